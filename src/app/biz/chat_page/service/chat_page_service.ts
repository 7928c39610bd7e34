/*
 * Gives the chat page its data operations: charging for a message, filling in the senders of like
 * notices, and a few checks on the peer and the user. The service keeps no state of its own; it
 * reads the page state through the context it is bound to. Work that shows a dialog after a wait
 * first checks that the page still exists. In the request helpers a failure becomes a response
 * code or a fallback value, which the methods then turn into a plain result.
 */
import { BALANCE_TOO_LOW } from '../../../../module_service/service/common/http/http_response';
import { create, fromBinary } from '@bufbuild/protobuf';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';
import {
  PbImChatMessageSchema,
  PbLikeNewsNoticeSchema,
  PbCanPrivateChatReqSchema,
  PbGetCanInviteCallNumRespSchema,
  PbImMsgType,
  PbPrivateChatRespSchema,
} from '../../../../module_base/pb';
import { IntUtil } from '../../../../module_base/extensions/int_util';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import { httpService } from '../../../../module_service/service/common/http/abs_http_service';
import { logE, logI } from '../../../../module_service/service/common/log/abs_log_service';
import { authService } from '../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../module_service/service/biz/user/abs_user_service';
import { imService } from '../../../../module_service/service/biz/im/abs_im_service';
import { ChatPayResult } from '../../../../module_service/service/biz/im/model/chat_pay_result';
import type { Conversation } from '../../../../module_service/service/biz/im/model/conversation';
import {
  RCObjectName,
  type Message,
} from '../../../../module_service/service/biz/im/model/message';
import { IMSystemAccount } from '../../../../module_service/service/biz/im/model/system_account';
import { toast } from '../../../../module_service/util/hud_util';
import { showOkCancelDialog } from '../../../ui_kit/src/dialog/ok_cancel_dialog';
import type { EffectContext } from '../../../../platform/page';
import { readFile } from '../../../../platform/files/files';
import type { ChatPayloads } from '../chat_action';
import type { ChatState } from '../chat_state';
import { ChatPaths } from '../../../../module_service/paths/chat_paths';
import {
  responseOf,
  valueOr,
} from '../../../../module_service/service/common/http/request_failure';

const TAG = 'IM';

/** Codes after which a join line stays stored: no answer, and the two low-balance refusals. */
export const KEEP_JOIN_LINE_CODES = new Set([-1, BALANCE_TOO_LOW, -500003]);

/**
 * Keyed by the object name of the message; a name without an entry is sent as type none by the pay
 * check.
 */
const MSG_TYPES: Record<string, PbImMsgType> = {
  [RCObjectName.text]: PbImMsgType.PbImMsg_text,
  [RCObjectName.image]: PbImMsgType.PbImMsg_image,
  [RCObjectName.voice]: PbImMsgType.PbImMsg_voice,
};

/** The chat page's data service, bound to one page context for one call. */
export class ChatPageService {
  constructor(readonly ctx: EffectContext<ChatState, ChatPayloads>) {}

  /**
   * Read through the context at each access, so code that continues after an `await` does not work
   * on a copy taken before it.
   */
  get state(): ChatState {
    return this.ctx.state;
  }

  get dispatch() {
    return this.ctx.dispatch;
  }

  get conversation(): Conversation {
    return this.ctx.state.chatInfo;
  }

  /** The page has been taken down. */
  get isGone(): boolean {
    return this.ctx.isDisposed;
  }

  get targetId(): string {
    return this.conversation?.targetId ?? '';
  }

  /**
   * Undefined when the id gives no number, so callers need their own fallback; the pay check, for
   * example, uses -1 to look up a join line.
   */
  get targetUid(): number | undefined {
    return ValueParse.toInt(this.targetId);
  }

  /** The content text that the pay check sends for audit. */
  async _messageContent(message: Message | undefined, noContent: boolean): Promise<string> {
    // Text gives its own words, an image the base64 of its local file, and any other kind an empty
    // string.
    if (noContent) return '';
    const content = message?.content;
    if (content?.objectName === RCObjectName.text) return content.content ?? '';
    if (content?.objectName !== RCObjectName.image) return '';
    const path = content.localPath;
    if (!path) return '';
    try {
      return base64Encode(await readFile(path));
    } catch (e) {
      // An unreadable image does not stop the sending: the pay check goes on with empty content.
      logE(TAG, `Read content from image file: ${String(e)}`);
      return '';
    }
  }

  /**
   * A failed request and a reply without a number both count as no calls left. The result is a
   * bigint, so compare it with `0n`.
   */
  async getInviteCallNum(): Promise<bigint> {
    const resp = await responseOf(
      httpService().pbRequest(ChatPaths.getCanInviteCallNum, {
        empty: PbGetCanInviteCallNumRespSchema,
      }),
      TAG,
    );
    return resp.code === 200 ? (resp.bizbody?.lessNum ?? 0n) : 0n;
  }

