import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewestEnd } from './newest_end';

/** A scroller with a set content height; its viewport height changes through `resize`. */
function scroller(content: number, viewport: number) {
  const el = document.createElement('div');
  let height = viewport;
  let top = 0;
  Object.defineProperty(el, 'clientHeight', { get: () => height });
  Object.defineProperty(el, 'scrollHeight', { get: () => Math.max(content, height) });
  Object.defineProperty(el, 'scrollTop', {
    get: () => top,
    set: (v: number) => {
      top = Math.max(0, Math.min(v, Math.max(content, height) - height));
      el.dispatchEvent(new Event('scroll'));
    },
  });
  return {
    el,
    /** The viewport takes height `h`; the resize observers hear of it unless `notify` is false. */
    resize(h: number, notify = true) {
      height = h;
      top = Math.min(top, Math.max(content, height) - height);
      if (notify) for (const o of observers) o.cb([], o as unknown as ResizeObserver);
    },
  };
}

let observers: { cb: ResizeObserverCallback }[] = [];
beforeEach(() => {
  observers = [];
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
});
afterEach(() => vi.unstubAllGlobals());

describe('keeping the newest end in view', () => {
  it('follows a viewport that gets shorter step by step when the rows fitted at first', () => {
    const s = scroller(550, 599);
    const end = new NewestEnd(s.el);
    for (const h of [516, 491, 420, 379]) {
      s.resize(h);
      expect(s.el.scrollTop).toBe(550 - h);
    }
    expect(end.held).toBe(true);
  });

  it('holds until scrolled away by hand or upwards, and again once back at the end', () => {
    const s = scroller(2000, 600);
    const end = new NewestEnd(s.el);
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
    const end = new NewestEnd(s.el);
    s.resize(633);
    s.resize(516, false);
    s.el.dispatchEvent(new Event('scroll'));
    s.resize(516);
    expect(end.held).toBe(true);
    expect(s.el.scrollTop).toBe(629 - 516);
  });

  it('does nothing when the viewport grows, nor once disposed', () => {
    const s = scroller(2000, 400);
    s.el.scrollTop = 1600;
    const end = new NewestEnd(s.el);
    s.resize(600);
    expect(s.el.scrollTop).toBe(1400);
    end.dispose();
    s.resize(300);
    expect(s.el.scrollTop).toBe(1400);
  });
});
