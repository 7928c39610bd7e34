/*
 * Declares the requests for a user's saved phrases and voices and for the one-key message, with an
 * accessor that finds the implementation by its abstract class. Each method resolves to the whole
 * HTTP response, so callers check the code themselves.
 */
import type {
  PbMessageType,
  PbUserQuickChatQueryByUserResp,
  PbUserVoiceQueryByUserResp,
} from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';

/** The user's quick-chat phrases and voices, and the one-key quick message. */
export abstract class AbsQuickChatService extends AbsService {
  abstract sendOneKeyVoiceMsg(
    type: PbMessageType,
    duration: number,
    msg: string,
    voiceData: string,
  ): Promise<HttpResponse<undefined>>;
  /**
   * Leaving out auditStatus sends 0.
   */
  abstract getQuickChatRecordings(opts?: {
    auditStatus?: number;
  }): Promise<HttpResponse<PbUserVoiceQueryByUserResp>>;
  abstract saveQuickChatRecordings(
    url: string,
    duration: number,
    voiceName: string,
  ): Promise<HttpResponse<undefined>>;
  /**
   * Ids may be bigint because a 64-bit id can exceed what a number holds exactly.
   */
  abstract delQuickChatRecordings(id: number | bigint): Promise<HttpResponse<undefined>>;
  abstract getQuickChatWords(): Promise<HttpResponse<PbUserQuickChatQueryByUserResp>>;
  abstract saveQuickChatWords(msg: string): Promise<HttpResponse<undefined>>;
  abstract delQuickChatWords(id: number | bigint): Promise<HttpResponse<undefined>>;
}

export function quickChatService(): AbsQuickChatService {
  return requireService(AbsQuickChatService);
}
