/*
 * Checks that a page under a tab shell puts off its redraws and shown-only layout effects while
 * hidden, and catches up in the commit that shows it. Each test renders into a fresh root through
 * `flushSync`, so the text read straight afterwards is what that commit drew. Waiting only for
 * microtasks, or for longer, then tells prompt work from work left to a later task.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PageVisibility,
  PageVisibilityContext,
  usePageStore,
  useShownLayoutEffect,
} from './visibility';

/** A store outside React, as a page's store is. */
function valueStore() {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(v: number) {
      value = v;
      // The value is stored before the listeners run, so one that calls `get` at once reads the
      // new value.
      listeners.forEach((l) => l());
    },
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}
type Store = ReturnType<typeof valueStore>;

function Value({ store }: { store: Store }) {
  return <p>value {usePageStore(store.subscribe, store.get)}</p>;
}

/** A tab shell: its page's visibility follows `hidden` once the shell has drawn. */
function Tab({ store, hidden, page: given }: { store?: Store; hidden: boolean; page?: ReactNode }) {
  // One object lasts for the shell's whole life, so the context value never changes identity and
  // `hidden` reaches the page only by mutation of that object.
  const [visibility] = useState(() => new PageVisibility(hidden));
  // Without a dependency list this runs after every commit of the shell. React runs child layout
  // effects first, so on a change the page's own effects still see the old value.
  useLayoutEffect(() => {
    visibility.hidden = hidden;
  });
  // The page follows its own state: the shell's draws pass it by.
  const page = useMemo(() => given ?? <Value store={store!} />, [store, given]);
  return <PageVisibilityContext value={visibility}>{page}</PageVisibilityContext>;
}

const text = () => document.body.textContent;
/** Long enough for a hidden page's later task: what has not run by then does not. */
const settled = () => new Promise((r) => setTimeout(r, 50));
/** The microtasks after a change, in which a shown page draws it. */
const sameTask = async () => {
  // Several turns let chained microtasks finish, while no timer or other task can run in between.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let root: Root;
let container: HTMLElement;
beforeEach(() => {
  // Transitions run on the scheduler, as in a browser, so what a commit drew can be read.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting synchronously runs the effect cleanups before the container goes and before the
  // flag is restored.
  flushSync(() => root.unmount());
  container.remove();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe('usePageStore', () => {
  it('draws a hidden page’s change in a later task, and the latest value in the commit that shows it', async () => {
    const store = valueStore();
    flushSync(() => root.render(<Tab store={store} hidden />));
    store.set(1);
    await sameTask();
    expect(text()).toBe('value 0');
    await vi.waitFor(() => expect(text()).toBe('value 1'));

    // No await separates this change from the render below, so no later task can have drawn 2: it
    // must come from the showing commit.
    store.set(2);
    flushSync(() => root.render(<Tab store={store} hidden={false} />));
    expect(text()).toBe('value 2');
  });

  it('follows the store once shown, and again once hidden', async () => {
    const store = valueStore();
    flushSync(() => root.render(<Tab store={store} hidden={false} />));
    store.set(1);
    await sameTask();
    expect(text()).toBe('value 1');
    flushSync(() => root.render(<Tab store={store} hidden />));
    store.set(2);
    await vi.waitFor(() => expect(text()).toBe('value 2'));
  });

  it('follows the store outside any tab', async () => {
    const store = valueStore();
    flushSync(() => root.render(<Value store={store} />));
    store.set(3);
    await vi.waitFor(() => expect(text()).toBe('value 3'));
  });
});

/** Measures its box's width into its text, as a tab bar places its indicator. */
function Measured({ log }: { log: string[] }) {
  const box = useRef<HTMLParagraphElement>(null);
  const [width, setWidth] = useState<string>('none');
  useShownLayoutEffect(() => {
    log.push('measure');
    // State set in a layout effect is drawn before `flushSync` returns, so a run within the commit
    // already reads "width measured".
    setWidth(box.current ? 'measured' : 'no box');
    return () => void log.push('cleanup');
  }, []);
  return <p ref={box}>width {width}</p>;
}

describe('useShownLayoutEffect', () => {
  it('runs in the commit on a shown page and outside any tab', () => {
    // The second wrapper adds no provider, so the context's default applies. Both passes share one
    // root, and rendering null ends each with a cleanup.
    for (const wrap of [(p: ReactNode) => <Tab hidden={false} page={p} />, (p: ReactNode) => p]) {
      const log: string[] = [];
      flushSync(() => root.render(wrap(<Measured log={log} />)));
      expect(text()).toBe('width measured');
      flushSync(() => root.render(null));
      expect(log).toEqual(['measure', 'cleanup']);
    }
  });

  it('runs in a later task on a hidden page, and in the commit that shows it when shown first', async () => {
    const log: string[] = [];
    // Both renders get this same element, so the shell's memo holds and showing the tab does not
    // redraw the page by itself.
    const page = <Measured log={log} />;
    flushSync(() => root.render(<Tab hidden page={page} />));
    await sameTask();
    expect(text()).toBe('width none');
    await vi.waitFor(() => expect(text()).toBe('width measured'));
    flushSync(() => root.render(null));

    // This second mount is shown before its later task can run. Its single "measure" ends the log,
    // so the task left over from hiding must not measure again.
    flushSync(() => root.render(<Tab hidden page={page} />));
    flushSync(() => root.render(<Tab hidden={false} page={page} />));
    expect(text()).toBe('width measured');
    await settled();
    expect(log).toEqual(['measure', 'cleanup', 'measure']);
  });

  it('never runs on a hidden page that goes before its turn', async () => {
    const log: string[] = [];
    flushSync(() => root.render(<Tab hidden page={<Measured log={log} />} />));
    flushSync(() => root.render(null));
    await settled();
    // Not even "cleanup" is logged, since an effect that never ran has nothing to undo.
    expect(log).toEqual([]);
  });
});
