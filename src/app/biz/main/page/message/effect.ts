/*
 * Loads and refreshes what the message tab shows: conversation pages, fixed system rows,
 * activities, the join-line text, the two talked lists and the push alert. Each handler reads
 * ctx.state, waits for a service and dispatches the result, so the reducers store it. A full
 * refresh chains several of these loads, while init starts its own side by side. Reads wrapped in
 * valueOr turn a failure into a fallback value, which lets the rest of a chain go on.
 */
import { PbGetMyRecommendStatusRespSchema } from '../../../../../module_base/pb';
import { RefreshController } from '../../../../../module_base/ui_kit';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import {
  Conversation,
  FixedConversation,
  IMSort,
} from '../../../../../module_service/service/biz/im/model/conversation';
import { RCConversationType } from '../../../../../module_service/service/biz/im/model/message';
import { IMSystemAccount } from '../../../../../module_service/service/biz/im/model/system_account';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import {
  Permission,
  PermissionCenter,
} from '../../../../../module_service/service/common/permission/permission_center';
import { toastFailure } from '../../../../../module_service/util/hud_util';
import { fireAndForget } from '../../../../../module_service/util/unhandled_error';
import { AppLifecycleState } from '../../../../../platform/lifecycle/app_lifecycle';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../platform/page';
import { loadServiceRows } from '../../../../service_table';
import {
  MessageAction,
  MessageActionCreator,
  MESSAGE_APP_LIFECYCLE,
  type MessageActionOf,
  type MessagePayloads,
} from './action';
import { isHostRole, type MessageState } from './state';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';
import { MessagePaths } from '../../../../../module_service/paths/message_paths';

type Ctx = EffectContext<MessageState, MessagePayloads>;

/** An action that may carry the pull-to-refresh controller to finish. */
type WithController = { payload?: RefreshController };

const TAG = 'IM';

/**
 * The init, refresh, load-more and one-row handlers await this before their first imService()
 * call; keep it first in any new handler that uses the IM service.
 */
const services = () => loadServiceRows('biz', 'im');

/**
 * Refreshes are also dispatched without a payload, for instance after an unpin. Those give
 * undefined here, and the callers' `?.` then skips finishing a spinner.
 */
const controllerOf = (action: WithController) =>
  action.payload instanceof RefreshController ? action.payload : undefined;

/** Starts an effect without waiting for it; its failure goes to the app's error handler. */
const start = (run: () => Promise<unknown>) => fireAndForget(run);

/** The message tab's loading effects by action type. */
export function buildMessageLoadingEffects(): EffectTable<MessageState, MessagePayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _onInit(ctx),
    [MESSAGE_APP_LIFECYCLE]: (a, ctx) => _onChangeAppState(a, ctx),
    [MessageAction.refresh]: (a, ctx) => _onRefresh(a, ctx),
    [MessageAction.loadMore]: (_a, ctx) => _onLoad(ctx),
    [MessageAction.refreshChat]: (a) => _onRefreshChat(a),
    [MessageAction.refreshTalkedList]: (a, ctx) => _onRefreshTalkedList(a, ctx),
    [MessageAction.refreshFreeTalkedList]: (a, ctx) => _onRefreshFreeTalkedList(a, ctx),
  };
}

async function _onInit(ctx: Ctx): Promise<void> {
  await services();
  // The four loads do not depend on one another, so none is awaited: a slow or failing one does
  // not hold back the rest.
  start(() => _loadJoinLineText(ctx));
  start(() => _loadTips());
  start(() => _checkPushSetting(ctx));
  start(() => _checkShowQuickMsg(ctx));
}

/**
 * Fixed rows, first page and join-line text are read one after the other; activities and the
 * talked lists are only started. With both lists shown, one pull calls finishRefresh up to three
 * times: at the end here and once in each list handler.
 */
async function _onRefresh(action: WithController, ctx: Ctx): Promise<void> {
  await services();
  await _updateLocalChats(ctx);
  await _updateChats(ctx, { isRefresh: true });
  await _loadJoinLineText(ctx);
  start(() => _updateActivities(ctx));
  const showTalked = appSetting.imShowTalkedList;
  // Dispatched for false as well, so that a list switched off in the settings also disappears from
  // the state.
  ctx.dispatch(MessageActionCreator.updateShowTalkedList(showTalked));
  if (showTalked) start(() => _onRefreshTalkedList(action, ctx));
  const showFreeTalked = appSetting.imShowFreeTalkedList;
  ctx.dispatch(MessageActionCreator.updateShowFreeTalkedList(showFreeTalked));
  if (showFreeTalked) start(() => _onRefreshFreeTalkedList(action, ctx));
  controllerOf(action)?.finishRefresh();
}

async function _onLoad(ctx: Ctx): Promise<void> {
  await services();
  await _updateChats(ctx, { isRefresh: false });
}

