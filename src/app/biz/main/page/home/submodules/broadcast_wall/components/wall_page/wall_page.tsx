/*
 * Shows one wall's rows and reports to its list key while they are mounted, which is how reducers
 * know whether a new row should slide in. The key's generation also keys the container, so a
 * replaced list is built anew.
 */
import { useEffect } from 'react';
import type { ComponentSpec } from '../../../../../../../../../platform/page';
import type { BroadcastWallDispatch, BroadcastWallPayloads } from '../../action';
import type { BroadcastWallPageState } from '../../state';
import { BroadcastWallItem } from '../broadcast_item/broadcast_item';

/** One wall: its rows under its key, which animates the rows the reducers insert. */
function BroadcastWallPageView({
  state,
  dispatch,
}: {
  state: BroadcastWallPageState;
  dispatch: BroadcastWallDispatch;
}) {
  const key = state.listKey;
  // `attach` returns its own removal, which React runs on unmount or when the key changes.
  useEffect(() => key.attach(), [key]);
  return (
    <div
      key={key.generation}
      data-testid={`wall-${key.label}`}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {state.list.map((b) => (
        <BroadcastWallItem key={rowKey(b)} broadcast={b} listKey={key} dispatch={dispatch} />
      ))}
    </div>
  );
}

/**
 * Numbers broadcasts by object identity, so equal-looking rows stay distinct and the map does not
 * keep dropped ones alive.
 */
const ids = new WeakMap<object, number>();
let nextId = 0;
/** A row keeps its element while it shows the same broadcast. */
function rowKey(b: object): number {
  let id = ids.get(b);
  if (id === undefined) ids.set(b, (id = ++nextId));
  return id;
}

export const BroadcastWallPageComponent: ComponentSpec<
  BroadcastWallPageState,
  BroadcastWallPayloads
> = {
  view: (state, dispatch) => <BroadcastWallPageView state={state} dispatch={dispatch} />,
};
