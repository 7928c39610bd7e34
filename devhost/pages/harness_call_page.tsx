/*
 * Renders a call from the ChatInfo passed in the route arguments and turns button taps into calls
 * on the call service. While mounted it listens for call, room and chat events, redraws as the
 * call moves on, and closes itself when the other side ends it. The ChatInfo is one shared object
 * whose fields are read afresh on each render, so events have to trigger the redraws. Minimising
 * leaves by another way: the streams are marked to be kept before the page pops, and the clean-up
 * respects that mark.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { PbPrivateCallOpType, type PbChatMsg } from '../../src/module_base/pb';
import { pt, SCREEN_WIDTH } from '../../src/module_base/util/resolution_util';
import { useNavigator } from '../../src/platform/navigator';
import { callService } from '../../src/module_service/service/biz/call/abs_call_service';
import { K_VIDEO_CHAT_INVITED_INFO } from '../../src/module_service/service/biz/call/call_keys';
import {
  CallAnswerType,
  ChatInfo,
  ChatStatus,
} from '../../src/module_service/service/biz/call/model/chat_info';
import { chatService } from '../../src/module_service/service/biz/chat/abs_chat_service';
import { ChatEvent } from '../../src/module_service/service/biz/event/chat_event';
import { ZegoEvent } from '../../src/module_service/service/biz/event/zego_event';
import { videoService } from '../../src/module_service/service/biz/video/abs_video_service';
import {
  VideoMiniPlayerTransitionData,
  VoiceMiniPlayerTransitionData,
} from '../../src/module_service/service/biz/video/mini_player/transition_data';
import { durationText } from '../../src/module_service/service/biz/video/mini_player/mini_players';
import { VideoChatWindow } from '../../src/module_service/service/biz/video/video_chat_ui/video_chat_window';
import { voiceService } from '../../src/module_service/service/common/voice/abs_voice_service';
import { rxUtil } from '../../src/module_service/util/rx_util';
import { toast } from '../../src/module_service/util/hud_util';

const button: CSSProperties = {
  margin: 6,
  padding: '10px 16px',
  borderRadius: 20,
  border: 'none',
  color: '#fff',
  fontSize: 15,
};

export function Button(props: {
  id: string;
  color: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      data-testid={props.id}
      style={{ ...button, background: props.color }}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

/**
 * Doubles as the list of notices that end the call: an operation missing from this table only
 * redraws the page, while one listed here shows its text and closes it.
 */
const endToasts: Partial<Record<PbPrivateCallOpType, string>> = {
  [PbPrivateCallOpType.PbPrivateCallOpType_stop]: '对方挂断',
  [PbPrivateCallOpType.PbPrivateCallOpType_cancel]: '对方取消',
  [PbPrivateCallOpType.PbPrivateCallOpType_forbidden]: '对方拒绝',
  [PbPrivateCallOpType.PbPrivateCallOpType_busyReject]: '对方忙',
  [PbPrivateCallOpType.PbPrivateCallOpType_timeout]: '无人接听',
};

/**
 * The harness's stand-in for the call page "/auth/chat": answer, refuse, hang up and minimise,
 * the video window while a video call runs, a clock while a voice call runs, and the call's text
 * lines.
 */
export function HarnessCallPage({ args }: { args: Record<string, unknown> | undefined }) {
  const info = args?.[K_VIDEO_CHAT_INVITED_INFO];
  // A page opened without a real ChatInfo instance stops here. The check sits in this outer
  // component so that the hooks of the body run with a valid call each time.
  if (!(info instanceof ChatInfo)) return <div data-testid="call-page-no-call">没有通话</div>;
  return <CallPageBody info={info} />;
}

