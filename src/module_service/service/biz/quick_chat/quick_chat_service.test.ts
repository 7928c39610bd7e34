/*
 * Checks that each quick-chat method sends one request to the right path with the right body, and
 * that the answer comes back unchanged. The table test covers the requests, with the backend
 * refusing each one; the two tests after it cover the id that saves must carry and the decoding of
 * the lists.
 */
import type { DescMessage } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  pbHas,
  PbMessageType,
  PbUserQuickChatDelReqSchema,
  PbUserQuickChatQueryByUserRespSchema,
  PbUserQuickChatSaveReqSchema,
  PbUserVoiceDelReqSchema,
  PbUserVoiceQueryByUserReqSchema,
  PbUserVoiceQueryByUserRespSchema,
  PbUserVoiceSaveReqSchema,
  PbVoiceMessageReqSchema,
} from '../../../../module_base/pb';
import { installFakeHost, uninstallFakeHost } from '../../../testing/fake_host';
import type { HttpResponse } from '../../common/http/http_response';
import { FakeBackend } from '../testing/biz_fakes';
import { quickChatService as s } from './abs_quick_chat_service';
import { BizPaths } from '../../../paths/biz_paths';

/**
 * Short name for the paths, used both as the expected value in the table and to set up routes.
 */
const P = BizPaths.quickChat;

let backend: FakeBackend;

beforeEach(async () => {
  backend = new FakeBackend(await installFakeHost({ k_current_uid: 100 }));
});
afterEach(() => uninstallFakeHost());

describe('quick chat requests', () => {
  // Each row holds a title, the call, the expected path, the schema to decode the body with, and
  // the expected fields. An undefined schema means the request must have no body. Plain numbers
  // become 64-bit values on the way, as 12 becomes 12n, and the id 9007199254740993n is 2^53 + 1,
  // which a number would round.
  it.each<[string, () => Promise<HttpResponse<unknown>>, string, DescMessage | undefined, object]>([
    [
      'one-key voice with text',
      () => s().sendOneKeyVoiceMsg(PbMessageType.PbMessageType_voice_txt, 12, '你好', 'k/v.aac'),
      P.sendVoiceMsg,
      PbVoiceMessageReqSchema,
      {
        voiceData: 'k/v.aac',
        duration: 12n,
        type: PbMessageType.PbMessageType_voice_txt,
        msg: '你好',
      },
    ],
    [
      'voices without a filter',
      () => s().getQuickChatRecordings(),
      P.queryVoices,
      PbUserVoiceQueryByUserReqSchema,
      { auditStatus: 0 },
    ],
    [
      'audited voices',
      () => s().getQuickChatRecordings({ auditStatus: 1 }),
      P.queryVoices,
      PbUserVoiceQueryByUserReqSchema,
      { auditStatus: 1 },
    ],
    [
      'save a voice',
      () => s().saveQuickChatRecordings('up/rec.aac', 9, '开场白'),
      P.saveVoice,
      PbUserVoiceSaveReqSchema,
      { id: 0n, url: 'up/rec.aac', duration: 9, voiceName: '开场白' },
    ],
    [
      'delete a voice',
      () => s().delQuickChatRecordings(9007199254740993n),
      P.delVoice,
      PbUserVoiceDelReqSchema,
      { id: 9007199254740993n },
    ],
    ['phrases', () => s().getQuickChatWords(), P.queryWords, undefined, {}],
    [
      'save a phrase',
      () => s().saveQuickChatWords('在吗'),
      P.saveWords,
      PbUserQuickChatSaveReqSchema,
      { id: 0n, msg: '在吗' },
    ],
    [
      'delete a phrase',
      () => s().delQuickChatWords(41),
      P.delWords,
      PbUserQuickChatDelReqSchema,
      { id: 41n },
    ],
  ])('%s', async (_, run, path, schema, body) => {
    // A refusal is enough here, because the request is recorded either way; it also shows that a
    // 500 is returned to the caller and not thrown.
    backend.on(path, undefined, undefined, { code: 500, message: 'no' });
    const resp = await run();
    expect(resp).toMatchObject({ code: 500, message: 'no' });
    // Comparing the whole list proves that one request was sent and nothing else.
    expect(backend.requests.map((r) => r.path)).toEqual([path]);
    if (schema) expect(backend.sent(path, schema)[0]).toMatchObject(body);
    else expect(backend.requests[0].hasBody).toBe(false);
  });

  it('saves always carry the id 0 on the wire', async () => {
    await s().saveQuickChatWords('在吗');
    await s().saveQuickChatRecordings('u', 1, 'n');
    const word = backend.sent(P.saveWords, PbUserQuickChatSaveReqSchema)[0];
    const voice = backend.sent(P.saveVoice, PbUserVoiceSaveReqSchema)[0];
    // Reading the id would give 0n for an absent field as well, so presence is tested instead of
    // the value.
    expect(pbHas(PbUserQuickChatSaveReqSchema, word, 'id')).toBe(true);
    expect(pbHas(PbUserVoiceSaveReqSchema, voice, 'id')).toBe(true);
  });

  // With successful answers, this shows that each list method names the response schema that fits
  // its path.
  it('reads the lists', async () => {
    backend.on(P.queryWords, PbUserQuickChatQueryByUserRespSchema, {
      userQuickChat: [{ id: 1n, msg: '在吗' }],
    });
    backend.on(P.queryVoices, PbUserVoiceQueryByUserRespSchema, {
      userVoice: [{ id: 2n, url: 'a.aac', duration: 3 }],
    });
    expect((await s().getQuickChatWords()).bizbody?.userQuickChat[0].msg).toBe('在吗');
    expect((await s().getQuickChatRecordings()).bizbody?.userVoice[0].duration).toBe(3);
  });
});
