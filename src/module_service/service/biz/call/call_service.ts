/*
 * Keeps the state of one private call at a time and moves it from idle through calling or
 * answering to chatting and back. Calls enter through `call`, an invitation push or an
 * automatic-call push; each puts a new `ChatInfo` in `chatInfo` and hands it to `callHandler`,
 * which opens the page. Operations go to the server through `_opLite`, and those that end a call
 * also run `_cleanChatInfo`, the one place that returns the state to idle. Incoming invitations
 * are checked one by one behind a gate and a queue. Requests are asynchronous, so code that
 * resumes after one can't assume the call is still the same.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbGetPrivateCallInviteStatusReqSchema,
  PbGetPrivateCallInviteStatusRespSchema,
  PbImChatCallSchema,
  PbImChatCallType,
  PbImChatMsgType,
  PbInvitedOpReqSchema,
  PbPrivateCallInfoSchema,
  PbPrivateCallOpType,
  PbQuickHungUpReqSchema,
  PbSendInvitedReqSchema,
  PbSendInvitedOpNoticeSchema,
  PbSendInvitedRespSchema,
  PbUserRole,
  pbHas,
  type PbChatRecordNotice,
  type PbGetPrivateCallInviteStatusResp,
  type PbPrivateCallInfo,
  type PbPrivateCallInviteType,
  type PbPrivateCallType,
  type PbSendInvitedOpNotice,
  type PbSendInvitedResp,
} from '../../../../module_base/pb';
import { keyValueManager } from '../../../../key_value_manager/key_value_manager';
import { hideLoading, showLoading, toast, toastFailure } from '../../../util/hud_util';
import { rxUtil } from '../../../util/rx_util';
import { debugService } from '../../common/debug/abs_debug_service';
import { BALANCE_TOO_LOW, type HttpResponse } from '../../common/http/http_response';
import { httpService } from '../../common/http/abs_http_service';
import { responseOf } from '../../common/http/request_failure';
import { logD, logE, logI } from '../../common/log/abs_log_service';
import { authService } from '../auth/abs_auth_service';
import { setHeartbeatCallNumberSource } from '../heartbeat/heartbeat_service';
import { ChatEvent, ChatEventType } from '../event/chat_event';
import { WalletEvent } from '../event/wallet_event';
import { imService } from '../im/abs_im_service';
import { setCallStateProbe } from '../im/call_state_probe';
import { userService } from '../user/abs_user_service';
import { videoService } from '../video/abs_video_service';
import { zegoService } from '../zego/abs_zego_service';
import { AbsCallService, type CallHandler } from './abs_call_service';
import { K_CURRENT_CALL_NUMBER, K_VIDEO_CHAT_INVITED_INFO } from './call_keys';
import { registerCallPushHandlers } from './handler/call_push_handlers';
import {
  CallAnswerType,
  ChatInfo,
  ChatStatus,
  ChatType,
  SCENE_AUTO,
  SCENE_NORMAL,
} from './model/chat_info';
import { CallPaths } from '../../../paths/call_paths';

const TAG = 'CallService';
/**
 * A refusal is sent this long after the decision, so the current call may have changed by then.
 */
const REFUSE_DELAY_MS = 2000;
/**
 * Exclusive: a chat of exactly 5000 ms isn't reported.
 */
const QUICK_HANG_UP_MS = 5000;

/**
 * A reject is sent as forbidden. The `Record` type makes the compiler demand an entry for a new
 * answer type.
 */
const answerOps: Record<CallAnswerType, PbPrivateCallOpType> = {
  [CallAnswerType.CallAnswerType_accept]: PbPrivateCallOpType.PbPrivateCallOpType_accept,
  [CallAnswerType.CallAnswerType_reject]: PbPrivateCallOpType.PbPrivateCallOpType_forbidden,
  [CallAnswerType.CallAnswerType_timeout]: PbPrivateCallOpType.PbPrivateCallOpType_timeout,
  [CallAnswerType.CallAnswerType_busy]: PbPrivateCallOpType.PbPrivateCallOpType_busyReject,
};

