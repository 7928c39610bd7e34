/*
 * Builds the request message for each quick-chat action and passes it to the shared HTTP service,
 * whose promise is returned as it is. Nothing is cached or checked here, and response codes are
 * left to the caller. The two list queries also name a response schema, so their answers arrive
 * decoded in bizbody.
 */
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
import { BizPaths } from '../../../paths/biz_paths';

export class QuickChatService extends AbsQuickChatService {
  override sendOneKeyVoiceMsg(
    type: PbMessageType,
    duration: number,
    msg: string,
    voiceData: string,
  ) {
    // The duration is a 64-bit field, so 12 becomes 12n. BigInt throws a RangeError for a fraction
    // such as 12.5, before any request is made.
    const body = create(PbVoiceMessageReqSchema, {
      voiceData,
      duration: BigInt(duration),
      type,
      msg,
    });
    return httpService().pbRequest(BizPaths.quickChat.sendVoiceMsg, { body });
  }

  override getQuickChatRecordings(opts: { auditStatus?: number } = {}) {
    const body = create(PbUserVoiceQueryByUserReqSchema, { auditStatus: opts.auditStatus ?? 0 });
    return httpService().pbRequest(BizPaths.quickChat.queryVoices, {
      body,
      empty: PbUserVoiceQueryByUserRespSchema,
    });
  }

  override saveQuickChatRecordings(url: string, duration: number, voiceName: string) {
    // The id 0n is set explicitly so that it is present in the message, which leaving it out would
    // not achieve.
    const body = create(PbUserVoiceSaveReqSchema, { id: 0n, url, duration, voiceName });
    return httpService().pbRequest(BizPaths.quickChat.saveVoice, { body });
  }

  override delQuickChatRecordings(id: number | bigint) {
    // Accepts both forms: 41 becomes 41n, and a bigint passes through without losing digits.
    const body = create(PbUserVoiceDelReqSchema, { id: BigInt(id) });
    return httpService().pbRequest(BizPaths.quickChat.delVoice, { body });
  }

  override getQuickChatWords() {
    return httpService().pbRequest(BizPaths.quickChat.queryWords, {
      empty: PbUserQuickChatQueryByUserRespSchema,
    });
  }

  override saveQuickChatWords(msg: string) {
    // As with voices, the zero id has to be written out to be sent.
    const body = create(PbUserQuickChatSaveReqSchema, { id: 0n, msg });
    return httpService().pbRequest(BizPaths.quickChat.saveWords, { body });
  }

  override delQuickChatWords(id: number | bigint) {
    const body = create(PbUserQuickChatDelReqSchema, { id: BigInt(id) });
    return httpService().pbRequest(BizPaths.quickChat.delWords, { body });
  }
}
