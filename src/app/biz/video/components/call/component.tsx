import type { PbPrivateCallUserInfo } from '../../../../../module_base/pb';
import { assetSrc } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import type { ChatInfo } from '../../../../../module_service/service/biz/call/model/chat_info';
import type { ComponentSpec, Connector } from '../../../../../platform/page';
import type { VideoChatState } from '../../page/chat/state';
import { ChatToolTipButton } from '../../widget/chat_tool_tip_button';
import { FREE_CALL_TIP } from '../answer/component';
import { PriceLabel } from '../panel_parts';
import { callPriceLabel } from '../price_label';
import { CallActionCreator, type CallPayloads } from './action';

/** The caller's panel. */
export class CallState {
  isFeed = false;
  chatInfo: ChatInfo | null = null;
  callUserInfo: PbPrivateCallUserInfo | null = null;

  clone(): CallState {
    return Object.assign(new CallState(), this);
  }
}

export const CallConnector: Connector<VideoChatState, CallState> = {
  get: (page) => {
    const s = new CallState();
    s.isFeed = page.chatInfo?.isFeed ?? false;
    s.chatInfo = page.chatInfo;
    s.callUserInfo = page.callUserInfo;
    return s;
  },
  set: (page) => page,
};

/** The price line, the hang-up button with its tip, and "挂断", centred. */
export const CallComponent: ComponentSpec<CallState, CallPayloads> = {
  view: (state, dispatch) => (
    <div
      data-testid="call-panel"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: pt(50),
      }}
    >
      <PriceLabel text={callPriceLabel(state.chatInfo, state.callUserInfo)} />
      <ChatToolTipButton
        tip={state.isFeed ? FREE_CALL_TIP : '不要着急对方马上就接'}
        label="挂断"
        onTap={() => dispatch(CallActionCreator.cancel(undefined))}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/call/ic_stop.png')}
          style={{ width: pt(65), height: pt(65), display: 'block' }}
        />
      </ChatToolTipButton>
      <span style={{ color: '#fff', fontSize: sp(13), marginTop: pt(6) }}>挂断</span>
    </div>
  ),
};
