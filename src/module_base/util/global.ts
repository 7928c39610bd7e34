import { NavigatorKey, type BuildContext, type OverlayState } from '../../platform/navigator';
import { baseLogE } from './base_log';

/** Told which main tab is shown. */
export interface GlobalTabChangeObserver {
  onGlobalTabChanged(tab: number): void;
}

/** The root navigator's key and the current main tab with its observers. */
export class Global {
  currentTab = 0;
  locationChecked = false;
  readonly tabObservers: GlobalTabChangeObserver[] = [];
  readonly navigatorKey = new NavigatorKey();

  /** The root navigator's context; undefined before the navigator is built. */
  get context(): BuildContext | undefined {
    return this.navigatorKey.currentContext;
  }

  get overlay(): OverlayState | undefined {
    return this.navigatorKey.overlay;
  }

  /** Registers the observer once and tells it the current tab at once. */
  addTabObserver(observer: GlobalTabChangeObserver): void {
    if (this.tabObservers.includes(observer)) return;
    this.tabObservers.push(observer);
    observer.onGlobalTabChanged(this.currentTab);
  }

  removeTabObserver(observer: GlobalTabChangeObserver): void {
    const i = this.tabObservers.indexOf(observer);
    if (i >= 0) this.tabObservers.splice(i, 1);
  }

  onTabChange(tab: number): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    this._dispatchTabUpdate(tab);
  }

  /** Back to the first tab at log-out; the observers are told like on any change. */
  resetTab(): void {
    this.onTabChange(0);
  }

  _dispatchTabUpdate(tab: number): void {
    for (const o of [...this.tabObservers]) {
      try {
        if (this.tabObservers.includes(o)) o.onGlobalTabChanged(tab);
      } catch (e) {
        // A failing observer does not keep the others from being told.
        baseLogE('Global', e);
      }
    }
  }
}

let instance: Global | undefined;

export function mGlobal(): Global {
  return (instance ??= new Global());
}

/** Test support. */
export function resetGlobalForTest(): void {
  instance = undefined;
}