function CallPageBody({ info }: { info: ChatInfo }) {
  const navigator = useNavigator();
  // The counter's value is never read. info stays the same object when its status changes, which
  // React cannot notice, so bumping the counter is what forces the render.
  const [, redraw] = useState(0);
  // The time shown is this value minus the call's start time, not a count of ticks, so a page
  // opened in the middle of a call shows the full duration and a late tick does not add up to an
  // error.
  const [now, setNow] = useState(Date.now());
  const [lines, setLines] = useState<PbChatMsg[]>([]);
  useEffect(() => {
    const service = callService();
    // Raised for as long as the page is mounted; the clean-up lowers it again.
    service.inChatPage = true;
    const video = videoService();
    // Latches the first close. The end notice and the peer leaving the room can both arrive for
    // one call, and a second pop would take away the page underneath.
    let closed = false;
    const close = (result?: unknown) => {
      if (closed) return;
      closed = true;
      // Pops only while the call page is on top, so that another route lying over it is not closed
      // in its place.
      if (navigator.topRoute?.settings.name === '/auth/chat') navigator.pop(result);
    };
    const subs = [
      rxUtil.observer(ChatEvent.ChatEvent_start).subscribe(() => redraw((n) => n + 1)),
      rxUtil.observer(ChatEvent.ChatEvent_chatOpNotice).subscribe((n) => {
        // Redraws for each notice, including those that do not end the call, since the status may
        // have changed with it.
        redraw((x) => x + 1);
        const text = endToasts[n.opType];
        if (text) {
          toast(text);
          close();
        }
      }),
      rxUtil.observer(ZegoEvent.ZegoEvent_roomUserLeave).subscribe((uids) => {
        // The event lists everyone who left; departures that do not include the other party of
        // this call are ignored.
        if (!uids.includes(info.otherUid)) return;
        toast('对方已经离开');
        // Not awaited: the page closes at once while the stop request is still running.
        void service.stopChat(info.callNumber);
        close();
      }),
    ];
    const chat = chatService();
    chat.start();
    // The copy gives React a new array each time. If the service emitted the same list again after
    // adding to it, setting it directly would not redraw.
    subs.push(rxUtil.observer(ChatEvent.ChatEvent_1v1msg).subscribe((m) => setLines([...m])));
    // Ticks once a second to move the duration on, and runs in every status, though the time is
    // shown only while chatting.
    const clock = setInterval(() => setNow(Date.now()), 1000);
    return () => {
      chat.stop();
      subs.forEach((s) => s.unsubscribe());
      clearInterval(clock);
      service.inChatPage = false;
      // minimise sets this flag before it pops, so the remote picture survives the unmount for the
      // mini player. In the other case the texture and the notice are cleared, and the next call
      // does not start with them.
      if (!video.keepStreamsForMiniPlayer) {
        video.remoteTextureId = undefined;
        video.punishNotice = undefined;
      }
    };
  }, [info, navigator]);

  // Starts the audio of a voice call. The status is a dependency, so the redraw that follows an
  // answer runs this again, and the streams start when the status becomes chatting rather than
  // while it still rings.
  useEffect(() => {
    if (info.status !== ChatStatus.chatting || !info.isVoiceChat) return;
    void voiceService().pushStream(info.pushStreamId);
    void voiceService().playStream(info.playStreamId);
  }, [info, info.status]);

  const hangUp = async () => {
    // Runs before stopChat, while the call has not yet been stopped.
    callService().checkIllegalHungUpBehavior();
    // Awaited, so the page stays until the service has finished stopping the call; a rejection
    // would leave it open.
    await callService().stopChat(info.callNumber);
    navigator.pop();
  };
  const minimise = () => {
    const video = videoService();
    // Has to be set before the pop below, because the clean-up of the effect reads it when the
    // page unmounts.
    video.keepStreamsForMiniPlayer = true;
    // A video call hands over the remote texture as well, so the mini player can go on showing the
    // same picture; a voice call needs only the call itself.
    const data = info.isVideoChat
      ? VideoMiniPlayerTransitionData.forCall(info, video.remoteTextureId)
      : new VoiceMiniPlayerTransitionData(info);
    // The dock gets its size from the data before the pop delivers that data as the route's
    // result. Note the order of the arguments: height, then width.
    video.dockPinned.resetMiniPlayerRect(data.height, data.width);
    navigator.pop(data);
  };

  const w = pt(100);
  const h = pt(150);
  // Places the small window 11 units from the right edge. On a screen 375 wide where pt leaves
  // numbers unchanged, left is 375 - 11 - 100 = 264 and right is 364.
  const left = SCREEN_WIDTH() - pt(11) - w;
  // Gates the video window, the running time and the minimise and hang-up buttons, so none of them
  // appears while the call is still ringing.
  const chatting = info.status === ChatStatus.chatting;
  return (
    <div
      data-testid="call-page"
      data-status={info.status}
      style={{ position: 'absolute', inset: 0, background: '#111' }}
    >
      {chatting && info.isVideoChat && (
        <VideoChatWindow
          chatInfo={info}
          windowRect={{ left, top: pt(110), right: left + w, bottom: pt(110) + h }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          top: 40,
          left: 0,
          right: 0,
          textAlign: 'center',
          color: '#fff',
        }}
      >
        <div data-testid="call-status">
          {
            {
              idle: '通话已结束',
              calling: '正在呼叫…',
              answering: '邀请你视频通话',
              chatting: info.isVideoChat ? '视频通话中' : '语音通话中',
            }[info.status]
          }
        </div>
        <div style={{ fontSize: 13, opacity: 0.7 }}>
          {String(info.otherUid)}
          {chatting && ` · ${durationText(now - info.chatStarTime)}`}
        </div>
      </div>
      <div
        data-testid="call-messages"
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 110,
          color: '#fff',
          fontSize: 14,
        }}
      >
        {lines.map((m, i) => (
          <div key={i} data-testid="call-message">
            {m.sender?.nick || String(m.sender?.uid ?? '')}: {m.text}
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: 40,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          flexWrap: 'wrap',
        }}
      >
        {info.status === ChatStatus.answering && (
          <>
            <Button
              id="call-answer"
              color="#2fb36b"
              onClick={() =>
                void callService()
                  .answer(info.callNumber, CallAnswerType.CallAnswerType_accept, info.otherUid)
                  .then(() => redraw((n) => n + 1))
              }
            >
              接听
            </Button>
            <Button
              id="call-refuse"
              color="#e5484d"
              onClick={() =>
                void callService()
                  .answer(info.callNumber, CallAnswerType.CallAnswerType_reject, info.otherUid)
                  .then(() => navigator.pop())
              }
            >
              拒绝
            </Button>
          </>
        )}
        {info.status === ChatStatus.calling && (
          <Button
            id="call-cancel"
            color="#e5484d"
            onClick={() =>
              void callService()
                .cancel(info.callNumber, info.otherUid)
                .then(() => navigator.pop())
            }
          >
            取消
          </Button>
        )}
        {chatting && (
          <>
            <Button id="call-minimise" color="#555" onClick={minimise}>
              最小化
            </Button>
            <Button id="call-hang-up" color="#e5484d" onClick={() => void hangUp()}>
              挂断
            </Button>
          </>
        )}
      </div>
    </div>
  );
}
