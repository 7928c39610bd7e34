import { ImObjectName, type ImMessageContent } from '../../src/platform/im/im_types';
import type { ImServer } from './im_server';

/** The first uid of the seeded peers; the fixture back end's id lists name some of them. */
export const SEED_PEER_BASE = 310001;

const NICKS = ['小鹿', '阿念', '星河', '南风', '木木', '知夏', '一一', '橘子', '晚舟', '青柠'];
const TEXTS = ['在吗？', '今天过得怎么样', '晚上一起聊聊天吧', '你好呀～', '刚下班，好累'];

function peerContent(peer: number, i: number): ImMessageContent {
  const sendUserInfo = {
    userId: String(peer),
    name: `${NICKS[i % NICKS.length]}${i + 1}`,
    portraitUri: '',
  };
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

/**
 * Gives a user `count` conversations with seeded peers (texts, pictures and voices; every third
 * one answered by the user; some with several unread messages), the oldest first, so that the
 * last peer's conversation is the newest. Answers how many messages were stored.
 */
export function seedHostConversations(
  server: ImServer,
  world: string,
  uid: string,
  count: number,
): number {
  let stored = 0;
  for (let i = 0; i < count; i++) {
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
  }
  return stored;
}
