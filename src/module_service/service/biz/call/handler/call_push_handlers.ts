/*
 * Routes ten kinds of call push from the notify service to their consumers. Registration pairs
 * each push event with a handler for that push's message schema, and the handler runs its callback
 * inside a wrapper that logs failures. Six pushes go to callbacks supplied by the caller; the
 * other four are turned straight into chat events on the event bus. No state about a call is kept
 * here.
 */
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import {
  PbAnchorGiftAmountChangeNoticeSchema,
  PbAutoInviteNoticeSchema,
  PbChatRecordNoticeSchema,
  PbCurrencyNotEnoughNoticeSchema,
  PbPrivateCallInfoSchema,
  PbPunishNoticeSchema,
  PbSendInvitedOpNoticeSchema,
  PbSendInvitedRespSchema,
  PushEvent,
  type PbAutoInviteNotice,
  type PbChatRecordNotice,
  type PbPrivateCallInfo,
  type PbSendInvitedOpNotice,
  type PbSendInvitedResp,
} from '../../../../../module_base/pb';
import { rxUtil } from '../../../../util/rx_util';
import { logE } from '../../../common/log/abs_log_service';
import { ChatEvent } from '../../event/chat_event';
import { AbsNotifyHandler } from '../../notify/abs_notify_handler';
import { notifyService } from '../../notify/abs_notify_service';
import { CallbackNotifyHandler } from '../../notify/handler/callback_handlers';

/** What the call service does with its pushes. */
export interface CallPushCallbacks {
  onCallOp(notice: PbSendInvitedOpNotice): void | Promise<void>;
  onInvite(resp: PbSendInvitedResp): void;
  onSendInvite(notice: PbAutoInviteNotice): void;
  onRecord(notice: PbChatRecordNotice): void | Promise<void>;
  onAutoCall(info: PbPrivateCallInfo): void;
  /**
   * Receives undefined when the accept response carries no call info, so an implementation must
   * cope with that case.
   */
  onAutoCallAccepted(info: PbPrivateCallInfo | undefined): void | Promise<void>;
}

const TAG = 'CallService';

/** Runs a push's work; a failure, at once or later, is logged and goes no further. */
function runLogged(name: string, work: () => unknown): void {
  // Shared by both failure paths below; a thrown value that is not an Error is logged in its
  // string form.
  const fail = (e: unknown) =>
    logE(TAG, `${name} push failed: ${e instanceof Error ? e.message : String(e)}`);
  try {
    const result = work();
    // The try block cannot see a later rejection, so it is caught here. The promise is not awaited
    // or returned: async work of two pushes may overlap.
    if (result instanceof Promise) result.catch(fail);
  } catch (e) {
    fail(e);
  }
}

/**
 * The type parameter ties the callback's notice to the schema, so pairing a callback with the
 * wrong message type does not compile.
 */
function handler<D extends DescMessage>(
  schema: D,
  callback: (notice: MessageShape<D>) => unknown,
): CallbackNotifyHandler<D> {
  const h = new CallbackNotifyHandler(schema);
  // The log line names the message, not the event: the count-down and not-enough pushes share a
  // schema and log the same name.
  h.callback = (n) => runLogged(schema.name, () => callback(n));
  return h;
}

/** This user's automatic call was accepted: passes on the response's call info. */
export class AnchorAutoCallAcceptHandler extends AbsNotifyHandler<PbSendInvitedResp> {
  constructor(private readonly callback: (info: PbPrivateCallInfo | undefined) => unknown) {
    super();
  }
  override getEmpty(): PbSendInvitedResp {
    return create(PbSendInvitedRespSchema);
  }
  override onHandler(resp: PbSendInvitedResp): void {
    runLogged(PbSendInvitedRespSchema.name, () => this.callback(resp.privateCall));
  }
}

/** Registers the ten call pushes with the notify service, in the service's order. */
export function registerCallPushHandlers(cb: CallPushCallbacks): void {
  const notify = notifyService();
  // The callbacks are handed over as bare functions and are not called with cb as `this`; one that
  // needs its object must be bound or an arrow function.
  notify.addHandler(PushEvent.privateCallOp, handler(PbSendInvitedOpNoticeSchema, cb.onCallOp));
  notify.addHandler(PushEvent.privateCallInvite, handler(PbSendInvitedRespSchema, cb.onInvite));
  notify.addHandler(
    PushEvent.PbPunishNotice,
    handler(PbPunishNoticeSchema, (n) => rxUtil.send(ChatEvent.ChatEvent_punish, n)),
  );
  notify.addHandler(
    PushEvent.PbAnchorSendInvite,
    handler(PbAutoInviteNoticeSchema, cb.onSendInvite),
  );
  notify.addHandler(
    PushEvent.privateCallCountDown,
    handler(PbCurrencyNotEnoughNoticeSchema, (n) =>
      rxUtil.send(ChatEvent.ChatEvent_countDown, n.lessSecond),
    ),
  );
  // Same message type as the count-down push, but its content is ignored: listeners get the fixed
  // value 30 instead of lessSecond.
  notify.addHandler(
    PushEvent.privateCallNotEnough,
    handler(PbCurrencyNotEnoughNoticeSchema, () => rxUtil.send(ChatEvent.ChatEvent_notEnough, 30)),
  );
  notify.addHandler(
    PushEvent.privateCallGiftAmountChange,
    handler(PbAnchorGiftAmountChangeNoticeSchema, (n) =>
      rxUtil.send(ChatEvent.ChatEvent_giftAmountChange, n.giftAmount),
    ),
  );
  notify.addHandler(PushEvent.PbChatRecordNotice, handler(PbChatRecordNoticeSchema, cb.onRecord));
  notify.addHandler(
    PushEvent.PbAnchorAutoCallNotice,
    handler(PbPrivateCallInfoSchema, cb.onAutoCall),
  );
  notify.addHandler(
    PushEvent.PbAnchorAutoCallSuccNotice,
    new AnchorAutoCallAcceptHandler(cb.onAutoCallAccepted),
  );
}
