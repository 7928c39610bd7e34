import { useEffect, useRef } from 'react';
import { useRouteAware } from '../../../platform/navigator';
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
} from '../../../platform/lifecycle/app_lifecycle';
import { mGlobal, type GlobalTabChangeObserver } from '../../../module_base/util/global';
import { shellRouter } from '../../common/shell_hooks';

const TAB = 1;
const RESUMED = 2;
const ROUTE = 4;
const ALL = 7;

/**
 * Lets an endless animation run only while its main tab is shown, the app is in the foreground
 * and its page is the top page. `onUpdate` hears every change of the combined answer.
 */
export class AnimationControl implements GlobalTabChangeObserver, AppLifecycleObserver {
  mask = ALL;
  run = true;

  constructor(
    readonly activeTabIndex: number,
    private readonly onUpdate: (run: boolean) => void,
  ) {}

  bind(): void {
    if (this.activeTabIndex !== -1) mGlobal().addTabObserver(this);
    appLifecycle.addObserver(this);
  }

  unbind(): void {
    mGlobal().removeTabObserver(this);
    appLifecycle.removeObserver(this);
  }

  onGlobalTabChanged(tab: number): void {
    if (this.activeTabIndex === -1) return;
    this.update(tab === this.activeTabIndex ? this.mask | TAB : this.mask & ~TAB);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.update(state === AppLifecycleState.resumed ? this.mask | RESUMED : this.mask & ~RESUMED);
  }

  didPushNext(): void {
    this.update(this.mask & ~ROUTE);
  }

  didPopNext(): void {
    this.update(this.mask | ROUTE);
  }

  private update(mask: number): void {
    if (mask === this.mask) return;
    this.mask = mask;
    const run = mask === ALL;
    if (run === this.run) return;
    this.run = run;
    this.onUpdate(run);
  }
}

/**
 * The animation control of a widget on a page route. `activeTabIndex` is the tab number of the
 * main tab it lives on, -1 for none. `onDidPushNext` runs after the control heard a page cover it.
 */
export function useAnimationControl(
  activeTabIndex: number,
  onAnimateTolerationUpdate: (run: boolean) => void = () => {},
  onDidPushNext?: () => void,
): AnimationControl {
  const latest = useRef({ onAnimateTolerationUpdate, onDidPushNext });
  useEffect(() => {
    latest.current = { onAnimateTolerationUpdate, onDidPushNext };
  });
  const ref = useRef<AnimationControl | undefined>(undefined);
  ref.current ??= new AnimationControl(activeTabIndex, (run) =>
    latest.current.onAnimateTolerationUpdate(run),
  );
  const control = ref.current;
  useEffect(() => {
    control.bind();
    return () => control.unbind();
  }, [control]);
  useRouteAware(shellRouter()?.routeObserver, {
    didPushNext: () => {
      control.didPushNext();
      latest.current.onDidPushNext?.();
    },
    didPopNext: () => control.didPopNext(),
  });
  return control;
}
