/*
 * Receives business pushes as base64 text or inside an IM message, decodes them and passes the
 * notice bytes to the handler registered for the event. Both entry points meet in dispatch, which
 * logs the event, requires data, applies the platform filter and only then looks up the handler.
 * The IM path first checks where the message came from and adds the offline flag and a sender
 * profile. The handler map is the shared state: the constructor fills it and other services may
 * add to it later.
 */
import { create, mergeFromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import {
  PbBizPushSchema,
  PushEventSchema,
  enumName,
  pbHas,
  type PbBizPush,
  type PushEvent,
} from '../../../../module_base/pb';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import { globalConfig } from '../../../config/global_config';
import { logI } from '../../common/log/abs_log_service';
import { imService } from '../im/abs_im_service';
import type { Message, RCTextMessage } from '../im/model/message';
import { UserInfo } from '../user/model/user_info';
import type { AbsNotifyHandler } from './abs_notify_handler';
import { loadSchemas } from '../../../util/pb_registry';
import { AbsNotifyService } from './abs_notify_service';
import { registerNotifyServiceHandlers } from './handler/notify_handlers';
import { isSystemPushMessage } from './push_sender_guard';

const OS_ANDROID = 1;
const OS_IOS = 2;

export class NotifyService extends AbsNotifyService {
  readonly tag = 'NotifyService';

  /**
   * Holds at most one handler per event, in order of first registration.
   */
  readonly handlers = new Map<PushEvent, AbsNotifyHandler<any>>();

  constructor() {
    super();
    // The map already exists at this point, since field initialisers run right after super()
    // returns.
    registerNotifyServiceHandlers(this);
  }

  override addHandler(event: PushEvent, handler: AbsNotifyHandler<any>): void {
    // The handler learns its event here, so an instance must not be registered for two events. A
    // later registration for the same event replaces the earlier one.
    handler.event = event;
    this.handlers.set(event, handler);
  }

  override async onReceivedIMMessage(message: Message): Promise<boolean> {
    // Origin is checked before anything is decoded, so a refused message never reaches senderOf or
    // a handler.
    if (!isSystemPushMessage(message)) {
      logI(
        this.tag,
        `drop push not from the system -> conversationType: ${message.conversationType ?? 'null'}, ` +
          `sender: ${message.senderUserId ?? 'null'}, targetId: ${message.targetId ?? 'null'}`,
      );
      return false;
    }
    // Worked out before the push is decoded: a malformed sender record rejects the call and no
    // handler runs.
    const senderInfo = this.senderOf(message);
    const content = message.content as RCTextMessage | undefined;
    const push = create(PbBizPushSchema);
    mergeFromBinary(PbBizPushSchema, push, base64Decode(content?.extra ?? ''));
    return this.dispatch(push, { isOffline: message.offline, senderInfo });
  }

  override async onReceived(text: string): Promise<boolean> {
    const push = create(PbBizPushSchema);
    mergeFromBinary(PbBizPushSchema, push, base64Decode(text));
    return this.dispatch(push, {});
  }

  /** The sender's profile for display: from the content's record, else the system account. */
  private senderOf(message: Message): UserInfo | undefined {
    const record = message.content?.sendUserInfo;
    if (!record) return imService().searchSystemIMAccount(message.targetId);
    if (record.extra) {
      const json: unknown = JSON.parse(record.extra);
      // typeof gives 'object' for null and for arrays too, so both need a test of their own.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('The sender record of the push is not a JSON object');
      }
      return UserInfo.fromJson(json as Record<string, unknown>);
    }
    return UserInfo.basic(
      ValueParse.toInt(record.userId) ?? 0,
      record.portraitUri ?? undefined,
      record.name ?? undefined,
    );
  }

  private async dispatch(
    push: PbBizPush,
    opts: { isOffline?: boolean; senderInfo?: UserInfo },
  ): Promise<boolean> {
    logI(
      this.tag,
      `onReceived event -> ${enumName(PushEventSchema, push.pushEvent) ?? 'pushNone'}`,
    );
    // False means that the push had no data. Filtered pushes and events without a handler answer
    // true, as there is nothing more to do for them.
    if (!pbHas(PbBizPushSchema, push, 'data')) return false;
    if (await this._filterPush(push)) return true;
    // A handler decodes its notice by the schema of the notice's type.
    await loadSchemas();
    // The handler's result is not awaited, so true does not mean that its work has finished.
    this.handlers.get(push.pushEvent)?.onReceived(push.data, opts);
    return true;
  }

  /** True when the push is not meant for this platform or app version. */
  private async _filterPush(push: PbBizPush): Promise<boolean> {
    const config = await globalConfig().getAppConfig();
    // An os of 0 addresses every platform. With config.os 1, a push for 2 is dropped here, while 0
    // or 1 goes on to the version lists.
    if (push.os > 0 && push.os !== config.os) return true;
    // The list names versions to leave out, matched exactly: 2.3 does not cover 2.3.0. Only the
    // list of the running platform counts.
    if (config.os === OS_ANDROID && push.androidVersionFliter.includes(config.appVersion)) {
      return true;
    }
    if (config.os === OS_IOS && push.iosVersionFliter.includes(config.appVersion)) return true;
    return false;
  }
}
