/*
 * Passes texture, stream and camera requests on to the engine plug-in, with a log line for each,
 * and opens the page that leads into a video call. It also listens to the app's lifecycle from its
 * construction on. Leaving the foreground starts a timer that switches the camera off, and
 * resuming cancels the timer or undoes its effect. The timer handle and the camera flag together
 * remember which of the two is needed.
 */
import { createElement } from 'react';
import { mGlobal } from '../../../../module_base/util/global';
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
} from '../../../../platform/lifecycle/app_lifecycle';
import { TransparentPageRoute } from '../../../../platform/navigator';
import { logI } from '../../common/log/abs_log_service';
import { zegoService } from '../zego/abs_zego_service';
import { AbsVideoService } from './abs_video_service';
import { MiniPlayerDockPinned } from './mini_player/dock_pinned';
import { MiniPlayerTransitionPage } from './mini_player/transition_page';

const TAG = 'VideoService';
const CAMERA_OFF_MS = 5000;

export class VideoService extends AbsVideoService implements AppLifecycleObserver {
  /**
   * One dock for the whole service, handed to every transition page, so a player docked by one
   * page is known to the next.
   */
  readonly dockPinned = new MiniPlayerDockPinned();
  /**
   * Stays set after the timer has fired, until the next resume; this keeps further background
   * states from starting a second timer.
   */
  cameraOffTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * False only after the timer has switched the camera off, so a resume after a short stay sends
   * nothing to the engine.
   */
  cameraEnabled = true;

  constructor() {
    super();
    appLifecycle.addObserver(this);
  }

  /**
   * Looked up on each use instead of being stored at construction.
   */
  private get plugin() {
    return zegoService().videoChatService;
  }

  pushVideoPage(params: Record<string, unknown>): void {
    const navigator = mGlobal().context?.navigator;
    // Without a mounted navigator the request is dropped silently.
    if (!navigator) return;
    void navigator.push(
      new TransparentPageRoute(() =>
        createElement(MiniPlayerTransitionPage, { params, dock: this.dockPinned }),
      ),
    );
  }

  createTexture(width: number, height: number): Promise<number> {
    logI(TAG, `createTexture width->${width}, height->${height}`);
    return this.plugin.createTexture(width, height);
  }

  async updateTexture(id: number, width: number, height: number): Promise<boolean> {
    logI(TAG, `updateTexture id->${id} width->${width}, height->${height}`);
    // Turns the plug-in's answer into a boolean: code 200 is true and any other code is false,
    // while a rejected call still rejects here.
    return (await this.plugin.updateTexture(id, width, height)).code === 200;
  }

  async destroyTexture(id: number): Promise<void> {
    logI(TAG, `destroyPlatformView ${id}`);
    await this.plugin.destroyTexture(id);
  }

  async startPlay(streamId: string, viewId: number): Promise<void> {
    logI(TAG, `startPlay ${streamId}, viewId ${viewId}`);
    await this.plugin.operatePlayStream(streamId, true, { viewId });
  }

  async stopPlay(streamId: string): Promise<void> {
    logI(TAG, `stopPlay ${streamId}`);
    await this.plugin.operatePlayStream(streamId, false);
  }

  async stopPush(): Promise<void> {
    logI(TAG, 'stopPush');
    await this.plugin.operatePushStream(false);
  }

  async stopPreview(): Promise<void> {
    logI(TAG, 'stop preview');
    await this.plugin.operatePreview(false);
  }

  async useFrontCamera(front: boolean): Promise<void> {
    logI(TAG, `useFrontCamera ${front}`);
    await this.plugin.switchCamera(front);
  }

  /** Switches the camera off after 5 s in the background and on again on resume. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) {
      // Covers both cases: before 5 s this cancels the switch-off, later it has no effect and the
      // flag below brings the camera back.
      if (this.cameraOffTimer) clearTimeout(this.cameraOffTimer);
      this.cameraOffTimer = undefined;
      if (!this.cameraEnabled) {
        this.cameraEnabled = true;
        if (this.plugin.zegoDidInit) void zegoService().enableCamera(true);
      }
      return;
    }
    // Any state but resumed counts as background. Going inactive and then paused keeps the first
    // timer, so the 5 s run from the first change.
    if (this.cameraOffTimer || !this.plugin.zegoDidInit) return;
    this.cameraOffTimer = setTimeout(() => {
      this.cameraEnabled = false;
      void zegoService().enableCamera(false);
    }, CAMERA_OFF_MS);
  }
}
