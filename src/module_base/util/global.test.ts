/*
 * Drives the tab holder through registration, dispatch and log-out, with observers that record
 * each tab they are told. The holder is a module-wide singleton, so it is dropped before each
 * case, which then starts at tab 0 without observers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mGlobal, resetGlobalForTest, type GlobalTabChangeObserver } from './global';

const observer = (
  f: (tab: number) => void = () => {},
): GlobalTabChangeObserver & { seen: number[] } => {
  const seen: number[] = [];
  // Records before running `f`, so a tab stays in `seen` even when `f` throws.
  return { seen, onGlobalTabChanged: (t) => (seen.push(t), f(t)) };
};

beforeEach(() => resetGlobalForTest());

describe('Global tab observation', () => {
  it('registers once and tells the current tab at once; the same tab again tells nobody', () => {
    const g = mGlobal();
    const o = observer();
    g.addTabObserver(o);
    g.addTabObserver(o);
    expect(o.seen).toEqual([0]);
    g.onTabChange(0);
    g.onTabChange(2);
    expect(o.seen).toEqual([0, 2]);
  });

  it('skips observers removed during a dispatch and survives a failing one', () => {
    const g = mGlobal();
    const late = observer();
    const added = observer();
    g.addTabObserver(
      observer((t) => {
        if (t === 1) throw new Error('boom');
      }),
    );
    g.addTabObserver(
      observer((t) => {
        // Registration already calls back with tab 0; the guard leaves the list alone until the
        // dispatch of 1.
        if (t !== 1) return;
        g.removeTabObserver(late);
        g.addTabObserver(added);
      }),
    );
    g.addTabObserver(late);
    const last = observer();
    g.addTabObserver(last);
    g.onTabChange(1);
    expect(late.seen).toEqual([0]);
    // The dispatch walks a copy taken before `added` joined, so its single 1 comes from
    // registration, when the current tab was already 1.
    expect(added.seen).toEqual([1]);
    expect(last.seen).toEqual([0, 1]);
  });

  it('tells the observers when the tab is reset at log-out', () => {
    const g = mGlobal();
    const o = { onGlobalTabChanged: vi.fn() };
    g.onTabChange(3);
    g.addTabObserver(o);
    g.resetTab();
    expect(g.currentTab).toBe(0);
    expect(o.onGlobalTabChanged).toHaveBeenLastCalledWith(0);
  });
});
