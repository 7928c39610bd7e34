// A poke: the notice line, and the poke's message as the sender's ordinary text row.
import { assetSrc, cssColor } from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import {
  Message,
  RCObjectName,
} from '../../../../../../../module_service/service/biz/im/model/message';
import type { MessageItemBuilder } from '../message_item_builder';
import { appPayload, GREY_BOX, GREY_TEXT, isSent } from './card_row_parts';
import { textMessageBuilder } from './text_message';

/** The words of the notice line. */
export function touchTouchNotice(sent: boolean): string {
  // For a sent poke this gives " 你戳了戳TA, …", for a received one " 对方戳了戳你, …". The leading space
  // sets the words off from the icon and survives because the span uses whiteSpace 'pre'.
  return ` ${sent ? '你' : '对方'}戳了戳${sent ? 'TA' : '你'}, 美丽缘分一触即发`;
}

/** A poke; a row without an app payload draws nothing. */
export const touchTouchMessageBuilder: MessageItemBuilder = (state, args) => {
  const payload = appPayload(args.customContent);
  if (!payload) return null;
  const m = state.message;
  // The changes below are made on a clone, so the row's own state keeps its original message, time
  // flag and image cache.
  const row = state.clone();
  // The copy keeps the poke's ids, direction and sender profile and replaces only the offline flag
  // and the content. Clearing extra keeps the poke's own extra fields from being read as a link
  // line or notice status of the text. A payload without text gives an empty string.
  row.message = new Message({
    ...m,
    offline: false,
    content: {
      objectName: RCObjectName.text,
      content: payload.text ?? '',
      sendUserInfo: m.content?.sendUserInfo,
      extra: undefined,
      destructDuration: 0,
    },
  });
  // The text row is only the lower part of the poke, so it must not add a time label between the
  // notice line and the words.
  row.showSentTime = false;
  row.imageCache = undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="touch-notice"
        style={{
          height: pt(32),
          margin: `${pt(25)}px ${pt(25)}px ${pt(10)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(GREY_BOX),
          borderRadius: pt(3),
        }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/im/ic_touch_touch.png')}
          style={{ width: pt(17), height: pt(15) }}
        />
        <span style={{ fontSize: sp(14), color: cssColor(GREY_TEXT), whiteSpace: 'pre' }}>
          {touchTouchNotice(isSent(m))}
        </span>
      </div>
      {textMessageBuilder(row, args)}
    </div>
  );
};
