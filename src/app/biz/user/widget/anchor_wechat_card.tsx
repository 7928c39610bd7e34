import type { CSSProperties } from 'react';
import type { PbAnchorInfo } from '../../../../module_base/pb';
import { APP_GRADIENT, cssColor, gradientRadiusBtn } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import { toast } from '../../../../module_service/util/hud_util';
import type { BuildContext } from '../../../../platform/navigator';
import { Clipboard } from '../../../../platform/system/system';
import {
  closeDialogRoute,
  DialogCentre,
  pushDialog,
} from '../../../ui_kit/src/dialog/dialog_route';

/** Which face the card shows. */
export type WeChatCardCase = 'notSet' | 'locked' | 'unlocked';

export function weChatCardCase(info: PbAnchorInfo, intimacy: number): WeChatCardCase {
  if (!info.wechatNo) return 'notSet';
  return intimacy >= (info.goldNum ?? 0) ? 'unlocked' : 'locked';
}

/**
 * The host's WeChat card: the number once the intimacy reaches the host's `goldNum` (its button
 * copies it); the intimacy still needed while locked (its button runs `chatCall` and closes);
 * without a number, an invitation to set one (its button calls `send` with the host's uid).
 */
export function showAnchorWeChat(
  context: BuildContext,
  info: PbAnchorInfo,
  intimacy: number,
  send: (uid: bigint) => void,
  { chatCall }: { chatCall?: () => void } = {},
): void {
  const face = weChatCardCase(info, intimacy);
  pushDialog(
    context,
    (route) => {
      const close = () => closeDialogRoute(context, route);
      const [text, button, onTap] = {
        notSet: ['TA还没有设置微信号', '邀请TA设置微信', () => send(info.uid ?? 0n)],
        locked: [
          `亲密度达到${info.goldNum ?? 0}°C可查看TA的微信，还差${(info.goldNum ?? 0) - intimacy}°C`,
          '去聊天',
          () => {
            chatCall?.();
            close();
          },
        ],
        unlocked: [
          `微信号：${info.wechatNo ?? ''}`,
          '复制微信号',
          () =>
            void Clipboard.setText(info.wechatNo ?? '')
              .then(() => toast('复制成功', { success: true }))
              .catch((e: unknown) => logE('AnchorWeChat', e)),
        ],
      }[face] as [string, string, () => void];
      return (
        <DialogCentre label="TA的微信">
          <div style={card} data-testid="anchor-wechat-card" data-case={face}>
            <div style={{ fontSize: sp(18), fontWeight: 600, color: cssColor(0xff333333) }}>
              TA的微信
            </div>
            <div style={{ fontSize: sp(14), color: cssColor(0xff666666), margin: `${pt(15)}px 0` }}>
              {text}
            </div>
            {gradientRadiusBtn(pt(40), onTap, button, {
              width: pt(200),
              fontSize: sp(15),
              textColor: 0xffffffff,
              gradient: APP_GRADIENT,
            })}
          </div>
        </DialogCentre>
      );
    },
    { name: 'anchor_wechat_card' },
  );
}

const card: CSSProperties = {
  width: pt(287),
  boxSizing: 'border-box',
  padding: pt(20),
  borderRadius: pt(15),
  background: cssColor(0xffffffff),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
};