/** One page of private conversations, system accounts left out. */
async function _updateChats(ctx: Ctx, { isRefresh = true } = {}): Promise<void> {
  const list = ctx.state.conversations;
  // A cursor is passed only when rows are loaded and the service's page id is 0; it is then the
  // last row's sentTime. Rows with times 9 and 5 give 5, while an empty list or page id 2 gives
  // undefined.
  const cursor =
    list.length === 0 || imService().conversationPageId !== 0
      ? undefined
      : (list[list.length - 1].sentTime ?? undefined);
  // What the IM service tells while the page is read is not in it.
  const readFrom = ctx.state.imSteps.step;
  // A page the IM service cannot read (the link down) counts as none: the list stays.
  const result = await valueOr(
    imService().conversations([RCConversationType.private], isRefresh, cursor),
    undefined,
    TAG,
  );
  if (!result) return;
  // filter makes a new array, so the in-place sort leaves the service's own result in its order.
  const page = result.conversations
    .filter((c) => !IMSystemAccount.isSystemAccount(c.targetId))
    .sort(IMSort._sortChats);
  // An empty page is dispatched too; only a failed read skips this. readFrom has to be taken
  // before the await, since a step read here would already count changes that came in meanwhile.
  ctx.dispatch(MessageActionCreator.updateChats(page, isRefresh, readFrom));
}

/** Re-reads the fixed system rows one after the other. */
async function _updateLocalChats(ctx: Ctx): Promise<void> {
  // The array is copied but its rows are the state's own objects, so whatever clone changes on a
  // row is there before the dispatch.
  const list: FixedConversation[] = [...ctx.state.localConversations];
  for (const fixed of list) {
    const read = imService().conversation(fixed.conversationType, fixed.targetId);
    // A failed read passes undefined to clone and the loop goes on with the next row.
    fixed.clone(await valueOr(read, undefined, TAG));
  }
  ctx.dispatch(MessageActionCreator.updateLocalChats(list));
}

async function _updateActivities(ctx: Ctx): Promise<void> {
  if (!ctx.state.showActivities) return;
  const list = await ctx.state.conversationService.activities();
  ctx.dispatch(MessageActionCreator.updateActivities(list));
}

async function _loadJoinLineText(ctx: Ctx): Promise<void> {
  // Three outcomes: code 200 updates the text, another code shows the server's message, and a
  // request that threw becomes undefined and shows the fixed text.
  const resp = await httpService()
    .pbRequest(MessagePaths.getJoinlineStatus, { empty: PbGetMyRecommendStatusRespSchema })
    .catch(() => undefined);
  if (resp?.code === 200) {
    ctx.dispatch(MessageActionCreator.onUpdateJoinLineText(resp.bizbody?.notice?.rule2Tip ?? ''));
  } else {
    toastFailure(resp ? resp.getMessage() : '查询岚栖连线状态失败');
  }
}

async function _onRefreshTalkedList(action: WithController, ctx: Ctx): Promise<void> {
  const service = ctx.state.conversationService;
  const controller = controllerOf(action);
  // A refresh already runs: this pull's spinner must not stay up waiting for it.
  if (service.isLoadingTalkedList) return controller?.finishRefresh();
  // The spinner is finished whether or not ids came back. Without ids nothing is dispatched, so
  // the list already shown stays.
  const ids = await service.talkedToList();
  controller?.finishRefresh();
  if (ids) ctx.dispatch(MessageActionCreator.updateTalkedList(ids));
}

/**
 * Same steps as for the talked list, but with a loading flag of its own, so the two lists can load
 * at the same time.
 */
async function _onRefreshFreeTalkedList(action: WithController, ctx: Ctx): Promise<void> {
  const service = ctx.state.conversationService;
  const controller = controllerOf(action);
  if (service.isLoadingFreeTalkedList) return controller?.finishRefresh();
  const ids = await service.freeTalkedList();
  controller?.finishRefresh();
  if (ids) ctx.dispatch(MessageActionCreator.updateFreeTalkedList(ids));
}

/**
 * Asks the IM service to re-read a single conversation. The answer is not used and nothing is
 * dispatched here.
 */
async function _onRefreshChat(action: MessageActionOf<MessageAction.refreshChat>): Promise<void> {
  const c = action.payload;
  if (!(c instanceof Conversation)) return;
  await services();
  await valueOr(imService().refreshConversation(c.conversationType, c.targetId), undefined, TAG);
}

function _onChangeAppState(action: MessageActionOf<typeof MESSAGE_APP_LIFECYCLE>, ctx: Ctx): void {
  // Checking again on resume picks up a push permission that the user changed in the system
  // settings while the app was away.
  if (action.payload === AppLifecycleState.resumed) start(() => _checkPushSetting(ctx));
}

async function _checkPushSetting(ctx: Ctx): Promise<void> {
  // Unknown is not nagged about: only a refusal shows the alert.
  const granted = await valueOr(PermissionCenter.applyFor(Permission.push), true, TAG);
  // The flag is the inverse of the permission: a refusal (false) shows the alert, while a failed
  // check falls back to true and hides it.
  ctx.dispatch(MessageActionCreator.updatePushAlertVisibility(!granted));
}

async function _checkShowQuickMsg(ctx: Ctx): Promise<void> {
  // Without a login nothing is dispatched, so the visibility keeps its present value.
  if (!authService().hadLogin) return;
  const user = await valueOr(authService().currentUser(), undefined, TAG);
  ctx.dispatch(MessageActionCreator.updateQuickMsVisibility(isHostRole(user?.role)));
}

async function _loadTips(): Promise<void> {
  const manager = imService().consumptionTipsManager;
  // The user is set before onInit runs, and is undefined if it could not be read.
  manager.user = await valueOr(authService().currentUser(), undefined, TAG);
  await manager.onInit();
}
