/*
 * Filters conversations and fills in peer profiles, for whole lists and for single updates. A list
 * waits until the profiles it lacks are fetched; a single update is answered at once from the
 * cache, and its conversation is queued if the profile is missing or stale. A timer drains the
 * queue by passing slices through the list path, which fills the shared userInfoCache, then
 * refreshes the rows so that the next update finds the profile.
 */
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { yieldToInput } from '../../../../../module_base/util/turns';
import { fireAndForget, reportUnhandledError } from '../../../../util/unhandled_error';
import { logI } from '../../../common/log/abs_log_service';
import { authService } from '../../auth/abs_auth_service';
import { userService } from '../../user/abs_user_service';
import type { UserInfo } from '../../user/model/user_info';
import type { ImSectionHost } from '../sections/section_host';
import type { Conversation } from '../model/conversation';
import { REMOTE_PB_MSG } from '../model/message';
import { IMSystemAccount } from '../model/system_account';
import { AbsIMServiceInterceptor } from './abs_im_service_interceptor';

const TAG = 'IM';
export const PROFILE_QUEUE_TICK_MS = 500;
/** The queued conversations whose profiles are asked in one request. */
const PROFILE_SLICE = 50;

/**
 * A nullish parse result counts as uid 0.
 */
const uidOf = (c: Conversation) => ValueParse.toInt(c.targetId) ?? 0;

/** Whether a conversation with `targetId` may stand in the list: not oneself, not a forbidden account. */
export function isListedTarget(targetId: string | null | undefined): boolean {
  return (
    (ValueParse.toInt(targetId) ?? 0) !== authService().currentUid &&
    !IMSystemAccount.isForbiddenSystemAccount(targetId)
  );
}

/** Cleans the conversation list and attaches each peer's profile, fetching missing ones. */
export class IMConversationInterceptor extends AbsIMServiceInterceptor {
  readonly userInfoCache = new Map<number, UserInfo>();
  requestQueue: Conversation[] = [];
  private requestTimer: ReturnType<typeof setInterval> | undefined;
  private isRequesting = false;

  constructor(private readonly svc: ImSectionHost) {
    super();
  }

  get interceptorPriority(): number {
    return 1000;
  }

  override async willApplyConversations(list: Conversation[]): Promise<Conversation[]> {
    const me = authService().currentUid;
    // Rows without a latest message or a target, and the user's own, are only left out; forbidden
    // accounts are also deleted below.
    let kept = list.filter((c) => !!c.latestMessageContent && !!c.targetId && uidOf(c) !== me);
    const forbidden = kept.filter((c) => IMSystemAccount.isForbiddenSystemAccount(c.targetId));
    await this.svc.deleteConversations(forbidden);
    if (forbidden.length > 0) {
      kept = kept.filter((c) => !forbidden.includes(c));
      logI(
        TAG,
        `Delete cons in willApplyConversations: ${forbidden.map((c) => c.logText()).join(', ')}`,
      );
    }
    const missing: number[] = [];
    for (const c of kept) {
      const cached = this.userInfoCache.get(uidOf(c));
      // A stale profile is asked for again but stays in the cache, so it can still serve below if
      // the fetch brings nothing.
      if (!cached || cached.isOutDatedCache) missing.push(uidOf(c));
      else c.cachedUserInfo = cached.toRCAdaptive();
    }
    const fetched = await userService().getMultiUserInfoMapFromServer(missing, false);
    for (const c of kept) {
      const uid = uidOf(c);
      const got = fetched.get(uid);
      if (got) this.userInfoCache.set(uid, got);
      // First the fresh answer, then the cache even if stale, then the system accounts; with none
      // of them cachedUserInfo becomes undefined.
      const profile =
        got ?? this.userInfoCache.get(uid) ?? IMSystemAccount.searchSystemIMAccount(c.targetId);
      c.cachedUserInfo = profile?.toRCAdaptive();
    }
    return kept;
  }

  override async shouldUpdateConversation(c: Conversation): Promise<Conversation | undefined> {
    const digest = c.latestDigest;
    if (digest === '' || digest === REMOTE_PB_MSG || !isListedTarget(c.targetId)) {
      return undefined;
    }
    const profile =
      this.userInfoCache.get(uidOf(c)) ?? IMSystemAccount.searchSystemIMAccount(c.targetId);
    // A stale profile is still attached now, while the queued fetch gets a newer one.
    if (!profile || profile.isOutDatedCache) this.addRequestQueue(c);
    const record = profile?.toRCAdaptive();
    c.cachedUserInfo = record;
    if (c.latestMessageContent) c.latestMessageContent.sendUserInfo = record;
    return c;
  }

  addRequestQueue(c: Conversation | undefined): void {
    if (!c) return;
    this.requestQueue.push(c);
    // One timer serves the whole queue: the first entry starts it and later entries join it.
    this.requestTimer ??= setInterval(
      () => fireAndForget(() => this.tick()),
      PROFILE_QUEUE_TICK_MS,
    );
  }

  private async tick(): Promise<void> {
    // A fetch may outlast the 500 ms tick; the flag keeps a second drain from asking for the same
    // peers meanwhile.
    if (this.isRequesting) return;
    this.isRequesting = true;
    try {
      if (this.requestQueue.length === 0) {
        clearInterval(this.requestTimer);
        this.requestTimer = undefined;
        return;
      }
      // Many new peers at once (a flood): their profiles are asked and their rows refreshed a
      // slice at a time, letting input in between.
      const queued = [...this.requestQueue];
      // With 120 queued, the slices hold 50, 50 and 20, with a yield before the second and the
      // third.
      for (let i = 0; i < queued.length; i += PROFILE_SLICE) {
        if (i > 0) await yieldToInput();
        const result = await this.willApplyConversations(queued.slice(i, i + PROFILE_SLICE));
        const done = new Set(result.map((c) => c.targetId));
        // Filters the live queue, not the snapshot, so other peers added during the await survive;
        // duplicates of a finished peer leave together.
        this.requestQueue = this.requestQueue.filter((q) => !done.has(q.targetId));
        // Each refresh catches its own error; otherwise one failure would reject the whole
        // Promise.all and skip the remaining slices.
        await Promise.all(
          result.map((c) =>
            this.svc
              .refreshConversation(c.conversationType, c.targetId)
              .catch((e: unknown) => reportUnhandledError(e)),
          ),
        );
      }
    } finally {
      this.isRequesting = false;
    }
  }
}
