// Pieces shared by the notice and card rows: colours, the grey notice box, payload decoding and
// the fallback to the unsupported-message row.
import { fromBinary, isMessage, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import type { CSSProperties, ReactNode } from 'react';
import { PbImChatMessageSchema, type PbImChatMessage } from '../../../../../../../module_base/pb';
import { cssColor } from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { globalConfig } from '../../../../../../../module_service/config/global_config';
import {
  RCMessageDirection,
  type Message,
} from '../../../../../../../module_service/service/biz/im/model/message';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import type { MessageItemBuilder } from '../message_item_builder';
import { unsupportedMessageBuilder } from './unsupported_message';

export const GREY_BOX = 0xffeef0f5;
export const GREY_TEXT = 0xffababae;
export const LINK_BLUE = 0xff669aff;
export const ACCENT = 0xffbb98fe;
export const TITLE_TEXT = 0xff1a1a1a;
export const PERSONA = '小岚栖';

export const isSent = (m: Message) => m.messageDirection === RCMessageDirection.send;

/** The application's name, and "岚栖" while the package information is not loaded. */
export const appName = () => globalConfig().packageInfo?.appName || '岚栖';

/** Draws what the unsupported-message row draws for the same arguments. */
export const unsupportedRow: MessageItemBuilder = unsupportedMessageBuilder;

/** The app payload a row was keyed by; undefined for a push or nothing. */
export function appPayload(content: unknown): PbImChatMessage | undefined {
  return isMessage(content, PbImChatMessageSchema) ? content : undefined;
}

/** The payload's `data` as the kind's own record; undefined (logged) when it does not decode. */
export function decodeData<D extends DescMessage>(
  schema: D,
  payload: PbImChatMessage,
  tag: string,
): MessageShape<D> | undefined {
  try {
    return fromBinary(schema, payload.data ?? new Uint8Array());
  } catch (e) {
    logE(tag, `Unreadable ${schema.typeName}: ${String(e)}`);
    return undefined;
  }
}

/** A centred grey notice box with grey text. */
export function NoticeBox(props: {
  margin: string;
  padding: string;
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        margin: props.margin,
        padding: props.padding,
        background: cssColor(GREY_BOX),
        borderRadius: pt(3),
        color: cssColor(GREY_TEXT),
        fontSize: sp(14),
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/** Insets in design points: top, right, bottom, left. */
export const insets = (top: number, right: number, bottom: number, left: number) =>
  `${pt(top)}px ${pt(right)}px ${pt(bottom)}px ${pt(left)}px`;

/** One line cut with an ellipsis. */
export const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
