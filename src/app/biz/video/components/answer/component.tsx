/*
 * Draws the callee's ringing panel and turns its two taps into actions. The spec has only a view,
 * so accepting and refusing take effect wherever the dispatched actions are handled.
 */
import type { ComponentSpec } from '../../../../../platform/page';
import { ChatToolTipButton } from '../../widget/chat_tool_tip_button';
import { answerPriceLabel } from '../price_label';
import {
  CallPanel,
  HangUpEntry,
  PanelEntry,
  PriceLabel,
  type CallPanelState,
} from '../panel_parts';
import { AnswerActionCreator, type AnswerPayloads } from './action';

/**
 * The caller's panel imports this text as well, so a change of wording shows on both sides of a
 * call.
 */
export const FREE_CALL_TIP = '恭喜你可免费接通60s本次通话免费哦';

/** Refuse on the left, accept on the right with its tip, the price line above them. */
export const AnswerComponent: ComponentSpec<CallPanelState, AnswerPayloads> = {
  // `isFeed` only switches the tip; the price line is worked out separately from the chat and user
  // info.
  view: (state, dispatch) => (
    <CallPanel testId="answer-panel" layout={{ flexDirection: 'column' }} bottom={50}>
      <PriceLabel text={answerPriceLabel(state.chatInfo, state.callUserInfo)} />
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-end' }}>
        <HangUpEntry size={65} onTap={() => dispatch(AnswerActionCreator.reject())} />
        <ChatToolTipButton
          tip={state.chatInfo.isFeed ? FREE_CALL_TIP : '嘴上说着喜欢，身体又不行动'}
          rightOffset={30}
        >
          <PanelEntry
            image="lib/assets/call/ic_accept.png"
            size={65}
            label="接听"
            onTap={() => dispatch(AnswerActionCreator.accept())}
          />
        </ChatToolTipButton>
      </div>
    </CallPanel>
  ),
};
