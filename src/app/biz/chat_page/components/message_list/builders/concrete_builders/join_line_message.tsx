// The join-line notice with its red pocket, and the notice above a reply to a join line.
import { useEffect, useRef, useState } from 'react';
import { PbJoinLineNoticeSchema, type PbJoinLineNotice } from '../../../../../../../module_base/pb';
import { ValueParse } from '../../../../../../../module_base/extensions/value_parse';
import {
  cssColor,
  SvgaController,
  SvgaInfo,
  SvgaWidget,
} from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { imService } from '../../../../../../../module_service/service/biz/im/abs_im_service';
import { Message } from '../../../../../../../module_service/service/biz/im/model/message';
import type { MessageItemState } from '../../message_item/message_item_state';
import { filteredMessageBuilder, type MessageItemBuilder } from '../message_item_builder';
import {
  ACCENT,
  appPayload,
  decodeData,
  GREY_TEXT,
  insets,
  isSent,
  NoticeBox,
  PERSONA,
  unsupportedRow,
} from './card_row_parts';
import { textMessageBuilder } from './text_message';

const TAG = 'JoinLine';
const REPLY_NOTICE = '❤️小岚栖觉得你们今天很有缘，一起来聊聊吧~';

/** The pieces of a text: each occurrence of the persona word, and the stretches around them. */
export function joinLineSpans(text: string): { text: string; persona: boolean }[] {
  const spans: { text: string; persona: boolean }[] = [];
  let at = 0;
  for (;;) {
    const i = text.indexOf(PERSONA, at);
    const end = i < 0 ? text.length : i;
    if (end > at) spans.push({ text: text.slice(at, end), persona: false });
    if (i < 0) return spans;
    spans.push({ text: PERSONA, persona: true });
    at = i + PERSONA.length;
  }
}

/** A text with the persona word in the accent colour and the rest in grey. */
export function JoinLineRichText({ text }: { text: string }) {
  return (
    <div style={{ fontSize: sp(14), color: cssColor(GREY_TEXT), wordBreak: 'break-word' }}>
      {joinLineSpans(text).map((s, i) => (
        <span key={i} style={{ color: cssColor(s.persona ? ACCENT : GREY_TEXT) }}>
          {s.text}
        </span>
      ))}
    </div>
  );
}

/** What the red pocket of a notice shows, worked out afresh at every build. */
export function redPocketOf(state: MessageItemState, notice: PbJoinLineNotice) {
  const expiry = notice.expireTimeRedPack ?? 0n;
  const expired =
    expiry <= BigInt(state.now()) ||
    !imService().joinLine.hasJoinLineWithUser(ValueParse.toInt(state.message.targetId) ?? 0);
  const url = (expired ? notice.expireRedPackUrl : notice.redPackUrl) ?? '';
  return {
    url,
    isStatic: !url.endsWith('.svga'),
    shown: !isSent(state.message) && expiry !== 0n && url !== '',
  };
}

/** A static red pocket: nothing while it loads and when it cannot be loaded. */
function StaticPocket({ url }: { url: string }) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === url) return null;
  return (
    <img
      alt=""
      src={url}
      onLoad={() => setLoaded(url)}
      onError={() => setFailed(url)}
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        visibility: loaded === url ? 'visible' : 'hidden',
      }}
    />
  );
}

function JoinLineMessageItem({
  state,
  notice,
}: {
  state: MessageItemState;
  notice: PbJoinLineNotice;
}) {
  const pocket = redPocketOf(state, notice);
  const url = useRef(pocket.url);
  url.current = pocket.url;
  // Made once, for an animated pocket; a playing animation keeps its movie when the address changes.
  const [controller, setController] = useState<SvgaController | undefined>(undefined);
  const needsController = pocket.shown && !pocket.isStatic && !controller;
  if (needsController) setController(new SvgaController());
  useEffect(() => {
    if (!controller) return;
    // Started at the end of the frame in which the player registered, only while still mounted.
    const frame = requestAnimationFrame(() =>
      controller.startSvga(new SvgaInfo({ sourceUrl: url.current, repeat: true })),
    );
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  const text = (isSent(state.message) ? notice.senderChatText : notice.recverChatText) ?? '';
  return (
    <NoticeBox
      testId="join-line-notice"
      margin={insets(15, 25, 15, 25)}
      padding={insets(6, 10, 6, 10)}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ position: 'relative' }}>
        <JoinLineRichText text={text} />
        {pocket.shown && (
          <div
            data-testid="red-pocket"
            data-src={pocket.url}
            data-animated={String(!pocket.isStatic)}
            style={{
              position: 'absolute',
              top: -pt(17),
              right: -pt(20),
              width: pt(27),
              height: pt(27),
            }}
          >
            {pocket.isStatic ? (
              <StaticPocket url={pocket.url} />
            ) : (
              controller && <SvgaWidget controller={controller} />
            )}
          </div>
        )}
      </div>
    </NoticeBox>
  );
}

/** The join-line notice: the peer's or the user's text, and the red pocket of a gift join line. */
export const joinLineMessageBuilder: MessageItemBuilder = (state, args) => {
  const payload = appPayload(args.customContent);
  if (!payload) return unsupportedRow(state, args);
  const notice = decodeData(PbJoinLineNoticeSchema, payload, TAG);
  if (!notice) return filteredMessageBuilder(state, args);
  return <JoinLineMessageItem state={state} notice={notice} />;
};

/** A reply to a join line: the fixed notice above the peer's ordinary text row. */
export const joinLineReplyMessageBuilder: MessageItemBuilder = (state, args) => {
  const reply = state.clone();
  reply.message = new Message({ ...state.message, offline: false });
  reply.showSentTime = false;
  reply.imageCache = undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <NoticeBox
        testId="join-line-reply-notice"
        margin={insets(25, 25, 10, 25)}
        padding={insets(6, 10, 6, 10)}
        style={{ display: 'flex', justifyContent: 'center' }}
      >
        <JoinLineRichText text={REPLY_NOTICE} />
      </NoticeBox>
      {textMessageBuilder(reply, args)}
    </div>
  );
};
