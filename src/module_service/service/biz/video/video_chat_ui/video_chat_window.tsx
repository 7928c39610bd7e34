/*
 * Draws the remote video and the own camera on two engine textures and ties their streams to the
 * time the component is mounted. On mount an effect makes or reuses the textures, starts push,
 * play and preview, and then copies the ids into state for drawing. A tap resizes both textures
 * and exchanges their places without restarting a stream. On removal the streams stop and the
 * textures go, unless the video service's keep flag says a mini player is taking them over. The
 * remote texture id is shared through that service, so a later window can pick it up again.
 */
import { useEffect, useRef, useState } from 'react';
import { borderRadius } from '../../../../../module_base/util/border';
import { pt, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../../../../module_base/util/resolution_util';
import { TextureView } from '../../../../../platform/rtc';
import { playStreamIdOf, type ChatInfo } from '../../call/model/chat_info';
import { zegoService } from '../../zego/abs_zego_service';
import { videoService } from '../abs_video_service';
import type { Rect } from '../mini_player/docked_position';
import { PunishWidget } from './punish_widget';
import { Pressable } from '../../../../../module_base/ui_kit/src/pressable';

/**
 * What the last render shows. The ids stay undefined until the textures are ready, and black boxes
 * are drawn meanwhile.
 */
interface WindowState {
  fullTextureId: number | undefined;
  windowTextureId: number | undefined;
  remoteInFullScreen: boolean;
}

/**
 * The two videos of a running video call: the remote one over the whole screen, the own camera
 * in a small window, swapped by a tap on the small window.
 */
export function VideoChatWindow({
  chatInfo,
  windowRect,
}: {
  chatInfo: ChatInfo;
  windowRect: Rect;
}) {
  const [state, setState] = useState<WindowState>({
    fullTextureId: undefined,
    windowTextureId: undefined,
    remoteInFullScreen: true,
  });
  // The current ids outside of state: the effect runs once, so its cleanup would otherwise see the
  // undefined ids of the first render.
  const ids = useRef({
    full: undefined as number | undefined,
    window: undefined as number | undefined,
  });
  // Tells switchTextures whether the component is still there, as it cannot see the effect's own
  // live variable.
  const mounted = useRef(false);
  // A ref rather than state, because a second tap must see it at once, before any render.
  const switching = useRef(false);
  // Texture sizes are cut to whole numbers, while the layout below uses the unrounded rectangle.
  const winW = Math.trunc(windowRect.right - windowRect.left);
  const winH = Math.trunc(windowRect.bottom - windowRect.top);
  const screenW = Math.trunc(SCREEN_WIDTH());
  const screenH = Math.trunc(SCREEN_HEIGHT());

  useEffect(() => {
    // Each run of the effect has its own liveness: a removed window's routine stops at its next step.
    let live = true;
    mounted.current = true;
    const plugin = zegoService().videoChatService;
    const video = videoService();

    // Starts or stops all three streams. The keep flag blocks stopping but not starting, and a
    // texture that was never made is skipped along with its stream.
    const painting = (start: boolean) => {
      if (!plugin.zegoDidInit) return;
      if (!start && video.keepStreamsForMiniPlayer) return;
      void plugin.operatePushStream(start, { streamId: chatInfo.pushStreamId });
      if (ids.current.full !== undefined) {
        void plugin.operatePlayStream(playStreamIdOf(chatInfo), start, {
          viewId: ids.current.full,
        });
      }
      if (ids.current.window !== undefined) {
        void plugin.operatePreview(start, { viewId: ids.current.window });
      }
    };

    const prepare = async () => {
      if (!plugin.zegoDidInit) return;
      const windowId = await plugin.createTexture(winW, winH);
      // The window may have gone during the await; its cleanup has then already run, so no id may
      // be stored after it.
      if (!live) return;
      ids.current.window = windowId;
      let fullId: number;
      // A known remote texture comes from an earlier window of a minimised call, so it is resized
      // to the screen and not created again.
      if (video.remoteTextureId === undefined) {
        fullId = await plugin.createTexture(screenW, screenH);
      } else {
        fullId = video.remoteTextureId;
        await plugin.updateTexture(fullId, screenW, screenH);
      }
      ids.current.full = fullId;
      // Published for the mini player and for the next window.
      video.remoteTextureId = fullId;
    };

    void (async () => {
      await prepare();
      if (!live) return;
      // Must follow prepare, since play and preview need the texture ids as their views.
      painting(true);
      setState((s) => ({
        ...s,
        fullTextureId: ids.current.full,
        windowTextureId: ids.current.window,
      }));
    })();

    return () => {
      // Comes first so that a prepare still waiting stops at its next check.
      live = false;
      mounted.current = false;
      // Has to run before the loop below, which clears the ids that painting reads.
      painting(false);
      if (!plugin.zegoDidInit || video.keepStreamsForMiniPlayer) return;
      for (const key of ['full', 'window'] as const) {
        const id = ids.current[key];
        if (id !== undefined) void plugin.destroyTexture(id);
        ids.current[key] = undefined;
      }
    };
    // The window's textures are made once for the call it is shown for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchTextures = async () => {
    const plugin = zegoService().videoChatService;
    const { full, window } = ids.current;
    if (full === undefined || window === undefined || !plugin.zegoDidInit || switching.current) {
      return;
    }
    switching.current = true;
    // Exchanged before the await. With full 2 and window 1 it becomes full 1 and window 2, and
    // texture 2 is resized to the small size. The streams stay bound to their textures, so the
    // remote picture moves along with id 2.
    ids.current = { full: window, window: full };
    await Promise.all([
      plugin.updateTexture(full, winW, winH),
      plugin.updateTexture(window, screenW, screenH),
    ]);
    // No state may be set once the window has been removed during the resizes.
    if (!mounted.current) return;
    setState((s) => ({
      fullTextureId: ids.current.full,
      windowTextureId: ids.current.window,
      remoteInFullScreen: !s.remoteInFullScreen,
    }));
    switching.current = false;
  };

  const box = (id: number | undefined) =>
    id === undefined ? (
      <div style={{ width: '100%', height: '100%', background: '#000' }} />
    ) : (
      <TextureView textureId={id} />
    );

  // The fixed key lets React move this element when the order below changes, instead of building
  // it anew.
  const small = (
    <Pressable
      aria-label="切换画面"
      key="small"
      data-testid="video-window-small"
      onClick={() => void switchTextures()}
      style={{
        position: 'absolute',
        left: windowRect.left,
        top: windowRect.top,
        width: windowRect.right - windowRect.left,
        height: windowRect.bottom - windowRect.top,
        overflow: 'hidden',
        borderRadius: borderRadius(pt(10)).toCss(),
        background: '#000',
      }}
    >
      {box(state.windowTextureId)}
    </Pressable>
  );
  // The overlay follows the remote video: the whole screen at first, the small rectangle after a
  // swap. It takes no pointer events, so taps still reach the small window beneath it.
  const overlayBox = state.remoteInFullScreen
    ? { left: 0, top: 0, width: '100%', height: '100%' }
    : {
        left: windowRect.left,
        top: windowRect.top,
        width: windowRect.right - windowRect.left,
        height: windowRect.bottom - windowRect.top,
      };
  const overlay = (
    <div key="overlay" style={{ position: 'absolute', ...overlayBox, pointerEvents: 'none' }}>
      <PunishWidget isFull={state.remoteInFullScreen} chatInfo={chatInfo} />
    </div>
  );

  return (
    <div data-testid="video-chat-window" style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="video-window-full"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: screenW,
          height: screenH,
          background: '#000',
        }}
      >
        {box(state.fullTextureId)}
      </div>
      {state.remoteInFullScreen ? [overlay, small] : [small, overlay]}
    </div>
  );
}
