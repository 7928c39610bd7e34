// A request for a gift: the gift card, and on a received request the button that sends it.
import { useEffect, useState } from 'react';
import {
  PbAskForGitSchema,
  type PbAskForGit,
  type PbGiftInfo,
} from '../../../../../../../module_base/pb';
import {
  APP_GRADIENT,
  cssColor,
  cssGradient,
  defaultGift,
  HitArea,
} from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { giftService } from '../../../../../../../module_service/service/biz/gift/abs_gift_service';
import {
  RCMessageDirection,
  type Message,
} from '../../../../../../../module_service/service/biz/im/model/message';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import { NetImage } from '../../../../../../ui_kit/src/widget/net_image';
import { ChatActionCreator, type ChatDispatch } from '../../../../chat_action';
import type { MessageItemState } from '../../message_item/message_item_state';
import { MessageSenderInfoContainer } from '../../widgets/message_frame';
import type { MessageItemBuilder } from '../message_item_builder';
import { ACCENT, appPayload, decodeData, TITLE_TEXT, unsupportedRow } from './card_row_parts';
import { valueOr } from '../../../../../../../module_service/service/common/http/request_failure';

const TAG = 'AskForGift';
/**
 * One minute, counted from the start of the request and not from its answer.
 */
const CATALOGUE_TTL_MS = 60_000;

/**
 * Holds the promise instead of the list, so rows that mount while a request is still under way
 * share that request.
 */
let catalogue: { at: number; gifts: Promise<readonly PbGiftInfo[]> } | undefined;

/** The gifts on sale, asked of the back end at most once a minute; a failed load is not kept. */
export function giftCatalogue(now = Date.now()): Promise<readonly PbGiftInfo[]> {
  // With a request made at 100000, a call at 159999 gets the kept promise; at 160000 the
  // difference is no longer below the limit and a new request starts.
  if (catalogue && now - catalogue.at < CATALOGUE_TTL_MS) return catalogue.gifts;
  // The callback below refers to this entry before the statement is complete, which works because
  // promise callbacks run later, after the assignment.
  const entry = {
    at: now,
    gifts: valueOr(giftService().getGift(), [], TAG).then((list) => {
      // An empty list is also the fallback handed to valueOr, so it is forgotten and the next call
      // asks again. The identity test keeps a late answer from clearing a newer entry that has
      // replaced this one.
      if (list.length === 0 && catalogue === entry) catalogue = undefined;
      return list;
    }),
  };
  // Forgets a rejected load too. This handles only its own branch of the promise: callers still
  // receive the rejection and must handle it themselves.
  entry.gifts.catch(() => {
    if (catalogue === entry) catalogue = undefined;
  });
  // Stored before anything is awaited, so a second call in the same tick already finds it.
  catalogue = entry;
  return entry.gifts;
}

/**
 * The catalogue is module state and would otherwise carry over from one test to the next.
 */
export function resetGiftCatalogueForTest(): void {
  catalogue = undefined;
}

/**
 * Whether the user may answer the request from the row, by the chat page's own checks: it was
 * received, the gift goes to the peer who asked, and it asks no one but the current user.
 */
export function answerableRequest(m: Message, ask: PbAskForGit, currentUid: number | undefined) {
  // The uid is tested for undefined before the conversion, since BigInt(undefined) throws. The
  // conversion is needed because 7n === 7 is false in JavaScript. A request without askTo is open
  // to the current user, whereas one without a receiver is compared as an empty string.
  return (
    m.messageDirection === RCMessageDirection.receive &&
    currentUid !== undefined &&
    (ask.askTo === undefined || ask.askTo === BigInt(currentUid)) &&
    String(ask.receiverUid ?? '') === m.targetId
  );
}

