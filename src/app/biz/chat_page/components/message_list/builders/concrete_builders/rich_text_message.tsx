// The server's rich-text notice: a title, a styled body and up to two links, in the sender's bubble.
import { create, mergeFromBinary } from '@bufbuild/protobuf';
import { useRef } from 'react';
import {
  PbAlertNoticeSchema,
  type PbAlertModuleStyle,
  type PbAlertNotice,
} from '../../../../../../../module_base/pb';
import { cssColor, Pressable } from '../../../../../../../module_base/ui_kit';
import { RichTextConfig } from '../../../../../../../module_base/util/rich_text_config';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { ChatActionCreator, type ChatDispatch } from '../../../../chat_action';
import type { MessageItemState } from '../../message_item/message_item_state';
import { MessageSenderInfoContainer } from '../../widgets/message_frame';
import type { MessageItemBuilder } from '../message_item_builder';
import { appPayload, LINK_BLUE, oneLine, unsupportedRow } from './card_row_parts';

/** A link style is drawn only with both a text and an address. */
export const isLegalLink = (s: PbAlertModuleStyle | undefined): s is PbAlertModuleStyle =>
  !!s?.text && !!s.href;

/**
 * Counts drawable links, not present ones. With a full "ok" and a "cancel" that has a text but no
 * address the result is 1, so no separator is drawn beside a lone link.
 */
export function linkCount(notice: PbAlertNotice): number {
  return (isLegalLink(notice.ok) ? 1 : 0) + (isLegalLink(notice.cancel) ? 1 : 0);
}

/**
 * An incomplete style draws nothing and takes no room. As each link has flex 1, a single link then
 * spans the whole row, while two share it equally around the separator.
 */
function LinkText({
  style,
  onTap,
}: {
  style: PbAlertModuleStyle | undefined;
  onTap?: (href: string) => void;
}) {
  if (!isLegalLink(style)) return null;
  return (
    <Pressable
      role="link"
      onClick={() => onTap?.(style.href ?? '')}
      style={{
        ...oneLine,
        flex: 1,
        textAlign: 'center',
        fontSize: sp(14),
        color: cssColor(LINK_BLUE),
        textDecoration: 'underline',
        textDecorationThickness: 1,
      }}
    >
      {style.text}
    </Pressable>
  );
}

function RichTextMessage(props: {
  notice: PbAlertNotice;
  state: MessageItemState;
  dispatch: ChatDispatch;
}) {
  const { notice, state, dispatch } = props;
  const body = notice.content?.text;
  // The body is parsed when the row is made and again only when its text changes.
  const parsed = useRef<{ text: string | undefined; config: RichTextConfig } | undefined>(
    undefined,
  );
  // The two checks are both needed: on the first draw there is no stored entry, and a missing body
  // is undefined too, so comparing texts alone could not tell "not parsed yet" from "parsed
  // without a body".
  if (!parsed.current || parsed.current.text !== body) {
    // A changed text gets a new config, so nothing parsed from the earlier text carries over. The
    // text is stored with its config, which keeps the comparison and the drawn result in step.
    const config = new RichTextConfig();
    config.parseConfig(body);
    parsed.current = { text: body, config };
  }
  // Both links share this handler. It passes the address on as a chat action, so this component
  // opens no page itself.
  const onLink = (href: string) => dispatch(ChatActionCreator.onRouteToLink(href));
  // A missing or empty title leaves out the title box, and the body then comes first.
  const title = notice.title?.text;
  return (
    <MessageSenderInfoContainer
      state={state}
      dispatch={dispatch}
      showBubble
      tipLabelVisible={false}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {title && (
          <div
            data-testid="rich-text-title"
            style={{
              ...oneLine,
              maxWidth: '100%',
              fontWeight: 600,
              fontSize: sp(14),
              color: cssColor(0xff333333),
            }}
          >
            {title}
          </div>
        )}
        <div style={{ margin: '10px 0 20px' }}>
          {parsed.current.config.richText({ maxLines: 10000 })}
        </div>
        <div style={{ display: 'flex', alignSelf: 'stretch', alignItems: 'flex-start' }}>
          <LinkText style={notice.ok} onTap={onLink} />
          {linkCount(notice) === 2 && (
            <div
              data-testid="link-separator"
              style={{
                width: pt(1),
                height: pt(13),
                margin: `${pt(5)}px ${pt(14)}px 0`,
                background: cssColor(LINK_BLUE),
                flex: 'none',
              }}
            />
          )}
          <LinkText style={notice.cancel} onTap={onLink} />
        </div>
      </div>
    </MessageSenderInfoContainer>
  );
}

/** A rich-text notice; a payload that does not decode draws the unsupported-message row. */
export const v186RichTextMessageBuilder: MessageItemBuilder = (state, args) => {
  // Two things must succeed before the notice is drawn: reading the app payload, and decoding the
  // notice bytes inside it. Either failure gives the same unsupported row.
  const payload = appPayload(args.customContent);
  if (!payload) return unsupportedRow(state, args);
  let notice: PbAlertNotice;
  try {
    // Merging into a newly created notice amounts to decoding it. Missing data is read as zero
    // bytes, which is a valid empty message, so such a row draws an empty bubble and not the
    // unsupported row.
    notice = mergeFromBinary(
      PbAlertNoticeSchema,
      create(PbAlertNoticeSchema),
      payload.data ?? new Uint8Array(),
    );
  } catch {
    // Malformed bytes make the merge throw. Whatever had been filled in by then is dropped, so a
    // half-read notice is not drawn.
    return unsupportedRow(state, args);
  }
  return <RichTextMessage notice={notice} state={state} dispatch={args.dispatch} />;
};