export class CallService extends AbsCallService {
  /**
   * Undefined until `setUpCallHandler` runs or a handler is assigned; until then calls change the
   * state but open no page.
   */
  callHandler: CallHandler | undefined;
  /**
   * Replaced when a call begins but reset in place when it ends, so whoever holds the object of an
   * ended call sees it turn idle.
   */
  chatInfo = new ChatInfo();
  pendingInvites: PbSendInvitedResp[] = [];
  /**
   * True while one invitation is being checked, its validity request included; others that arrive
   * meanwhile are queued.
   */
  isCheckingInvite = false;
  isWaitingCall = true;
  /**
   * Kept apart from `chatStarTime`, which the cleanup sets to 0, so the start is still known after
   * the call has ended.
   */
  callStartTime: number | undefined;

  constructor() {
    super();
    // The callbacks read `this.chatInfo` each time they are called. Capturing the object here
    // would leave them with the first one after a new call replaces it.
    setHeartbeatCallNumberSource(() => this.chatInfo.callNumber);
    setCallStateProbe({
      isInCall: () => this.chatInfo.status !== ChatStatus.idle,
      hasMiniPlayer: () => videoService().hasMiniPlayer,
    });
    registerCallPushHandlers({
      onCallOp: (n) => this._onCallOp(n),
      onInvite: (resp) => void this._checkBeCallPush(resp),
      onSendInvite: (n) => {
        // Tested here as well as in `startCall`, so an invitation that comes during a call is
        // dropped without the toast, and an open call page also holds it back.
        if (this.chatInfo.status === ChatStatus.idle && !this.inChatPage) {
          void this.startCall(n.invitedUid, n.callType);
        }
      },
      onRecord: (n) => this._insertImRecord(n),
      onAutoCall: (info) => this._onAutoCall(info),
      onAutoCallAccepted: (info) => this._onAutoCallAccepted(info),
    });
  }

  setUpCallHandler(): void {
    this.callHandler = async (info) => {
      // The page opens only after the event has been sent.
      await rxUtil.send(ChatEventType, ChatEvent.callInComing);
      videoService().pushVideoPage({ [K_VIDEO_CHAT_INVITED_INFO]: info });
    };
  }

  /**
   * Missing call info becomes an empty message, so the result is a call with number 0 and not an
   * error.
   */
  private _createChatInfo(
    info: PbPrivateCallInfo | undefined,
    status: ChatStatus,
    scene = SCENE_NORMAL,
  ): ChatInfo {
    return ChatInfo.fromCallInfo(info ?? create(PbPrivateCallInfoSchema), status, scene);
  }

  /**
   * Doesn't test for a running call; `startCall` does that before coming here. The current call is
   * replaced only on code 200, so a refusal leaves it as it was.
   */
  async call(
    uid: bigint,
    type: PbPrivateCallType,
    opts: { inviteType?: PbPrivateCallInviteType } = {},
  ): Promise<HttpResponse<PbSendInvitedResp>> {
    const body = create(PbSendInvitedReqSchema, { beInvitedUid: uid, callType: type });
    if (opts.inviteType !== undefined) body.inviteType = opts.inviteType;
    const resp = await httpService().pbRequest(CallPaths.sendInvite, {
      body,
      empty: PbSendInvitedRespSchema,
    });
    if (resp.code === 200) {
      this.chatInfo = this._createChatInfo(resp.bizbody?.privateCall, ChatStatus.calling);
      // Not awaited: the caller gets the response without waiting for the page.
      void this.callHandler?.(this.chatInfo);
    }
    return resp;
  }

