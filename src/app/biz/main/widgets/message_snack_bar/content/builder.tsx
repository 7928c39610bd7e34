/*
 * Turns a message into the one-line preview shown on the snack bar card. The factory decodes the
 * app payload, looks up a builder by the payload's type and falls back to the plain digest when
 * there is none. Builders get both the raw message and the decoded content, and those that need a
 * chat payload fall back to the same digest when it is absent.
 */
import { fromBinary, isMessage } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import {
  PbImChatMessageSchema,
  PbJoinLineNoticeSchema,
  PbImChatMsgType,
  type PbBizPush,
  type PbImChatMessage,
} from '../../../../../../module_base/pb';
import { assetSrc, cssColor } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import type { Message } from '../../../../../../module_service/service/biz/im/model/message';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import { shellIm } from '../../../../../common/services/shell_services';
import { chatPayload, digestNonNull, pushPayload } from './decode';

type Content = PbImChatMessage | PbBizPush | undefined;
type Builder = (m: Message, content: Content) => ReactNode;

const line = (text: string, color = 0xff666666) => (
  <div
    style={{
      fontSize: sp(14),
      color: cssColor(color),
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    }}
  >
    {text}
  </div>
);

/**
 * Object names whose digest is a kind summary rather than the sender's words; brackets set it
 * apart from typed text, so an image reads "[图片]".
 */
const BRACKETED = new Set(['RC:ImgMsg', 'RC:HQVCMsg', 'RC:GIFMsg']);

export const defaultContentBuilder: Builder = (m) => {
  const digest = digestNonNull(m);
  return line(BRACKETED.has(m.content?.objectName ?? '') ? `[${digest}]` : digest);
};

/**
 * Narrows the union by schema: a push or undefined gives undefined, which sends the calling
 * builder to its fallback.
 */
const payloadOf = (content: Content) =>
  isMessage(content, PbImChatMessageSchema) ? content : undefined;

export const streamerOnlineContentBuilder: Builder = (m, content) => {
  const p = payloadOf(content);
  return p ? line(p.text) : defaultContentBuilder(m, content);
};

export const pbIMChatContentBuilder: Builder = (m, content) => {
  const p = payloadOf(content);
  if (!p) return defaultContentBuilder(m, content);
  // The prefix is added only when `isSender` is set on a touchTouch payload; with text "x" the
  // line reads "[你戳了TA]x", otherwise just "x".
  const poke = p.type === PbImChatMsgType.touchTouch && p.isSender ? '[你戳了TA]' : '';
  return line(poke + p.text);
};

export const joinLineContentBuilder: Builder = (m, content) => {
  const p = payloadOf(content);
  if (!p) return defaultContentBuilder(m, content);
  let notice;
  // The payload's `data` is itself an encoded message, so it can fail to parse even though the
  // outer one decoded. A throw here would break the card's render, hence the fallback to the
  // digest.
  try {
    notice = fromBinary(PbJoinLineNoticeSchema, p.data);
  } catch {
    return defaultContentBuilder(m, content);
  }
  // The notice carries a text for either side; a viewer who is not the receiver gets the sender's.
  const text =
    notice.recverUid === authService().currentUidInt64
      ? notice.recverListText
      : notice.senderListText;
  const peer = Number(m.targetId ?? 0);
  const lines = shellIm().joinLine;
  const role = userService().currentUser?.role;
  // Red needs an unexpired gift line, or a line that is not a gift one seen by a viewer of role 2
  // or 3. So a non-gift line is red for role 2 and grey for role 1. Without a joinLine service the
  // `=== true` tests fail and the text is grey.
  const red =
    lines?.hasUnexpiredGiftJoinLineWithUser(peer) === true ||
    (lines?.hasJoinLineWithUser(peer) === true &&
      !lines.hasGiftJoinLineWithUser(peer) &&
      (role === 2 || role === 3));
  const color = cssColor(red ? 0xe3e33c3c : 0xffaaaaaa);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', fontSize: sp(14), color }}>
      <span>[{text}</span>
      {notice.expireTimeRedPack !== 0n ? (
        <img
          alt=""
          src={assetSrc('lib/assets/im/ic_red_pocket.png')}
          style={{ width: pt(14), height: pt(17), objectFit: 'cover', margin: `0 ${pt(2)}px` }}
        />
      ) : null}
      <span>]</span>
    </div>
  );
};

const builderMap = new Map<number, Builder>([
  [PbImChatMsgType.PbChatType_gift, pbIMChatContentBuilder],
  [PbImChatMsgType.PbChatType_anchorOnline, streamerOnlineContentBuilder],
  [PbImChatMsgType.PbChatType_secretary, pbIMChatContentBuilder],
  [PbImChatMsgType.PbChatType_usersOnline, pbIMChatContentBuilder],
  [PbImChatMsgType.askForGift, pbIMChatContentBuilder],
  [PbImChatMsgType.richTextMessage186, pbIMChatContentBuilder],
  [PbImChatMsgType.joinLine, joinLineContentBuilder],
  [PbImChatMsgType.touchTouch, pbIMChatContentBuilder],
]);

/** The preview of a message, by its app payload's kind. */
export const SnackBarContentBuilderFactory = {
  build(m: Message | undefined): ReactNode {
    if (!m) return <div />;
    const chat = chatPayload(m);
    // The two payloads are told apart by the text's marker, so a push is decoded only when there
    // is no chat payload. A push selects no builder from the map and takes the default one.
    const push = chat ? undefined : pushPayload(m);
    const builder = chat ? builderMap.get(chat.type) : undefined;
    return (builder ?? defaultContentBuilder)(m, chat ?? push);
  },
};
