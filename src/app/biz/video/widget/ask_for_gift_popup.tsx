/*
 * Shows a request for a gift as a card that fades with the `ask` it is given. The parent owns the
 * request: the buttons only report through `onSend` and `onClose`, and the card goes once `ask` is
 * null. The popup itself remembers just the last request, to have something to draw during the
 * fade.
 */
import { useState } from 'react';
import type { PbAskForGit } from '../../../../module_base/pb';
import { assetSrc, SystemFontSizeIgnoreWidget } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { AskedGiftRow, SendAskedGiftButton } from '../components/msg/cell/ask_for_gift_cell';

/**
 * The gift one side of the call asks for, in a white card over the screen, with the button that
 * sends it when the request is this user's to answer; it fades in and out over 200 ms.
 */
export function AskForGiftPopup({
  text,
  hideSendButton,
  ask,
  onSend,
  onClose,
}: {
  text: string;
  hideSendButton: boolean;
  ask: PbAskForGit | null;
  onSend: (ask: PbAskForGit) => void;
  onClose: () => void;
}) {
  // The card stays drawn while it fades out.
  const [last, setLast] = useState(ask);
  // Setting state while rendering makes React render again at once, before anything is painted;
  // the comparison with `last` ends that after one round. A null `ask` is skipped: after request A
  // is closed, `last` is still A and the card fades out with A's content.
  if (ask && ask !== last) setLast(ask);
  const card = ask ?? last;
  // The wrapper is always mounted, since the opacity transition needs an element that is there
  // before and after. While fading out it ignores the pointer, so the controls beneath can be used
  // at once and the send button cannot be pressed again; the `ask &&` guard in its handler covers
  // the same case.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: ask ? 1 : 0,
        transition: 'opacity 200ms',
        pointerEvents: ask ? 'auto' : 'none',
      }}
    >
      {card && (
        <SystemFontSizeIgnoreWidget>
          <div
            role="dialog"
            aria-label="索要礼物"
            data-testid="ask-for-gift-popup"
            style={{
              position: 'relative',
              maxWidth: pt(220),
              boxSizing: 'border-box',
              padding: `${pt(16)}px ${pt(14)}px ${pt(14)}px`,
              borderRadius: pt(5),
              background: '#fff',
            }}
          >
            <button
              type="button"
              aria-label="关闭"
              onClick={onClose}
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                padding: 0,
                border: 'none',
                background: 'none',
                lineHeight: 0,
              }}
            >
              <img
                alt=""
                src={assetSrc('lib/assets/common/close_gray.png')}
                style={{ width: pt(25), height: pt(25) }}
              />
            </button>
            <div style={{ color: '#000', fontSize: sp(14), fontWeight: 500, paddingRight: pt(12) }}>
              {text}
            </div>
            <AskedGiftRow ask={card} textColor="#333" />
            {!hideSendButton && (
              <SendAskedGiftButton height={35} onTap={() => ask && onSend(ask)} />
            )}
          </div>
        </SystemFontSizeIgnoreWidget>
      )}
    </div>
  );
}