  async startCall(
    uid: bigint,
    type: PbPrivateCallType,
    opts: { inviteType?: PbPrivateCallInviteType; showDialog?: boolean } = {},
  ): Promise<void> {
    if (this.chatInfo.status !== ChatStatus.idle) {
      toast('你已经在通话中了');
      return;
    }
    showLoading();
    let resp: HttpResponse<PbSendInvitedResp>;
    try {
      // A request that fails says why in the failure toast below, as a refusal does.
      resp = await responseOf(this.call(uid, type, { inviteType: opts.inviteType }), TAG);
    } finally {
      // In `finally`, so the indicator goes away even if the request throws.
      hideLoading();
    }
    if (resp.code === 200) return;
    // A low balance posts an event in place of the failure toast, so the user isn't told twice.
    if (resp.code === BALANCE_TOO_LOW) {
      await rxUtil.send(
        WalletEvent.WalletEvent_needCharge,
        new Map<string, unknown>([
          ['showDialog', opts.showDialog ?? true],
          ['msg', resp.getMessage()],
        ]),
      );
      return;
    }
    toastFailure(resp.getMessage());
  }

  /**
   * Sends the operation and leaves the local state alone. The scene is the current call's, read
   * before the request starts and so before a cleanup can reset it.
   */
  private _opLite(callNumber: bigint, otherUid: bigint, opType: PbPrivateCallOpType) {
    const body = create(PbInvitedOpReqSchema, {
      privateCallNo: callNumber,
      opType,
      toUid: otherUid,
      scene: this.chatInfo.scene,
    });
    return httpService().pbRequest(CallPaths.invitedOp, { body });
  }

  /**
   * Stop, timeout and reject end the call here whatever the server answers; an accept starts the
   * chat only on code 200. Busy does neither, since it refuses a call other than the current one.
   */
  private async _op(
    callNumber: bigint,
    otherUid: bigint,
    opType: PbPrivateCallOpType,
  ): Promise<HttpResponse<undefined>> {
    const ends =
      opType === PbPrivateCallOpType.PbPrivateCallOpType_stop ||
      opType === PbPrivateCallOpType.PbPrivateCallOpType_timeout ||
      opType === PbPrivateCallOpType.PbPrivateCallOpType_forbidden;
    const resp = await this._endingOp(callNumber, otherUid, opType, ends);
    if (opType === PbPrivateCallOpType.PbPrivateCallOpType_accept) {
      if (resp.code === 200) await this._startChat();
    }
    return resp;
  }

  /**
   * The operation's request; when `ends`, the call's local state is cleaned whatever its answer,
   * a request that fails included (its error still reaches the caller), so no call is left open.
   */
  private async _endingOp(
    callNumber: bigint,
    otherUid: bigint,
    opType: PbPrivateCallOpType,
    ends: boolean,
  ): Promise<HttpResponse<undefined>> {
    try {
      // The `await` matters: with a plain `return` of the promise, the `finally` block would run
      // while the request was still on its way.
      return await this._opLite(callNumber, otherUid, opType);
    } finally {
      // Not awaited, so leaving the room doesn't delay the answer. The fields are already reset
      // when this returns, because the cleanup runs up to its first `await` at once.
      if (ends) void this._cleanChatInfo(callNumber);
    }
  }

  async cancel(
    callNumber: bigint,
    otherUid: bigint,
    opts: { ignoreResult?: boolean } = {},
  ): Promise<HttpResponse<undefined>> {
    // By default the call is cleaned whatever the answer. With `ignoreResult` false, a refused or
    // failed cancel leaves it open.
    const ignoreResult = opts.ignoreResult ?? true;
    const resp = await this._endingOp(
      callNumber,
      otherUid,
      PbPrivateCallOpType.PbPrivateCallOpType_cancel,
      ignoreResult,
    );
    if (resp.code === 200 && !ignoreResult) void this._cleanChatInfo(callNumber);
    return resp;
  }

