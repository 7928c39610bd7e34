/*
 * Shows whatever stream the engine's registry currently binds to one texture id. The registry's
 * change call makes React compare the bound stream again, and a different stream redraws the video
 * and runs the effect that attaches and plays it.
 */
import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { rtcEngine } from './rtc_engine';

/** Draws the stream of an engine texture, covering its box; black while it has none. */
export function TextureView({ textureId, style }: { textureId: number; style?: CSSProperties }) {
  const textures = rtcEngine.textures;
  // The snapshot is the stream, not the texture: the registry changes a Texture in place, so its
  // identity would hide a new binding. A size update alone therefore causes no redraw.
  const texture = useSyncExternalStore(
    (l) => textures.subscribe(textureId, l),
    () => textures.get(textureId)?.stream,
  );
  const mirrored = textures.get(textureId)?.mirrored ?? false;
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    // Assigning srcObject restarts loading even for the same stream, so an equal value is skipped;
    // undefined becomes null, which empties the element.
    if (v.srcObject !== (texture ?? null)) v.srcObject = texture ?? null;
    // play() rejects when autoplay is refused or a newer load interrupts it; neither may surface
    // as an unhandled rejection.
    if (texture) void v.play().catch(() => undefined);
  }, [texture]);
  return (
    <video
      ref={ref}
      data-texture={textureId}
      data-has-stream={texture ? 'true' : 'false'}
      autoPlay
      playsInline
      muted
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        background: '#000',
        display: 'block',
        transform: mirrored ? 'scaleX(-1)' : undefined,
        ...style,
      }}
    />
  );
}
