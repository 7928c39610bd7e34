/*
 * Renders a real navigator, the mini player dock and the camera preview over a fake host, and
 * follows whole user flows through them. In the dock tests a fake route opener stands for the
 * app's own pages: it decides what the call page returns, and with that whether a player is
 * docked. In the preview tests the host's permission answers and the engine plug-in are replaced,
 * and the lifecycle is moved by hand. Much of the work runs in later frames or promises, so the
 * tests wait for these inside act before they check anything.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelPermissionOptType,
  PbChannelPermissionReqSchema,
  PbChannelPermissionRespSchema,
} from '../../../../module_base/pb';
import { mGlobal } from '../../../../module_base/util/global';
import { setScreenWidth } from '../../../../module_base/util/resolution_util';
import { appLifecycle, AppLifecycleState } from '../../../../platform/lifecycle/app_lifecycle';
import {
  Navigator,
  PageRoute,
  PopupRoute,
  TransparentPageRoute,
  type Route,
} from '../../../../platform/navigator';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../testing/fake_host';
import { ChatInfo } from '../call/model/chat_info';
import { setAppRouteOpener } from '../notify/app_route_opener';
import { catchEscapes } from '../testing/bad_answers';
import { FakeZegoService } from '../testing/biz_fakes';
import { videoService } from './abs_video_service';
import type { VideoService } from './video_service';
import { durationText } from './mini_player/mini_players';
import {
  MiniPlayerTransitionData,
  MiniPlayerTransitionDataType,
} from './mini_player/transition_data';
import { CameraPreview } from './video_chat_ui/camera_preview';

let host: FakeHost;
let zego: FakeZegoService;
beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 5 });
  setScreenWidth(375, 812);
  zego = FakeZegoService.install();
});
afterEach(() => {
  // The opener outlives a single test, so it is cleared to keep one test's fake pages out of the
  // next.
  setAppRouteOpener(undefined);
  uninstallFakeHost();
});

// A missing time reads as zero. 66,999 ms is cut to 66 s, not rounded up, and 3,907 s is 65 min 7
// s, shown as 05:07 because the minutes start again at each hour.
it.each([
  [undefined, '00:00'],
  [65_000, '01:05'],
  [66_999, '01:06'],
  [3_907_000, '05:07'],
])('a voice player of %s ms reads %s', (ms, text) => {
  expect(durationText(ms)).toBe(text);
});

describe('opening the call page and the dock', () => {
  // Mounts a navigator under the global key, which the service uses to find it, with the dock as
  // an observer so that it hears of pushed and popped routes.
  function renderRoot() {
    const pushed: string[] = [];
    const routes: Route[] = [];
    render(
      <Navigator
        navigatorKey={mGlobal().navigatorKey}
        observers={[
          {
            didPush: (r) => {
              routes.push(r);
              // The transparent page is recorded under a fixed label instead of its route name.
              pushed.push(r instanceof TransparentPageRoute ? 'transition' : r.settings.name);
            },
          },
          videoService().dockPinned,
        ]}
        initialRoute={() => new PageRoute(() => <div />, { name: '/' })}
      />,
    );
    return { pushed, routes };
  }

  it('pushes the transparent page, which opens the call page and docks the returned player', async () => {
    const { pushed } = renderRoot();
    const info = new ChatInfo();
    const data = new MiniPlayerTransitionData(
      info,
      <div data-testid="player" />,
      84,
      125,
      MiniPlayerTransitionDataType.video,
    );
    const opened: unknown[] = [];
    setAppRouteOpener({
      pushNamed: async (name, args) => {
        opened.push([name, args]);
        // Returning the data plays the part of a call page that was closed by minimising the call.
        return data;
      },
      pushNamedAndRemoveUntil: () => undefined,
      isAppRoute: () => true,
    });
    act(() => videoService().pushVideoPage({ K_VIDEO_CHAT_INVITED_INFO: info }));
    expect(pushed).toEqual(['/', 'transition']);
    // The call page is opened and its result docked only later, so one frame and all pending
    // promises must pass first.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(r));
      await settle();
    });
    expect(opened).toEqual([['/auth/chat', { K_VIDEO_CHAT_INVITED_INFO: info }]]);
    expect(videoService().hasMiniPlayer).toBe(true);
    // Only the root page is left: the transparent page has removed itself after docking the
    // player.
    expect(mGlobal().navigatorKey.currentState?.routes).toHaveLength(1);
    // The player's element is looked for one frame later still.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(r));
    });
    expect(screen.getByTestId('player')).toBeTruthy();
  });

  it('takes a held call back: the player goes and its streams are no longer kept', async () => {
    renderRoot();
    const dock = (videoService() as VideoService).dockPinned;
    const info = new ChatInfo();
    act(
      () =>
        void dock.insertMiniPlayer(
          new MiniPlayerTransitionData(info, <div />, 84, 125, MiniPlayerTransitionDataType.video),
        ),
    );
    videoService().keepStreamsForMiniPlayer = true;
    setAppRouteOpener({
      // This promise never resolves, so the call page stays open and cannot hand back a player
      // that would be docked again.
      pushNamed: () => new Promise(() => undefined),
      pushNamedAndRemoveUntil: () => undefined,
      isAppRoute: () => true,
    });
    // Stands for the user's tap on the docked player, which reopens the call.
    act(() => dock._onMiniPlayerTapped());
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(r));
      await settle();
    });
    expect(dock.hasMiniPlayer).toBe(false);
    // The call page owns the streams again, so a later removal of its window has to be able to
    // stop them.
    expect(videoService().keepStreamsForMiniPlayer).toBe(false);
  });

  it('hides a video player for web pages and shows it again when they close', async () => {
    renderRoot();
    const dock = (videoService() as VideoService).dockPinned;
    const data = new MiniPlayerTransitionData(
      new ChatInfo(),
      <div />,
      84,
      125,
      MiniPlayerTransitionDataType.video,
    );
    act(() => void dock.insertMiniPlayer(data));
    const nav = mGlobal().navigatorKey.currentState!;
    act(() => void nav.push(new PageRoute(() => <div />, { name: '/web' })));
    expect(dock.overlayEntry).toBeUndefined();
    // A dialog above the web page must not bring the player back, as the web page is still open
    // beneath it.
    act(() => void nav.push(new PopupRoute(() => <div />, { name: 'dialog' })));
    expect(dock.overlayEntry).toBeUndefined();
    act(() => void nav.pop());
    // The first pop closes the dialog and this one the web page; after it the overlay is expected
    // again.
    act(() => void nav.pop());
    expect(dock.overlayEntry).toBeDefined();
    // Hiding removes the overlay entry but not the player itself.
    expect(dock.hasMiniPlayer).toBe(true);
  });
});

describe('camera preview', () => {
  /** The host refuses camera and microphone while `refuse` is true; records each request kind. */
  function permissions(refuse: { value: boolean }) {
    const kinds: string[] = [];
    // Answers every permission request in place of the host and keeps the kind of each in order.
    host.methods.set('10005', (arg) => {
      const req = fromBinary(PbChannelPermissionReqSchema, arg);
      const settings =
        req.optType === PbChannelPermissionOptType.PbChannelPermissionOptType_open_setting;
      kinds.push(settings ? 'settings' : 'apply');
      return toBinary(
        PbChannelPermissionRespSchema,
        create(PbChannelPermissionRespSchema, {
          items: req.items.map((i) => ({ type: i.type, agree: settings ? true : !refuse.value })),
        }),
      );
    });
    return kinds;
  }

  // Rendering makes the first request and two taps the second and third. After that the notice
  // changes its text, and the next tap opens the settings instead of asking again.
  it('asks three times, then sends the user to the settings, and asks once more on the way back', async () => {
    const refuse = { value: true };
    const kinds = permissions(refuse);
    const granted = vi.fn();
    const textures: [number, number][] = [];
    const plugin = {
      zegoDidInit: true,
      // Notes the size and then returns texture id 9.
      createTexture: async (w: number, h: number) => (textures.push([w, h]), 9),
      operatePreview: async () => ({ code: 200 }),
    };
    Object.defineProperty(zego, 'videoChatService', { get: () => plugin });
    render(<CameraPreview width={375.7} height={812} onPermissionGranted={granted} />);
    await act(() => settle(10));
    const notice = () => screen.getByTestId('camera-permission');
    expect(notice().textContent).toContain('点击可重新申请');
    fireEvent.click(notice());
    await act(() => settle(10));
    fireEvent.click(notice());
    await act(() => settle(10));
    expect(notice().textContent).toContain('权限已被拒绝，请到系统设置开启');
    // A trip to the background before the settings were opened must not cause a new request, so
    // the list still holds three.
    appLifecycle.set(AppLifecycleState.paused);
    appLifecycle.set(AppLifecycleState.resumed);
    await act(() => settle(10));
    expect(kinds).toEqual(['apply', 'apply', 'apply']);
    fireEvent.click(notice());
    await act(() => settle(10));
    expect(kinds).toEqual(['apply', 'apply', 'apply', 'settings']);
    // The user has now granted the permission in the settings; the app learns of it through the
    // request made on resume.
    refuse.value = false;
    appLifecycle.set(AppLifecycleState.paused);
    appLifecycle.set(AppLifecycleState.resumed);
    await act(() => settle(10));
    expect(kinds).toEqual(['apply', 'apply', 'apply', 'settings', 'apply']);
    expect(granted).toHaveBeenCalledTimes(1);
    // One texture is made although four requests were needed, and its width of 375.7 is cut to
    // 375.
    expect(textures).toEqual([[375, 812]]);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    // The engine is initialised once over the whole flow.
    expect(zego.calls).toEqual(['init']);
  });

  it('logs a plugin that fails to stop the preview when it goes, and reports no crash', async () => {
    permissions({ value: false });
    const plugin = {
      zegoDidInit: true,
      createTexture: async () => 9,
      operatePreview: async (on: boolean) => {
        // Starting works and only stopping fails, so the error arises during removal.
        if (!on) throw new Error('preview_down');
        return { code: 200 };
      },
    };
    Object.defineProperty(zego, 'videoChatService', { get: () => plugin });
    // Set up before rendering so that any error that gets out from then on is collected.
    const escaped = catchEscapes();
    const view = render(<CameraPreview width={375} height={812} />);
    await act(() => settle(10));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    view.unmount();
    await settle(10);
    // The failure has to appear exactly once in the log, and the empty list below shows that it
    // went no further.
    expect(host.logLines().filter((l) => l.includes('preview_down'))).toHaveLength(1);
    expect(escaped).toEqual([]);
  });
});
