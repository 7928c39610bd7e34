/*
 * Joins the state, reducer, effects and view of the call records into one page definition. A new
 * state starts at the clock's current month, the effects load its first page, and the view draws
 * what the reducer returns.
 */
import { definePage } from '../../../../../../platform/page';
import type { CallRecordsPayloads } from './action';
import { callRecordsEffect } from './effect';
import { callRecordsReducer } from './reducer';
import { initCallRecordsState, type CallRecordsState } from './state';
import { CallRecordsView } from './view';

/** "/auth/user/call_records": the calls the user paid for, a month at a time. */
export const CallRecordsPage = definePage<
  CallRecordsState,
  Record<string, unknown>,
  CallRecordsPayloads
>({
  initState: initCallRecordsState,
  reducer: callRecordsReducer,
  effect: callRecordsEffect,
  view: (state, dispatch) => <CallRecordsView state={state} dispatch={dispatch} />,
});
