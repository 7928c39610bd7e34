/*
 * Renders the coin recharge page from its state and turns taps into dispatched actions, keeping no
 * state itself. The app bar, the confirm button and the agreement row stay in place while the
 * balance, VIP card, packages, pay methods and notice scroll between them. A tap changes nothing
 * on screen directly; the new look comes with the next state.
 */
import {
  assetSrc,
  CommonAppBar,
  cssColor,
  gradientRadiusBtn,
  TransparentOverScrollBehavior,
  Pressable,
} from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { VipWidget } from '../mine_home/vip_widget';
import { coinsText } from '../widget/money_text';
import { buildRechargeItems } from '../widget/recharge_items';
import { WalletRechargeActionCreator as C, type WalletRechargeDispatch } from './action';
import { PayTypeWidget, TICK_OFF, TICK_ON } from './pay_type_widget';
import type { WalletRechargeState } from './state';

/**
 * The `\n` is a real line break that shows only because the notice's box uses `whiteSpace:
 * 'pre-line'`; with normal white space it would collapse to a blank.
 */
const NOTICE =
  '充值成功后，到账可能会有一定延迟，请耐心等待！若长时\n间未到账，请反馈或者联系客服。';

/** The balance, the VIP card, the package grid, two pay methods, the confirm and the agreement. */
export function WalletRechargeView({
  state,
  dispatch,
}: {
  /**
   * `wallet` may be undefined, so the balance is read with `?.` and `coinsText` has to cope with
   * undefined.
   */
  state: WalletRechargeState;
  /**
   * The agreement's tick box sends the wanted value, `!state.acceptAgreement`, so the reducer only
   * has to store it. The agreement's title dispatches a different action, which carries no value.
   */
  dispatch: WalletRechargeDispatch;
}) {
  // Paying needs a package and a pay method: with 6 packages and an empty `payList` this is false,
  // and the button gets no tap handler and a grey background instead of the gradient. The
  // agreement is not part of the test, so `recharge` is dispatched with the box unticked too.
  const active = state.listRechargeItems.length > 0 && state.payList.length > 0;
  // The scroll area takes the free height, and its `minHeight: 0` lets it shrink below its
  // content; without it a long grid would push the confirm button down instead of scrolling. The
  // pay slots are the fixed indexes 0 and 1, the same numbers that `rechargeTypeIndex` holds, so
  // with one method the second slot draws nothing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar
        title="我的余额"
        rightView={<span style={{ fontSize: sp(14), color: cssColor(0xff333333) }}>账单</span>}
        rightClick={() => dispatch(C.record())}
      />
      <div
        data-testid="recharge-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...TransparentOverScrollBehavior }}
      >
        <div
          style={{
            padding: `${pt(10)}px ${pt(15)}px ${pt(15)}px`,
            fontSize: sp(15),
            color: cssColor(0xff333333),
          }}
        >
          金币余额：
          <span
            data-testid="recharge-gold"
            style={{ fontWeight: 700, color: cssColor(0xffbb98fe) }}
          >
            {coinsText(state.wallet?.gold)}
          </span>
        </div>
        <VipWidget user={state.currentUser} />
        <div
          data-testid="recharge-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: pt(10),
            padding: `${pt(15)}px ${pt(15)}px ${pt(5)}px`,
          }}
        >
          {buildRechargeItems(state, dispatch)}
        </div>
        {[0, 1].map((i) => (
          <PayTypeWidget
            key={i}
            payType={state.payList[i]}
            selected={state.rechargeTypeIndex === i}
            onTap={() => dispatch(C.onSelectRechargeType(i))}
          />
        ))}
        <div
          style={{
            margin: `${pt(15)}px ${pt(15)}px`,
            fontSize: sp(12),
            lineHeight: 1.6,
            color: cssColor(0xff999999),
            whiteSpace: 'pre-line',
          }}
        >
          {NOTICE}
        </div>
      </div>
      <div style={{ flex: 'none', padding: `${pt(8)}px ${pt(15)}px 0` }}>
        {gradientRadiusBtn(pt(45), active ? () => dispatch(C.recharge()) : undefined, '确认充值', {
          gradient: active ? { colors: [0xffed8efb, 0xff8a8dfe] } : undefined,
          backGround: active ? undefined : 0xff9e9e9e,
          textColor: 0xffffffff,
        })}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${pt(10)}px 0 ${pt(14)}px`,
          fontSize: sp(12),
          color: cssColor(0xff999999),
        }}
      >
        <Pressable
          role="checkbox"
          aria-checked={state.acceptAgreement}
          aria-label="同意充值协议"
          hitArea
          onClick={() => dispatch(C.setAcceptAgreement(!state.acceptAgreement))}
          style={{ width: pt(14), height: pt(14), marginRight: pt(4) }}
        >
          <img
            alt=""
            src={assetSrc(state.acceptAgreement ? TICK_ON : TICK_OFF)}
            style={{ display: 'block', width: '100%', height: '100%' }}
          />
        </Pressable>
        我已阅读并同意{' '}
        <Pressable
          hitArea
          as="span"
          role="link"
          onClick={() => dispatch(C.onAcceptAgreement())}
          style={{ color: cssColor(0xff3a82ff) }}
        >
          《用户充值协议》
        </Pressable>
      </div>
    </div>
  );
}
