// The certify-first card: leads to the real-person certification page.
import { useBuildContext } from '../../../../../../../platform/navigator';
import { routerPush } from '../../../../../../common/router/router';
import { LinkMessageContainer } from '../../widgets/message_frame';
import type { MessageItemBuilder } from '../message_item_builder';

/**
 * The context is taken while rendering, as hooks require, and used later by the tap. The push is
 * not awaited.
 */
function CertificationMessageItem() {
  const context = useBuildContext();
  return (
    <LinkMessageContainer
      message="如果你想要与这小哥哥发生点故事的话，请先进行个人资料认证喔～"
      linkText="立即认证"
      onTap={() => void routerPush(context, '/auth/user/real_certify')}
    />
  );
}

/**
 * Builders are called as plain functions, so the hook has to live in a component.
 */
export const certificationMessageBuilder: MessageItemBuilder = () => <CertificationMessageItem />;
