/*
 * Feeds tab, lifecycle and route events to the animation control and records what its callback
 * hears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import { mGlobal, resetGlobalForTest } from '../../../module_base/util/global';
import { AnimationControl } from './state_animation_control_mixin';

afterEach(() => resetGlobalForTest());

function control(tab: number) {
  const calls: boolean[] = [];
  const c = new AnimationControl(tab, (run) => calls.push(run));
  c.bind();
  return { c, calls };
}

describe('the animation control', () => {
  it('runs only on its tab, in the foreground and uncovered; one call per change of the answer', () => {
    const { c, calls } = control(2);
    // Binding alone reports false: the control starts out running and learns that tab 2 is not
    // shown.
    expect(calls).toEqual([false]);
    mGlobal().onTabChange(2);
    c.didPushNext();
    c.didChangeAppLifecycleState(AppLifecycleState.paused);
    c.didChangeAppLifecycleState(AppLifecycleState.paused);
    c.didChangeAppLifecycleState(AppLifecycleState.resumed);
    // Covering the page already stopped the animation, so the pauses and the resume change the
    // mask but not the answer.
    expect(calls).toEqual([false, true, false]);
    c.didPopNext();
    expect(calls).toEqual([false, true, false, true]);
    c.unbind();
    mGlobal().onTabChange(0);
    expect(calls).toHaveLength(4);
  });

  it('a widget on no tab ignores tab changes', () => {
    const { calls } = control(-1);
    mGlobal().onTabChange(3);
    // Without a tab the control never registers for tab changes, so its initial running state
    // stands.
    expect(calls).toEqual([]);
  });
});
