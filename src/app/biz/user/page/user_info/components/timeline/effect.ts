/*
 * Runs the moments card's side effects: the request for the first moments and the step to the full
 * list. The same load serves the card's start and onInitData, and its result goes back through two
 * dispatches that the reducer stores. The store is started and disposed together with the card.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbPageMomentsReqSchema,
  PbPageMomentsRespSchema,
} from '../../../../../../../module_base/pb';
import { BizPaths } from '../../../../../../../module_service/paths/biz_paths';
import { httpService } from '../../../../../../../module_service/service/common/http/abs_http_service';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import { toastFailure } from '../../../../../../../module_service/util/hud_util';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../../../platform/page';
import { goToUserDynamics } from '../../../../moment/square_utils';
import { TimelineAction, TimelineActionCreator, type TimelinePayloads } from './action';
import { TIMELINE_PAGE_SIZE, type TimelineState } from './state';

type Ctx = EffectContext<TimelineState, TimelinePayloads>;

export function buildTimelineEffects(): EffectTable<TimelineState, TimelinePayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      // A state without a store still loads once; it just has nothing to start or dispose.
      ctx.state.store?.start(ctx);
      return _getData(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store?.dispose(),
    [TimelineAction.onInitData]: (_a, ctx) => _getData(ctx),
    [TimelineAction.action]: (a, ctx) => _onAction(a, ctx),
  };
}

/** The owner's first moments; a failure keeps the moments shown and says why. */
async function _getData(ctx: Ctx): Promise<void> {
  const { isOwn, uid } = ctx.state;
  // Stays undefined when the request throws, which is how the code below tells a thrown error from
  // an answer with another code.
  let resp;
  try {
    resp = await httpService().pbRequest(
      isOwn ? BizPaths.square.queryMy : BizPaths.square.queryUser,
      {
        body: create(PbPageMomentsReqSchema, { id: 0n, uid, pageNum: TIMELINE_PAGE_SIZE }),
        empty: PbPageMomentsRespSchema,
      },
    );
  } catch (e) {
    logE('Timeline', String(e));
  }
  if (ctx.isDisposed) return;
  if (resp?.code === 200) {
    // A 200 answer without a body counts as no moments and nothing more, so it clears the list.
    ctx.dispatch(TimelineActionCreator.onHasMore(resp.bizbody?.hasMore ?? false));
    ctx.dispatch(TimelineActionCreator.onSetData(resp.bizbody?.rows ?? []));
    return;
  }
  // An answer with another code shows its own message, a thrown request the fixed text.
  toastFailure(resp ? resp.getMessage() : '动态加载失败，请重试');
}

function _onAction(a: ActionFor<TimelinePayloads, TimelineAction.action>, ctx: Ctx) {
  if (a.payload === TimelineAction.goToMore) return goToUserDynamics(ctx.context, ctx.state.uid);
  return undefined;
}
