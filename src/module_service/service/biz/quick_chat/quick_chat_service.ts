import { create } from '@bufbuild/protobuf';
import {
  PbUserQuickChatDelReqSchema,
  PbUserQuickChatQueryByUserRespSchema,
  PbUserQuickChatSaveReqSchema,
  PbUserVoiceDelReqSchema,
  PbUserVoiceQueryByUserReqSchema,
  PbUserVoiceQueryByUserRespSchema,
  PbUserVoiceSaveReqSchema,
  PbVoiceMessageReqSchema,
  type PbMessageType,
} from '../../../../module_base/pb';
import { httpService } from '../../common/http/abs_http_service';
import { AbsQuickChatService } from './abs_quick_chat_service';

export const QUICK_CHAT_PATHS = {
  sendVoiceMsg: '/tarsk-private-call/voicemsg/protocolbuf/auth/send',
  queryVoices: '/tarsk-user-service/uservoice/protocolbuf/auth/queryByUser',
  saveVoice: '/tarsk-user-service/uservoice/protocolbuf/auth/save',
  delVoice: '/tarsk-user-service/uservoice/protocolbuf/auth/del',
  queryWords: '/tarsk-user-service/userquickchat/protocolbuf/auth/queryByUser',
  saveWords: '/tarsk-user-service/userquickchat/protocolbuf/auth/save',
  delWords: '/tarsk-user-service/userquickchat/protocolbuf/auth/del',
} as const;

export class QuickChatService extends AbsQuickChatService {
  override sendOneKeyVoiceMsg(
    type: PbMessageType,
    duration: number,
    msg: string,
    voiceData: string,
  ) {
    const body = create(PbVoiceMessageReqSchema, {
      voiceData,
      duration: BigInt(duration),
      type,
      msg,
    });
    return httpService().pbRequest(QUICK_CHAT_PATHS.sendVoiceMsg, { body });
  }

  override getQuickChatRecordings(opts: { auditStatus?: number } = {}) {
    const body = create(PbUserVoiceQueryByUserReqSchema, { auditStatus: opts.auditStatus ?? 0 });
    return httpService().pbRequest(QUICK_CHAT_PATHS.queryVoices, {
      body,
      empty: PbUserVoiceQueryByUserRespSchema,
    });
  }

  override saveQuickChatRecordings(url: string, duration: number, voiceName: string) {
    const body = create(PbUserVoiceSaveReqSchema, { id: 0n, url, duration, voiceName });
    return httpService().pbRequest(QUICK_CHAT_PATHS.saveVoice, { body });
  }

  override delQuickChatRecordings(id: number | bigint) {
    const body = create(PbUserVoiceDelReqSchema, { id: BigInt(id) });
    return httpService().pbRequest(QUICK_CHAT_PATHS.delVoice, { body });
  }

  override getQuickChatWords() {
    return httpService().pbRequest(QUICK_CHAT_PATHS.queryWords, {
      empty: PbUserQuickChatQueryByUserRespSchema,
    });
  }

  override saveQuickChatWords(msg: string) {
    const body = create(PbUserQuickChatSaveReqSchema, { id: 0n, msg });
    return httpService().pbRequest(QUICK_CHAT_PATHS.saveWords, { body });
  }

  override delQuickChatWords(id: number | bigint) {
    const body = create(PbUserQuickChatDelReqSchema, { id: BigInt(id) });
    return httpService().pbRequest(QUICK_CHAT_PATHS.delWords, { body });
  }
}
