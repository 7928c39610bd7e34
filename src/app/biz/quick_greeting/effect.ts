import { equals, isMessage } from '@bufbuild/protobuf';
import { PbQuickGreetSchema, type PbQuickGreet } from '../../../module_base/pb';
import { QuickGreetingDeleteEvent } from '../../../module_service/service/biz/event/quick_greeting_delete_event';
import { toastFailure, toastSuccess, withLoading } from '../../../module_service/util/hud_util';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../platform/page';
import { routerPop } from '../../common/router/router';
import { IMStat } from '../statistics/im_stat';
import {
  QuickGreetingAction,
  QuickGreetingActionCreator,
  type QuickGreetingPayloads,
} from './action';
import {
  GreetingSetRowType,
  GreetingSetSelectOperate,
  isEmptySet,
  setSlotId,
} from './service/greeting_set_select_operate';
import { QuickGreetingService } from './service/quick_greeting_service';
import type { QuickGreetingState } from './state';

type Ctx = EffectContext<QuickGreetingState, QuickGreetingPayloads>;
type A<K extends QuickGreetingAction> = ActionFor<QuickGreetingPayloads, K>;

/** The quick greeting page's effects by action type. */
export function buildQuickGreetingEffects(): EffectTable<
  QuickGreetingState,
  QuickGreetingPayloads
> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _onInit(ctx),
    [QuickGreetingAction.startEditing]: (_a, ctx) => _onStartEditing(ctx),
    [QuickGreetingAction.selectSetting]: (a, ctx) => _onSelectSetting(a, ctx),
    [QuickGreetingAction.sendGreeting]: (a, ctx) => _onSendGreeting(a, ctx),
    [QuickGreetingAction.deleteCategory]: (a, ctx) => _onDeleteCategory(a, ctx),
  };
}

/** Loads the sets behind the loading indicator. */
async function _onInit(ctx: Ctx): Promise<void> {
  const list = await withLoading(() => QuickGreetingService.greetingSets());
  if (!ctx.isDisposed) ctx.dispatch(QuickGreetingActionCreator.refresh(list));
}

/**
 * "管理" starts the edit mode; "确认" ends it, deleting the removed cards' sets in one request
 * when there are any, and restoring them when that fails.
 */
async function _onStartEditing(ctx: Ctx): Promise<void> {
  const editing = !ctx.state.isEditing;
  const { greetings, greetingsRemain } = ctx.state;
  if (!editing && greetings.length !== greetingsRemain.length) {
    const removed = greetings.filter(
      (g) => !greetingsRemain.some((r) => equals(PbQuickGreetSchema, r, g)),
    );
    const remain = [...greetingsRemain];
    const kept = [...greetings];
    const ok = await withLoading(() => QuickGreetingService.deleteGreetingSets(removed));
    if (ok) toastSuccess('保存成功');
    else toastFailure('保存失败');
    ctx.dispatch(QuickGreetingActionCreator.refresh(ok ? remain : kept));
  }
  ctx.dispatch(QuickGreetingActionCreator.updateEditingState(editing));
}

/** Opens the pick page of the tapped row and shows the set that came back saved. */
async function _onSelectSetting(a: A<QuickGreetingAction.selectSetting>, ctx: Ctx): Promise<void> {
  const operate = a.payload;
  if (!(operate instanceof GreetingSetSelectOperate)) return;
  const saved =
    operate.type === GreetingSetRowType.photo
      ? await QuickGreetingService.selectPhoto(ctx.context, operate)
      : await QuickGreetingService.selectTextOrVoice(ctx.context, operate);
  if (saved && !ctx.isDisposed) ctx.dispatch(QuickGreetingActionCreator.update(saved));
}

/** Closes the page with the set as its result. */
function _onSendGreeting(a: A<QuickGreetingAction.sendGreeting>, ctx: Ctx): void {
  const set = a.payload;
  if (!isMessage(set, PbQuickGreetSchema)) return;
  IMStat.onQuickChatSend();
  routerPop(ctx.context, { params: set });
}

const SLOT_OF_KIND: Record<number, GreetingSetRowType | undefined> = {
  1: GreetingSetRowType.text,
  2: GreetingSetRowType.voice,
  3: GreetingSetRowType.photo,
};

/**
 * An item was deleted on its own page: the sets that used it lose it and are saved one after
 * another; the sets left empty are deleted in one request.
 */
async function _onDeleteCategory(
  a: A<QuickGreetingAction.deleteCategory>,
  ctx: Ctx,
): Promise<void> {
  const event = a.payload;
  if (!(event instanceof QuickGreetingDeleteEvent)) return;
  const slot = SLOT_OF_KIND[event.kind];
  if (!slot) return;
  const involved = ctx.state.greetingsInvolvedInDeleteEvent(event);
  const emptied: PbQuickGreet[] = [];
  for (const set of involved) {
    setSlotId(set, slot, 0n);
    if (isEmptySet(set)) {
      emptied.push(set);
      continue;
    }
    // A failed save has shown its toast; the page keeps the changed set.
    await QuickGreetingService.saveGreetingSet(set);
    ctx.dispatch(QuickGreetingActionCreator.update(set));
  }
  if (emptied.length === 0) return;
  if (await QuickGreetingService.deleteGreetingSets(emptied)) {
    ctx.dispatch(QuickGreetingActionCreator.multipleDelete(emptied));
  }
}