  answer(callNumber: bigint, answer: CallAnswerType, otherUid: bigint) {
    return this._op(callNumber, otherUid, answerOps[answer]);
  }

  stop(callNumber: bigint, otherUid: bigint) {
    return this._op(callNumber, otherUid, PbPrivateCallOpType.PbPrivateCallOpType_stop);
  }

  /**
   * Picks the operation by the current status and returns without waiting for it. When idle, no
   * request is sent; the cleanup only clears the mute flag and prints the mismatch.
   */
  async stopChat(callNumber: bigint): Promise<void> {
    const other = this.chatInfo.otherUid;
    // Nobody waits for these: a request that fails is logged, and a refusal is judged by no one.
    const unwaited = (op: Promise<HttpResponse<undefined>>) => void responseOf(op, TAG);
    switch (this.chatInfo.status) {
      case ChatStatus.chatting:
      case ChatStatus.answering:
        unwaited(this.stop(callNumber, other));
        return;
      case ChatStatus.calling:
        unwaited(this.cancel(callNumber, other, { ignoreResult: true }));
        return;
      case ChatStatus.idle:
        void this._cleanChatInfo(callNumber);
    }
  }

  async _startChat(): Promise<void> {
    // Comes first, so if the initialisation fails, the call keeps its earlier status and no start
    // time is recorded.
    await zegoService().init({ enableScreenshotDetect: true, enableScreenRecordDetect: true });
    void rxUtil.send(ChatEvent.ChatEvent_start, 1);
    const now = Date.now();
    this.callStartTime = now;
    const info = this.chatInfo;
    // Set before joining the room. If the join fails, the call still counts as chatting, and a
    // later stop can end it.
    info.status = ChatStatus.chatting;
    info.chatStarTime = now;
    await zegoService().inRoom(info.callNumber, info.type);
    // Stored only after the room has been joined. A failed write is logged and doesn't break the
    // chat.
    keyValueManager()
      .setInt(K_CURRENT_CALL_NUMBER, info.callNumber)
      .catch((e: unknown) => logE(TAG, e));
  }

  /**
   * Makes the given object the current call without copying it, so the start time and status are
   * written into the caller's object.
   */
  startChatWithExternalInfo(info: ChatInfo): Promise<void> {
    this.chatInfo = info;
    return this._startChat();
  }

  async _cleanChatInfo(callNumber: bigint): Promise<void> {
    this.isCurrentAudioMuted = false;
    const info = this.chatInfo;
    // Lets only the current, running call be cleaned. A late or repeated cleanup finds number 0 or
    // another call and changes nothing beyond the mute flag: after call 7 ends, a second cleanup
    // of 7 stops here.
    if (callNumber !== info.callNumber || info.status === ChatStatus.idle) {
      debugService().printError(
        'CallError',
        `current call-> ${info.callNumber}, that call-> ${callNumber}`,
      );
      return;
    }
    logI(TAG, `Clean chat info: ${info.toString()}`);
    // All fields are reset before the first `await`, so a new call can begin while the old room is
    // still being left. Fields not listed, such as the price, keep their values.
    info.status = ChatStatus.idle;
    info.type = ChatType.ChatType_none;
    info.otherUid = 0n;
    info.callNumber = 0n;
    info.chatStarTime = 0;
    info.scene = SCENE_NORMAL;
    keyValueManager()
      .setInt(K_CURRENT_CALL_NUMBER, 0)
      .catch((e: unknown) => logE(TAG, e));
    // A call that ended before the chat began may never have initialised Zego, and then there is
    // no room to leave.
    if (zegoService().videoChatService.zegoDidInit) {
      // Uses the parameter, because `info.callNumber` is already 0 by now.
      await zegoService().outRoom(callNumber);
      await zegoService().destroy();
    }
  }

