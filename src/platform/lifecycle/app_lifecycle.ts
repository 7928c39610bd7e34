import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/** Whether the app is shown to the user. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

/** Told when the app moves between foreground and background. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

function currentState(): AppLifecycleState {
  if (typeof document === 'undefined') return AppLifecycleState.resumed;
  return document.visibilityState === 'hidden'
    ? AppLifecycleState.paused
    : AppLifecycleState.resumed;
}

class AppLifecycle {
  private readonly subject = new BehaviorSubject<AppLifecycleState>(currentState());
  private readonly observers = new Set<AppLifecycleObserver>();

  constructor() {
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => this.set(currentState()));
    }
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', () => this.set(AppLifecycleState.detached));
    }
  }

  /** The current state and every change after it. */
  get stream(): Observable<AppLifecycleState> {
    return this.subject.pipe(distinctUntilChanged());
  }

  get state(): AppLifecycleState {
    return this.subject.value;
  }

  get isForeground(): boolean {
    return this.subject.value === AppLifecycleState.resumed;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  /** Sets the state; the page's visibility does this, and tests may too. */
  set(state: AppLifecycleState): void {
    if (state === this.subject.value) return;
    this.subject.next(state);
    [...this.observers].forEach((o) => o.didChangeAppLifecycleState(state));
  }
}

/** The one app-lifecycle source of the page. */
export const appLifecycle = new AppLifecycle();
