/*
 * Fetches conversations page by page and handles single conversations, pinning, deletion and the
 * lookup of the peer's profile. Raw records from the SDK are converted, then passed through the
 * mediator, whose interceptors may drop or change them before the caller or the dispatcher gets
 * them. Paging rests on a cursor kept between calls and on a flag that allows one fetch at a time.
 * A failing page fetch reaches the caller, while failures in pinning and deleting are logged and
 * become refusals.
 */
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { appSetting } from '../../../../config/app_setting';
import { logI } from '../../../common/log/abs_log_service';
import { valueOr } from '../../../common/http/request_failure';
import { authService } from '../../auth/abs_auth_service';
import { userService } from '../../user/abs_user_service';
import { UserInfo } from '../../user/model/user_info';
import type { ImSectionHost } from './section_host';
import { Conversation, ConversationFetchResult } from '../model/conversation';
import { RCConversationType } from '../model/message';
import { IMSystemAccount } from '../model/system_account';

const TAG = 'IM';

const listText = (list: Conversation[]) => `[${list.map((c) => c.logText()).join(', ')}]`;

/** Conversation pages, single conversations, pinning, deletion and the peer's profile. */
export class ImConversations {
  /**
   * The sent time of the last record fetched, from which the next page continues; 0 means there is
   * no position yet.
   */
  conversationPageId = 0;
  isFetchingConversations = false;

  constructor(private readonly svc: ImSectionHost) {}

  async conversations(
    types: number[],
    isRefresh: boolean,
    startTime?: number,
  ): Promise<ConversationFetchResult | undefined> {
    // Undefined tells the caller that a fetch is already running, as distinct from an empty page.
    // Two fetches at once would both move the cursor.
    if (this.isFetchingConversations) return undefined;
    this.isFetchingConversations = true;
    let list: Conversation[];
    try {
      const count = appSetting.chatsPageCount;
      // A refresh starts at 0 whatever start time is given; otherwise a given start time wins over
      // the stored cursor.
      const start = isRefresh ? 0 : (startTime ?? this.conversationPageId);
      logI(TAG, `Refresh: ${isRefresh}, pageId: ${start}`);
      const page = await this.svc.sdk.getConversationListByPage(types, count, start);
      const converted = page.map((c) => Conversation.fromRC(c)!);
      // The page's text form is long: it is written once the page is handed over.
      const pageText = `Get chats ${listText(converted)}`;
      list = await this.svc.mediator.shouldApplyConversationList(converted);
      const kept = list.length;
      setTimeout(() => {
        logI(TAG, pageText);
        logI(TAG, `Chats count: ${converted.length}, refresh: ${isRefresh}`);
        logI(TAG, `After filter, chats count: ${kept}`);
      });
      // The cursor follows the unfiltered page. If records sent at 50 and 40 are both dropped, it
      // still becomes 40, so the next fetch moves on instead of repeating the page.
      if (converted.length > 0) {
        this.conversationPageId = converted[converted.length - 1].sentTime ?? 0;
      } else if (startTime !== undefined && this.conversationPageId === 0) {
        // An empty page sets a position only while there is none, so it cannot overwrite one that
        // real records have set.
        this.conversationPageId = startTime;
      }
    } finally {
      this.isFetchingConversations = false;
    }
    // Not awaited, so the page is returned without waiting for the total. A failed fetch has
    // thrown before this line and reloads nothing.
    if (isRefresh) void valueOr(this.svc.refreshTotalUnreadCount(), undefined, TAG);
    return new ConversationFetchResult(list);
  }

  async conversation(
    type: number,
    targetId: string | undefined,
  ): Promise<Conversation | undefined> {
    // Other conversation types, and a missing target, give undefined without asking the SDK.
    if (
      (type !== RCConversationType.private && type !== RCConversationType.system) ||
      targetId === undefined
    ) {
      return undefined;
    }
    return Conversation.fromRC(await this.svc.sdk.getConversation(type, targetId));
  }

  async refreshConversation(type: number, targetId: string): Promise<void> {
    const c = await this.conversation(type, targetId);
    if (!c) return;
    const updated = await this.svc.mediator.shouldApplyConversationUpdate(c);
    // If the mediator returns nothing, the update is swallowed and listeners hear nothing of it.
    if (updated) this.svc.intake.dispatchConversationUpdate(updated);
  }

