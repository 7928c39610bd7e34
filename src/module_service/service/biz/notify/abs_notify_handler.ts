import { mergeFromBinary, type Message } from '@bufbuild/protobuf';
import { PushEvent, PushEventSchema, enumName } from '../../../../module_base/pb';
import { schemaOf } from '../../../util/pb_registry';
import { textForm } from '../../../util/text_form';
import { reportUnhandledError } from '../../../util/unhandled_error';
import { debugService } from '../../common/debug/abs_debug_service';
import { logI } from '../../common/log/abs_log_service';
import type { UserInfo } from '../user/model/user_info';

/** The work of one push event: the notice it decodes into and what it does with it. */
export abstract class AbsNotifyHandler<T extends Message = Message> {
  /** Set when the handler is registered. */
  event: PushEvent = PushEvent.pushNone;

  /** A new, empty notice to decode the payload into. */
  abstract getEmpty(): T;

  /** Does the event's work; asynchronous work it starts is not waited for. */
  abstract onHandler(notice: T, isOffline?: boolean, senderInfo?: UserInfo): void | Promise<void>;

  /** Decodes the payload and hands it to {@link onHandler}; called by the notify service only. */
  onReceived(data: Uint8Array, opts: { isOffline?: boolean; senderInfo?: UserInfo } = {}): void {
    const notice = this.getEmpty();
    const schema = schemaOf(notice);
    if (!schema) throw new Error(`Unknown notice type ${notice.$typeName}`);
    mergeFromBinary(schema, notice, data);
    const noticeText = textForm(notice);
    logI('AbsNotifyHandler', `biz push -> ${noticeText}`);
    const work = this.onHandler(notice, opts.isOffline, opts.senderInfo);
    if (work instanceof Promise) work.catch((e: unknown) => reportUnhandledError(e));
    debugService().printPush(
      enumName(PushEventSchema, this.event) ?? String(this.event),
      noticeText,
    );
  }
}
