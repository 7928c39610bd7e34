/*
 * Requests the gift wall when the page starts and passes a filled answer to the reducer as an
 * action. The request is wrapped so that a failure becomes undefined instead of an exception.
 */
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../platform/page';
import { ReceivedGiftsActionCreator, type ReceivedGiftsPayloads } from './action';
import type { ReceivedGiftsState } from './state';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<ReceivedGiftsState, ReceivedGiftsPayloads>;

export function buildReceivedGiftsEffects(): EffectTable<
  ReceivedGiftsState,
  ReceivedGiftsPayloads
> {
  return { [Lifecycle.initState]: (_a, ctx) => _onInit(ctx) };
}

/** Loads the wall once; a failure or an empty wall leaves the empty view, without a word. */
async function _onInit(ctx: Ctx): Promise<void> {
  const list = await valueOr(
    userExtService().getGiftsWall(IntUtil.safeNumber(ctx.state.uid)),
    undefined,
    'ReceivedGifts',
  );
  // Both undefined and an empty list stop here, so the state keeps the empty list it was created
  // with and no redraw is asked for.
  if (list && list.length > 0) ctx.dispatch(ReceivedGiftsActionCreator.onList(list));
}
