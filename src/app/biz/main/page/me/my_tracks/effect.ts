/*
 * Runs the side effects of the visitors page: the shared paged list does the loading, opening the
 * page asks for the first page, and a tap opens the visitor's info. When the page goes, the unread
 * count is cleared first and the chat event follows, so its listeners act after the clearing has
 * ended.
 */
import {
  ChatPageEvent,
  ChatPageEventKind,
} from '../../../../../../module_service/service/biz/im/model/chat_page_event';
import { FixedConversation } from '../../../../../../module_service/service/biz/im/model/conversation';
import { IMSystemAccount } from '../../../../../../module_service/service/biz/im/model/system_account';
import { imService } from '../../../../../../module_service/service/biz/im/abs_im_service';
import { logE } from '../../../../../../module_service/service/common/log/abs_log_service';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import { Lifecycle, type EffectTable } from '../../../../../../platform/page';
import { showUserInfo } from '../../../../user/user_info_utils';
import { TracksAction, type TracksPayloads } from './action';
import { tracksList } from './reducer';
import type { TracksState } from './state';

/** Marks the "谁看过我" conversation as read and tells the message tab to bring its row up to date. */
async function markVisitorsRead(): Promise<void> {
  const account = IMSystemAccount.recentVisitor;
  try {
    await imService().clearConversationUnreadCountBy(
      String(account.userInfo.uid),
      account.conversationType,
    );
  } catch (e) {
    // A failure is only logged, so the event below still goes out.
    logE('Tracks', `Clearing the visitors' unread count failed: ${String(e)}`);
  }
  const chat = new FixedConversation(account, { order: 1, routerUrl: '/auth/user/tracks' });
  await rxUtil.send(ChatPageEvent, new ChatPageEvent(ChatPageEventKind.dispose, chat));
}

export const tracksEffect: EffectTable<TracksState, TracksPayloads> = {
  ...tracksList.effect,
  // Stands after the spread, so it wins over any entry of the same key there.
  [Lifecycle.initState]: (_a, ctx) => tracksList.load(true, ctx),
  [Lifecycle.dispose]: () => markVisitorsRead(),
  [TracksAction.userInfo]: ({ payload: uid }, ctx) => {
    // Does nothing for undefined or 0.
    if (uid) showUserInfo(ctx.context, uid);
  },
};