  /**
   * Reports a chat that ended within 5 seconds, once per start. The peer and number come from the
   * current call, so run it before the cleanup sets both to 0.
   */
  checkIllegalHungUpBehavior(): void {
    if (this.callStartTime === undefined) {
      logE(TAG, 'Did not record chat start time');
      return;
    }
    const elapsed = Date.now() - this.callStartTime;
    if (elapsed < QUICK_HANG_UP_MS) {
      // Whole seconds, rounded down: 4999 ms gives 4.
      const body = create(PbQuickHungUpReqSchema, {
        otherUid: this.chatInfo.otherUid,
        durationTime: BigInt(Math.floor(elapsed / 1000)),
        privateCallNo: this.chatInfo.callNumber,
      });
      void responseOf(httpService().pbRequest(CallPaths.quickHungUp, { body }), TAG);
    }
    // Cleared even when nothing was reported, so the next check can't measure from an old chat.
    this.callStartTime = undefined;
  }

  getInviteStatus(callNumber: bigint): Promise<HttpResponse<PbGetPrivateCallInviteStatusResp>> {
    return httpService().pbRequest(CallPaths.getPrivateCall, {
      body: create(PbGetPrivateCallInviteStatusReqSchema, { callNo: callNumber }),
      empty: PbGetPrivateCallInviteStatusRespSchema,
    });
  }

  startWaitCall(): void {
    this.isWaitingCall = true;
    // If a check is under way, it takes the next invitation itself when it finishes, so starting
    // another here isn't needed.
    if (!this.isCheckingInvite) this._checkNext();
  }

  stopWaitCall(): void {
    // Doesn't interrupt a check that is already waiting for its validity answer.
    this.isWaitingCall = false;
  }

  private _checkNext(): void {
    const next = this.pendingInvites.shift();
    if (next) void this._checkBeCallPush(next);
  }

  /**
   * Without call info there is no number or caller to refuse. A request that fails is logged, as
   * nobody waits for the timer's work.
   */
  private _refuseLater(info: PbPrivateCallInfo | undefined, answer: CallAnswerType): void {
    if (!info) return;
    setTimeout(
      () => void responseOf(this.answer(info.privateCallNo, answer, info.uid), TAG),
      REFUSE_DELAY_MS,
    );
  }

  /**
   * The page can still be open after its call has turned idle, so the status alone isn't enough.
   */
  private _canAnswer(): boolean {
    return this.chatInfo.status === ChatStatus.idle && !this.inChatPage;
  }

  /** Gate, queue, role, busy test and validity request of one incoming invitation. */
  async _checkBeCallPush(resp: PbSendInvitedResp): Promise<void> {
    if (!this.isWaitingCall || this.isCheckingInvite) {
      this.pendingInvites.push(resp);
      return;
    }
    this.isCheckingInvite = true;
    try {
      const call = resp.privateCall;
      const proxy = userService().currentUser?.role === PbUserRole.PbUserRole_proxy_user;
      // Both values are taken before the request below; the state is tested again after it, as a
      // call may begin in between.
      const canAnswer = this._canAnswer();
      const otherCall = (call?.privateCallNo ?? 0n) !== this.chatInfo.callNumber;
      if (proxy) {
        this._refuseLater(call, CallAnswerType.CallAnswerType_reject);
      } else if (canAnswer) {
        const status = await this.getInviteStatus(call?.privateCallNo ?? 0n);
        // An invitation that is no longer valid, or whose request was refused, is dropped without
        // an answer to the caller.
        if (status.code === 200 && status.bizbody?.inviteStatus === true) {
          if (this._canAnswer()) {
            this.chatInfo = this._createChatInfo(call, ChatStatus.answering);
            void this.callHandler?.(this.chatInfo);
          } else {
            // A call began while the validity was asked: this one is refused as busy.
            this._refuseLater(call, CallAnswerType.CallAnswerType_busy);
          }
        }
      } else if (otherCall) {
        this._refuseLater(call, CallAnswerType.CallAnswerType_busy);
      }
    } catch (e) {
      // The error stops here so that the lines below still run. Otherwise the flag would stay set,
      // and each later invitation would only be queued.
      logD(TAG, `e-> ${String(e)}`);
    }
    // Must come before `_checkNext`, or the next invitation would find a check running and go
    // straight back into the queue.
    this.isCheckingInvite = false;
    this._checkNext();
  }