/** The catalogue's entry for the requested gift, once the catalogue has loaded. */
function useCatalogueGift(giftId: bigint | undefined): PbGiftInfo | undefined {
  // Undefined on the first render and for a gift that the catalogue does not list.
  const [gift, setGift] = useState<PbGiftInfo | undefined>(undefined);
  useEffect(() => {
    // Cleared when the row unmounts or the gift id changes, so that an answer arriving late cannot
    // set the gift of an earlier request.
    let live = true;
    giftCatalogue().then(
      (list) => {
        // Without the undefined test, a request with no gift id would match a catalogue entry that
        // has no id. When nothing matches, this also clears the gift found for the previous id.
        if (live) setGift(list.find((g) => g.id !== undefined && g.id === giftId));
      },
      (e: unknown) => logE(TAG, `Gift catalogue: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [giftId]);
  return gift;
}

/**
 * A component of its own because it uses a hook, which the builder, being a plain function, should
 * not do.
 */
function RequireGiftMessageItem(props: {
  state: MessageItemState;
  dispatch: ChatDispatch;
  ask: PbAskForGit;
  title: string;
}) {
  const { state, dispatch, ask } = props;
  const gift = useCatalogueGift(ask.giftId);
  // Zero stands for a price not yet known, and the price line is drawn only from 1 upwards.
  const price = gift?.currencyAmount ?? 0;
  // The button waits for the catalogue: until the gift is found there, even a request that passes
  // the checks shows only the card.
  const answerable = !!gift && answerableRequest(state.message, ask, state.currentUser?.uid);
  return (
    <MessageSenderInfoContainer
      state={state}
      dispatch={dispatch}
      showBubble
      tipLabelVisible={false}
    >
      <div
        data-testid="ask-for-gift"
        style={{ display: 'flex', flexDirection: 'column', maxWidth: pt(165) }}
      >
        <div
          style={{
            marginBottom: pt(6),
            fontSize: sp(15),
            fontWeight: 500,
            color: cssColor(TITLE_TEXT),
          }}
        >
          {props.title}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <NetImage
            url={ask.giftImgUrl ?? ''}
            width={pt(37)}
            height={pt(37)}
            fit="contain"
            placeholderPath={defaultGift}
            testId="ask-gift-picture"
          />
          <div style={{ flex: 1, marginLeft: pt(12), display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontSize: sp(14), color: cssColor(TITLE_TEXT) }}>
              X{ask.giftNum ?? 0}
            </span>
            {price >= 1 && (
              <span
                data-testid="ask-gift-price"
                style={{ fontSize: sp(14), color: cssColor(ACCENT) }}
              >
                {price}金币
              </span>
            )}
          </div>
        </div>
        {answerable && (
          <button
            onClick={(e) => {
              // Keeps the click from also reaching the handlers of the bubble and the row around
              // the button.
              e.stopPropagation();
              dispatch(ChatActionCreator.sendRequestedGift(ask));
            }}
            style={{
              position: 'relative',
              height: pt(30),
              margin: `${pt(10)}px ${pt(6)}px 0`,
              border: 'none',
              borderRadius: pt(15),
              background: cssGradient(APP_GRADIENT),
              color: cssColor(0xffffffff),
              fontSize: sp(14),
              fontWeight: 600,
            }}
          >
            立即送给她
            <HitArea />
          </button>
        )}
      </div>
    </MessageSenderInfoContainer>
  );
}

/** A gift request; a payload that does not decode draws the unsupported-message row. */
export const askForGiftMessageBuilder: MessageItemBuilder = (state, args) => {
  // The title comes from the outer payload and the gift details from the data inside it, so both
  // have to be present before the card is drawn.
  const payload = appPayload(args.customContent);
  const ask = payload && decodeData(PbAskForGitSchema, payload, TAG);
  if (!payload || !ask) return unsupportedRow(state, args);
  return (
    <RequireGiftMessageItem
      state={state}
      dispatch={args.dispatch}
      ask={ask}
      title={payload.text ?? ''}
    />
  );
};
