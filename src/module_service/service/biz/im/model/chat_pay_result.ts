/*
 * Carries the outcome of a payment check: a code, a message and whether chatting is allowed.
 * Ready-made results, a server response and a flagged copy all go through the one constructor.
 */
import type { PbPrivateChatResp } from '../../../../../module_base/pb';
import type { HttpResponse } from '../../../common/http/http_response';

/** The result of the per-message payment check of the chat page. */
export class ChatPayResult {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly canChat: boolean,
    /** Bits: 2 dating keywords found, 4 fortune keywords found. */
    public suspectStatus = 0,
    readonly extraShowText?: string,
    readonly intimacy?: number,
  ) {}

  /**
   * Builds a new object on each read, because `suspectStatus` is writable and a shared instance
   * would keep changes.
   */
  static get ok(): ChatPayResult {
    return new ChatPayResult(200, '成功', true);
  }

  static get needsVerify(): ChatPayResult {
    return new ChatPayResult(-10000, '需要完善主播身份认证', false);
  }

  /**
   * Without a body, chatting is refused and intimacy becomes -1.
   */
  static fromPb(resp: HttpResponse<PbPrivateChatResp>): ChatPayResult {
    const body = resp.bizbody;
    return new ChatPayResult(
      resp.code,
      resp.getMessage(),
      body?.canChat ?? false,
      0,
      body?.extraShowText ?? '',
      body?.intimacyV2 ?? -1,
    );
  }

  /**
   * Not an exact copy: the code becomes 201 whatever it was.
   */
  clone(suspectStatus: number): ChatPayResult {
    return new ChatPayResult(
      201,
      this.message,
      this.canChat,
      suspectStatus,
      this.extraShowText,
      this.intimacy,
    );
  }
}
