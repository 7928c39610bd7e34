// Test support: chat rows drawn through the builder table on a navigator that records named routes.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { render } from '@testing-library/react';
import { PbImChatMessageSchema, type PbImChatMsgType } from '../../../../../../module_base/pb';
import { Message } from '../../../../../../module_service/service/biz/im/model/message';
import { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { Navigator, NavigatorKey, PageRoute } from '../../../../../../platform/navigator';
import type { Action } from '../../../../../../platform/page';
import { buildMessageItem } from '../builders/builder_factory';
import type { MessageItemBuilder } from '../builders/message_item_builder';
import { MessageItemState } from '../message_item/message_item_state';

export const ME = 100001;
export const PEER = '200001';
export const NOW = new Date(2026, 5, 10, 12, 0).getTime();

/** The base64 app payload of a kind, with its text and its record. */
export function payloadExtra<D extends DescMessage>(
  type: PbImChatMsgType,
  text?: string,
  record?: { schema: D; value: MessageInitShape<D> },
): string {
  const data = record ? toBinary(record.schema, create(record.schema, record.value)) : undefined;
  return base64Encode(
    toBinary(PbImChatMessageSchema, create(PbImChatMessageSchema, { type, text, data })),
  );
}

/** A payload whose record is bytes that no message decodes. */
export function brokenPayloadExtra(type: PbImChatMsgType): string {
  const data = new Uint8Array([0x0a, 0xff, 0xff]);
  return base64Encode(
    toBinary(PbImChatMessageSchema, create(PbImChatMessageSchema, { type, data })),
  );
}

/** A text message of the chat with the peer; received unless `messageDirection` says otherwise. */
export function textMessage(
  content: string,
  fields: Partial<Message> & { extra?: string; senderExtra?: string } = {},
): Message {
  const { extra, senderExtra, ...rest } = fields;
  return new Message({
    targetId: PEER,
    messageId: 7,
    messageDirection: 2,
    sentStatus: 30,
    sentTime: NOW - 60_000,
    objectName: 'RC:TxtMsg',
    content: {
      objectName: 'RC:TxtMsg',
      content,
      extra,
      sendUserInfo: senderExtra === undefined ? undefined : { userId: PEER, extra: senderExtra },
    },
    ...rest,
  });
}

export function rowState(m: Message, showSentTime = false): MessageItemState {
  const s = new MessageItemState(m);
  s.showSentTime = showSentTime;
  s.now = () => NOW;
  s.currentUser = UserInfo.named(ME, '我', '', 20, 1);
  return s;
}

export interface DrawnRow {
  container: HTMLElement;
  dispatched: Action[];
  /** Named routes pushed, with their arguments. */
  routes: { name: string; args: unknown }[];
  unmount(): void;
}

/** Draws a row as the message list does, or with the given builder. */
export function drawRow(state: MessageItemState, builder?: MessageItemBuilder): DrawnRow {
  const dispatched: Action[] = [];
  const routes: { name: string; args: unknown }[] = [];
  const key = new NavigatorKey();
  const { container, unmount } = render(
    <Navigator
      navigatorKey={key}
      initialRoute={() =>
        new PageRoute(() => (
          <div data-testid="row">
            {builder
              ? builder(state, { customContent: undefined, dispatch: (a) => dispatched.push(a) })
              : buildMessageItem(state, (a) => dispatched.push(a))}
          </div>
        ))
      }
      onGenerateRoute={(s) => {
        routes.push({ name: s.name ?? '', args: s.arguments });
        return new PageRoute(() => <div />, s);
      }}
    />,
  );
  return { container, dispatched, routes, unmount };
}

/** The row's own markup, without the navigator around it. */
export const rowHtml = (r: DrawnRow) => r.container.querySelector('[data-testid=row]')!.innerHTML;
