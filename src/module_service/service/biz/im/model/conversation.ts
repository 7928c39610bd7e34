/*
 * Models a chat list row on top of the SDK's conversation. Data enters through the constructor,
 * `fromRC` or `clone`, all driven by one list of SDK fields, while the peer's cached profile is
 * kept apart and serves the name and peer lookups. `FixedConversation` is a row that exists before
 * the SDK has any data for it; its `clone` takes over the SDK's values but keeps the account's id,
 * sender and pinning. `IMSort` orders rows by pinning and time.
 */
import type { ImConversation } from '../../../../../platform/im';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { authService } from '../../auth/abs_auth_service';
import {
  contentDigest,
  contentSize,
  RCConversationType,
  RCObjectName,
  type RCMessageContent,
  type RCTextMessage,
  type RCUserInfo,
} from './message';
import { IMSystemAccount } from './system_account';

export type RCConversation = ImConversation;

/**
 * Decides what is copied. The type check rejects names unknown to the SDK type but doesn't notice
 * a missing one, so a new field has to be added here by hand.
 */
const SDK_FIELDS = [
  'conversationType',
  'targetId',
  'unreadMessageCount',
  'receivedStatus',
  'sentStatus',
  'sentTime',
  'isTop',
  'objectName',
  'senderUserId',
  'latestMessageId',
  'latestMessageUId',
  'latestMessageContent',
  'mentionedCount',
  'draft',
  'rawContent',
] as const satisfies readonly (keyof RCConversation)[];

/**
 * Needs a non-empty name and portrait, and an id other than the current user's. In a conversation
 * whose latest message is one's own, this keeps oneself from being taken for the peer.
 */
const complete = (u: RCUserInfo | null | undefined): u is RCUserInfo =>
  !!u && !!u.name && !!u.portraitUri && ValueParse.toInt(u.userId) !== authService().currentUid;

/** The app's conversation: the SDK's conversation and the peer's profile. */
export class Conversation implements RCConversation {
  conversationType = RCConversationType.private as number;
  targetId = '';
  unreadMessageCount?: number | null;
  receivedStatus?: number | null;
  sentStatus?: number | null;
  sentTime?: number | null;
  isTop?: boolean | null;
  objectName?: string | null;
  senderUserId?: string | null;
  latestMessageId?: number | null;
  latestMessageUId?: string | null;
  latestMessageContent?: RCMessageContent | null;
  mentionedCount?: number | null;
  draft?: string | null;
  rawContent?: Record<string, unknown> | null;
  /** The peer's profile in the SDK's user form; never copied by `clone` or `fromRC`. */
  cachedUserInfo?: RCUserInfo | null;

  constructor(fields: Partial<RCConversation> = {}) {
    // Undefined fields are skipped so the defaults survive, for example an empty `targetId`; null
    // is copied.
    for (const k of SDK_FIELDS) if (fields[k] !== undefined) this.set(k, fields[k]);
  }

  /**
   * The type parameter ties the value's type to its key, which a direct assignment inside the loop
   * could not express.
   */
  private set<K extends keyof RCConversation>(key: K, value: RCConversation[K]): void {
    (this as RCConversation)[key] = value;
  }

  static fromRC(rc: RCConversation | null | undefined): Conversation | undefined {
    return rc ? new Conversation(rc) : undefined;
  }

  /** Copies the SDK fields of the source; `cachedUserInfo` stays. */
  clone(source: RCConversation | null | undefined): void {
    if (!source) return;
    // Unlike the constructor this also copies undefined, so a draft absent from the source is
    // cleared here.
    for (const k of SDK_FIELDS) this.set(k, source[k]);
  }

  match(conversationType: number | null | undefined, targetId: string | null | undefined): boolean {
    return this.conversationType === conversationType && this.targetId === targetId;
  }

  get isPrivate(): boolean {
    return this.conversationType === RCConversationType.private;
  }

  /**
   * Either sign is enough: the system conversation type, or the id of a known system account under
   * another type.
   */
  get isSystem(): boolean {
    return (
      this.conversationType === RCConversationType.system ||
      IMSystemAccount.isSystemAccount(this.targetId)
    );
  }

  get isOfficial(): boolean {
    return this.isPrivate && IMSystemAccount.isOfficialAccount(this.targetId);
  }

  /**
   * The object name decides, not the shape of the content, before the content is treated as text.
   */
  get textContent(): RCTextMessage | undefined {
    return this.objectName === RCObjectName.text && this.latestMessageContent
      ? (this.latestMessageContent as RCTextMessage)
      : undefined;
  }

  get latestDigest(): string {
    return contentDigest(this.latestMessageContent) ?? '';
  }

  /** The peer: the latest content's sender when complete and not oneself, else the cached one. */
  get chatter(): RCUserInfo | undefined {
    const u = this.latestMessageContent?.sendUserInfo;
    if (complete(u)) return u;
    if (complete(this.cachedUserInfo)) return this.cachedUserInfo;
    return undefined;
  }

  /**
   * Prefers the cached name even if that profile lacks a portrait, which `chatter` would reject.
   * Empty names are passed over: with no usable name and target '7', the result is '7'.
   */
  get chatterName(): string {
    return this.cachedUserInfo?.name || this.chatter?.name || this.targetId || '';
  }

