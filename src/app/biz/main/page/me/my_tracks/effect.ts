import {
  ChatPageEvent,
  ChatPageEventKind,
} from '../../../../../../module_service/service/biz/im/model/chat_page_event';
import { FixedConversation } from '../../../../../../module_service/service/biz/im/model/conversation';
import { IMSystemAccount } from '../../../../../../module_service/service/biz/im/model/system_account';
import { imService } from '../../../../../../module_service/service/biz/im/abs_im_service';
import { BrowseRecord } from '../../../../../../module_service/service/biz/record/browse_record';
import { recordService } from '../../../../../../module_service/service/biz/record/abs_record_service';
import { logE } from '../../../../../../module_service/service/common/log/abs_log_service';
import { toastFailure } from '../../../../../../module_service/util/hud_util';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { showUserInfo } from '../../../../user/user_info_utils';
import { tracksAction as a, TracksAction, type TracksLoad, type TracksPayloads } from './action';
import type { TracksState } from './state';
import { responseOf } from '../../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<TracksState, TracksPayloads>;

async function load(refresh: boolean, ctx: Ctx): Promise<void> {
  const s = ctx.state;
  if (!refresh && (!s.hasMore || s.loadingPage !== undefined)) return;
  const start: TracksLoad = {
    refresh,
    generation: refresh ? s.generation + 1 : s.generation,
    page: refresh ? 1 : s.page + 1,
  };
  ctx.dispatch(a(TracksAction.started, start));
  const resp = await responseOf(
    recordService().getBrowseUserRecords(start.page, s.pageSize),
    'Tracks',
  );
  if (ctx.isDisposed) return;
  if (resp.code === 200) {
    const body = resp.bizbody;
    const rows = (body?.rows ?? []).map((r) => BrowseRecord.fromPb(r));
    ctx.dispatch(a(TracksAction.loaded, { ...start, rows, hasMore: body?.hasMore ?? false }));
  } else {
    toastFailure(resp.getMessage());
    ctx.dispatch(a(TracksAction.failed, start));
  }
}

/** Marks the "谁看过我" conversation as read and tells the message tab to bring its row up to date. */
async function markVisitorsRead(): Promise<void> {
  const account = IMSystemAccount.recentVisitor;
  try {
    await imService().clearConversationUnreadCountBy(
      String(account.userInfo.uid),
      account.conversationType,
    );
  } catch (e) {
    logE('Tracks', `Clearing the visitors' unread count failed: ${String(e)}`);
  }
  const chat = new FixedConversation(account, { order: 1, routerUrl: '/auth/user/tracks' });
  await rxUtil.send(ChatPageEvent, new ChatPageEvent(ChatPageEventKind.dispose, chat));
}

export const tracksEffect: EffectTable<TracksState, TracksPayloads> = {
  [Lifecycle.initState]: (_a, ctx) => load(true, ctx),
  [Lifecycle.dispose]: () => markVisitorsRead(),
  [TracksAction.loadData]: (action, ctx) => load(action.payload, ctx),
  [TracksAction.userInfo]: ({ payload: uid }, ctx) => {
    if (uid) showUserInfo(ctx.context, uid);
  },
};
