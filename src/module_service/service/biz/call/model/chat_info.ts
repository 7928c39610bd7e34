import {
  PbPrivateCallInviteType,
  PbPrivateCallType,
  type PbPrivateCallInfo,
} from '../../../../../module_base/pb';
import { authService } from '../../auth/abs_auth_service';

/** Where a call stands. */
export enum ChatStatus {
  idle = 'idle',
  calling = 'calling',
  answering = 'answering',
  chatting = 'chatting',
}

export enum ChatType {
  ChatType_none = 'ChatType_none',
  ChatType_video = 'ChatType_video',
  ChatType_voice = 'ChatType_voice',
}

/** The call page's answer to an incoming call. */
export enum CallAnswerType {
  CallAnswerType_accept = 'CallAnswerType_accept',
  CallAnswerType_reject = 'CallAnswerType_reject',
  CallAnswerType_timeout = 'CallAnswerType_timeout',
  CallAnswerType_busy = 'CallAnswerType_busy',
}

/** Scene of ordinary calls and of the server's automatic calls. */
export const SCENE_NORMAL = 1;
export const SCENE_AUTO = 2;

/** The invite type number of a call, 0 for none or an unknown value. */
export function inviteTypeNumber(type: PbPrivateCallInviteType | undefined): number {
  switch (type) {
    case PbPrivateCallInviteType.PbPrivateCallInviteType_nomal:
      return 1;
    case PbPrivateCallInviteType.PbPrivateCallInviteType_auto:
      return 2;
    case PbPrivateCallInviteType.PbPrivateCallInviteType_match:
      return 3;
    case PbPrivateCallInviteType.PbPrivateCallInviteType_other_pay:
      return 4;
    default:
      return 0;
  }
}

export function chatTypeOf(type: PbPrivateCallType | undefined): ChatType {
  if (type === PbPrivateCallType.PbPrivateCallType_video) return ChatType.ChatType_video;
  if (type === PbPrivateCallType.PbPrivateCallType_voice) return ChatType.ChatType_voice;
  return ChatType.ChatType_none;
}

/**
 * The state of one private call. The call service holds the current one and changes it in place;
 * the call page, the video window and the mini players keep the same object.
 */
export class ChatInfo {
  status = ChatStatus.idle;
  type = ChatType.ChatType_none;
  inviteType = 0;
  scene = SCENE_NORMAL;
  otherUid = 0n;
  callNumber = 0n;
  /** Milliseconds since the epoch when the chat started; 0 before. */
  chatStarTime = 0;
  price = 0;
  isFeed = false;
  isSelfPay = false;

  /** A call from the back end's call info; the peer is the caller while this user is called. */
  static fromCallInfo(info: PbPrivateCallInfo, status: ChatStatus, scene = SCENE_NORMAL): ChatInfo {
    const c = new ChatInfo();
    c.status = status;
    c.scene = scene;
    c.type = chatTypeOf(info.callType);
    c.inviteType = inviteTypeNumber(info.type);
    c.otherUid = status === ChatStatus.answering ? info.uid : info.beInvitedUid;
    c.callNumber = info.privateCallNo;
    c.price = info.price;
    c.isSelfPay = info.payUid !== c.otherUid;
    c.isFeed = info.freeChance && c.isSelfPay;
    return c;
  }

  get isCalling(): boolean {
    return this.status === ChatStatus.calling;
  }
  get isAnswering(): boolean {
    return this.status === ChatStatus.answering;
  }
  get isVideoChat(): boolean {
    return this.type === ChatType.ChatType_video;
  }
  get isVoiceChat(): boolean {
    return this.type === ChatType.ChatType_voice;
  }
  get isAutoCall(): boolean {
    return this.scene === 2 || this.scene === 3;
  }
  /** The current user was invited to pay. */
  get beInvitedToPay(): boolean {
    return this.inviteType === 4 && this.isSelfPay;
  }
  /** The current user invited the other party to pay. */
  get inviteOtherPay(): boolean {
    return this.inviteType === 4 && !this.isSelfPay;
  }

  /** The id of the stream this user publishes; "" without a call number. */
  get pushStreamId(): string {
    if (this.callNumber === 0n) return '';
    return `stream_${this.callNumber}_${authService().currentUid}`;
  }

  /** The id of the peer's stream; "" without a call number or peer. */
  get playStreamId(): string {
    return playStreamIdOf(this);
  }

  toString(): string {
    return (
      `ChatInfo: status: ChatStatus.${this.status}, otherUid: ${this.otherUid}, ` +
      `callNumber: ${this.callNumber}, type: ChatType.${this.type}, ` +
      `chatStarTime: ${this.chatStarTime}, isFeed: ${this.isFeed}, scene: ${this.scene}, ` +
      `inviteType: ${this.inviteType}`
    );
  }
}

/** "stream_" + call number + "_" + peer uid; "" when either is missing. */
export function playStreamIdOf(info: ChatInfo | undefined): string {
  if (!info || info.callNumber === 0n || info.otherUid === 0n) return '';
  return `stream_${info.callNumber}_${info.otherUid}`;
}
