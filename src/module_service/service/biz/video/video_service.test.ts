/*
 * Checks the docking arithmetic as plain functions, then the video service with its camera timer
 * and the ending of a minimised call. The service tests use faked timeouts, so seconds in the
 * background pass at once. The fake engine records what it is told in a list of calls, which the
 * tests compare in order. Because the service observes the app's lifecycle, teardown detaches it
 * and its dock and returns the app to the resumed state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle, AppLifecycleState } from '../../../../platform/lifecycle/app_lifecycle';
import { ServiceCenter } from '../../../service_center/service_center';
import { installFakeHost, uninstallFakeHost } from '../../../testing/fake_host';
import { callService } from '../call/abs_call_service';
import { ChatInfo, ChatStatus, ChatType } from '../call/model/chat_info';
import { AbsChatService } from '../chat/abs_chat_service';
import { FakeZegoService } from '../testing/biz_fakes';
import { videoService } from './abs_video_service';
import {
  estimateTargetPosition,
  initialDockedPositionFor,
  DockedSide,
} from './mini_player/docked_position';
import {
  MiniPlayerTransitionData,
  MiniPlayerTransitionDataType,
} from './mini_player/transition_data';
import type { VideoService } from './video_service';

describe('docking arithmetic', () => {
  const area = { width: 375, height: 800 };
  const box = { width: 90, height: 131 };
  // The box centre decides the side: 142.5 + 45 = 187.5 is exactly half of 375 and goes left,
  // while 143 + 45 = 188 goes right, where x is 375 - 90 = 285. The lowest y is 800 - 131 = 669,
  // and an inset of 50 turns 150 into 100.
  it.each([
    ['centre on the middle docks left', { x: 142.5, y: 100 }, 0, DockedSide.left, 0, 100],
    ['right of the middle docks right', { x: 143, y: 100 }, 0, DockedSide.right, 285, 100],
    ['partly below the area touches its bottom', { x: 300, y: 760 }, 0, DockedSide.right, 285, 669],
    ['above the top stays at 0', { x: 10, y: -40 }, 0, DockedSide.left, 0, 0],
    ['the top inset is taken off', { x: 10, y: 150 }, 50, DockedSide.left, 0, 100],
  ])('%s', (_, offset, inset, side, x, y) => {
    const p = estimateTargetPosition(offset, box, area, inset);
    expect(p.side).toBe(side);
    expect(p.origin).toEqual({ x, y });
  });

  it('first docks at the right edge, centred, or invalid without a screen', () => {
    expect(initialDockedPositionFor({ width: 375, height: 800 }, 131, 90).origin).toEqual({
      x: 285,
      y: 333.5,
    });
    // With a fourth argument of 40 the box is placed from the bottom: 800 - 125 - 40 = 635.
    expect(initialDockedPositionFor({ width: 375, height: 800 }, 125, 84, 40).origin.y).toBe(635);
    // Without a screen size there is no edge to dock to, which the side reports instead of an
    // exception.
    expect(initialDockedPositionFor(undefined, 131, 90).side).toBe(DockedSide.undefined);
  });
});

describe('video service', () => {
  let zego: FakeZegoService;
  let service: VideoService;
  beforeEach(async () => {
    // Only these two are faked; promises run as usual, so awaited code still settles.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await installFakeHost({ k_current_uid: 5 });
    appLifecycle.set(AppLifecycleState.resumed);
    zego = FakeZegoService.install();
    service = videoService() as VideoService;
  });
  afterEach(() => {
    // A service lives as long as the process; the next test's instance observes alone.
    appLifecycle.removeObserver(service);
    appLifecycle.removeObserver(service.dockPinned);
    appLifecycle.set(AppLifecycleState.resumed);
    vi.useRealTimers();
    uninstallFakeHost();
  });

  // The limit is 5 s. After 3 s the resume clears the timer before it fires, so the engine hears
  // nothing; after 6 s the camera has gone off and must come on again.
  it.each([
    ['back after 3 s', 3000, []],
    ['back after 6 s', 6000, ['enableCamera false', 'enableCamera true']],
  ])('switches the camera for a background stay %s', async (_, ms, calls) => {
    zego.didInit = true;
    appLifecycle.set(AppLifecycleState.inactive);
    // The timer already runs from the inactive state, and this second change must not start
    // another one.
    appLifecycle.set(AppLifecycleState.paused);
    await vi.advanceTimersByTimeAsync(ms);
    appLifecycle.set(AppLifecycleState.resumed);
    expect(zego.calls).toEqual(calls);
  });

  it('leaves the camera alone while the engine is not started', async () => {
    appLifecycle.set(AppLifecycleState.paused);
    await vi.advanceTimersByTimeAsync(10_000);
    appLifecycle.set(AppLifecycleState.resumed);
    expect(zego.calls).toEqual([]);
    // Shows that no timer was set at all, rather than one that fired without effect.
    expect(service.cameraOffTimer).toBeUndefined();
  });

  it('ends a minimised chatting call even when a stream stop fails', async () => {
    const stopped: string[] = [];
    // Only stop is provided, as that is the one chat call this path is expected to make.
    ServiceCenter.putForTest(AbsChatService, {
      stop: () => stopped.push('chat'),
    } as unknown as AbsChatService);
    const info = new ChatInfo();
    Object.assign(info, {
      status: ChatStatus.chatting,
      type: ChatType.ChatType_video,
      callNumber: 7n,
      otherUid: 42n,
    });
    zego.didInit = true;
    const plugin = {
      zegoDidInit: true,
      // The first stop fails on purpose; the steps after it must still be carried out.
      operatePushStream: async () => {
        throw new Error('engine gone');
      },
      operatePreview: async () => stopped.push('preview'),
      operatePlayStream: async (id: string) => stopped.push(`play ${id}`),
      destroyTexture: async (id: number) => stopped.push(`texture ${id}`),
    };
    Object.defineProperty(zego, 'videoChatService', { get: () => plugin });
    // Replaced so that the test sees the call number passed on without running the real stop.
    const stopChat = vi.spyOn(callService(), 'stopChat').mockResolvedValue();
    service.keepStreamsForMiniPlayer = true;
    service.remoteTextureId = 3;
    const dock = service.dockPinned;
    // Puts the held call straight into the dock's private field, which avoids building an overlay
    // and needs no rendered navigator.
    (dock as unknown as { _transitionData: MiniPlayerTransitionData })._transitionData =
      new MiniPlayerTransitionData(info, null, 84, 125, MiniPlayerTransitionDataType.video);
    dock.hasMiniPlayer = true;
    await dock.markAbandonedAndStopChat();
    // The failed push leaves no entry, yet preview, play, texture and chat all follow in this
    // order.
    expect(stopped).toEqual(['preview', 'play stream_7_42', 'texture 3', 'chat']);
    expect(zego.calls).toEqual(['outRoom 7', 'destroy']);
    expect(stopChat).toHaveBeenCalledWith(7n);
    // The shared state has to be reset too, or the next call would find a kept stream flag and a
    // texture id that is already destroyed.
    expect(service.hasMiniPlayer).toBe(false);
    expect(service.keepStreamsForMiniPlayer).toBe(false);
    expect(service.remoteTextureId).toBeUndefined();
  });
});
