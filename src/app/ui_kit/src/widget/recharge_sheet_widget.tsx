/*
 * Shows a bottom sheet saying that the balance is too low, with one button whose wording and
 * action depend on the host platform. The opener takes the globally held navigator context, so
 * callers pass nothing, and hands the same context to the sheet for its button. On Android the
 * button pushes the recharge route; elsewhere it pops.
 */
import type { BuildContext } from '../../../../platform/navigator';
import {
  APP_GRADIENT,
  assetSrc,
  cssColor,
  gradientRadiusBtn,
  showModalBottomSheet,
} from '../../../../module_base/ui_kit';
import { mGlobal } from '../../../../module_base/util/global';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { topBorderRadius } from '../../../../module_base/util/border';
import { globalConfig } from '../../../../module_service/config/global_config';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import { shellRouter } from '../../../common/shell_hooks';

const OS_ANDROID = 1;

/** True when the host's app configuration names Android. */
export function isAndroidHost(): boolean {
  // While no app configuration is there, the comparison with undefined is false and the host
  // counts as not Android.
  return globalConfig().appConfig?.os === OS_ANDROID;
}

/** The low-balance sheet on the root navigator; returns at once. */
export function showRechargeDialog(): void {
  const context = mGlobal().context;
  // Without a context the request is dropped after the log line; the caller gets no sign of it.
  if (!context) {
    logE('RechargeSheet', 'No navigator to show the recharge sheet on');
    return;
  }
  void showModalBottomSheet(context, () => <RechargeSheet context={context} />, {
    name: 'recharge_sheet',
    label: '充值',
  });
}

function RechargeSheet({ context }: { context: BuildContext }) {
  const android = isAndroidHost();
  const onTap = () => {
    if (android) void shellRouter()?.push(context, '/auth/user/wallet_recharge');
    else shellRouter()?.pop(context);
  };
  // The picture is absolutely placed at pt(64 - 112), that is pt(-48), and is pt(114) high, so it
  // spans from 48 units above the sheet's top edge to 66 below it. It takes no room in the column;
  // the top padding of 64 does that for it.
  return (
    <div
      style={{
        position: 'relative',
        height: pt(253.5),
        background: '#fff',
        borderRadius: topBorderRadius(15, 15).toCss(),
        padding: `${pt(64)}px ${pt(35)}px 0`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/common/ic_recharge_sheet.png')}
        style={{
          position: 'absolute',
          top: pt(64 - 112),
          width: pt(142),
          height: pt(114),
          objectFit: 'contain',
        }}
      />
      <div style={{ fontSize: sp(23), fontWeight: 700, color: cssColor(0xff333333) }}>
        {android ? '马上充值别错过缘分' : '温馨提示'}
      </div>
      <div
        style={{
          width: pt(218.5),
          margin: `${pt(5)}px 0 ${pt(39.5)}px`,
          textAlign: 'center',
          fontSize: sp(15),
          color: cssColor(0xff999999),
        }}
      >
        你的可用余额不足
      </div>
      {gradientRadiusBtn(pt(50), onTap, android ? '去充值' : '我知道了', {
        width: pt(305),
        fontSize: 18,
        fontWeight: 600,
        gradient: APP_GRADIENT,
      })}
    </div>
  );
}
