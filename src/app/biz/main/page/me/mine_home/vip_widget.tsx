/*
 * Draws a card that depends on one flag: a VIP sees the expiry text and the renewal button, while
 * others, a missing user included, see the offer and the button to join. Both buttons open the
 * same web page.
 */
import type { CSSProperties } from 'react';
import { assetSrc, cssColor, Pressable } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { globalConfig } from '../../../../../../module_service/config/global_config';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { useBuildContext } from '../../../../../../platform/navigator';
import { isAndroidHost } from '../../../../../ui_kit';
import { openH5 } from '../widget/web_address';

/** The VIP card of the me tab and the recharge page; only on Android outside pure mode. */
export function VipWidget({ user }: { user: UserInfo | undefined }) {
  // A hook, so it must stay above the early return: React needs the same hooks in the same order
  // on each drawing.
  const context = useBuildContext();
  if (globalConfig().isPure || !isAndroidHost()) return null;
  // Comparing with `true` turns a missing user into false. It also tells TypeScript that `user`
  // exists wherever `vip` holds, so the expiry text below needs no `?.`.
  const vip = user?.isVip === true;
  // The `100% 100%` size stretches the picture to the card's 345 by 64, whatever its own
  // proportions.
  const card: CSSProperties = {
    boxSizing: 'border-box',
    width: pt(345),
    height: pt(64),
    margin: '0 auto',
    padding: `0 ${pt(15)}px`,
    display: 'flex',
    alignItems: 'center',
    background: `url(${assetSrc('lib/assets/mine/vip_bg.png')}) center / 100% 100% no-repeat`,
  };
  return (
    <div data-testid="vip-card" style={card}>
      <img
        alt=""
        src={assetSrc('lib/assets/mine/icon_vip.png')}
        style={{ width: pt(24), height: pt(24), flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: pt(10), color: '#fff' }}>
        <div style={{ fontSize: sp(15), fontWeight: 700 }}>VIP会员服务</div>
        <div style={{ fontSize: sp(12), marginTop: pt(3) }}>
          {vip ? `${user.getVipExpireTime}到期` : '开通会员享有专属权益！'}
        </div>
      </div>
      <Pressable
        hitArea
        onClick={() => void openH5(context, 'vip', true)}
        style={{
          flex: 'none',
          width: pt(50),
          height: pt(22),
          borderRadius: pt(11),
          background: '#fff',
          color: cssColor(0xffaa93fc),
          fontSize: sp(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {vip ? '续费' : '开通'}
      </Pressable>
    </div>
  );
}
