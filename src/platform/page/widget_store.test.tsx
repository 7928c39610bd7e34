/*
 * Checks that a set of subscriptions ends each entry once, and that a widget's store follows its
 * widget from mount to unmount. A small store counts the rxjs values that match its key, and a
 * component draws key and count as text, so one string shows which store is drawn and how many
 * changes reached it. The subject's `observed` tells whether a subscription is still open.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Subscriptions } from './subscriptions';
import { useWidgetStore, WidgetStore } from './widget_store';

/** Counts a subject's values for one key while its widget is mounted. */
class CountStore extends WidgetStore {
  count = 0;
  constructor(
    readonly key: string,
    private readonly source: Subject<string>,
  ) {
    super();
  }
  protected open(subs: Subscriptions): void {
    subs.add(
      this.source.subscribe((k) => {
        if (k !== this.key) return;
        this.count++;
        this.changed();
      }),
    );
  }
}

function Counter({ k, source }: { k: string; source: Subject<string> }) {
  // Both inputs are deps because the store takes them in its constructor and would otherwise keep
  // the old key.
  const store = useWidgetStore(() => new CountStore(k, source), [k, source]);
  return <p>{`${store.key} ${store.count}`}</p>;
}

describe('Subscriptions', () => {
  it('ends rxjs subscriptions and plain endings once, and a late one at once', () => {
    const ended: string[] = [];
    const subs = new Subscriptions();
    subs.add(() => ended.push('fn'));
    subs.add({ unsubscribe: () => ended.push('sub') });
    subs.close();
    subs.close();
    expect(ended).toEqual(['fn', 'sub']);
    subs.add(() => ended.push('late'));
    expect(ended).toEqual(['fn', 'sub', 'late']);
    expect(subs.closed).toBe(true);
  });
});

describe('useWidgetStore', () => {
  it('subscribes once per mount under StrictMode, draws each change and ends at the unmount', () => {
    const source = new Subject<string>();
    const view = render(
      <StrictMode>
        <Counter k="a" source={source} />
      </StrictMode>,
    );
    expect(source.observed).toBe(true);
    // StrictMode mounts, unmounts and mounts again; a subscription left over from the first mount
    // would count this value twice and draw "a 2".
    act(() => source.next('a'));
    act(() => source.next('b'));
    expect(view.container.textContent).toBe('a 1');
    view.unmount();
    expect(source.observed).toBe(false);
  });

  it('makes a new store for new inputs and stops the old one', () => {
    const source = new Subject<string>();
    const view = render(<Counter k="a" source={source} />);
    act(() => source.next('a'));
    view.rerender(<Counter k="b" source={source} />);
    // The new store starts at 0 and ignores this "a", so only the "b" after it counts.
    act(() => source.next('a'));
    act(() => source.next('b'));
    expect(view.container.textContent).toBe('b 1');
    view.unmount();
    expect(source.observed).toBe(false);
  });
});
