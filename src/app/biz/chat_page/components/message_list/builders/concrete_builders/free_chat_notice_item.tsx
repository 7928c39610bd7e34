// The grey notices of free chat by intimacy, consumption tips and chat reminders: one family that
// differs in the text shown and the spacing.
import { create, mergeFromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { useState } from 'react';
import { PbImChatMessageSchema, type PbImChatMessage } from '../../../../../../../module_base/pb';
import type { Message } from '../../../../../../../module_service/service/biz/im/model/message';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import { insets, NoticeBox } from './card_row_parts';

export interface FreeChatNoticeKind {
  /** The text shown for a payload text. */
  text(payloadText: string): string;
  align: 'center' | 'start';
  fontWeight?: number;
  /** Insets in design points: top, right, bottom, left. */
  margin: [number, number, number, number];
  padding: number;
}

/** The row's own payload, read from its text content's extra; undefined when it does not decode. */
export function readNoticePayload(m: Message): PbImChatMessage | undefined {
  const extra = m.textContent?.extra;
  if (!extra) return undefined;
  try {
    return mergeFromBinary(
      PbImChatMessageSchema,
      create(PbImChatMessageSchema),
      base64Decode(extra),
    );
  } catch (e) {
    logE('IM', `Unreadable notice payload of message ${m.messageId}: ${String(e)}`);
    return undefined;
  }
}

/** A notice of its kind; takes no room without a payload text. */
export function FreeChatIntimacyMessageItem({
  message,
  kind,
}: {
  message: Message;
  kind: FreeChatNoticeKind;
}) {
  // Decoded once, when the row is made.
  const [payload] = useState(() => readNoticePayload(message));
  if (!payload?.text) return null;
  const [top, right, bottom, left] = kind.margin;
  return (
    <NoticeBox
      testId="free-chat-notice"
      margin={insets(top, right, bottom, left)}
      padding={insets(kind.padding, kind.padding, kind.padding, kind.padding)}
      style={{ textAlign: kind.align, fontWeight: kind.fontWeight, wordBreak: 'break-word' }}
    >
      {kind.text(payload.text)}
    </NoticeBox>
  );
}
