/*
 * Chooses and draws the notice shown during ringing. The text is worked out apart from the box,
 * from the call's invitation flag and the price, and the box decides by the call's status whether
 * to appear. The centred variant only adds the placement and passes its props on unchanged.
 */
import { assetSrc, cssColor } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import {
  ChatStatus,
  type ChatInfo,
} from '../../../../module_service/service/biz/call/model/chat_info';

/** The notice while a call rings: the invitation to pay, or the rules of conduct. */
export function tipsBoardText(info: ChatInfo, price: number): string {
  if (info.beInvitedToPay) {
    // Only a price of exactly 0 adds the clause about answering free of charge; with a price of 20
    // the notice ends after the first sentence. The line breaks in these texts show because the
    // box uses pre-line.
    const free = price === 0 ? ',对方设置的价格为0金币，你可以免费接听～' : '';
    return `温馨提示:\n对方正向你使用"邀请通话"功能${free}`;
  }
  return '温馨提示:\n1.严禁色情、欺诈、骗约等违法违规行为；\n2.严禁以开房、约炮、一夜情为目的约见面，存在极大风险；';
}

/** The notice box, only while the call rings. */
export function TipsBoard({ chatInfo, price }: { chatInfo: ChatInfo; price: number }) {
  // Both sides of a ringing call count, calling and answering; any other status removes the box
  // from the tree.
  if (chatInfo.status !== ChatStatus.calling && chatInfo.status !== ChatStatus.answering) {
    return null;
  }
  return (
    <div
      data-testid="tips-board"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: pt(60),
        boxSizing: 'border-box',
        padding: `${pt(10)}px ${pt(12)}px`,
        border: `0.5px solid ${cssColor(0x4dffffff)}`,
        borderRadius: pt(8),
        background: cssColor(0x4d000000),
      }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/call/ic_chat_tips.png')}
        style={{ width: pt(20), height: pt(22), flex: 'none' }}
      />
      <div
        style={{
          width: 0.5,
          alignSelf: 'stretch',
          margin: `0 ${pt(10)}px`,
          background: cssColor(0x4dffffff),
          flex: 'none',
        }}
      />
      <div style={{ color: '#fff', fontSize: sp(13), lineHeight: 1.5, whiteSpace: 'pre-line' }}>
        {tipsBoardText(chatInfo, price)}
      </div>
    </div>
  );
}

/** The notice box centred on the screen, letting touches through round it. */
export function CentredTipsBoard(props: { chatInfo: ChatInfo; price: number }) {
  // The layer covers its whole positioned parent, so without pointerEvents none it would swallow
  // taps meant for the controls beneath. The value is inherited, so the box lets them through as
  // well.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${pt(16)}px`,
        pointerEvents: 'none',
      }}
    >
      <TipsBoard {...props} />
    </div>
  );
}
