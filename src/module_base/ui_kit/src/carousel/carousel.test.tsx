/*
 * Tests the carousel, its controller and its dots together, with Web Animations replaced by a
 * recorder. `mount` renders carousel and dots on one controller and returns readers for the page
 * shown, the mounted slots, the current dot and the reported indexes. A test turns pages through
 * the controller, the clock or pointer events, then reads the recorded keyframes. A turn stays
 * unsettled until its animation finishes, so tests call `finishAll` before they check what remains
 * mounted or whether a turn's promise resolved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, CarouselController, CarouselDots, type CarouselProps } from './carousel';

/**
 * Holds just the members of an `Animation` that the carousel uses.
 */
interface FakeAnimation {
  onfinish: (() => void) | null;
  oncancel: (() => void) | null;
  finished: boolean;
  finish(): void;
  cancel(): void;
}

interface Played {
  el: HTMLElement;
  frames: Keyframe[];
  timing: KeyframeAnimationOptions;
  anim: FakeAnimation;
}

let played: Played[] = [];

/** jsdom has no Web Animations: each call is recorded and finishes when the test says so. */
beforeEach(() => {
  played = [];
  HTMLElement.prototype.animate = function (
    this: HTMLElement,
    frames: Keyframe[] | PropertyIndexedKeyframes | null,
    timing?: number | KeyframeAnimationOptions,
  ) {
    const anim: FakeAnimation = {
      onfinish: null,
      oncancel: null,
      finished: false,
      // Ends an animation at most once. A new turn finishes the running one and `finishAll` later
      // goes through every record again; without the guard `onfinish` would run twice.
      finish() {
        if (anim.finished) return;
        anim.finished = true;
        anim.onfinish?.();
      },
      // Unmounting cancels what still runs; one that has already finished must not report a cancel
      // as well.
      cancel() {
        if (anim.finished) return;
        anim.finished = true;
        anim.oncancel?.();
      },
    };
    played.push({
      el: this,
      frames: frames as Keyframe[],
      timing: timing as KeyframeAnimationOptions,
      anim,
    });
    return anim as unknown as Animation;
  };
});
afterEach(() => {
  // Removes the stub from the prototype, so the carousel's check for `animate` fails again outside
  // these tests.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  vi.useRealTimers();
});

const ITEMS = ['甲', '乙', '丙'];

/**
 * `props` is spread last, so a test can replace any default, `renderItem` and `count` included.
 * `indexes` collects turns only; the page shown first is not reported.
 */
function mount(props: Partial<CarouselProps> & { controller: CarouselController }) {
  const indexes: number[] = [];
  const view = render(
    <>
      <Carousel
        count={ITEMS.length}
        width={100}
        height={50}
        testId="carousel"
        renderItem={(i) => <span>{ITEMS[i]}</span>}
        onIndexChanged={(i) => indexes.push(i)}
        {...props}
      />
      <CarouselDots
        controller={props.controller}
        count={props.count ?? ITEMS.length}
        size={5}
        spacing={4}
        color={0x66ffffff}
        activeColor={0xffffffff}
      />
    </>,
  );
  const box = screen.getByTestId('carousel');
  // Exactly the page at the current slot has `aria-hidden` false, even while a turn keeps others
  // mounted.
  const shown = () => box.querySelector('[aria-hidden="false"]')?.textContent;
  const slots = () =>
    [...box.querySelectorAll<HTMLElement>('[data-slot]')].map((e) => Number(e.dataset.slot));
  // Gives −1 when no dot is current or no dots are drawn.
  const dot = () =>
    [...document.querySelectorAll('[data-testid="carousel-dots"] span')].findIndex(
      (d) => (d as HTMLElement).dataset.current === 'true',
    );
  const finishAll = () => act(() => played.forEach((p) => p.anim.finish()));
  return { ...view, box, shown, slots, dot, indexes, finishAll };
}

