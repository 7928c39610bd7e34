/*
 * Helpers for call tests: some feed the app what a server would send, others read back what the
 * app sent out. Pushes are encoded to real bytes and go in through the notify service, so decoding
 * and handler lookup run as well.
 */
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import {
  PbBizPushSchema,
  PbChannelToastSchema,
  PbGetPrivateCallInviteStatusRespSchema,
  PbInvitedOpReqSchema,
  PbSendInvitedRespSchema,
  type PushEvent,
} from '../../../../../module_base/pb';
import type { FakeHost } from '../../../../testing/fake_host';
import { notifyService } from '../../notify/abs_notify_service';
import type { FakeBackend } from '../../testing/biz_fakes';
import { CallPaths } from '../../../../paths/call_paths';

/** Delivers a push as the RTC room's server command would. */
export async function push<D extends DescMessage>(
  event: PushEvent,
  schema: D,
  init: MessageInitShape<D>,
): Promise<void> {
  const data = toBinary(schema, create(schema, init));
  // Two layers: the notice's bytes sit inside an envelope that names the event, and the envelope
  // travels as base64 text.
  const text = base64Encode(
    toBinary(PbBizPushSchema, create(PbBizPushSchema, { pushEvent: event, data })),
  );
  // Call push handlers do not hand their callback's promise back, so async work they start may
  // still be running after this await.
  await notifyService().onReceived(text);
}

/** The back end of the four call paths: every request answered with code 200 unless changed. */
export function callBackend(backend: FakeBackend, opts: { callNo?: bigint; peer?: bigint } = {}) {
  // By default user 5 calls user 42 under call number 7 and pays for it.
  backend.on(CallPaths.sendInvite, PbSendInvitedRespSchema, {
    privateCall: {
      uid: 5n,
      beInvitedUid: opts.peer ?? 42n,
      privateCallNo: opts.callNo ?? 7n,
      callType: 1,
      payUid: 5n,
      price: 30,
    },
  });
  backend.on(CallPaths.invitedOp);
  backend.on(CallPaths.quickHungUp);
  backend.on(CallPaths.getPrivateCall, PbGetPrivateCallInviteStatusRespSchema, {
    inviteStatus: true,
  });
}

/** The operation types sent, as "callNo:opType". */
export function ops(backend: FakeBackend): string[] {
  // Call number 7 with opType 2 reads "7:2".
  return backend
    .sent(CallPaths.invitedOp, PbInvitedOpReqSchema)
    .map((r) => `${r.privateCallNo}:${r.opType}`);
}

export function toasts(host: FakeHost): string[] {
  return host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
}
