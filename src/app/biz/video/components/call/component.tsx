/*
 * Draws the caller's panel while the call rings, with one button that dispatches the cancel. Like
 * the callee's panel it is a view alone and leaves the handling of the action to others.
 */
import type { ComponentSpec } from '../../../../../platform/page';
import { ChatToolTipButton } from '../../widget/chat_tool_tip_button';
import { FREE_CALL_TIP } from '../answer/component';
import {
  CallPanel,
  HANG_UP_IMAGE,
  PanelIcon,
  PanelLabel,
  PriceLabel,
  type CallPanelState,
} from '../panel_parts';
import { callPriceLabel } from '../price_label';
import { CallActionCreator, type CallPayloads } from './action';

/** The price line, the hang-up button with its tip, and "挂断", centred. */
export const CallComponent: ComponentSpec<CallPanelState, CallPayloads> = {
  // The cancel carries no payload, so `ignoreResult` stays unset. The visible label is a sibling
  // below the button, not part of it as in `PanelEntry`.
  view: (state, dispatch) => (
    <CallPanel
      testId="call-panel"
      layout={{ flexDirection: 'column', alignItems: 'center' }}
      bottom={50}
    >
      <PriceLabel text={callPriceLabel(state.chatInfo, state.callUserInfo)} />
      <ChatToolTipButton
        tip={state.chatInfo.isFeed ? FREE_CALL_TIP : '不要着急对方马上就接'}
        label="挂断"
        onTap={() => dispatch(CallActionCreator.cancel(undefined))}
      >
        <PanelIcon image={HANG_UP_IMAGE} size={65} />
      </ChatToolTipButton>
      <PanelLabel text="挂断" />
    </CallPanel>
  ),
};
