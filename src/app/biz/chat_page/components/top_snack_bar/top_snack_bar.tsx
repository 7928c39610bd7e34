/*
 * Shows the fraud warning as a marquee between an icon and a link that dispatches fraudPrevention.
 * The marquee runs while the animation control allows it; a change of the control renders the bar
 * anew, which gives the marquee a different pause between passes. Nothing is read from the chat's
 * state.
 */
import { useState } from 'react';
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { assetSrc, cssColor, MarqueeText, Pressable } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { type ComponentSpec } from '../../../../../platform/page';
import { useAnimationControl } from '../../../../ui_kit';
import { type ChatDispatch, type ChatPayloads, ChatActionCreator } from '../../chat_action';
import type { TopSnackBarState } from './top_snack_bar_state';

export const FRAUD_WARNING =
  '请谨慎添加陌生人QQ、微信好友，不与陌生人发生平台外的钱财来往，以免上当受骗';

/** Logical pixels, not scaled. */
const SPEED = 40;
/**
 * The blank between the end of the text and its repetition, which is part of each pass: a text 360
 * px wide moves 400 px and takes 10 seconds.
 */
const GAP = 40;

function TopSnackBar({ dispatch }: { dispatch: ChatDispatch }) {
  // The counter's value is never used. Raising it forces a render, in which control.run is read
  // again.
  const [, rebuild] = useState(0);
  // The chat page lies on no main tab.
  const control = useAnimationControl(-1, () => rebuild((n) => n + 1));
  // The marquee is held by its pause, not stopped: when control.run is false, the pause after a
  // round is a whole day. A pass under way therefore ends normally, and the text then rests at its
  // start position instead of halting in the middle.
  return (
    <div
      data-testid="top-snack-bar"
      style={{
        height: pt(30),
        flex: 'none',
        background: cssColor(0xfff0f0f0),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/im/ic_aware_grey.png')}
        style={{
          width: pt(20),
          height: pt(20),
          flex: 'none',
          margin: `0 ${pt(5)}px 0 ${pt(10)}px`,
        }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <MarqueeText
          text={FRAUD_WARNING}
          style={{ fontSize: sp(12), color: cssColor(0xffb9b9b9) }}
          velocity={SPEED}
          blankSpace={GAP}
          startAfter={0}
          pauseAfterRound={control.run ? 0 : IntUtil.days(1)}
          fadingEdgeFraction={0.1}
        />
      </div>
      <Pressable
        // Its taps reach from the bar's top over the list below, which is drawn after it.
        hitArea={{ dy: 7, raised: true }}
        as="span"
        role="link"
        onClick={() => dispatch(ChatActionCreator.fraudPrevention())}
        style={{
          flex: 'none',
          padding: `0 ${pt(10)}px`,
          fontSize: sp(12),
          color: cssColor(0xffe33c3c),
          cursor: 'pointer',
        }}
      >
        防骗指南
      </Pressable>
    </div>
  );
}

/** The anti-fraud bar over the private chat's messages. */
export const TopSnackBarComponent: ComponentSpec<TopSnackBarState, ChatPayloads> = {
  // The state is ignored because it has no fields; only dispatch is handed on.
  view: (_s, dispatch) => <TopSnackBar dispatch={dispatch} />,
};
