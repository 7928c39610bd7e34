/*
 * Adds the interceptors to the mediator through the service, and adds none when some are already
 * there.
 */
import { globalConfig } from '../../../../config/global_config';
import type { ImSectionHost } from '../sections/section_host';
import { IMConversationInterceptor } from './conversation_interceptor';
import { IMLocalPushInterceptor } from './local_push_interceptor';
import { NotifyServiceInterceptor } from './notify_service_interceptor';
import { IMSenderInfoInterceptor } from './sender_info_interceptor';
import { ServerMessageInterceptor } from './server_message_interceptor';

/** Installs the chain once; the server-message step only in the pure app. */
export async function initIMInterceptors(svc: ImSectionHost): Promise<void> {
  // A repeated init stops here, before a second IMSenderInfoInterceptor is created and begins to
  // observe users. There is no await below, so two calls cannot interleave between this check and
  // the adds.
  if (svc.mediator.interceptors.size > 0) return;
  const sender = new IMSenderInfoInterceptor();
  sender._observeUserUpdate();
  svc.addInterceptor(sender);
  svc.addInterceptor(new IMLocalPushInterceptor(svc));
  svc.addInterceptor(new IMConversationInterceptor(svc));
  svc.addInterceptor(new NotifyServiceInterceptor());
  if (globalConfig().isPure) svc.addInterceptor(new ServerMessageInterceptor());
}
