// The secretary's notice: a message and an optional link, in the sender's bubble.
import {
  PbImChatSecretaryNoticeSchema,
  type PbImChatSecretaryNotice,
} from '../../../../../../../module_base/pb';
import { cssColor, Pressable } from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import { useBuildContext, type BuildContext } from '../../../../../../../platform/navigator';
import { shellHook } from '../../../../../../common/shell_hooks';
import { routerJump } from '../../../../../../common/router/web_jump_util';
import type { MessageItemState } from '../../message_item/message_item_state';
import { MessageSenderInfoContainer } from '../../widgets/message_frame';
import type { MessageItemBuilder } from '../message_item_builder';
import { appPayload, decodeData, LINK_BLUE, TITLE_TEXT, unsupportedRow } from './card_row_parts';
import type { ChatDispatch } from '../../../../chat_action';

const TAG = 'Secretary';
/**
 * Tested against the path, so a query does not hide the ending: "/qr.png?v=1" counts as a picture.
 * Case matters, and "/qr.PNG" goes on to the general link rule.
 */
const PICTURE = /\.(png|jpg|jpeg)$/;

/**
 * Follows a secretary link: a picture address opens the customer-service QR code (only over
 * https), anything else follows the shell's link rule; a link that does not parse does nothing.
 */
export function onSecretaryLink(link: string | undefined, context: BuildContext): void {
  // A missing or empty link stops here without a log entry, unlike a link that is present but does
  // not parse.
  if (!link) return;
  let uri: URL;
  try {
    // The base lets a bare path parse: "/a/b" becomes "lanqiapp:/a/b", where it would throw
    // without one. A link with its own scheme ignores the base. The result serves the checks below
    // and is not passed on.
    uri = new URL(link, 'lanqiapp:/');
  } catch {
    // The log entry says what happened but leaves out the link's text.
    logE(TAG, 'Ignored a secretary link that does not parse');
    return;
  }
  if (PICTURE.test(uri.pathname)) {
    // A relative picture path takes the base's scheme, so "/qr.png" is refused here just like an
    // http address. It does not fall through to the general link rule.
    if (uri.protocol !== 'https:') {
      logE(TAG, 'Ignored a QR code picture that is not an https address');
      return;
    }
    // The hook is optional; if the shell has set none, a picture link does nothing. The return
    // that follows keeps it from also being opened as a page.
    shellHook('showQrCode')?.(context, link);
    return;
  }
  // Hands over the link as it was written, so a bare path reaches the router without the base's
  // scheme.
  routerJump(link, { context });
}

function SecretaryMessageItem(props: {
  state: MessageItemState;
  notice: PbImChatSecretaryNotice;
  dispatch: ChatDispatch;
}) {
  const { state, notice, dispatch } = props;
  // The context is taken while the component draws, because a hook cannot be called from the tap
  // handler that needs it.
  const context = useBuildContext();
  return (
    <MessageSenderInfoContainer
      state={state}
      dispatch={dispatch}
      showBubble
      tipLabelVisible={false}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            textAlign: 'left',
            fontSize: sp(14),
            color: cssColor(TITLE_TEXT),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {notice.message ?? ''}
        </div>
        {!!notice.link && (
          <Pressable
            role="link"
            data-testid="secretary-link"
            onClick={() => onSecretaryLink(notice.link, context)}
            style={{
              marginTop: pt(20),
              minHeight: sp(14) * 1.4,
              textAlign: 'left',
              fontSize: sp(14),
              color: cssColor(LINK_BLUE),
              textDecoration: 'underline',
              textDecorationThickness: pt(1),
            }}
          >
            {notice.linkDesc ?? ''}
          </Pressable>
        )}
      </div>
    </MessageSenderInfoContainer>
  );
}

/** The secretary's notice; a payload that does not decode draws the unsupported-message row. */
export const PbSecretaryMessageBuilder: MessageItemBuilder = (state, args) => {
  const payload = appPayload(args.customContent);
  // A missing payload skips the decoding, so both kinds of failure end in the one check below. The
  // component, and the hook inside it, come into play only with a readable notice.
  const notice = payload && decodeData(PbImChatSecretaryNoticeSchema, payload, TAG);
  if (!notice) return unsupportedRow(state, args);
  return <SecretaryMessageItem state={state} notice={notice} dispatch={args.dispatch} />;
};