  // Pinning and deleting: an SDK call that fails (the IM link down) is logged and counts as a
  // refusal, so the caller keeps its list as it was.

  async setConversationToTop(targetId: string, isTop: boolean, type: number): Promise<boolean> {
    const a = await valueOr(
      this.svc.sdk.setConversationToTop(type, targetId, isTop),
      undefined,
      TAG,
    );
    return a?.code === 0;
  }

  async deleteAllConversations(types: number[]): Promise<boolean> {
    const answer = valueOr(this.svc.sdk.clearConversations(types), undefined, TAG);
    // The cursor is reset while the SDK call is still pending and whatever it answers, so a fetch
    // begun meanwhile already starts from 0.
    this.conversationPageId = 0;
    return (await answer) === 0;
  }

  /** Local now less the server's time correction; without one, local now. */
  private async recordTime(): Promise<number> {
    // With a correction of -480 and a local time of 10,000 this gives 10,480.
    return Date.now() - (await valueOr(this.svc.timeDifference(), 0, TAG));
  }

  private removed(c: Conversation): Promise<boolean> {
    return valueOr(this.svc.sdk.removeConversation(c.conversationType, c.targetId), false, TAG);
  }

  private clearHistory(c: Conversation, recordTime: number): Promise<number | undefined> {
    return valueOr(
      this.svc.sdk.clearHistoryMessages(c.conversationType, c.targetId, recordTime, false),
      undefined,
      TAG,
    );
  }

  /**
   * Removes the conversation first and clears its history second. The unread total is lowered only
   * if both succeed, so false can also mean that the removal worked and the clearing did not.
   */
  async deleteConversation(c: Conversation | undefined): Promise<boolean> {
    if (!c) return false;
    if (!(await this.removed(c))) return false;
    if ((await this.clearHistory(c, await this.recordTime())) !== 0) return false;
    this.svc.alterTotalUnreadCount(-(c.unreadMessageCount ?? 0));
    return true;
  }

  /**
   * Returns the conversations that were removed, even where clearing their history failed. One
   * record time serves the whole list, and the total is reloaded at the end instead of being
   * lowered step by step.
   */
  async deleteConversations(list: Conversation[] | undefined): Promise<Conversation[]> {
    if (!list || list.length === 0) return [];
    const recordTime = await this.recordTime();
    const removed: Conversation[] = [];
    // A copy is walked because the loop awaits, and the caller may change its own list in the
    // meantime.
    for (const c of [...list]) {
      if (!(await this.removed(c))) continue;
      removed.push(c);
      await this.clearHistory(c, recordTime);
    }
    await valueOr(this.svc.refreshTotalUnreadCount(), undefined, TAG);
    return removed;
  }

  /**
   * The peer's profile: the one the peer wrote into the latest message when it names the
   * conversation's own peer and carries a role, else the user service's.
   */
  async userInfoOfConversation(
    c: Conversation | undefined,
    { full = false }: { full?: boolean } = {},
  ): Promise<UserInfo | undefined> {
    if (!c) return undefined;
    const u = c.latestMessageContent?.sendUserInfo ?? undefined;
    // When the latest message is the user's own, the profile inside it is the user's and not the
    // peer's.
    const fromMe = u?.userId === String(authService().currentUid);
    const complete = !!u?.name && !!u.portraitUri && (!full || !!u.extra);
    // A target that is not a number, such as abc, becomes -1 and ends the lookup on the next line.
    const uid = ValueParse.toInt(c.targetId, { orElse: -1 }) ?? -1;
    if (uid < 0) return undefined;
    if (
      IMSystemAccount.isSystemAccount(c.targetId) &&
      !IMSystemAccount.isOfficialAccount(c.targetId)
    ) {
      return undefined;
    }
    if (!fromMe && complete && u.userId === c.targetId) {
      const embedded = parseProfile(u.extra ?? '{}');
      // The parsed uid must match as well as the sender's id. A role of 0 or none sends the lookup
      // to the user service.
      if (embedded && embedded.uid === uid && (embedded.role ?? 0) !== 0) return embedded;
    }
    return userService().getUserInfo(uid);
  }
}

/**
 * Broken JSON, or JSON that is not a plain object, such as an array or null, gives undefined. The
 * text comes from a message, so the caller falls back to the user service instead of failing.
 */
function parseProfile(text: string): UserInfo | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return UserInfo.fromJson(json as Record<string, unknown>);
  } catch {
    return undefined;
  }
}
