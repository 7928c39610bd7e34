/*
 * Runs the side effects of the call records page: the first load on opening, the month picker and
 * the way to a user's page. Loading itself, with its checks for outdated answers, comes from the
 * shared paged list, whose effects are spread in first.
 */
import { CustomDatePickerMode, datePicker } from '../../../../../../module_base/ui_kit';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { showUserInfo } from '../../../../user/user_info_utils';
import { CallRecordsAction, CallRecordsActionCreator, type CallRecordsPayloads } from './action';
import { callRecordsList } from './reducer';
import { callRecordsClock, type CallRecordsState } from './state';

type Ctx = EffectContext<CallRecordsState, CallRecordsPayloads>;

/** The month picker; another month than the one shown replaces the list from cursor 0. */
async function selectMonth(ctx: Ctx): Promise<void> {
  // Kept in a variable because the picked date is compared with it after the picker closes.
  const initial = ctx.state.selectMonth ?? callRecordsClock.now();
  let picked: Date | undefined;
  await datePicker(ctx.context, (d) => (picked = d), initial, callRecordsClock.now(), {
    mode: CustomDatePickerMode.month,
  });
  // Nothing was picked, the page has gone, or the very same time came back. Times are compared
  // because two Date objects are equal only if they are the same object.
  if (!picked || ctx.isDisposed || picked.getTime() === initial.getTime()) return;
  // Must come before the load, which reads its month from the state; the other way round it would
  // fetch the old month.
  ctx.dispatch(CallRecordsActionCreator.onSetMonth(picked));
  await callRecordsList.load(true, ctx);
}

export const callRecordsEffect: EffectTable<CallRecordsState, CallRecordsPayloads> = {
  ...callRecordsList.effect,
  [Lifecycle.initState]: (_a, ctx) => callRecordsList.load(true, ctx),
  [CallRecordsAction.selectMonth]: (_a, ctx) => selectMonth(ctx),
  [CallRecordsAction.userInfo]: ({ payload: uid }, ctx) => {
    // A uid of 0 names no user, so the tap is ignored.
    if (uid !== 0n) showUserInfo(ctx.context, uid);
  },
};
