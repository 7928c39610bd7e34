/*
 * Draws the form for a contact number and a gold price, with the typed texts in local state and
 * the parsed price in the page state. When a status arrives it is copied into both fields; price
 * edits go out through updateGold and come back as state.gold for the tip under the input. Saving
 * checks the local texts and dispatches onCommit with the trimmed number and the parsed price.
 */
import { useEffect, useState } from 'react';
import { CommonAppBar, cssColor } from '../../../../../../module_base/ui_kit';
import { ValueParse } from '../../../../../../module_base/extensions/value_parse';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../../module_service/config/app_setting';
import { toastFailure } from '../../../../../../module_service/util/hud_util';
import { useBuildContext } from '../../../../../../platform/navigator';
import { unfocusAll } from '../../../../../../platform/text_input';
import { WeChatSettingActionCreator as C, type WeChatSettingDispatch } from './action';
import { DEFAULT_UNLOCK_GOLD, type WeChatSettingState } from './state';
import { showQrCode } from '../../../../shared/qr_code';
import {
  PriceInput,
  PriceInputTips,
  PriceTips,
  TipsText,
  WeChatNoInput,
  WeChatNoTips,
} from './widgets/we_chat_widgets';

/** The host's WeChat number and unlock price; read-only once the back end holds a number. */
export function WeChatSetting({
  state,
  dispatch,
}: {
  state: WeChatSettingState;
  dispatch: WeChatSettingDispatch;
}) {
  const context = useBuildContext();
  const [wechatNo, setWechatNo] = useState('');
  const [price, setPrice] = useState('');
  const status = state.weChatStatus;
  // Runs again for each new status object and then overwrites what the fields hold. A stored price
  // of 0 counts as not set: goldNum 0 fills in "300000", while 500 fills in "500".
  useEffect(() => {
    if (!status) return;
    setWechatNo(status.wechatNo);
    setPrice(String(status.goldNum === 0 ? DEFAULT_UNLOCK_GOLD : status.goldNum));
  }, [status]);
  // A failed check leaves the status undefined, so isSetWechat is false and the fields still open
  // for input.
  const editable = state.statusChecked && !state.isSetWechat;
  const onPriceTextChanged = (text: string) => {
    setPrice(text);
    dispatch(C.updateGold(ValueParse.toInt(text)));
  };
  const saveClick = () => {
    unfocusAll();
    const no = wechatNo.trim();
    // Text that gives no number becomes 0, which the gold > 0 test below turns into the price
    // failure toast.
    const gold = ValueParse.toInt(price.trim()) ?? 0;
    if (no === '') {
      toastFailure('请输入微信号');
      return;
    }
    if (gold > 0) dispatch(C.onCommit(no, gold));
    else toastFailure('价格错误');
  };
  const qr = () => showQrCode(context, appSetting.serviceQrCode);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar
        title="微信设置"
        rightView={
          state.isSetWechat ? undefined : (
            <span style={{ fontSize: sp(14), color: cssColor(0xff000000) }}>保存</span>
          )
        }
        rightClick={state.isSetWechat ? undefined : saveClick}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${pt(15)}px` }}>
        <WeChatNoTips />
        <WeChatNoInput value={wechatNo} editable={editable} onChanged={setWechatNo} />
        <PriceInput value={price} editable={editable} onChanged={onPriceTextChanged} />
        <PriceTips />
        <PriceInputTips gold={state.gold} />
        <div style={{ height: 1, background: cssColor(0xfff0f0f0), marginTop: pt(15) }} />
        <TipsText onQr={qr} />
      </div>
    </div>
  );
}
