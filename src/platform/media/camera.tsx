/*
 * Pushes a full-screen capture page onto the navigator and hands back whatever that page pops:
 * photo bytes, the path of a written video, or nothing on cancel. The page opens a live stream
 * when it mounts, shows it in a video element and keeps it in a ref that the recorder reads and
 * the unmount cleanup stops. Where no stream can be had, a file input takes the shutter's place,
 * and its file is popped through the same route.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PageRoute, useBuildContext, type BuildContext } from '../navigator';
import { createDirectory, getTemporaryDirectory, joinPath, writeFile } from '../files/files';

export interface PhotoOptions {
  /** The front camera (default) or the rear one. */
  preferFront?: boolean;
  /** JPEG quality, 0 to 100. */
  imageQuality?: number;
}

export interface VideoOptions {
  /**
   * The rear camera is the default here, unlike for photos.
   */
  preferFront?: boolean;
  /**
   * Defaults to 15. Whole elapsed seconds are compared with it, and the recording stops by itself
   * once they reach it.
   */
  maxDurationSeconds?: number;
}

/** Opens the camera for one photo; gives its JPEG bytes, or nothing when the user cancels. */
export function capturePhoto(
  context: BuildContext,
  opts: PhotoOptions = {},
): Promise<Uint8Array | undefined> {
  // The promise settles with the value CapturePage pops, so cancel, which pops without a value,
  // gives undefined.
  return context.navigator.push(
    new PageRoute<Uint8Array>(
      () => (
        <CapturePage
          mode="photo"
          front={opts.preferFront ?? true}
          quality={opts.imageQuality ?? 100}
          maxSeconds={0}
        />
      ),
      {
        name: 'camera_capture',
      },
    ),
  );
}

/** Opens the camera for one video; gives the recorded file's path, or nothing on cancel. */
export function recordVideo(
  context: BuildContext,
  opts: VideoOptions = {},
): Promise<string | undefined> {
  return context.navigator.push(
    new PageRoute<string>(
      () => (
        <CapturePage
          mode="video"
          front={opts.preferFront ?? false}
          quality={100}
          maxSeconds={opts.maxDurationSeconds ?? 15}
        />
      ),
      { name: 'camera_capture' },
    ),
  );
}

/**
 * Makes the folder before writing, and names the file by the millisecond clock so that successive
 * recordings get their own files.
 */
async function writeVideo(bytes: Uint8Array, ext: string): Promise<string> {
  const dir = joinPath(await getTemporaryDirectory(), 'camera');
  await createDirectory(dir);
  const path = joinPath(dir, `VID_${Date.now()}${ext}`);
  await writeFile(path, bytes);
  return path;
}

/** A frame of the preview as JPEG at the quality. */
function grabJpeg(video: HTMLVideoElement, quality: number): Promise<Uint8Array | undefined> {
  // The canvas takes the frame itself, not its styling: the mirroring and cropping that CSS gives
  // the preview don't reach the photo.
  const canvas = document.createElement('canvas');
  // The video's size is 0 until its metadata has loaded; 640 by 480 then keeps the canvas from
  // being empty.
  canvas.width = video.videoWidth || 640;
  canvas.height = video.videoHeight || 480;
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  // toBlob reports through a callback, hence the wrapping promise. It wants a quality from 0 to 1,
  // so 80 becomes 0.8 and an out-of-range 150 is held at 1.
  return new Promise((resolve) =>
    canvas.toBlob(
      (blob) => {
        if (!blob) resolve(undefined);
        else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)));
      },
      'image/jpeg',
      Math.min(1, Math.max(0, quality / 100)),
    ),
  );
}

/**
 * The page behind both openers. Only photos use `quality` and only recordings use `maxSeconds`, so
 * each opener passes a fixed value for the one its mode ignores.
 */
