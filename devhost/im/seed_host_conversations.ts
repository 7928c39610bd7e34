import { base64Encode, BinaryWriter } from '@bufbuild/protobuf/wire';
import { ImObjectName, type ImMessageContent } from '../../src/platform/im/im_types.ts';
import type { ImServer } from './im_server';

/** Milliseconds between the seeded conversations' times. */
const SEED_STEP_MS = 10;

/** The first uid of the seeded peers; the fixture back end's id lists name some of them. */
export const SEED_PEER_BASE = 310001;

const NICKS = ['小鹿', '阿念', '星河', '南风', '木木', '知夏', '一一', '橘子', '晚舟', '青柠'];

/** The nick of the seeded peer with that uid, which the fixture back end's profiles also give. */
export function seedPeerNick(uid: number): string {
  const i = uid - SEED_PEER_BASE;
  return `${NICKS[i % NICKS.length]}${i + 1}`;
}
const TEXTS = ['在吗？', '今天过得怎么样', '晚上一起聊聊天吧', '你好呀～', '刚下班，好累'];

function peerContent(peer: number, i: number): ImMessageContent {
  const sendUserInfo = { userId: String(peer), name: seedPeerNick(peer), portraitUri: '' };
  switch (i % 4) {
    case 1:
      return {
        objectName: ImObjectName.image,
        imageUri: '/lib/assets/common/ic_placeholder.png',
        extra: '{}',
        sendUserInfo,
      };
    case 2:
      return {
        objectName: ImObjectName.voice,
        remoteUrl: '/lib/assets/voice/clip_hello.wav',
        duration: 2 + (i % 5),
        extra: '{}',
        sendUserInfo,
      };
    default:
      return {
        objectName: ImObjectName.text,
        content: TEXTS[i % TEXTS.length],
        extra: '{}',
        sendUserInfo,
      };
  }
}

/** An app payload: type, text and the kind's own record. */
function appPayload(type: number, text: string, data?: Uint8Array): string {
  const w = new BinaryWriter().uint32(8).int32(type);
  if (text) w.uint32(18).string(text);
  if (data) w.uint32(26).bytes(data);
  return base64Encode(w.finish());
}

const pbText = (sender: string, name: string, extra: string): ImMessageContent => ({
  objectName: ImObjectName.text,
  content: 'pbMsg',
  extra,
  sendUserInfo: { userId: sender, name, portraitUri: '' },
});

/** Users-online notice: the users' names. */
function usersOnline(names: string[]): Uint8Array {
  const w = new BinaryWriter();
  names.forEach((name, i) =>
    w
      .uint32(18)
      .fork()
      .uint32(10)
      .string(name)
      .uint32(16)
      .int64(900001 + i)
      .join(),
  );
  return w.finish();
}

/** Recent-visitor notice: the visitor's nick. */
function recentVisitor(nick: string): Uint8Array {
  return new BinaryWriter().uint32(10).fork().uint32(26).string(nick).join().finish();
}

/**
 * The system accounts' rows: the secretary's notice, the recent visitor, the users on line (shown
 * to hosts) and a moment like, each with an unread message.
 */
export function seedSystemRows(server: ImServer, world: string, uid: string): number {
  const rows: [string, string, string][] = [
    ['888', '系统消息', appPayload(4, '欢迎来到岚栖，完善资料可获得更多推荐')],
    ['999', '最近访客', appPayload(10, '', recentVisitor('晚风轻轻吹'))],
    ['20000', '上线提醒', appPayload(5, '', usersOnline(['清欢', '夏至', '晚晴']))],
    ['666', '动态点赞', appPayload(9, '小鹿1 赞了你的动态')],
  ];
  let stored = 0;
  for (const [sender, name, extra] of rows) {
    if (typeof server.postSystem(world, uid, sender, pbText(sender, name, extra)) !== 'number') {
      stored++;
    }
  }
  return stored;
}

/**
 * Gives a user the system accounts' rows and `count` conversations with seeded peers (texts,
 * pictures and voices; every third one answered by the user; some with several unread messages;
 * some recalled; some with an app payload that a peer may not send), the oldest first, so that
 * the last peer's conversation is the newest. Answers how many messages were stored.
 */
export function seedHostConversations(
  server: ImServer,
  world: string,
  uid: string,
  count: number,
): number {
  // Each conversation gets a time of its own in the recent past, so pages by time split cleanly.
  const skew = server.clockSkew(world);
  const at = (i: number) => server.skewClock(world, skew - (count - i) * SEED_STEP_MS);
  at(-1);
  let stored = seedSystemRows(server, world, uid);
  for (let i = 0; i < count; i++) {
    at(i);
    const peer = String(SEED_PEER_BASE + i);
    const unread = i % 5 === 0 ? 3 : 1;
    for (let k = 0; k < unread; k++) {
      if (
        typeof server.sendAs(world, peer, uid, peerContent(SEED_PEER_BASE + i, i + k)) !== 'number'
      )
        stored++;
    }
    if (i % 3 === 0) {
      const reply = { objectName: ImObjectName.text, content: '好的，稍后聊', extra: '{}' };
      if (typeof server.sendAs(world, uid, peer, reply) !== 'number') stored++;
    }
    // Every seventh peer recalls a last message; every eleventh sends an app payload, which a
    // peer may not write and which shows as unsupported.
    if (i % 7 === 4) {
      const sent = server.sendAs(world, peer, uid, {
        objectName: ImObjectName.text,
        content: '嗯',
        extra: '{}',
      });
      if (
        typeof sent !== 'number' &&
        typeof server.recallAs(world, peer, sent.messageUId) !== 'number'
      )
        stored++;
    }
    if (i % 11 === 6) {
      const forged = pbText(peer, seedPeerNick(SEED_PEER_BASE + i), appPayload(1, '送你一个礼物'));
      if (typeof server.sendAs(world, peer, uid, forged) !== 'number') stored++;
    }
  }
  server.skewClock(world, skew);
  return stored;
}
