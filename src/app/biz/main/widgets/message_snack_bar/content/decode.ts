import { fromBinary } from '@bufbuild/protobuf';
import {
  PbBizPushSchema,
  PbImChatMessageSchema,
  type PbBizPush,
  type PbImChatMessage,
} from '../../../../../../module_base/pb';
import type {
  Message,
  RCTextMessage,
} from '../../../../../../module_service/service/biz/im/model/message';

const isText = (m: Message): m is Message & { content: RCTextMessage } =>
  m.content?.objectName === 'RC:TxtMsg';

function bytes(base64: string | null | undefined): Uint8Array | undefined {
  if (!base64) return undefined;
  try {
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** The app payload of a "pbMsg" text message; undefined for any other message or bad data. */
export function chatPayload(m: Message): PbImChatMessage | undefined {
  if (!isText(m) || m.content.content !== 'pbMsg') return undefined;
  const b = bytes(m.content.extra);
  if (!b) return undefined;
  try {
    return fromBinary(PbImChatMessageSchema, b);
  } catch {
    return undefined;
  }
}

/** The server push of a "RemotePbMsg" text message; undefined for any other message or bad data. */
export function pushPayload(m: Message): PbBizPush | undefined {
  if (!isText(m) || m.content.content !== 'RemotePbMsg') return undefined;
  const b = bytes(m.content.extra);
  if (!b) return undefined;
  try {
    return fromBinary(PbBizPushSchema, b);
  } catch {
    return undefined;
  }
}

/** The content's conversation digest: a text message's text, else the kind's summary. */
export function digestNonNull(m: Message): string {
  const c = m.content;
  if (!c) return '';
  if (isText(m)) return m.content.content ?? '';
  const summary: Record<string, string> = {
    'RC:ImgMsg': '图片',
    'RC:HQVCMsg': '语音',
    'RC:GIFMsg': '动图',
  };
  return summary[c.objectName ?? ''] ?? '';
}
