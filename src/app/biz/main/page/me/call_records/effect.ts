import { CustomDatePickerMode, datePicker } from '../../../../../../module_base/ui_kit';
import { recordService } from '../../../../../../module_service/service/biz/record/abs_record_service';
import { toastFailure } from '../../../../../../module_service/util/hud_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { showUserInfo } from '../../../../user/user_info_utils';
import {
  callRecordsAction as a,
  CallRecordsAction,
  CallRecordsActionCreator,
  type CallRecordsPayloads,
  type RecordsLoad,
} from './action';
import { callRecordsClock, type CallRecordsState } from './state';
import { responseOf } from '../../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<CallRecordsState, CallRecordsPayloads>;

async function load(refresh: boolean, ctx: Ctx): Promise<void> {
  const s = ctx.state;
  if (!refresh && (!s.hasMore || s.loadingFrom !== undefined)) return;
  const start: RecordsLoad = {
    refresh,
    generation: refresh ? s.generation + 1 : s.generation,
    cursor: refresh ? 0n : s.lastId,
    month: s.getSelectMonth(),
  };
  ctx.dispatch(a(CallRecordsAction.started, start));
  const resp = await responseOf(
    recordService().callRecords(start.cursor, s.pageSize, start.month),
    'CallRecords',
  );
  if (ctx.isDisposed) return;
  if (resp.code === 200) {
    const body = resp.bizbody;
    ctx.dispatch(
      a(CallRecordsAction.loaded, {
        ...start,
        rows: body?.rows ?? [],
        nextId: body?.id ?? 0n,
        hasMore: body?.hasMore ?? false,
      }),
    );
  } else {
    toastFailure(resp.getMessage());
    ctx.dispatch(a(CallRecordsAction.failed, start));
  }
}

/** The month picker; another month than the one shown replaces the list from cursor 0. */
async function selectMonth(ctx: Ctx): Promise<void> {
  const initial = ctx.state.selectMonth ?? callRecordsClock.now();
  let picked: Date | undefined;
  await datePicker(ctx.context, (d) => (picked = d), initial, callRecordsClock.now(), {
    mode: CustomDatePickerMode.month,
  });
  if (!picked || ctx.isDisposed || picked.getTime() === initial.getTime()) return;
  ctx.dispatch(CallRecordsActionCreator.onSetMonth(picked));
  await load(true, ctx);
}

export const callRecordsEffect: EffectTable<CallRecordsState, CallRecordsPayloads> = {
  [Lifecycle.initState]: (_a, ctx) => load(true, ctx),
  [CallRecordsAction.loadData]: (action, ctx) => load(action.payload, ctx),
  [CallRecordsAction.selectMonth]: (_a, ctx) => selectMonth(ctx),
  [CallRecordsAction.userInfo]: ({ payload: uid }, ctx) => {
    if (uid !== 0n) showUserInfo(ctx.context, uid);
  },
};