describe('Carousel', () => {
  it('loops by index modulo, sliding the strip in from where the old page stood', () => {
    const controller = new CarouselController();
    const c = mount({ controller, loop: true, duration: 700, easing: 'linear' });
    expect(c.shown()).toBe('甲');
    // `void` drops the promise: a callback that returned it would make `act` asynchronous and in
    // need of an await. Slot 4 of 3 items is item 1.
    for (let k = 0; k < 4; k++) act(() => void controller.next());
    c.finishAll();
    expect(c.shown()).toBe('乙');
    // The copies of the pages beside it are out of the keyboard's reach.
    const live = [...c.box.querySelectorAll('[data-slot]')].filter((e) => !e.hasAttribute('inert'));
    expect(live.map((e) => e.textContent)).toEqual(['乙']);
    expect(c.indexes).toEqual([1, 2, 0, 1]);
    expect(c.dot()).toBe(1);
    // Every turn moved the strip by one page, from the right, at the given timing.
    const strips = played.filter((p) => !p.el.dataset.slot);
    // The strip is told from the pages by its lack of a slot; page 0 has the string '0', which is
    // truthy. Each start is (new slot − old slot) × 100px.
    expect(strips.map((p) => p.frames.map((f) => f.transform))).toEqual(
      Array(4).fill(['translateX(100px)', 'translateX(0px)']),
    );
    expect(strips[0].timing).toEqual({ duration: 700, easing: 'linear' });
    // Only the pages about the one shown are mounted, however far it has turned.
    expect(c.slots()).toEqual([3, 4, 5]);
    // A negative slot wraps too: ((−2 % 3) + 3) % 3 = 1, the same item as slot 4. Once settled,
    // one page on either side stays mounted.
    act(() => void controller.animateTo(-2));
    c.finishAll();
    expect(c.shown()).toBe('乙');
    expect(c.slots()).toEqual([-3, -2, -1]);
  });

  it('stays within its pages without a loop, on either axis', () => {
    const controller = new CarouselController();
    const c = mount({ controller, axis: 'vertical', initialIndex: 2 });
    expect(c.shown()).toBe('丙');
    // The controller goes to slot 3, and the carousel puts it back to 2 without animating. The
    // `previous` below relies on that: from 3 it would only reach 2.
    act(() => void controller.next());
    expect(c.shown()).toBe('丙');
    expect(played).toHaveLength(0);
    act(() => void controller.previous());
    expect(c.shown()).toBe('乙');
    // On the vertical axis a page is the height of 50px, so going from slot 2 to 1 starts at (1 −
    // 2) × 50 = −50px.
    expect(played[0].frames.map((f) => f.transform)).toEqual([
      'translateY(-50px)',
      'translateY(0px)',
    ]);
    expect(c.indexes).toEqual([1]);
  });

  it('turns by itself every interval while autoplay runs, and only with two items or more', () => {
    vi.useFakeTimers();
    const controller = new CarouselController();
    const c = mount({ controller, loop: true, interval: 3000 });
    act(() => void vi.advanceTimersByTime(10_000));
    expect(c.indexes).toEqual([]);
    act(() => controller.startAutoplay());
    act(() => void vi.advanceTimersByTime(2999));
    expect(c.indexes).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    // Each turn sets a single timeout from an effect, so the second turn needs its own `act` for
    // that effect to run before the clock moves on.
    act(() => void vi.advanceTimersByTime(3000));
    expect(c.indexes).toEqual([1, 2]);
    act(() => controller.stopAutoplay());
    act(() => void vi.advanceTimersByTime(9000));
    expect(c.indexes).toEqual([1, 2]);

    c.unmount();
    const single = new CarouselController();
    // Autoplay is kept by the controller, so it can be started before a carousel is mounted.
    single.startAutoplay();
    const one = mount({ controller: single, loop: true, count: 1 });
    act(() => void vi.advanceTimersByTime(9000));
    expect(one.indexes).toEqual([]);
    expect(document.querySelector('[data-testid="carousel-dots"]')).toBeNull();
  });

  it('animates each page through every place a turn of several pages passes', async () => {
    const controller = new CarouselController();
    const c = mount({
      controller,
      loop: true,
      viewportFraction: 0.25,
      pageKeyframe: (p) => ({ transform: `scale(${1 - Math.abs(p) / 10})` }),
    });
    // Four across, the page shown centred.
    const place = (slot: number) =>
      (c.box.querySelector(`[data-slot="${slot}"]`) as HTMLElement).style;
    // A page is 25px wide and the lead is (100 − 25) / 2 = 37.5px, which is where slot 0 stands;
    // slot 1 follows 25px later.
    expect(place(0).left).toBe('37.5px');
    expect(place(1).left).toBe('62.5px');
    let finished: boolean | undefined;
    act(() => void controller.animateTo(2, { duration: 1000 }).then((f) => (finished = f)));
    // Going from slot 0 to 2, page 3 is 3, then 2, then 1 place away, which gives the scales 0.7,
    // 0.8 and 0.9 at even offsets. It is mounted because the range covers both ends of the turn.
    const page3 = played.find((p) => p.el.dataset.slot === '3')!;
    expect(page3.frames).toEqual([
      { transform: 'scale(0.7)', offset: 0 },
      { transform: 'scale(0.8)', offset: 0.5 },
      { transform: 'scale(0.9)', offset: 1 },
    ]);
    expect(page3.timing.duration).toBe(1000);
    // The element's own style already holds its final place, so nothing jumps when the animation
    // ends.
    expect(place(2).transform).toBe('scale(1)');
    c.finishAll();
    // The `then` callback runs as a microtask, so the test yields once before reading `finished`.
    await Promise.resolve();
    expect(finished).toBe(true);
  });

  it('follows a finger: a long drag turns a page, a short one springs back, a tap stays a tap', () => {
    const controller = new CarouselController();
    const taps: string[] = [];
    const c = mount({
      controller,
      loop: true,
      draggable: true,
      renderItem: (i) => <button onClick={() => taps.push(ITEMS[i])}>{ITEMS[i]}</button>,
    });
    const drag = (dx: number) => {
      fireEvent.pointerDown(c.box, { pointerId: 1, clientX: 50, clientY: 10 });
      fireEvent.pointerMove(c.box, { pointerId: 1, clientX: 50 + dx, clientY: 10 });
      fireEvent.pointerUp(c.box, { pointerId: 1, clientX: 50 + dx, clientY: 10 });
    };
    // A page is 100px, so a release turns it from 20px on. The strip then starts at 100 − 30 =
    // 70px.
    drag(-30);
    expect(c.shown()).toBe('乙');
    // The strip goes on from where the finger left it.
    expect(played.at(-1)!.frames[0].transform).toBe('translateX(70px)');
    // 10px passes the 8px needed to start a drag but not the 20px needed to turn.
    drag(10);
    expect(c.shown()).toBe('乙');
    expect(played.at(-1)!.frames.map((f) => f.transform)).toEqual([
      'translateX(10px)',
      'translateX(0px)',
    ]);
    drag(40);
    expect(c.shown()).toBe('甲');
    fireEvent.click(screen.getByText('甲'));
    expect(taps).toEqual(['甲']);
  });
});
