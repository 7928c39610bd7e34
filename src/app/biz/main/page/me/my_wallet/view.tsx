/*
 * Draws the wallet page from the state and turns taps into actions; it holds no state of its own.
 * The pill beside the heading dispatches `record`, while the card and its button both dispatch
 * `walletRecharge`, and the effects do the navigation. The balance is redrawn when a new state
 * arrives with another wallet.
 */
import type { CSSProperties } from 'react';
import {
  assetSrc,
  CommonAppBar,
  cssColor,
  cssGradient,
  gradientRadiusBtn,
  Pressable,
  TapSurface,
} from '../../../../../../module_base/ui_kit';
import { localization } from '../../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { tintedAsset } from '../../../../../ui_kit/src/widget/tinted_asset';
import { coinsText } from '../widget/money_text';
import { WalletActionCreator, type WalletDispatch } from './action';
import type { WalletState } from './state';

const CARD_GRADIENT = { colors: [0xffed8efb, 0xff8a8dfe] };

/** The balance, the bills link and the way to the recharge page. */
export function WalletPageView({
  state,
  dispatch,
}: {
  /**
   * Its wallet is undefined until a cached or refreshed one arrives, and again after a change that
   * carries none; the balance then reads "0.00", while 120 coins read "120.00".
   */
  state: WalletState;
  dispatch: WalletDispatch;
}) {
  // Shared by the card and the button inside it. The TapSurface around the button stops the tap
  // there; without that, one tap on the button would also reach the card and push the recharge
  // page twice.
  const recharge = () => dispatch(WalletActionCreator.walletRecharge());
  // With border-box the height of 150 includes the padding of 15 on each side, which leaves 120
  // design points for the content. The column's last row takes what the heading and the divider
  // leave and sets the balance at its bottom edge. The white colour is inherited by the texts that
  // set none.
  const card: CSSProperties = {
    marginTop: pt(12),
    height: pt(150),
    boxSizing: 'border-box',
    padding: pt(15),
    borderRadius: pt(12),
    backgroundImage: cssGradient(CARD_GRADIENT),
    display: 'flex',
    flexDirection: 'column',
    color: '#fff',
  };
  // The app bar stays in place while the part below it scrolls: `minHeight: 0` lets that part
  // shrink below its content's height, which `overflowY` needs to scroll inside the page. Bare
  // numbers in a style get "px" from React, but those inside a string, as in the pill's padding,
  // must write it out.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: pt(15) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h1
            style={{
              flex: 1,
              margin: 0,
              fontSize: sp(20),
              fontWeight: 700,
              color: cssColor(0xff333333),
            }}
          >
            {localization('我的_我的钱包')}
          </h1>
          <Pressable
            hitArea
            onClick={() => dispatch(WalletActionCreator.record())}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${pt(4)}px ${pt(10)}px`,
              borderRadius: pt(12),
              background: cssColor(0xfff5f5f5),
              fontSize: sp(13),
              color: cssColor(0xff666666),
            }}
          >
            账单
            {/* The arrow picture is white: drawn in the words' grey on the light pill. */}
            <span style={{ marginLeft: pt(2) }}>
              {tintedAsset('lib/assets/common/arrow_right.png', pt(12), pt(12), 0xff666666)}
            </span>
          </Pressable>
        </div>
        <div style={{ marginTop: pt(15), fontSize: sp(14), color: cssColor(0xff999999) }}>
          {localization('我的_我的余额')}
        </div>
        {/* Its "充值" is the control; the card around it takes the taps too. */}
        <TapSurface data-testid="wallet-card" onTap={recharge} style={card}>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14) }}>
            <span style={{ flex: 1 }}>剩余金币</span>
            <img
              alt=""
              src={assetSrc('lib/assets/user_info/icon_enter.png')}
              style={{
                width: pt(12),
                height: pt(12),
                opacity: 0.8,
                filter: 'brightness(0) invert(1)',
              }}
            />
          </div>
          <div
            style={{ height: 1, background: 'rgba(255,255,255,0.2)', margin: `${pt(12)}px 0` }}
          />
          <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end' }}>
            <span data-testid="wallet-gold" style={{ flex: 1, fontSize: sp(32), fontWeight: 700 }}>
              {coinsText(state.wallet?.gold)}
            </span>
            <TapSurface onTap={(e) => e.stopPropagation()}>
              {gradientRadiusBtn(pt(30), recharge, '充值', {
                width: pt(70),
                fontSize: 14,
                textColor: 0xffbb98fe,
                backGround: 0xffffffff,
              })}
            </TapSurface>
          </div>
        </TapSurface>
      </div>
    </div>
  );
}
