// Loaded in the page by e2e/media_rows.test.ts: writes the local call and gift records of a chat
// as the call and gift services do.
import { create } from '@bufbuild/protobuf';
import {
  PbImChatCallSchema,
  PbImChatCallType,
  PbImChatGiftSchema,
  PbImChatMsgType,
} from '../../src/module_base/pb';
import { imService } from '../../src/module_service/service/biz/im/abs_im_service';

/** One video call made by the user, one voice call of the peer and two gifts. */
export async function insertRecords(peer: number): Promise<void> {
  const im = imService();
  const call = (type: PbImChatCallType) => create(PbImChatCallSchema, { type });
  await im.pbMsgInsert(
    PbImChatMsgType.PbChatType_call,
    '通话时长 00:32',
    call(PbImChatCallType.PbImChatCallType_video),
    peer,
    true,
  );
  await im.pbMsgInsert(
    PbImChatMsgType.PbChatType_call,
    '对方已取消',
    call(PbImChatCallType.PbImChatCallType_voice),
    peer,
    false,
  );
  const gift = (n: number) => `${location.origin}/lib/assets/gift/catalogue/gift_0${n}.png`;
  await im.pbMsgInsert(
    PbImChatMsgType.PbChatType_gift,
    '玫瑰',
    create(PbImChatGiftSchema, { giftName: '玫瑰', giftNum: 3, giftImgUrl: gift(7), scene: 1 }),
    peer,
    false,
  );
  await im.pbMsgInsert(
    PbImChatMsgType.PbChatType_gift,
    '心动',
    create(PbImChatGiftSchema, { giftName: '小心心', giftNum: 1, giftImgUrl: gift(1), scene: 4 }),
    peer,
    true,
  );
}
