/*
 * Draws a gift request as a card in the call's message list. The card puts the message text over
 * the gift row and, when asked to, the send button, whose tap hands the same request back through
 * `onSend`. Nothing here decides who may see or answer a request: the caller does so by passing
 * `ask` and `showButton`.
 */
import type { PbAskForGit } from '../../../../../../module_base/pb';
import {
  APP_GRADIENT,
  cssColor,
  cssGradient,
  defaultGift,
  HitArea,
} from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { NetImage } from '../../../../../ui_kit/src/widget/net_image';

/** The asked gift: picture, "X" and the count, and the price line from 1 coin on. */
export function AskedGiftRow({ ask, textColor }: { ask: PbAskForGit; textColor: string }) {
  // A count of 2 at a price of 10 gives "X2" over "10金币"; at price 0 the second line is left out.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: pt(8), margin: `${pt(8)}px 0` }}>
      <NetImage
        url={ask.giftImgUrl}
        width={pt(37)}
        height={pt(37)}
        fit="contain"
        placeholderPath={defaultGift}
      />
      <div style={{ display: 'flex', flexDirection: 'column', color: textColor, fontSize: sp(13) }}>
        <span>{`X${ask.giftNum}`}</span>
        {ask.giftPrice >= 1 && <span>{`${ask.giftPrice}金币`}</span>}
      </div>
    </div>
  );
}

/** The gradient button that sends the asked gift. */
export function SendAskedGiftButton({ height, onTap }: { height: number; onTap: () => void }) {
  // The radius is half the height, which rounds the ends fully: a height of 30 gets a radius of
  // 15.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        height: pt(height),
        border: 'none',
        borderRadius: pt(height / 2),
        background: cssGradient(APP_GRADIENT),
        color: '#fff',
        fontSize: sp(14),
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      立即送给她
      <HitArea />
    </button>
  );
}

/** A gift request in the list: the text, the gift and, for a request to this user, the button. */
export function ChatAskForGiftCell({
  text,
  ask,
  showButton,
  onSend,
}: {
  text: string;
  ask: PbAskForGit | undefined;
  /**
   * Has no effect without `ask`, since the empty row is returned first.
   */
  showButton: boolean;
  onSend: (ask: PbAskForGit) => void;
}) {
  // A request that is missing, unreadable or meant for someone else still gets an element, but one
  // that takes no room in the list.
  if (!ask) return <div data-testid="call-ask-empty" style={{ height: 0 }} />;
  return (
    <div style={{ display: 'flex', padding: `${pt(3)}px 0` }}>
      <div
        data-testid="call-ask-for-gift"
        style={{
          maxWidth: pt(165),
          boxSizing: 'border-box',
          padding: pt(10),
          borderRadius: pt(5),
          background: cssColor(0x26000000),
        }}
      >
        <div style={{ color: '#fff', fontSize: sp(14), fontWeight: 500 }}>{text}</div>
        <AskedGiftRow ask={ask} textColor="#fff" />
        {showButton && <SendAskedGiftButton height={30} onTap={() => onSend(ask)} />}
      </div>
    </div>
  );
}
