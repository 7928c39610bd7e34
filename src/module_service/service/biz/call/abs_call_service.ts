import type {
  PbGetPrivateCallInviteStatusResp,
  PbPrivateCallInviteType,
  PbPrivateCallType,
  PbSendInvitedResp,
} from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';
import type { CallAnswerType, ChatInfo } from './model/chat_info';

/** The call-page callback: opens the call page for a new call. */
export type CallHandler = (info: ChatInfo) => void | Promise<void>;

/** The private-call service: the current call and its requests, invitations and pushes. */
export abstract class AbsCallService extends AbsService {
  /** The call page is open; set and cleared by the call page. */
  inChatPage = false;
  /** The peer's audio is muted; cleared when a call is cleaned up. */
  isCurrentAudioMuted = false;

  abstract get chatInfo(): ChatInfo;

  abstract call(
    uid: bigint,
    type: PbPrivateCallType,
    opts?: { inviteType?: PbPrivateCallInviteType },
  ): Promise<HttpResponse<PbSendInvitedResp>>;
  abstract startCall(
    uid: bigint,
    type: PbPrivateCallType,
    opts?: { inviteType?: PbPrivateCallInviteType; showDialog?: boolean },
  ): Promise<void>;
  abstract cancel(
    callNumber: bigint,
    otherUid: bigint,
    opts?: { ignoreResult?: boolean },
  ): Promise<HttpResponse<undefined>>;
  abstract answer(
    callNumber: bigint,
    answer: CallAnswerType,
    otherUid: bigint,
  ): Promise<HttpResponse<undefined>>;
  abstract stop(callNumber: bigint, otherUid: bigint): Promise<HttpResponse<undefined>>;
  abstract stopChat(callNumber: bigint): Promise<void>;
  abstract startChatWithExternalInfo(info: ChatInfo): Promise<void>;
  abstract checkIllegalHungUpBehavior(): void;
  abstract getInviteStatus(
    callNumber: bigint,
  ): Promise<HttpResponse<PbGetPrivateCallInviteStatusResp>>;
  /** Opens the invitation gate and checks the oldest queued invitation. */
  abstract startWaitCall(): void;
  /** Closes the invitation gate: invitations are only queued. */
  abstract stopWaitCall(): void;
  /** Installs the call-page callback. */
  abstract setUpCallHandler(): void;
}

export function callService(): AbsCallService {
  return requireService(AbsCallService);
}
