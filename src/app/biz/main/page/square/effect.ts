import { create } from '@bufbuild/protobuf';
import {
  PbBannerReqSchema,
  PbBannerRespSchema,
  PbBannerType,
  PbClickEvent,
  PbNavigationBannerSchema,
  PbPageMomentsReqSchema,
  PbPageMomentsRespSchema,
} from '../../../../../module_base/pb';
import { HomePaths } from '../../../../../module_service/paths/home_paths';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import type { HttpResponse } from '../../../../../module_service/service/common/http/http_response';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { toastFailure } from '../../../../../module_service/util/hud_util';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../platform/page';
import { isHostViewer, LikeModel } from '../../../user/moment/like_model';
import { sendGreetingGift, sendGreetingPoke } from '../home/components/card/greeting';
import { LoadParams, SquareAction, SquareActionCreator, type SquarePayloads } from './action';
import { goToPublishDynamic } from '../../../user/moment/square_utils';
import { SQUARE_PAGE_SIZE, type SquareState } from './state';
import type { PbPageMomentsResp } from '../../../../../module_base/pb';
import { responseOf } from '../../../../../module_service/service/common/http/request_failure';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { ShellPaths } from '../../../../../module_service/paths/shell_paths';

type Ctx = EffectContext<SquareState, SquarePayloads>;
type A<K extends keyof SquarePayloads> = ActionFor<SquarePayloads, K>;

export function buildSquareEffects(): EffectTable<SquareState, SquarePayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.store.start(ctx);
      _onReFresh(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
    [SquareAction.refresh]: (_a, ctx) => _onReFresh(ctx),
    [SquareAction.loadMore]: (_a, ctx) => _getData(ctx, false),
    [SquareAction.refreshBanner]: (_a, ctx) => _onRefreshBanner(ctx),
    [SquareAction.like]: (a, ctx) => _onLike(a, ctx),
    [SquareAction.publish]: (_a, ctx) => _publish(ctx),
  };
}

function _onReFresh(ctx: Ctx): void {
  void _getData(ctx, true);
  ctx.dispatch(SquareActionCreator.onRefreshBanner());
}

/**
 * The path of the page's moments: the square's for uid 0 (also with nobody logged in), the own
 * moments for the logged-in user's uid, else that user's.
 */
export function momentsPath(uid: bigint): { path: string; uid?: bigint } {
  if (uid === 0n) return { path: HomePaths.querySquare };
  if (uid === authService().currentUidInt64) return { path: BizPaths.square.queryMy };
  if (uid > 0n) return { path: BizPaths.square.queryUser, uid };
  return { path: HomePaths.querySquare };
}

/**
 * One page of moments: from the start for a refresh, after the cursor for a load-more. Each
 * request carries the refresh it began in; an answer from before the latest refresh is dropped,
 * so no moment repeats and the cursor stays the refresh's. A load-more asked for while a refresh
 * runs is dropped: its cursor is the old list's, and the refresh's answer closes the footer.
 */
async function _getData(ctx: Ctx, refresh: boolean): Promise<void> {
  const s = ctx.state;
  if (!refresh && !s.hasMore) {
    ctx.dispatch(SquareActionCreator.onStatus(false));
    return;
  }
  const store = s.store;
  if (!refresh && store.refreshing) return;
  const generation = refresh ? ++store.generation : store.generation;
  if (refresh) store.refreshing = true;
  const { path, uid } = momentsPath(s.uid);
  let resp: HttpResponse<PbPageMomentsResp> | undefined;
  try {
    resp = await httpService().pbRequest(path, {
      body: create(PbPageMomentsReqSchema, {
        id: refresh ? 0n : s.nextId,
        uid,
        pageNum: SQUARE_PAGE_SIZE,
      }),
      empty: PbPageMomentsRespSchema,
    });
  } catch (e) {
    logE('Square', `moments failed: ${String(e)}`);
  }
  if (generation !== store.generation) return;
  if (refresh) store.refreshing = false;
  if (ctx.isDisposed) return;
  if (resp?.code !== 200) {
    toastFailure(resp ? resp.getMessage() : '加载失败，请重试');
    ctx.dispatch(SquareActionCreator.requestFailed());
    return;
  }
  const body = resp.bizbody;
  const rows = body?.rows ?? [];
  ctx.dispatch(SquareActionCreator.onStatus(refresh));
  ctx.dispatch(SquareActionCreator.onSetData(refresh ? rows : [...ctx.state.data, ...rows]));
  ctx.dispatch(
    SquareActionCreator.onSetParams(new LoadParams(body?.id ?? 0n, body?.hasMore ?? false)),
  );
}

/** The square's banner (type news); no items removes it. Other moment pages have none. */
async function _onRefreshBanner(ctx: Ctx): Promise<void> {
  if (!ctx.state.isSquare) return;
  const resp = await responseOf(
    httpService().pbRequest(ShellPaths.bannerList, {
      body: create(PbBannerReqSchema, { type: PbBannerType.PbBannerType_news }),
      empty: PbBannerRespSchema,
    }),
    'Square',
  );
  if (ctx.isDisposed) return;
  const items = resp.bizbody?.items ?? [];
  ctx.dispatch(
    SquareActionCreator.onUpdateBanner(
      items.length > 0 ? create(PbNavigationBannerSchema, { index: 0, items }) : undefined,
    ),
  );
}

function _onLike(a: A<SquareAction.like>, ctx: Ctx): Promise<void> | undefined {
  const model = a.payload;
  if (!(model instanceof LikeModel)) return undefined;
  if (isHostViewer()) return sendGreetingPoke(model, 1);
  return sendGreetingGift(
    {
      get lovingUID() {
        return ctx.state.lovingUID;
      },
      setLovingUID: (uid) => ctx.dispatch(SquareActionCreator.updateLovingUID(uid)),
      didSendGift: (gift) => ctx.dispatch(SquareActionCreator.didSendGift(gift)),
      get isDisposed() {
        return ctx.isDisposed;
      },
    },
    model.uid,
    1,
  );
}

/** The publish button: the click report, then the editing page unless in stealth mode. */
async function _publish(ctx: Ctx): Promise<void> {
  userService().actionReport(PbClickEvent.PbClickEvent_moment_push);
  await goToPublishDynamic(ctx.context);
}