  /** The peer's operation on a call; it acts only on the current call, which it must name. */
  private async _onCallOp(notice: PbSendInvitedOpNotice): Promise<void> {
    // An unset number reads as 0 and would match a call that has number 0, so the field's presence
    // is tested too.
    const named = pbHas(PbSendInvitedOpNoticeSchema, notice, 'privateCallNo');
    if (!named || this.chatInfo.status === ChatStatus.idle) {
      logI(TAG, `Ignored an operation on no current call: ${notice.privateCallNo}`);
      return;
    }
    if (notice.privateCallNo !== this.chatInfo.callNumber) return;
    if (notice.opType === PbPrivateCallOpType.PbPrivateCallOpType_accept) {
      // Awaited, so the notice goes out only once the chat has started; if the start fails, it
      // isn't sent.
      await this._startChat();
      void rxUtil.send(ChatEvent.ChatEvent_chatOpNotice, notice);
      return;
    }
    // Any operation other than accept ends the call. The notice is sent before the cleanup clears
    // the number and the peer.
    void rxUtil.send(ChatEvent.ChatEvent_chatOpNotice, notice);
    await this._cleanChatInfo(notice.privateCallNo);
  }

  private _onAutoCall(info: PbPrivateCallInfo | undefined): void {
    // Only the invited user takes this push. If a call is running, the new one is dropped without
    // a refusal.
    if (!info || info.beInvitedUid !== authService().currentUidInt64) return;
    if (this.chatInfo.status !== ChatStatus.idle) return;
    this.chatInfo = this._createChatInfo(info, ChatStatus.answering, SCENE_AUTO);
    void this.callHandler?.(this.chatInfo);
  }

  private async _onAutoCallAccepted(info: PbPrivateCallInfo | undefined): Promise<void> {
    // The counterpart of `_onAutoCall`: here the current user must be the caller.
    if (!info || info.uid !== authService().currentUidInt64) return;
    if (this.chatInfo.status === ChatStatus.idle) {
      this.chatInfo = this._createChatInfo(info, ChatStatus.chatting, SCENE_AUTO);
      // The page opens only after the chat has started, unlike an outgoing call, whose page opens
      // while it is still ringing.
      await this._startChat();
      void this.callHandler?.(this.chatInfo);
      return;
    }
    // Uses `_opLite` and not `stop`, because the call to end isn't the current one and local state
    // must stay with the call that is running.
    void responseOf(
      this._opLite(
        info.privateCallNo,
        info.beInvitedUid,
        PbPrivateCallOpType.PbPrivateCallOpType_stop,
      ),
      TAG,
    );
  }

  async _insertImRecord(notice: PbChatRecordNotice | undefined): Promise<void> {
    if (!notice) return;
    const data = create(PbImChatCallSchema, {
      profit: notice.currencyAmount,
      profitUnit: notice.currencyName,
      payUid: notice.payUid,
      type:
        notice.type === 0
          ? PbImChatCallType.PbImChatCallType_video
          : PbImChatCallType.PbImChatCallType_voice,
    });
    const isSender = notice.senderUid === authService().currentUidInt64;
    // The record goes into the chat with the other side: if user 5 sent it to 42, the peer is 42,
    // and if 42 sent it to 5, the peer is again 42.
    const peer = isSender ? notice.receiveUid : notice.senderUid;
    await imService().pbMsgInsert(
      PbImChatMsgType.PbChatType_call,
      notice.text,
      data,
      peer,
      isSender,
      { sentState: 30 },
    );
  }
}
