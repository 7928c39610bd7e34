/*
 * Turns the page's actions into new states over two lists, the full one and the shown one. Each
 * handler first checks the payload at run time and returns the same state object on a mismatch;
 * otherwise it clones the state and changes the clone. Cloning shares the list arrays, so edits in
 * place are also seen through the earlier state, and only a refresh installs new arrays.
 */
import { equals, isMessage } from '@bufbuild/protobuf';
import { PbQuickGreetSchema, type PbQuickGreet } from '../../../module_base/pb';
import type { ActionFor, ReducerTable } from '../../../platform/page';
import { QuickGreetingAction, type QuickGreetingPayloads } from './action';
import type { QuickGreetingState } from './state';

const isSet = (v: unknown): v is PbQuickGreet => isMessage(v, PbQuickGreetSchema);
/**
 * An empty array passes, so a refresh with no sets clears both lists; one wrong element rejects
 * the whole payload.
 */
const isSetList = (v: unknown): v is PbQuickGreet[] => Array.isArray(v) && v.every(isSet);
/**
 * Compares all fields, not just the id: set 2 with text 901 does not match set 2 with text 902.
 */
const sameSet = (a: PbQuickGreet, b: PbQuickGreet) => equals(PbQuickGreetSchema, a, b);

type A<K extends QuickGreetingAction> = ActionFor<QuickGreetingPayloads, K>;

/** The quick greeting page's reducers; a payload of the wrong type changes nothing. */
export function buildQuickGreetingReducer(): ReducerTable<
  QuickGreetingState,
  QuickGreetingPayloads
> {
  return {
    [QuickGreetingAction.updateGreetings]: _onRefreshGreetings,
    [QuickGreetingAction.insertOrUpdateGreeting]: _onUpdateGreeting,
    [QuickGreetingAction.deleteGreeting]: _onDeleteGreeting,
    [QuickGreetingAction.deleteGreetings]: _onDeleteGreetings,
    [QuickGreetingAction.updateEditingState]: _onUpdateEditingState,
  };
}

function _onRefreshGreetings(
  s: QuickGreetingState,
  a: A<QuickGreetingAction.updateGreetings>,
): QuickGreetingState {
  if (!isSetList(a.payload)) return s;
  const next = s.clone();
  // Two separate copies, so that removing a card from the shown list cannot remove it from the
  // full one.
  next.greetings = [...a.payload];
  next.greetingsRemain = [...a.payload];
  return next;
}

function _onUpdateGreeting(
  s: QuickGreetingState,
  a: A<QuickGreetingAction.insertOrUpdateGreeting>,
): QuickGreetingState {
  // Null and undefined pass this check; insertOrUpdateGreeting ignores them, and the result is a
  // clone with unchanged lists.
  if (a.payload !== null && a.payload !== undefined && !isSet(a.payload)) return s;
  const next = s.clone();
  next.insertOrUpdateGreeting(a.payload);
  return next;
}

/** Removes the card from the shown sets only; "确认" deletes it on the back end. */
function _onDeleteGreeting(
  s: QuickGreetingState,
  a: A<QuickGreetingAction.deleteGreeting>,
): QuickGreetingState {
  const set = a.payload;
  if (!isSet(set)) return s;
  const next = s.clone();
  const i = next.greetingsRemain.findIndex((g) => sameSet(g, set));
  if (i >= 0) next.greetingsRemain.splice(i, 1);
  return next;
}

function _onDeleteGreetings(
  s: QuickGreetingState,
  a: A<QuickGreetingAction.deleteGreetings>,
): QuickGreetingState {
  const gone = a.payload;
  if (!isSetList(gone)) return s;
  const next = s.clone();
  const kept = (list: PbQuickGreet[]) => list.filter((g) => !gone.some((d) => sameSet(d, g)));
  // The kept sets are computed before splice empties the array, and the array object itself stays
  // the same. Deleting 1 from [1, 2, 3] leaves [2, 3] in it.
  next.greetings.splice(0, next.greetings.length, ...kept(next.greetings));
  next.greetingsRemain.splice(0, next.greetingsRemain.length, ...kept(next.greetingsRemain));
  return next;
}

function _onUpdateEditingState(
  s: QuickGreetingState,
  a: A<QuickGreetingAction.updateEditingState>,
): QuickGreetingState {
  if (a.payload !== null && a.payload !== undefined && typeof a.payload !== 'boolean') return s;
  const next = s.clone();
  next.isEditing = a.payload ?? false;
  return next;
}
