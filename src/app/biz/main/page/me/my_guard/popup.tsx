// The guard purchase pop-up.
import { useEffect, useState } from 'react';
import { assetSrc, cssColor, showModalBottomSheet } from '../../../../../../module_base/ui_kit';
import { IntUtil } from '../../../../../../module_base/extensions/int_util';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import { useNavigator, type BuildContext } from '../../../../../../platform/navigator';

function GuardPurchaseSheet({ hostUid }: { hostUid: bigint }) {
  const navigator = useNavigator();
  const [nick, setNick] = useState<string>();
  useEffect(() => {
    let mounted = true;
    void userService()
      .getUserInfo(IntUtil.safeNumber(hostUid))
      .then((u) => mounted && setNick(u?.nick));
    return () => {
      mounted = false;
    };
  }, [hostUid]);
  return (
    <div
      data-testid="guard-purchase-popup"
      style={{
        position: 'relative',
        background: cssColor(0xffffffff),
        borderRadius: `${pt(15)}px ${pt(15)}px 0 0`,
        padding: `${pt(24)}px ${pt(15)}px ${pt(40)}px`,
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 600, color: cssColor(0xff333333) }}>开通守护</div>
      <div style={{ marginTop: pt(12), fontSize: sp(14), color: cssColor(0xff666666) }}>
        成为{nick ?? 'TA'}的守护
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => navigator.pop()}
        style={{
          position: 'absolute',
          top: pt(12),
          right: pt(12),
          width: pt(30),
          height: pt(30),
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/common/close_gray.png')}
          style={{ width: pt(20), height: pt(20) }}
        />
      </button>
    </div>
  );
}

/** The guard purchase pop-up for a host; the purchase itself is the guard page's. */
export function showGuardianPurchasePopup(
  context: BuildContext,
  hostUid: bigint,
  _options: { onPurchased?: () => void } = {},
): Promise<unknown> {
  return showModalBottomSheet(context, () => <GuardPurchaseSheet hostUid={hostUid} />, {
    name: 'guard_purchase_popup',
    label: 'GuardPurchase',
  });
}
