// The list engines of `chat_engines.mjs`, each holding the same static copy of the chat's rows
// (their markup as the chat drew them, under the app's own style sheets): the project's patched
// react-virtuoso set up as the chat sets it up, virtua and @tanstack/react-virtual, beside the
// bare list of plain rows. `?engine=` picks one; the copy comes in `window.__chatRows`.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, type CSSProperties, type Ref } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso, type ItemProps } from 'react-virtuoso';
import { Virtualizer, type CustomItemComponentProps, type VirtualizerHandle } from 'virtua';
import { BareList, COUNT } from '../bare_list/bare_list';

/** One row of the copy: the row element's class and content as the chat drew them. */
interface RowCopy {
  className: string;
  html: string;
  text: string;
  height: number;
}

interface ChatRows {
  /** The app's style sheets, their addresses made absolute. */
  css: string;
  /** The list's font, as the chat page gives it. */
  font: string;
  color: string;
  /** Rows by the seeded chat's index modulo `rows.length`. */
  rows: RowCopy[];
  header: number;
  footer: number;
}

declare global {
  interface Window {
    __chatRows: ChatRows;
  }
}

const copy = window.__chatRows;
const style = document.createElement('style');
style.textContent = copy.css;
document.head.append(style);

const TEXT = /第 \d+ 条消息/;
/** The seeded chat's row `i` (0 the oldest): its template with its own text. */
function row(i: number): RowCopy & { text: string; html: string } {
  const t = copy.rows[i % copy.rows.length];
  if (!TEXT.test(t.text)) return t;
  const text = `第 ${i + 1} 条消息`;
  return { ...t, text, html: t.html.replace(TEXT, text) };
}

const key = (i: number) => `m${i}:3`;
const listStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  font: copy.font,
  color: copy.color,
};

/** The chat's list setup: prepends lower `firstItemIndex`, the item element is the row. */
const FIRST = 1_000_000_000 - COUNT;

function VirtuosoRow({ children: _, item: __, ...props }: ItemProps<unknown>) {
  const r = row(props['data-item-index'] - FIRST);
  return (
    <div
      {...props}
      data-testid="engine-row"
      data-text={r.text}
      className={r.className}
      dangerouslySetInnerHTML={{ __html: r.html }}
    />
  );
}

const parts = {
  Header: () => <div style={{ height: copy.header }} />,
  Footer: () => <div style={{ height: copy.footer }} />,
  Item: VirtuosoRow,
};

function VirtuosoList() {
  return (
    <Virtuoso
      data-testid="engine-list"
      style={listStyle}
      totalCount={COUNT}
      firstItemIndex={FIRST}
      initialTopMostItemIndex={COUNT - 1}
      computeItemKey={(i) => key(i - FIRST)}
      itemContent={() => null}
      rangeChanged={() => undefined}
      isScrolling={() => undefined}
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      components={parts}
    />
  );
}

const indices = { length: COUNT } as ArrayLike<number>;

function VirtuaRow({ style: place, index, ref }: CustomItemComponentProps) {
  const r = row(index);
  return (
    <div
      ref={ref as Ref<HTMLDivElement>}
      style={place}
      data-testid="engine-row"
      data-text={r.text}
      className={r.className}
      dangerouslySetInnerHTML={{ __html: r.html }}
    />
  );
}

function VirtuaList() {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<VirtualizerHandle>(null);
  useLayoutEffect(() => list.current?.scrollToIndex(COUNT - 1, { align: 'end' }), []);
  return (
    <div
      ref={scroller}
      data-testid="engine-list"
      style={{ ...listStyle, overflowY: 'auto', overflowAnchor: 'none' }}
    >
      <div style={{ height: copy.header }} />
      <Virtualizer
        ref={list}
        scrollRef={scroller}
        startMargin={copy.header}
        data={indices}
        item={VirtuaRow}
      >
        {(_, i) => <div key={key(i)} />}
      </Virtualizer>
      <div style={{ height: copy.footer }} />
    </div>
  );
}

function TanstackList() {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: COUNT,
    getScrollElement: () => scroller.current,
    estimateSize: () => copy.rows.reduce((s, r) => s + r.height, 0) / copy.rows.length,
    getItemKey: key,
    paddingStart: copy.header,
    paddingEnd: copy.footer,
  });
  useLayoutEffect(() => v.scrollToIndex(COUNT - 1, { align: 'end' }), [v]);
  return (
    <div
      ref={scroller}
      data-testid="engine-list"
      style={{ ...listStyle, overflowY: 'auto', overflowAnchor: 'none' }}
    >
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((it) => {
          const r = row(it.index);
          return (
            <div
              key={it.key}
              ref={v.measureElement}
              data-index={it.index}
              data-testid="engine-row"
              data-text={r.text}
              className={r.className}
              style={{ position: 'absolute', top: it.start, left: 0, width: '100%' }}
              dangerouslySetInnerHTML={{ __html: r.html }}
            />
          );
        })}
      </div>
    </div>
  );
}

const engine = new URLSearchParams(location.search).get('engine');
const List =
  engine === 'virtuoso'
    ? VirtuosoList
    : engine === 'virtua'
      ? VirtuaList
      : engine === 'tanstack'
        ? TanstackList
        : BareList;
createRoot(document.getElementById('root')!).render(<List />);
