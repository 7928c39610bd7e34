import { logE } from '../service/common/log/abs_log_service';
import { reportUnhandledError } from '../util/unhandled_error';

/** Told when the server app configuration has been refreshed. */
export interface AppConfigObserver {
  onAppConfigChanged(config: Map<string, string>): unknown;
}

/** An ordered list of observers, each at most once. */
export class AppConfigObserverManagement {
  private readonly observers: AppConfigObserver[] = [];

  addObserver(observer: AppConfigObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  /** Test support: forgets every observer. */
  protected clearObservers(): void {
    this.observers.length = 0;
  }

  removeObserver(observer: AppConfigObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /**
   * Tells every observer, in order, without waiting. An observer removed during the pass is
   * skipped; one added during it is not told. An observer that throws ends the pass.
   */
  dispatchAppConfigDataChange(config: Map<string, string>): void {
    for (const observer of [...this.observers]) {
      if (!this.observers.includes(observer)) continue;
      try {
        const r = observer.onAppConfigChanged(config);
        if (r instanceof Promise) r.catch((e: unknown) => reportUnhandledError(e));
      } catch (e) {
        logE('AppConfigObserver', errorText(e));
        return;
      }
    }
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return e === null || e === undefined ? '' : String(e);
}
