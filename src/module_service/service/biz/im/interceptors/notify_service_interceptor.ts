import { fireAndForget } from '../../../../util/unhandled_error';
import { notifyService } from '../../notify/abs_notify_service';
import { isTextContent, REMOTE_PB_MSG, type Message } from '../model/message';
import { AbsIMServiceInterceptor } from './abs_im_service_interceptor';

/** Takes server pushes out of the message stream and hands them to the notify service. */
export class NotifyServiceInterceptor extends AbsIMServiceInterceptor {
  get interceptorPriority(): number {
    return 1001;
  }

  override async shouldReceiveMessage(message: Message): Promise<boolean> {
    if (!isTextContent(message.content) || message.digest !== REMOTE_PB_MSG) return true;
    fireAndForget(() => notifyService().onReceivedIMMessage(message));
    return false;
  }
}
