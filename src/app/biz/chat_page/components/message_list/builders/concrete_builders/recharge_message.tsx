// The low-balance card: on Android it leads to the recharge page.
import { useBuildContext } from '../../../../../../../platform/navigator';
import { routerPush } from '../../../../../../common/router/router';
import { isAndroidHost } from '../../../../../../ui_kit/src/widget/recharge_sheet_widget';
import { LinkMessageContainer } from '../../widgets/message_frame';
import type { MessageItemBuilder } from '../message_item_builder';

/**
 * The context hook runs before the host check, because React needs hooks to be called in the same
 * order on every render.
 */
function RechargeMessageItem() {
  const context = useBuildContext();
  if (isAndroidHost()) {
    return (
      <LinkMessageContainer
        message="亲，你的余额不足，充值后继续和美女私密聊天，美女在等你哟~"
        linkText="马上去充值"
        onTap={() => void routerPush(context, '/auth/user/wallet_recharge')}
      />
    );
  }
  // On other hosts the link is a mere acknowledgement: its handler does nothing, so no page opens.
  return (
    <LinkMessageContainer
      message="亲，你的余额不足以进行私密聊天喔～"
      linkText="我知道了"
      onTap={() => undefined}
    />
  );
}

/**
 * Returns an element and does not call the function directly, so the hook inside belongs to a
 * component of its own.
 */
export const rechargeMessageBuilder: MessageItemBuilder = () => <RechargeMessageItem />;
