/*
 * Keeps a minimised call's player in an overlay entry above the pages. `insertMiniPlayer` stores
 * the transition data and shows the entry; `removeMiniPlayer` clears everything. In between, the
 * entry can come and go while the data stays: web pages hide a video player, and leaving them
 * builds it again from the stored data. Drag positions flow from the draggable into `value`, which
 * notifies the listeners.
 */
import { createElement } from 'react';
import { mGlobal } from '../../../../../module_base/util/global';
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
} from '../../../../../platform/lifecycle/app_lifecycle';
import {
  OverlayEntry,
  PopupRoute,
  type NavigatorObserver,
  type Route,
} from '../../../../../platform/navigator';
import { globalConfig } from '../../../../config/global_config';
import { logD } from '../../../common/log/abs_log_service';
import { callService } from '../../call/abs_call_service';
import { K_VIDEO_CHAT_INVITED_INFO } from '../../call/call_keys';
import { videoService } from '../abs_video_service';
import { DockPinnedDraggable } from './dock_pinned_draggable';
import { initialDockedPositionFor, screenSize, type Rect } from './docked_position';
import { MiniPlayerEventListener } from './mini_player_events';
import { MiniPlayerTransitionDataType, type MiniPlayerTransitionData } from './transition_data';

const OS_IOS = 2;

function nameOf(route: Route | undefined): string {
  return route?.settings.name ?? '';
}

/**
 * The holder of the floating mini player: the player's rectangle (a value with listeners), a
 * navigator observer of the root navigator, an app-lifecycle observer and the minimised call's
 * event listener.
 */
export class MiniPlayerDockPinned
  extends MiniPlayerEventListener
  implements NavigatorObserver, AppLifecycleObserver
{
  private _value: Rect | undefined;
  private readonly listeners = new Set<() => void>();
  hasMiniPlayer = false;
  overlayEntry: OverlayEntry | undefined;
  private _transitionData: MiniPlayerTransitionData | undefined;

  constructor() {
    super();
    // Registers for app state changes on construction, so one long-lived instance is expected to
    // serve all calls.
    appLifecycle.addObserver(this);
  }

  get transitionData(): MiniPlayerTransitionData | undefined {
    return this._transitionData;
  }

  get value(): Rect | undefined {
    return this._value;
  }
  set value(v: Rect | undefined) {
    // Compares by reference: a new rectangle with the same numbers still notifies, while setting
    // `undefined` twice does not.
    if (v === this._value) return;
    this._value = v;
    this.listeners.forEach((l) => l());
  }

  /**
   * Returns the function that unsubscribes. The set holds a function once, so adding it twice
   * still gives one call per change.
   */
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  get chatterId(): bigint {
    const uid = this._transitionData?.chatInfo.otherUid;
    // Gives -1 when no call is held or its uid is 0, so the result never equals a real user's id.
    return uid === undefined || uid === 0n ? -1n : uid;
  }

  insertMiniPlayer(data: MiniPlayerTransitionData | undefined): boolean {
    if (!data) return false;
    const overlay = mGlobal().overlay;
    // Without an overlay nothing is stored, so a failed first insert leaves `hasMiniPlayer` false.
    if (!overlay) {
      this.onDockedError();
      return false;
    }
    const entry = new OverlayEntry(() =>
      createElement(DockPinnedDraggable, {
        childHeight: data.height,
        childWidth: data.width,
        // The arrow functions keep `this` bound when the draggable calls them later.
        onTap: () => this._onMiniPlayerTapped(),
        label: '返回通话',
        onPositionChanged: (r: Rect) => this._onDockedPositionUpdate(r),
        children: data.player,
      }),
    );
    this.overlayEntry = entry;
    overlay.insert(entry);
    this.observeMiniPlayerEvents();
    this.hasMiniPlayer = true;
    this._transitionData = data;
    return true;
  }

  removeMiniPlayer(): void {
    this.overlayEntry?.remove();
    this.overlayEntry = undefined;
    this.hasMiniPlayer = false;
    this._transitionData = undefined;
    this.cancelMiniPlayerEventsObservation();
    this.value = undefined;
  }

  resetMiniPlayerRect(height: number, width: number): void {
    const p = initialDockedPositionFor(screenSize(), height, width);
    // With origin (10, 20), height 160 and width 90 the rectangle ends at right 100, bottom 180.
    // Note that height comes first in the parameters.
    this.value = {
      left: p.origin.x,
      top: p.origin.y,
      right: p.origin.x + width,
      bottom: p.origin.y + height,
    };
  }

  /**
   * Takes only the entry away. `_transitionData` and `hasMiniPlayer` stay, as the call is still
   * minimised and `_showMiniPlayer` needs the data.
   */
  _hideMiniPlayer(): void {
    this.overlayEntry?.remove();
    this.overlayEntry = undefined;
  }

  _showMiniPlayer(): void {
    // Without data there is nothing to rebuild, so the state is reset; an entry already on screen
    // is left alone, which prevents a second player.
    if (!this._transitionData) this.removeMiniPlayer();
    else if (!this.overlayEntry) this.insertMiniPlayer(this._transitionData);
  }

  _onMiniPlayerTapped(): void {
    videoService().pushVideoPage({ [K_VIDEO_CHAT_INVITED_INFO]: callService().chatInfo });
  }

  _onDockedPositionUpdate(rect: Rect): void {
    this.value = rect;
  }

  onDockedError(): void {
    console.debug('最小化错误，退出聊天');
  }

  private get holdsVideo(): boolean {
    return this._transitionData?.type === MiniPlayerTransitionDataType.video;
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!this.holdsVideo) return;
    // '/web/a' over '/home' hides the player; '/home' over '/web/a' shows it again. A popup over a
    // web page changes nothing, since that page is still in view.
    if (nameOf(route).startsWith('/web')) this._hideMiniPlayer();
    else if (!(route instanceof PopupRoute) && nameOf(previousRoute).includes('/web')) {
      this._showMiniPlayer();
    }
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!this.holdsVideo) return;
    // Shows the player only when the last web page goes: popping one web page onto another keeps
    // it hidden.
    if (nameOf(route).includes('/web') && !nameOf(previousRoute).includes('/web')) {
      this._showMiniPlayer();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logD('MiniPlayer', `App change to state ${state}`);
    // A config not yet loaded counts as Android, since `undefined` differs from `OS_IOS`.
    const android = globalConfig().appConfig?.os !== OS_IOS;
    if (state === AppLifecycleState.resumed && android && this._transitionData) {
      // The old entry is removed before a new one is built from the same data, otherwise two
      // players would be on screen.
      this.overlayEntry?.remove();
      this.overlayEntry = undefined;
      this.insertMiniPlayer(this._transitionData);
    }
  }
}
