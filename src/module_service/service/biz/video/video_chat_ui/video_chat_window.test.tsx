/*
 * Runs the two-texture call window against a recording plug-in and compares the ordered list of
 * operations. The shared setup signs in as user 5, fixes the screen at 375x812 and puts the fake
 * plug-in behind the video chat service. Each test mounts the window through one helper, which
 * waits until textures and streams are ready, and may then empty the list to look at the next step
 * alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setScreenWidth } from '../../../../../module_base/util/resolution_util';
import { installFakeHost, settle, uninstallFakeHost } from '../../../../testing/fake_host';
import { ChatInfo, ChatStatus, ChatType } from '../../call/model/chat_info';
import { FakeZegoService } from '../../testing/biz_fakes';
import { videoService } from '../abs_video_service';
import { VideoChatWindow } from './video_chat_window';

/** A plug-in that hands out texture ids and records every operation. */
function fakePlugin() {
  // Ids count up from 1, so the window's first texture is 1 and the remote one made after it is 2.
  let next = 1;
  const ops: string[] = [];
  const releases: (() => void)[] = [];
  return {
    ops,
    holdResizes: false,
    releaseResizes: () => releases.splice(0).forEach((r) => r()),
    zegoDidInit: true,
    async createTexture(w: number, h: number) {
      ops.push(`create ${next} ${w}x${h}`);
      return next++;
    },
    async updateTexture(id: number, w: number, h: number) {
      ops.push(`update ${id} ${w}x${h}`);
      // Records the resize first, then waits if held, so a test can act while a swap is still in
      // progress.
      if (this.holdResizes) await new Promise<void>((r) => releases.push(r));
      return { code: 200 };
    },
    async destroyTexture(id: number) {
      ops.push(`destroy ${id}`);
    },
    async operatePushStream(start: boolean, o: { streamId?: string }) {
      ops.push(`push ${start} ${o.streamId}`);
    },
    async operatePlayStream(id: string, start: boolean, o: { viewId?: number }) {
      ops.push(`play ${start} ${id} ${o.viewId}`);
    },
    async operatePreview(start: boolean, o: { viewId?: number }) {
      ops.push(`preview ${start} ${o.viewId}`);
    },
  };
}

let plugin: ReturnType<typeof fakePlugin>;
/**
 * Call 7 between users 5 and 42 gives the stream names stream_7_5 (pushed) and stream_7_42
 * (played).
 */
const info = Object.assign(new ChatInfo(), {
  status: ChatStatus.chatting,
  type: ChatType.ChatType_video,
  callNumber: 7n,
  otherUid: 42n,
});
/**
 * The rectangle is 364 - 264 = 100 wide and 260 - 110 = 150 high, the 100x150 seen in the recorded
 * operations.
 */
const rect = { left: 264, top: 110, right: 364, bottom: 260 };

beforeEach(async () => {
  await installFakeHost({ k_current_uid: 5 });
  setScreenWidth(375, 812);
  const zego = FakeZegoService.install();
  plugin = fakePlugin();
  Object.defineProperty(zego, 'videoChatService', { get: () => plugin });
});
afterEach(uninstallFakeHost);

async function show() {
  const view = render(<VideoChatWindow chatInfo={info} windowRect={rect} />);
  await act(() => settle());
  return view;
}

describe('VideoChatWindow', () => {
  it('creates the two textures, starts the three streams, and stops and destroys them on removal', async () => {
    const view = await show();
    expect(plugin.ops).toEqual([
      'create 1 100x150',
      'create 2 375x812',
      'push true stream_7_5',
      'play true stream_7_42 2',
      'preview true 1',
    ]);
    expect(videoService().remoteTextureId).toBe(2);
    // Empties the array in place, because the plug-in keeps pushing into this same array.
    plugin.ops.length = 0;
    view.unmount();
    await settle();
    expect(plugin.ops).toEqual([
      'push false stream_7_5',
      'play false stream_7_42 2',
      'preview false 1',
      'destroy 2',
      'destroy 1',
    ]);
  });

  it('swaps once for two quick taps and keeps the remote texture id', async () => {
    await show();
    plugin.ops.length = 0;
    plugin.holdResizes = true;
    const small = screen.getByTestId('video-window-small');
    fireEvent.click(small);
    // The second tap arrives while both resizes are held, so the switching flag turns it away.
    fireEvent.click(small);
    plugin.releaseResizes();
    await act(() => settle());
    expect(plugin.ops).toEqual(['update 2 100x150', 'update 1 375x812']);
    expect(videoService().remoteTextureId).toBe(2);
    // The small window keeps its DOM node through the swap, so the element found earlier now shows
    // texture 2.
    expect(small.querySelector('video')?.dataset.texture).toBe('2');
  });

  it('leaves everything running while the call is minimised, and reuses the remote texture', async () => {
    const view = await show();
    videoService().keepStreamsForMiniPlayer = true;
    plugin.ops.length = 0;
    view.unmount();
    await settle();
    expect(plugin.ops).toEqual([]);
    // The keep flag is still set here; it holds back stopping, not starting, so the new window
    // starts its streams and resizes texture 2 instead of creating another.
    await show();
    expect(plugin.ops).toEqual([
      'create 3 100x150',
      'update 2 375x812',
      'push true stream_7_5',
      'play true stream_7_42 2',
      'preview true 3',
    ]);
  });
});
