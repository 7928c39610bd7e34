// Row attributes that tests and the simulated host's probes read: kind, text and send state.
import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { PbImChatMessageSchema } from '../../../../../module_base/pb';
import { BoundedMemo } from '../../../../../module_base/util/bounded_memo';
import {
  MEMORY_ONLY_MSG,
  RCMessageDirection,
  RCObjectName,
  type Message,
} from '../../../../../module_service/service/biz/im/model/message';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';

/** Payload texts by their extra: rows read them at every draw of the list. */
const payloadTexts = new BoundedMemo<string, string>(1024);

/**
 * A missing extra and an empty one share one memo key. The catch sits inside the factory, so an
 * extra that fails to decode gives an empty text instead of throwing while a row draws.
 */
function payloadText(extra: string | null | undefined): string {
  return payloadTexts.get(extra ?? '', () => {
    try {
      return fromBinary(PbImChatMessageSchema, base64Decode(extra ?? '')).text ?? '';
    } catch {
      return '';
    }
  });
}

export function rowKind(m: Message): string {
  // Tested before the content, so a memory-only card is labelled a card whatever its object name.
  if (m.extra === MEMORY_ONLY_MSG) return '卡片';
  switch (m.content?.objectName) {
    case RCObjectName.text:
      return m.isLocalPB || m.isLocalCustom ? '提示' : '文字';
    case RCObjectName.image:
      return '图片';
    case RCObjectName.voice:
      return '语音';
    case RCObjectName.recall:
      return '撤回';
    default:
      return '消息';
  }
}

export function rowText(m: Message): string {
  const card = (m as { data?: { userInfo?: UserInfo } }).data;
  if (m.extra === MEMORY_ONLY_MSG) return card?.userInfo?.nick ?? '';
  const c = m.content;
  if (c?.objectName === RCObjectName.text) {
    // The local payload flag is tested first: with both flags set, the text still comes from the
    // payload in `extra`, not from `content`.
    if (m.isLocalPB) return payloadText(c.extra);
    return m.isLocalCustom ? '' : (c.content ?? '');
  }
  // A voice of 3 seconds reads 3″; one without a duration reads 0″.
  if (c?.objectName === RCObjectName.voice) return `${c.duration ?? 0}″`;
  if (c?.objectName === RCObjectName.recall) return '消息已撤回';
  if (c?.objectName === RCObjectName.image) return '[图片]';
  return '';
}

export function rowState(m: Message): string {
  const own = m.messageDirection === RCMessageDirection.send && m.extra !== MEMORY_ONLY_MSG;
  // A `sentStatus` of 30 gives "30"; received rows, memory-only cards and sent rows without a
  // status all give an empty string.
  return own ? String(m.sentStatus ?? '') : '';
}