function CapturePage({
  mode,
  front,
  quality,
  maxSeconds,
}: {
  mode: 'photo' | 'video';
  front: boolean;
  quality: number;
  maxSeconds: number;
}) {
  const context = useBuildContext();
  const video = useRef<HTMLVideoElement>(null);
  // Held in refs because the handlers and the cleanup need the latest stream and recorder, while a
  // change of either needs no redraw.
  const stream = useRef<MediaStream | undefined>(undefined);
  const recorder = useRef<MediaRecorder | undefined>(undefined);
  // Begins at 'starting', which disables the shutter, then goes to 'ready' with a stream or to
  // 'none' without one. 'none' swaps the shutter for the file input.
  const [state, setState] = useState<'starting' | 'ready' | 'none' | 'recording'>('starting');
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    let live = true;
    const constraints: MediaStreamConstraints = {
      video: { facingMode: front ? 'user' : 'environment' },
      audio: mode === 'video',
    };
    // Browsers leave `mediaDevices` out on pages not served securely. Nothing has been opened yet,
    // so this early return needs no cleanup.
    if (!navigator.mediaDevices?.getUserMedia) {
      setState('none');
      return;
    }
    navigator.mediaDevices
      .getUserMedia(constraints)
      .then((s) => {
        // The permission prompt can outlast the page. A stream that arrives after the cleanup is
        // in no ref, so it must be stopped here or the camera would stay on.
        if (!live) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream.current = s;
        if (video.current) video.current.srcObject = s;
        setState('ready');
      })
      .catch(() => live && setState('none'));
    return () => {
      live = false;
      if (recorder.current?.state === 'recording') recorder.current.stop();
      // Stopping the tracks is what releases the camera and, in video mode, the microphone.
      stream.current?.getTracks().forEach((t) => t.stop());
    };
  }, [front, mode]);

  // Pops only when a frame was encoded; otherwise the page stays open and the user can press
  // again.
  const shoot = async () => {
    if (!video.current) return;
    const bytes = await grabJpeg(video.current, quality);
    if (bytes) context.navigator.pop(bytes);
  };

  // One button starts and stops: a press during a recording only stops the recorder, and the
  // result is popped later from `onstop`.
  const record = () => {
    const s = stream.current;
    if (!s || typeof MediaRecorder === 'undefined') return;
    if (recorder.current?.state === 'recording') {
      recorder.current.stop();
      return;
    }
    const chunks: Blob[] = [];
    const r = new MediaRecorder(s);
    recorder.current = r;
    // Chunks gather in a list local to this recording. The last one is delivered before the stop
    // event, so `onstop` sees the complete list.
    r.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    r.onstop = () => {
      void (async () => {
        const blob = new Blob(chunks, { type: r.mimeType || 'video/webm' });
        if (blob.size === 0) return;
        const path = await writeVideo(new Uint8Array(await blob.arrayBuffer()), '.webm');
        context.navigator.pop(path);
      })();
    };
    // Asks for a chunk about every 250 ms instead of a single one at the end.
    r.start(250);
    setState('recording');
    setSeconds(0);
    // Elapsed time is taken from the clock, not from counting ticks, so late timers don't make the
    // limit drift.
    const started = Date.now();
    // With a limit of 15, a tick at 14.9 s floors to 14 and goes on; the first tick at or after 15
    // s stops the recorder. The state check also ends the timer after a stop by hand.
    const tick = setInterval(() => {
      const elapsed = Math.floor((Date.now() - started) / 1000);
      setSeconds(elapsed);
      if (elapsed >= maxSeconds || r.state !== 'recording') {
        clearInterval(tick);
        if (r.state === 'recording') r.stop();
      }
    }, 200);
  };

  // Takes the first file only; an empty choice leaves the page open. A video keeps its extension,
  // stripped to letters, digits and dots: "trip.day1.MOV" gives ".MOV", and a name without a dot
  // gives ".mp4".
  const fromFile = async (files: FileList | null) => {
    const f = files?.[0];
    if (!f) return;
    const bytes = new Uint8Array(await f.arrayBuffer());
    if (mode === 'photo') context.navigator.pop(bytes);
    else
      context.navigator.pop(
        await writeVideo(
          bytes,
          f.name.includes('.')
            ? f.name.slice(f.name.lastIndexOf('.')).replace(/[^.a-zA-Z0-9]/g, '')
            : '.mp4',
        ),
      );
  };

  // The front preview is mirrored, as people expect of their own image. The empty 48-pixel span at
  // the end of the bottom bar offsets the cancel button, keeping the shutter near the middle.
  return (
    <div
      data-testid="camera-capture"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        style={{
          flex: 1,
          minHeight: 0,
          objectFit: 'cover',
          width: '100%',
          transform: front ? 'scaleX(-1)' : undefined,
        }}
      />
      {state === 'recording' && (
        <div
          style={{
            position: 'absolute',
            top: 16,
            width: '100%',
            textAlign: 'center',
            color: '#ff3b30',
            fontSize: 16,
          }}
        >
          ● {seconds}s / {maxSeconds}s
        </div>
      )}
      <div
        style={{
          height: 120,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <button type="button" onClick={() => context.navigator.pop()} style={plain}>
          取消
        </button>
        {state === 'none' ? (
          <label
            style={{ ...plain, border: '1px solid #fff', borderRadius: 20, padding: '8px 16px' }}
          >
            {mode === 'photo' ? '拍照' : '录像'}
            <input
              data-testid="capture-file"
              type="file"
              accept={mode === 'photo' ? 'image/*' : 'video/*'}
              capture={front ? 'user' : 'environment'}
              style={{ display: 'none' }}
              onChange={(e) => void fromFile(e.target.files)}
            />
          </label>
        ) : (
          <button
            type="button"
            aria-label={mode === 'photo' ? '拍照' : state === 'recording' ? '停止录像' : '录像'}
            disabled={state === 'starting'}
            onClick={() => (mode === 'photo' ? void shoot() : record())}
            style={{
              width: 70,
              height: 70,
              borderRadius: 35,
              border: '5px solid rgba(255,255,255,0.6)',
              background: mode === 'video' ? '#ff3b30' : '#fff',
            }}
          />
        )}
        <span style={{ width: 48 }} />
      </div>
    </div>
  );
}

const plain: CSSProperties = {
  background: 'transparent',
  border: 'none',
  color: '#fff',
  fontSize: 16,
};
