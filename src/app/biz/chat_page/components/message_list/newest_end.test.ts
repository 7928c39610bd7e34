import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewestEnd } from './newest_end';

/**
 * A scroller with a set content height; its viewport height changes through `resize`. After each
 * scroll or resize the observers report as a browser's would in the next frame: the sentinel at
 * the content's end is in view within the observer's bottom margin.
 */
function scroller(content: number, viewport: number) {
  const el = document.createElement('div');
  let height = viewport;
  let top = 0;
  let reads = 0;
  const report = () => {
    for (const o of intersections) {
      const margin = parseFloat(o.options?.rootMargin?.split(' ')[2] ?? '0');
      const inView = top + height + margin >= Math.max(content, height);
      if (inView === o.inView) continue;
      o.inView = inView;
      o.cb(
        [{ isIntersecting: inView } as IntersectionObserverEntry],
        o as unknown as IntersectionObserver,
      );
    }
  };
  Object.defineProperty(el, 'clientHeight', { get: () => (reads++, height) });
  Object.defineProperty(el, 'scrollHeight', { get: () => (reads++, Math.max(content, height)) });
  Object.defineProperty(el, 'scrollTop', {
    get: () => (reads++, top),
    set: (v: number) => {
      top = Math.max(0, Math.min(v, Math.max(content, height) - height));
      el.dispatchEvent(new Event('scroll'));
      report();
    },
  });
  return {
    el,
    /** A NewestEnd on the scroller, watching a sentinel; the observer reports it at once. */
    start() {
      const end = new NewestEnd(el);
      end.watch(document.createElement('div'));
      report();
      return end;
    },
    /** The rows take their measured heights: the content takes height `h`, nothing scrolls yet. */
    remeasure(h: number) {
      content = h;
    },
    /** Rows added below the view: the content grows, nothing scrolls. */
    grow(px: number) {
      content += px;
      report();
    },
    /** How often the scroller's geometry was read while `f` ran. */
    readsDuring(f: () => void) {
      const before = reads;
      f();
      return reads - before;
    },
    /** The viewport takes height `h`; the resize observers hear of it unless `notify` is false. */
    resize(h: number, notify = true) {
      height = h;
      top = Math.min(top, Math.max(content, height) - height);
      if (notify) for (const o of observers) o.cb([], o as unknown as ResizeObserver);
      report();
    },
  };
}

let observers: { cb: ResizeObserverCallback }[] = [];
let intersections: {
  cb: IntersectionObserverCallback;
  options?: IntersectionObserverInit;
  inView?: boolean;
}[] = [];
beforeEach(() => {
  observers = [];
  intersections = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(readonly cb: ResizeObserverCallback) {
        observers.push(this);
      }
      observe() {}
      disconnect() {
        observers = observers.filter((o) => o !== this);
      }
    },
  );
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      inView?: boolean;
      constructor(
        readonly cb: IntersectionObserverCallback,
        readonly options?: IntersectionObserverInit,
      ) {}
      observe() {
        intersections.push(this);
      }
      unobserve() {
        intersections = intersections.filter((o) => o !== this);
      }
      disconnect() {
        this.unobserve();
      }
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('keeping the newest end in view', () => {
  it('follows a viewport that gets shorter step by step when the rows fitted at first', () => {
    const s = scroller(550, 599);
    const end = s.start();
    for (const h of [516, 491, 420, 379]) {
      s.resize(h);
      expect(s.el.scrollTop).toBe(550 - h);
    }
    expect(end.held).toBe(true);
  });

  it('holds until scrolled away by hand or upwards, and again once back at the end', () => {
    const s = scroller(2000, 600);
    const end = s.start();
    // The list placing itself while it opens is no scrolling by hand.
    s.el.scrollTop = 300;
    expect(end.held).toBe(true);
    s.resize(500);
    expect(s.el.scrollTop).toBe(1500);
    s.el.dispatchEvent(new Event('wheel'));
    s.el.scrollTop = 300;
    expect(end.held).toBe(false);
    s.resize(400);
    expect(s.el.scrollTop).toBe(300);
    s.el.scrollTop = 1600;
    expect(end.held).toBe(true);
    s.resize(350);
    expect(s.el.scrollTop).toBe(1650);
    // Scrolled up by the page itself, it lets go as well.
    s.el.scrollTop = 0;
    expect(end.held).toBe(false);
  });

  it('keeps the end when a grown viewport pulls the list up and its scroll event comes late', () => {
    // The keyboard coming up: the bottom filler goes (the viewport grows past the content, which
    // fitted just not), then the keyboard takes its room; the browser tells of the scroll after.
    const s = scroller(629, 599);
    s.el.scrollTop = 30;
    const end = s.start();
    s.resize(633);
    s.resize(516, false);
    s.el.dispatchEvent(new Event('scroll'));
    s.resize(516);
    expect(end.held).toBe(true);
    expect(s.el.scrollTop).toBe(629 - 516);
  });

  it('keeps the end when the list moves itself up as its rows take their measured heights', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const s = scroller(3007, 521);
    s.el.scrollTop = 2486;
    const end = s.start();
    // The rows turn out 14 lower than estimated, and the list keeps the row in view in place; in
    // the next frame, once the list has placed itself, the end is shown again.
    s.remeasure(2993);
    s.el.scrollTop = 2458;
    expect(end.held).toBe(true);
    vi.advanceTimersToNextFrame();
    expect(s.el.scrollTop).toBe(2993 - 521);
    // Scrolled up by hand, it lets go all the same.
    s.el.dispatchEvent(new Event('touchstart'));
    s.el.scrollTop = 1000;
    expect(end.held).toBe(false);
  });

  it('does nothing when the viewport grows, nor once disposed', () => {
    const s = scroller(2000, 400);
    s.el.scrollTop = 1600;
    const end = s.start();
    s.resize(600);
    expect(s.el.scrollTop).toBe(1400);
    end.dispose();
    s.resize(300);
    expect(s.el.scrollTop).toBe(1400);
  });

  it('keeps holding when rows grow below the view after a tap, and reads no layout on a scroll', () => {
    const s = scroller(2000, 600);
    s.el.scrollTop = 1400;
    const end = s.start();
    s.el.dispatchEvent(new Event('pointerdown'));
    s.grow(300);
    expect(end.held).toBe(true);
    expect(s.readsDuring(() => s.el.dispatchEvent(new Event('scroll')))).toBe(0);
    s.resize(500);
    expect(s.el.scrollTop).toBe(1800);
  });
});