  /**
   * The like notices of the list with their senders filled in, newest first; none when no
   * notice decodes or no sender's profile came back.
   */
  async adjustMessages(): Promise<Message[] | undefined> {
    const list = [...this.state.messages];
    if (list.length === 0) return undefined;
    // Groups the messages by sender so that each profile is asked for once. Likes from uid 1 at
    // times 10 and 20 and from uid 2 at 30 give the keys 1 and 2, with two messages under 1.
    const byUid = new Map<number, Message[]>();
    for (const m of list) {
      const content = m.content;
      if (content?.objectName !== RCObjectName.text || !content.extra) continue;
      // The `try` lies inside the loop so that one notice that does not decode is logged and
      // skipped while the rest go on.
      try {
        const chat = fromBinary(PbImChatMessageSchema, base64Decode(content.extra));
        // Decodes twice: `extra` holds a chat message, whose `data` holds the notice. Missing data
        // decodes as an empty notice with uid 0, which the next line drops.
        const uid = IntUtil.safeNumber(
          fromBinary(PbLikeNewsNoticeSchema, chat.data ?? new Uint8Array()).uid ?? 0n,
        );
        if (uid > 0) byUid.set(uid, [...(byUid.get(uid) ?? []), m]);
      } catch (e) {
        logE('chat_service', `e-> ${String(e)}`);
      }
    }
    const profiles = await valueOr(userService().getMultiUserInfo([...byUid.keys()]), [], TAG);
    if (profiles.length === 0) return undefined;
    for (const p of profiles) {
      // A profile without a uid looks up -1, which matches nothing because only uids above 0
      // became keys.
      for (const m of byUid.get(p.uid ?? -1) ?? []) {
        // Changes the message objects that the page state holds, without a dispatch; only the list
        // around them was copied.
        if (m.content) m.content.sendUserInfo = p.toRCAdaptive();
      }
    }
    // Once at least one profile has come back, notices whose sender has none are returned too,
    // just without sender information. The groups are joined and sorted again because grouping
    // broke the time order; a missing time counts as 0 and goes last.
    return [...byUid.values()].flat().sort((a, b) => (b.sentTime ?? 0) - (a.sentTime ?? 0));
  }

  /** True for an uncertified host (role 3). */
  async checkNeedsCertify(): Promise<boolean> {
    // The user in the page state is preferred; the auth service is asked only when the state has
    // none. Without a user from either, the answer is false.
    const user =
      this.state.currentUser ?? (await valueOr(authService().currentUser(), undefined, TAG));
    return user?.role === 3;
  }

  /** Offers to unblock a peer the user has blocked; not for the official account. */
  async checkIsInBlockList(): Promise<void> {
    // Held in a constant so that the dialog's action later unblocks the same peer that was checked
    // here.
    const chat = this.conversation;
    if (chat.conversationType === 1 && IMSystemAccount.isOfficialAccount(chat.targetId)) return;
    const status = await imService().isInBlockList(chat.targetId);
    // Status 0 is the one that means blocked. The page may have closed during the query, and then
    // there is nowhere to show the dialog.
    if (status !== 0 || this.isGone) return;
    showOkCancelDialog(this.ctx.context, {
      title: '温馨提示',
      content: '对方已被你拉黑，无法给你发送消息\n是否确认取消拉黑？',
      submitAction: () =>
        void imService()
          .removeFromBlockList(chat.targetId)
          .then((done) => toast(`操作${done ? '成功' : '失败'}`, { success: done })),
    });
  }

  /** Asks the back end whether the message may be sent, and charges it. */
  async payForMessage(message: Message | undefined): Promise<ChatPayResult> {
    // System conversations are free: no request goes out and no join line is used.
    if (this.conversation.isSystem) return ChatPayResult.ok;
    // With a negative intimacy the request carries neither content nor message type, but the
    // intimacy itself is still sent.
    const noContent = this.state.intimacy < 0;
    const imContent = await this._messageContent(message, noContent);
    const req = create(PbCanPrivateChatReqSchema, {
      imContent,
      msgType: noContent
        ? PbImMsgType.PbImMsg_none
        : (MSG_TYPES[message?.objectName ?? message?.content?.objectName ?? ''] ??
          PbImMsgType.PbImMsg_none),
      chatUid: ValueParse.toInt64(this.targetId),
      intimacy: this.state.intimacy,
    });
    const uid = this.targetUid ?? -1;
    const joinLines = imService().joinLine;
    // The id is taken before the request so that it can travel with it; whether the stored line
    // goes away is decided only by the reply.
    const joinId = joinLines.consumeJoinLine(uid);
    if (joinId) {
      req.joinLineId = joinId;
      logI(TAG, `Upload join ID: ${joinId}`);
    }
    const resp = await responseOf(
      httpService().pbRequest(ChatPaths.privateChat, {
        body: req,
        empty: PbPrivateChatRespSchema,
      }),
      TAG,
    );
    // Must wait for the reply. Code 200 clears the line, and so does a refusal such as 500; with
    // -1 or a low balance it stays, so that a later attempt can send it again.
    if (joinId && !KEEP_JOIN_LINE_CODES.has(resp.code)) await joinLines.cleanJoinLine(uid);
    return ChatPayResult.fromPb(resp);
  }
}
