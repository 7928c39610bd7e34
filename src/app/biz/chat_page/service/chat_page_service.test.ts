/*
 * Tests how the chat page service turns stored like notices into messages that carry their sender.
 * Each case builds messages with encoded notices, puts them into the page state through a dispatch
 * and calls `adjustMessages` on a service bound to that state. A fake user service answers the
 * profile query and records the uids it was asked for, so both the query and the result can be
 * checked.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { beforeEach, describe, expect, it } from 'vitest';
import { PbImChatMessageSchema, PbLikeNewsNoticeSchema } from '../../../../module_base/pb';
import { ServiceCenter } from '../../../../module_service/service_center/service_center';
import { Conversation } from '../../../../module_service/service/biz/im/model/conversation';
import { Message } from '../../../../module_service/service/biz/im/model/message';
import { AbsUserService } from '../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../module_service/service/biz/user/model/user_info';
import { ChatActionCreator } from '../chat_action';
import { fakePageContext } from '../testing/page_context';
import { FakeIMService } from '../../../../module_service/service/biz/testing/biz_fakes';
import { ChatPageService } from './chat_page_service';

/**
 * One entry per profile query, so the number of queries is checked along with their uids.
 */
const asked: number[][] = [];

beforeEach(() => {
  // The reset comes first, since it would otherwise drop the fakes registered below.
  ServiceCenter.resetForTest();
  FakeIMService.install();
  asked.length = 0;
  ServiceCenter.putForTest(AbsUserService, {
    getMultiUserInfo: async (uids: number[]) => {
      asked.push(uids);
      // Uid 3 stands for a user without a profile; the others get the name `n` plus their uid.
      return uids.filter((u) => u !== 3).map((u) => UserInfo.basic(u, `a${u}`, `n${u}`));
    },
  } as unknown as AbsUserService);
});

/** A like notice of `uid` as the timeline-likes chat stores it; `extra` in place of a good one. */
function like(uid: number, sentTime: number, extra?: string): Message {
  // Two layers, as the service expects them: the notice becomes the `data` of a chat message, and
  // that message goes into `extra` as base64.
  const data = toBinary(
    PbLikeNewsNoticeSchema,
    create(PbLikeNewsNoticeSchema, { uid: BigInt(uid) }),
  );
  const chat = toBinary(PbImChatMessageSchema, create(PbImChatMessageSchema, { data }));
  return new Message({
    messageId: sentTime,
    sentTime,
    content: { objectName: 'RC:TxtMsg', content: '', extra: extra ?? base64Encode(chat) },
  });
}

function service(list: Message[]) {
  const { ctx } = fakePageContext(new Conversation({ targetId: '666', conversationType: 1 }));
  // The service reads its messages from the page state and takes no list, so they must be
  // dispatched before the call.
  ctx.dispatch(ChatActionCreator.updateMessages(list, true));
  return new ChatPageService(ctx);
}

describe('filling in the senders of like notices', () => {
  it('keeps only the notices, newest first, each with its sender', async () => {
    // Uid 0 is dropped although its notice decodes, and `!!` is not base64. That leaves uids 1, 2
    // and 1, asked in one query as [1, 2] and sorted by time to 30, 20, 10.
    const list = [like(1, 10), like(2, 30), like(1, 20), like(0, 40), like(9, 50, '!!')];
    const adjusted = await service(list).adjustMessages();
    expect(asked).toEqual([[1, 2]]);
    expect(adjusted?.map((m) => [m.sentTime, m.content?.sendUserInfo?.name])).toEqual([
      [30, 'n2'],
      [20, 'n1'],
      [10, 'n1'],
    ]);
  });

  // The first case ends with no uids, for which the fake returns no profiles; the second asks for
  // uid 3, which has none; the third stops before any query.
  it.each([
    ['no notice decodes', [like(5, 1, 'x')]],
    ['no profile comes back', [like(3, 1)]],
    ['the list is empty', []],
  ])('gives nothing when %s', async (_n, list) => {
    expect(await service(list).adjustMessages()).toBeUndefined();
  });
});
