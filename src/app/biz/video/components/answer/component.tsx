import type { PbPrivateCallUserInfo } from '../../../../../module_base/pb';
import { pt } from '../../../../../module_base/util/resolution_util';
import type { ChatInfo } from '../../../../../module_service/service/biz/call/model/chat_info';
import type { ComponentSpec, Connector } from '../../../../../platform/page';
import type { VideoChatState } from '../../page/chat/state';
import { ChatToolTipButton } from '../../widget/chat_tool_tip_button';
import { answerPriceLabel } from '../price_label';
import { PanelEntry, PriceLabel } from '../panel_parts';
import { AnswerActionCreator, type AnswerPayloads } from './action';

export const FREE_CALL_TIP = '恭喜你可免费接通60s本次通话免费哦';

/** The callee's panel. */
export class AnswerState {
  isFeed = false;
  chatInfo: ChatInfo | null = null;
  callUserInfo: PbPrivateCallUserInfo | null = null;

  clone(): AnswerState {
    return Object.assign(new AnswerState(), this);
  }
}

export const AnswerConnector: Connector<VideoChatState, AnswerState> = {
  get: (page) => {
    const s = new AnswerState();
    s.isFeed = page.chatInfo?.isFeed ?? false;
    s.chatInfo = page.chatInfo;
    s.callUserInfo = page.callUserInfo;
    return s;
  },
  set: (page) => page,
};

/** Refuse on the left, accept on the right with its tip, the price line above them. */
export const AnswerComponent: ComponentSpec<AnswerState, AnswerPayloads> = {
  view: (state, dispatch) => (
    <div
      data-testid="answer-panel"
      style={{ display: 'flex', flexDirection: 'column', paddingBottom: pt(50) }}
    >
      <PriceLabel text={answerPriceLabel(state.chatInfo, state.callUserInfo)} />
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-end' }}>
        <PanelEntry
          image="lib/assets/call/ic_stop.png"
          size={65}
          label="挂断"
          onTap={() => dispatch(AnswerActionCreator.reject())}
        />
        <ChatToolTipButton
          tip={state.isFeed ? FREE_CALL_TIP : '嘴上说着喜欢，身体又不行动'}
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
    </div>
  ),
};
