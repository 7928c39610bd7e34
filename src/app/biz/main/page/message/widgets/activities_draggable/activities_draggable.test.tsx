/*
 * Runs the floating activity carousel on a fake clock and checks when it turns, when it stands
 * still, where it first stands and what a tap reports. The show helper mounts it in the shell
 * navigator and lets the first frames pass; the tests then move the clock and read page, dots and
 * playing flag from data attributes. The shown main tab and the app lifecycle are global, so the
 * hooks set them for the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbBannerItemSchema } from '../../../../../../../module_base/pb';
import { mGlobal, resetGlobalForTest } from '../../../../../../../module_base/util/global';
import { PageRoute } from '../../../../../../../platform/navigator';
import {
  appLifecycle,
  AppLifecycleState,
} from '../../../../../../../platform/lifecycle/app_lifecycle';
import { navigate, renderShellNavigator } from '../../../../../../testing/shell_harness';
import { ActivitiesDraggable } from './activities_draggable';
import { CAROUSEL_TURN_MS } from './activity_carousel';
import { pt } from '../../../../../../../module_base/util/resolution_util';

/**
 * Ids start at 1 while page indexes start at 0, so the page reported as select 1 is the banner
 * with id 2.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    create(PbBannerItemSchema, { id: BigInt(i + 1), picUrl: `https://cdn.example/a${i}.png` }),
  );

const advance = (ms: number) =>
  act(async () => {
    // The async form also lets promise callbacks run between timers, and act applies the state
    // updates before the next read.
    await vi.advanceTimersByTimeAsync(ms);
  });

const page = () => screen.getByTestId('activity-carousel').dataset.page;
/**
 * Gives -1 when no dots are drawn or none is current, instead of throwing.
 */
const currentDot = () =>
  screen
    .queryAllByTestId('activity-dots')
    .flatMap((d) => [...d.children])
    .findIndex((dot) => (dot as HTMLElement).dataset.current === 'true');

async function show(n: number, tabIndex = 2, parentSize?: { width: number; height: number }) {
  const calls: string[] = [];
  const nav = renderShellNavigator(() => (
    <ActivitiesDraggable
      activities={items(n)}
      parentSize={parentSize}
      initialBottomOffset={220}
      tabIndex={tabIndex}
      onClose={() => calls.push('close')}
      onSelect={(i) => calls.push(`select ${i}`)}
    />
  ));
  await advance(20);
  return { calls, nav };
}

beforeEach(() => {
  // Only timers and animation frames are faked; Date stays real.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  resetGlobalForTest();
  // Matches the default tabIndex of show, so the carousel begins on the shown tab and plays.
  mGlobal().onTabChange(2);
});
afterEach(() => {
  vi.useRealTimers();
  appLifecycle.set(AppLifecycleState.resumed);
});

describe('activities carousel', () => {
  it('turns a page every 3 s, the dots following, and the first page follows the last', async () => {
    await show(3);
    expect([page(), currentDot()]).toEqual(['0', 0]);
    await advance(CAROUSEL_TURN_MS - 1);
    expect(page()).toBe('0');
    await advance(1);
    expect([page(), currentDot()]).toEqual(['1', 1]);
    // From page 1, two turns lead over page 2 back to page 0.
    await advance(2 * CAROUSEL_TURN_MS);
    expect([page(), currentDot()]).toEqual(['0', 0]);
    await advance(CAROUSEL_TURN_MS);
    expect(page()).toBe('1');
  });

  it('with one activity shows no dots and never turns', async () => {
    await show(1);
    expect(screen.queryByTestId('activity-dots')).toBeNull();
    await advance(3 * CAROUSEL_TURN_MS);
    expect(page()).toBe('0');
  });

  it.each([
    ['another main tab is shown', () => mGlobal().onTabChange(0), () => mGlobal().onTabChange(2)],
    [
      'the app goes to the background',
      () => appLifecycle.set(AppLifecycleState.paused),
      () => appLifecycle.set(AppLifecycleState.resumed),
    ],
  ])('stops while %s and starts again after', async (_name, leave, back) => {
    await show(2);
    await act(async () => leave());
    await advance(2 * CAROUSEL_TURN_MS);
    expect(page()).toBe('0');
    // Two turns of two pages would also end on page 0, so the flag is what shows that it stood
    // still.
    expect(screen.getByTestId('activities-draggable').dataset.playing).toBe('false');
    await act(async () => back());
    await advance(CAROUSEL_TURN_MS);
    expect(page()).toBe('1');
  });

  it('stops while a page covers its route', async () => {
    const { nav } = await show(2);
    await navigate(() =>
      nav.context().navigator.push(new PageRoute(() => <div>over</div>, { name: '/over' })),
    );
    await advance(2 * CAROUSEL_TURN_MS);
    expect(page()).toBe('0');
    await navigate(() => nav.context().navigator.pop());
    await advance(CAROUSEL_TURN_MS);
    expect(page()).toBe('1');
  });

  it('off the main tabs ignores tab changes', async () => {
    await show(2, -1);
    // With a tabIndex of -1 the carousel belongs to no main tab, so showing tab 3 must not stop
    // it.
    await act(async () => mGlobal().onTabChange(3));
    await advance(CAROUSEL_TURN_MS);
    expect(page()).toBe('1');
  });

  it('first stands 220 above the bottom of the area it is drawn in', async () => {
    // The message tab's body: between its title bar and the main tabs of an 812 high screen.
    await show(2, 2, { width: 375, height: 650 });
    const box = screen.getByTestId('mini-player');
    // The top edge is the area's height less the box's own height and the offset. Only the box
    // height is scaled: if pt(100) is 100, the top is 330.
    expect(parseFloat(box.style.top)).toBe(650 - pt(100) - 220);
  });

  it('reports a tapped page by its index and the close button', async () => {
    const { calls } = await show(2);
    // The extra 400 ms outlast the 300 ms turn animation, so page 1 has settled before it is
    // tapped.
    await advance(CAROUSEL_TURN_MS + 400);
    // jsdom has no pointer capture.
    HTMLElement.prototype.setPointerCapture ??= () => undefined;
    // The box captures the pointer and reports taps itself, so a tap is a press and a release at
    // the same point rather than a click event.
    const tap = (el: Element) => {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 10, clientY: 10 });
      fireEvent.pointerUp(el, { pointerId: 1, clientX: 10, clientY: 10 });
    };
    tap(document.querySelector('[data-activity-index="1"] img')!);
    tap(screen.getByAltText('关闭'));
    expect(calls).toEqual(['select 1', 'close']);
  });
});
