/*
 * Carries out what the user does on the message tab: pinning, deleting, marking as read, opening
 * chats and answering the page's prompts. A long press builds a sheet whose items mostly dispatch
 * further actions, which return through the same table to their own handlers. A handler calls its
 * service first and dispatches a "did" action or a refresh afterwards, so the state follows what
 * the service reported. Work begun by a dialog button runs apart from the effect that opened the
 * dialog and therefore handles its own errors.
 */
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { PbChannelPermissionType } from '../../../../../module_base/pb';
import { ActionModel, showDesignatedActionSheet } from '../../../../../module_base/ui_kit';
import { mGlobal } from '../../../../../module_base/util/global';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import { RCConversationType } from '../../../../../module_service/service/biz/im/model/message';
import { IMSystemAccount } from '../../../../../module_service/service/biz/im/model/system_account';
import { AuthEvent } from '../../../../../module_service/service/common/event/auth_event';
import { NeedLoginReason } from '../../../../../module_service/service/common/event/need_login_reason';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import { logE, logI } from '../../../../../module_service/service/common/log/abs_log_service';
import { permissionService } from '../../../../../module_service/service/common/permission/abs_permission_service';
import {
  hideLoading,
  showLoading,
  toast,
  toastSuccess,
} from '../../../../../module_service/util/hud_util';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import type { EffectContext, EffectTable } from '../../../../../platform/page';
import { showOkCancelDialog } from '../../../../ui_kit';
import { routerPushWeb } from '../../../../common/router/router';
import { IMStat } from '../../../statistics/im_stat';
import { showCertifyNoticePopup } from '../../widgets/certification_popup/popup';
import { showQuickMsgDialog } from '../me/quick_chat/quick_chat_helper';
import {
  MessageAction,
  MessageActionCreator,
  type MessageActionOf,
  type MessagePayloads,
} from './action';
import { MessageTab, messageTabAt } from './constants';
import { SetToTopPayload } from './payload';
import { isHostRole, type MessageState } from './state';
import {
  toastRequestFailure,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';
import { MessagePaths } from '../../../../../module_service/paths/message_paths';

type Ctx = EffectContext<MessageState, MessagePayloads>;
type A<K extends MessageAction> = MessageActionOf<K>;

const TAG = 'IM';
/** From this many conversations a delete asks the user to wait. */
const MANY_CONVERSATIONS = 100;

/** The effects that answer what the user does to conversations and to the page's prompts. */
export function buildMessageOperationEffects(): EffectTable<MessageState, MessagePayloads> {
  return {
    [MessageAction.optConversation]: (a, ctx) => _onOptConversation(a, ctx),
    [MessageAction.setToTop]: (a, ctx) => _onSetToTop(a, ctx),
    [MessageAction.removeChat]: (a, ctx) => _onRemoveChat(a, ctx),
    [MessageAction.readAll]: (_a, ctx) => _onReadAll(ctx),
    [MessageAction.goChat]: (a) => _goChat(a),
    [MessageAction.quickMsg]: (_a, ctx) => _quickMsg(ctx),
    [MessageAction.recoverJoinLine]: (_a, ctx) => _onRecoverJoinLine(ctx),
    [MessageAction.toHelpContent]: (_a, ctx) => _onToHelpContent(ctx),
    [MessageAction.openSysSettingPage]: () => _onOpenSysSettingPage(),
    [MessageAction.kickOffline]: (_a, ctx) => _onKickOffline(ctx),
  };
}

async function _onOptConversation(
  action: A<MessageAction.optConversation>,
  ctx: Ctx,
): Promise<void> {
  const c = action.payload;
  if (!(c instanceof Conversation)) return;
  await showDesignatedActionSheet(ctx.context, _arrangeActionListForConversation(c, ctx));
}

/** The long-press sheet: system rows get only the list-wide items. */
export function _arrangeActionListForConversation(c: Conversation, ctx: Ctx): ActionModel[] {
  // isTop may be unset, hence the strict comparisons: undefined gives the title "消息置顶" and sends
  // true, while true gives "取消置顶" and sends false.
  const pin = new ActionModel(c.isTop === true ? '取消置顶' : '消息置顶', undefined, () =>
    ctx.dispatch(MessageActionCreator.setToTop(c.targetId, c.isTop !== true, c.conversationType)),
  );
  const removeOne = new ActionModel('删除本条消息', undefined, () =>
    ctx.dispatch(MessageActionCreator.removeChat(c)),
  );
  // Unlike the other items this dispatches no action; it opens the dialog itself, and the tab to
  // clear is looked up only when the user confirms.
  const removeAll = new ActionModel('删除全部消息', undefined, () =>
    showOkCancelDialog(ctx.context, {
      title: '是否确认删除全部消息？',
      content: '当前消息列表的所有历史消息将被清空，且不可恢复',
      // Nobody awaits this promise, so a failure has to be caught and logged here.
      submitAction: () => void _deleteAll(ctx).catch((e: unknown) => logE(TAG, String(e))),
    }),
  );
  const readAll = new ActionModel('标记全部消息为已读', undefined, () =>
    ctx.dispatch(MessageActionCreator.readAll()),
  );
  // A system row can be neither pinned nor deleted by itself, and deleting all is offered only
  // while there are conversations to delete.
  if (IMSystemAccount.isSystemAccount(c.targetId)) {
    return ctx.state.conversations.length > 0 ? [removeAll, readAll] : [readAll];
  }
  return [pin, removeOne, removeAll, readAll];
}

/** Deletes every conversation of the tab shown. */
export async function _deleteAll(ctx: Ctx): Promise<void> {
  // Each branch below has to hide this indicator again: the two special tabs do so in
  // _deleteConversations, the main tab in its finally block. A new tab needs the same.
  showLoading();
  const combiner = ctx.state.specialListCombiner;
  switch (messageTabAt(ctx.state.currentTabIndex)) {
    case MessageTab.talked:
      return _deleteConversations(combiner.talkedConversations, ctx);
    case MessageTab.freeTalked:
      return _deleteConversations(combiner.freeTalkedConversations, ctx);
    case MessageTab.messages: {
      // Stays false when the call rejects, so the log line has a value in that case too.
      let done = false;
      try {
        done = await imService().deleteAllConversations([RCConversationType.private]);
      } finally {
        logI(TAG, `Delete all conversation: ${done}`);
        hideLoading();
        // Emptying the list comes before the refresh: with no rows loaded, the refresh reads
        // without a cursor.
        ctx.dispatch(MessageActionCreator.didRemoveAllChats());
        ctx.dispatch(MessageActionCreator.onRefresh());
      }
    }
  }
}

async function _deleteConversations(list: Conversation[], ctx: Ctx): Promise<void> {
  // A copy, so that the count compared below still holds if the combiner's list changes during the
  // delete.
  const given = [...list];
  if (given.length >= MANY_CONVERSATIONS) toast('消息较多，请稍候');
  const start = Date.now();
  let deleted: Conversation[];
  // There is no catch: on a rejection the indicator is hidden, the toasts and the dispatch are
  // skipped, and the error goes on to the caller.
  try {
    deleted = await imService().deleteConversations(given);
  } finally {
    hideLoading();
  }
  // The service returns the conversations it really deleted: 99 out of 100 gives the
  // partial-failure toast, and only equal counts give success.
  if (deleted.length === given.length) toastSuccess('操作成功');
  else toast('部分会话删除失败');
  // Removes only the deleted ones from the state, so those that failed stay visible.
  ctx.dispatch(MessageActionCreator.didRemoveChats(deleted));
  logI(
    TAG,
    `Delete ${given.length} conversations at other tabs, succeed: ${deleted.length}, ` +
      `cost:${Date.now() - start}ms`,
  );
}

async function _onSetToTop(action: A<MessageAction.setToTop>, ctx: Ctx): Promise<void> {
  const p = action.payload;
  if (!(p instanceof SetToTopPayload)) return;
  const done = await imService().setConversationToTop(p.targetId, p.isTop, p.type);
  // A refusal ends here with the rows unchanged and no message.
  if (!done) return;
  // A pin is applied to the rows already loaded, with the payload telling which one; an unpin has
  // the list read again instead.
  if (p.isTop) ctx.dispatch(MessageActionCreator.didSetToTop(p));
  else ctx.dispatch(MessageActionCreator.onRefresh());
}

async function _onRemoveChat(action: A<MessageAction.removeChat>, ctx: Ctx): Promise<void> {
  const c = action.payload;
  if (!(c instanceof Conversation)) return;
  // The row leaves the state only after the service confirmed the delete.
  if (await imService().deleteConversation(c)) ctx.dispatch(MessageActionCreator.didRemoveChat(c));
}

async function _onReadAll(ctx: Ctx): Promise<void> {
  // With nothing unread there is nothing to confirm, so the user gets the success toast without a
  // dialog.
  if (imService().totalUnreadCount === 0) {
    toastSuccess('全部已读');
    return;
  }
  showOkCancelDialog(ctx.context, {
    title: '忽略未读',
    content: '消息气泡会清除，但消息不会丢失，也不会显示“已读”',
    // The dialog is not awaited, so _onReadAll has ended by the time this runs; the trailing catch
    // is the only place where its errors arrive.
    submitAction: () =>
      void (async () => {
        // If this rejects, the refresh, the clearing and the toast are all skipped and only the
        // log line remains.
        await imService().clearAllConversationUnreadStatus();
        ctx.dispatch(MessageActionCreator.onRefresh());
        // The refresh loads asynchronously, so the counts on screen are cleared here without
        // waiting for it.
        ctx.dispatch(MessageActionCreator.clearAllUnreadCount());
        toastSuccess('全部已读');
      })().catch((e: unknown) => logE(TAG, `Read all failed: ${String(e)}`)),
  });
}

async function _goChat(action: A<MessageAction.goChat>): Promise<void> {
  const c = action.payload;
  if (!(c instanceof Conversation)) return;
  // A target id that yields null becomes undefined: the chat page is still asked for, and the log
  // line shows no id.
  const uid = ValueParse.toInt(c.targetId) ?? undefined;
  logI(TAG, `Open chat page of ${uid ?? ''}`);
  await imService()
    .openChatPage(uid, mGlobal().context, {
      chatType: c.conversationType,
      cachedUserInfo: c.cachedUserInfo ?? undefined,
    })
    .catch((e: unknown) => toastRequestFailure(TAG, e));
}

async function _quickMsg(ctx: Ctx): Promise<void> {
  const user = await valueOr(authService().currentUser(), undefined, TAG);
  // Role 3 gets the certification notice instead of the dialog. A user that could not be read is
  // undefined, fails this test and gets the dialog.
  if (user?.role === 3) {
    await showCertifyNoticePopup(ctx.context);
    return;
  }
  showQuickMsgDialog(ctx.context);
}

async function _onRecoverJoinLine(ctx: Ctx): Promise<void> {
  // A request that threw is logged and becomes undefined, which separates it from an answer with
  // another code: the first shows the fixed text, the second the server's message.
  const resp = await httpService()
    .pbRequest(MessagePaths.recoverJoinlineStatus)
    .catch((e: unknown) => {
      logE(TAG, `Recover join line failed: ${String(e)}`);
      return undefined;
    });
  // On success the text in the state is replaced at once, without asking for the status again.
  if (resp?.code === 200) ctx.dispatch(MessageActionCreator.onUpdateJoinLineText(''));
  else toast(resp ? resp.getMessage() : '恢复失败');
}

/**
 * Reading the configured addresses can throw; the error is logged and treated like a missing
 * address.
 */
function serviceUrl(): string | undefined {
  try {
    return appSetting.h5URLs?.service;
  } catch (e) {
    logE(TAG, `Unreadable page addresses: ${String(e)}`);
    return undefined;
  }
}

async function _onToHelpContent(ctx: Ctx): Promise<void> {
  // The push is made even when no address is known; routerPushWeb then gets undefined.
  await routerPushWeb(ctx.context, serviceUrl());
}

async function _onOpenSysSettingPage(): Promise<void> {
  const user = await valueOr(authService().currentUser(), undefined, TAG);
  // The click is recorded before the settings page is requested, so it counts even if that page
  // fails to open.
  IMStat.onClickPushSetting(isHostRole(user?.role));
  await valueOr(
    permissionService().openPermissionSettingPage(
      PbChannelPermissionType.PbChannelPermissionType_push,
    ),
    undefined,
    TAG,
  );
}

/**
 * The dialog has no cancel button, and confirming sends the need-login event. That goes over
 * rxUtil and not through ctx.dispatch, so it is not an action of this page.
 */
function _onKickOffline(ctx: Ctx): void {
  showOkCancelDialog(ctx.context, {
    title: '下线通知',
    content: '你的账号在其它设备上登录',
    modal: true,
    hideCancel: true,
    submitAction: () => void rxUtil.send(AuthEvent.AuthEvent_needLogin, NeedLoginReason.others),
  });
}