  /** What a log line tells of the conversation: ids, counts and the latest message's kind and size. */
  logText(): string {
    return (
      `[id: ${this.targetId}, type: ${this.conversationType}, unread: ${this.unreadMessageCount}, ` +
      `sentTime: ${this.sentTime}, latest: ${this.latestMessageId}, class: ${this.objectName}, ` +
      `size: ${contentSize(this.latestMessageContent)}]`
    );
  }

  toString(): string {
    // Unlike `logText`, this puts the message digest and the raw content map into the string.
    const digest = this.latestMessageContent ? this.latestDigest : 'null';
    const tail = this.rawContent ? `content map: ${JSON.stringify(this.rawContent)}]\n` : ']\n';
    return (
      `[id: ${this.targetId}, unread: ${this.unreadMessageCount}, type:${this.conversationType}` +
      `,sentTime: ${this.sentTime}, content: ${digest}, ${tail}`
    );
  }
}

const ACTION_URL_KEY = 'actionUrlKey';
const ACTION_PARAMS_KEY = 'actionParamsKey';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A conversation row standing for a system account, whether or not the SDK has one. */
export class FixedConversation extends Conversation {
  readonly account: IMSystemAccount;
  order: number;

  /**
   * Fills in what the SDK would normally supply, so the row can be listed and opened with no
   * message behind it.
   */
  constructor(account: IMSystemAccount, opts: { order?: number; routerUrl?: string } = {}) {
    super();
    this.account = account;
    this.order = opts.order ?? 0;
    const uid = String(account.userInfo.uid);
    this.targetId = uid;
    this.senderUserId = uid;
    this.conversationType = account.conversationType;
    this.unreadMessageCount = 0;
    this.receivedStatus = 1;
    this.sentStatus = 30;
    // Starts as the present moment, so the row sorts among the newest unpinned ones until `clone`
    // brings the SDK's time.
    this.sentTime = Date.now();
    this.objectName = RCObjectName.text;
    this.latestMessageId = 0;
    this.isTop = false;
    const content: RCTextMessage = {
      objectName: RCObjectName.text,
      sendUserInfo: {
        userId: uid,
        name: account.userInfo.nick,
        portraitUri: account.userInfo.avatar,
      },
    };
    this.latestMessageContent = content;
    if (opts.routerUrl) this.routerUrl = opts.routerUrl;
  }

  get routerUrl(): string {
    const v = this.rawContent?.[ACTION_URL_KEY];
    return typeof v === 'string' ? v : '';
  }

  /**
   * Lives in `rawContent` rather than a field of its own, so the map is created on first use.
   */
  set routerUrl(value: string) {
    this.rawContent ??= {};
    this.rawContent[ACTION_URL_KEY] = value;
  }

  /**
   * A missing value, an array or a primitive reads as an empty object, so callers can look up keys
   * without a check.
   */
  get params(): Record<string, unknown> {
    const v = this.rawContent?.[ACTION_PARAMS_KEY];
    return isMap(v) ? v : {};
  }

  /** Takes the SDK's conversation of the account, keeping the account's identity and look. */
  override clone(source: RCConversation | null | undefined): void {
    if (!source) return;
    // The source's pinning is ignored: a fixed row is never pinned by taking over SDK data.
    this.isTop = false;
    const uid = String(this.account.userInfo.uid);
    this.targetId = uid;
    this.senderUserId = uid;
    this.conversationType = source.conversationType;
    this.unreadMessageCount = source.unreadMessageCount;
    this.receivedStatus = source.receivedStatus;
    this.sentStatus = source.sentStatus;
    this.sentTime = source.sentTime;
    this.objectName = source.objectName;
    this.latestMessageContent = source.latestMessageContent;
    this.latestMessageId = source.latestMessageId;
    this.latestMessageUId = source.latestMessageUId;
    this.mentionedCount = source.mentionedCount;
    this.draft = source.draft;
    // Keys already on the row win. With actionUrlKey 'a' here and 'b' in the source, 'a' remains,
    // so a configured route survives the update.
    if (source.rawContent) this.rawContent = { ...source.rawContent, ...(this.rawContent ?? {}) };
    // Spreads into a new object, because setting the sender directly would alter the source's
    // content. With no content, a bare text is made to hold the account's profile.
    this.latestMessageContent = {
      ...(this.latestMessageContent ?? { objectName: RCObjectName.text }),
      sendUserInfo: this.account.userInfo.toRCAdaptive(),
    };
  }
}

/** One page of conversations. */
export class ConversationFetchResult {
  constructor(readonly conversations: Conversation[]) {}
}

export const IMSort = {
  /** Pinned first, then newest first. */
  _sortChats(a: RCConversation, b: RCConversation): number {
    // Null and undefined count as not pinned.
    const ap = a.isTop === true;
    const bp = b.isTop === true;
    if (ap && !bp) return -1;
    if (!ap && bp) return 1;
    // Times 100 for a and 200 for b give 100, a positive result that puts b first. A missing time
    // counts as 0 and sinks below the dated rows of the same pinning.
    return (b.sentTime ?? 0) - (a.sentTime ?? 0);
  },
};
