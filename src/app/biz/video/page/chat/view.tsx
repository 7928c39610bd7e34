/*
 * Draws the whole call screen from the call's state and turns taps and the end of the countdown
 * into dispatched actions. `VideoChatView` reads the call's type and status and the peer's
 * profile, and gates each layer of the screen on them; the layers are siblings placed one after
 * another, so moving one in the JSX changes what covers what. The view service builds the stage
 * panels and the message list, and the view only decides which of them is in the tree. The small
 * components before it hold little of their own: the mini-player button looks up the user's role,
 * and the front video remembers whether it has begun to play.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  assetSrc,
  avatarPlaceholder,
  cssColor,
  HiddenPageTitle,
  SvgaWidget,
} from '../../../../../module_base/ui_kit';
import { qiniuBlurUrl, qiniuUrlHigh } from '../../../../../module_base/util/qiniu_url';
import { pt, sp, SCREEN_WIDTH } from '../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import {
  ChatStatus,
  ChatType,
} from '../../../../../module_service/service/biz/call/model/chat_info';
import { videoService } from '../../../../../module_service/service/biz/video/abs_video_service';
import { VideoChatWindow } from '../../../../../module_service/service/biz/video/video_chat_ui/video_chat_window';
import type { ViewService } from '../../../../../platform/page';
import { GiftStreamerWidget } from '../../../../ui_kit/src/widget/gift_streamer/gift_streamer_widget';
import { HomePushBarWidget } from '../../widget/home_push_bar/home_push_bar';
import { ActivityBannerWidget } from '../../widget/activity_banner_widget';
import { AskForGiftPopup } from '../../widget/ask_for_gift_popup';
import { ChatCountDownWidget } from '../../widget/chat_count_down_widget';
import { ChatFollowWidget } from '../../widget/chat_follow_widget';
import { ChatRechargeButton } from '../../widget/chat_recharge_button';
import { ChatTimeWidget } from '../../widget/chat_time_widget';
import { ChatVoiceWidget } from '../../widget/chat_voice_widget';
import { RingUserWidget } from '../../widget/ring_user_widget';
import { CentredTipsBoard } from '../../widget/tips_board';
import { VideoChatActionCreator } from './action';
import { askForGiftText } from './effect_gifts';
import type { VideoChatDispatch } from './payloads';
import { SLOT_ANSWER, SLOT_CALL, SLOT_MSG, SLOT_VIDEO_BOTTOM, SLOT_VOICE_BOTTOM } from './slots';
import type { VideoChatState } from './state';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

/** The mini-player button, for hosts while the app configuration allows the mini player. */
function MiniPlayerButton({ onPress }: { onPress: () => void }) {
  // Starts hidden, so the button appears only once the role lookup has answered and a user with
  // another role never sees it flash up.
  const [show, setShow] = useState(false);
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the talk's controls have gone
    // sets no state.
    let mounted = true;
    // Read once when the button mounts: a later change of the setting takes effect only at the
    // next mount. Nothing has started yet at this point, so no cleanup is needed.
    if (!appSetting.enableMiniPlayer) return;
    // A missing user compares false against both roles, which leaves the button hidden.
    void valueOr(authService().currentUser(), undefined, 'VideoChat').then(
      (u) => mounted && setShow(u?.role === 2 || u?.role === 3),
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (!show) return null;
  return (
    <button
      type="button"
      aria-label="小窗"
      data-testid="mini-player-button"
      onClick={onPress}
      style={{ padding: 0, border: 'none', background: 'none', lineHeight: 0 }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/call/show_mini_player.png')}
        style={{ width: pt(35), height: pt(35) }}
      />
    </button>
  );
}

/** The peer's front video, cropped to cover and looping without sound, over its avatar. */
function FrontVideo({ url, avatar }: { url: string; avatar: string }) {
  // Turns true at the video element's first `playing` event and is never turned back, so a later
  // stall or a new round of the loop does not bring the avatar back.
  const [playing, setPlaying] = useState(false);
  // The picture and the video share this style, so the swap from one to the other keeps the same
  // crop. `as const` keeps the literal types that the style props require.
  const cover = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  } as const;
  // Until playback starts the video is in the tree but transparent, because it has to be mounted
  // to load and play; the avatar covers the wait. `muted` matters beyond the sound: browsers
  // commonly refuse to autoplay a video that has an audible track. The layer takes no pointer
  // events.
  return (
    <div
      data-testid="ring-front-video"
      style={{ position: 'absolute', inset: 0, background: '#000', pointerEvents: 'none' }}
    >
      {!playing && (
        <img alt="" src={qiniuUrlHigh(avatar) || assetSrc(avatarPlaceholder)} style={cover} />
      )}
      <video
        src={url}
        autoPlay
        loop
        muted
        playsInline
        onPlaying={() => setPlaying(true)}
        style={{ ...cover, opacity: playing ? 1 : 0 }}
      />
    </div>
  );
}

/** The peer's front video, or the blurred avatar under a veil, while a video call rings. */
function RingBackground({ state }: { state: VideoChatState }) {
  const user = state.callUserInfo;
  // Without the peer's profile nothing is drawn, and the page's black background shows instead.
  if (!user) return null;
  const fill = { position: 'absolute', inset: 0 } as const;
  // A front video wins over the avatar, which is then only the picture shown until playback
  // starts.
  if (user.video) return <FrontVideo url={user.video} avatar={user.avatar} />;
  // The veil is drawn with or without an avatar; lacking one, it lies directly over the page's
  // black.
  return (
    <div data-testid="ring-blur" style={fill}>
      {user.avatar && (
        <img
          alt=""
          src={qiniuBlurUrl(user.avatar, { blur: 15 })}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <div style={{ ...fill, background: cssColor(0x42000000) }} />
    </div>
  );
}

/** The red bar of a free talk, with its close button. */
function FreeTalkBanner({ onClose }: { onClose: () => void }) {
  // Keeps no visibility of its own: the close button only calls `onClose`, and the bar goes when
  // the parent's `freeTalk` turns false. Its top at 265 design units leaves it clear of the
  // countdown box, which starts at 105, is 117.5 high and so ends at 222.5.
  return (
    <div
      data-testid="free-talk"
      style={{
        position: 'absolute',
        top: pt(265),
        left: 0,
        right: 0,
        height: pt(35),
        background: cssColor(0xfffe4444),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${pt(10)}px`,
        gap: pt(8),
      }}
    >
      <div
        style={{
          flex: 1,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          color: '#fff',
          fontSize: sp(13),
          fontWeight: 500,
        }}
      >
        对方设置价格为0金币，你正与对方免费通话中!
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ padding: 0, border: 'none', background: 'none', lineHeight: 0 }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/common/close_white.png')}
          style={{ width: pt(18), height: pt(18) }}
        />
      </button>
    </div>
  );
}

/**
 * The call screen, bottom to top: the video (and the in-call list) while a video call talks; the
 * ringing background and notice; the voice call's screen; the panel of the stage; the ringing
 * peer; the talk's controls; the activity banner; the gift animations, the streamer and the push
 * bar.
 */
export function VideoChatView({
  state,
  dispatch,
  viewService,
}: {
  state: VideoChatState;
  dispatch: VideoChatDispatch;
  viewService: ViewService;
}) {
  // Besides the configuration version, the store receives the countdown's end: `onFinish` does not
  // end the call itself but hands the store a callback that dispatches `checkChatStatus`.
  const store = state.store;
  // The returned version is not used; the subscription is here for the re-render, in which values
  // read directly during rendering are read afresh. React compares the snapshots, so a
  // configuration change that left `configVersion` as it was would not redraw the page.
  useSyncExternalStore(
    (l) => store.subscribeConfig(l),
    () => store.configVersion,
  );
  // Keyed on the view service alone, so the frequent redraws of a call reuse the same slot content
  // instead of building it again. All five are built together, but only those placed in the tree
  // below are mounted.
  const slots = useMemo(
    () => ({
      answer: viewService.buildComponent(SLOT_ANSWER),
      call: viewService.buildComponent(SLOT_CALL),
      videoBottom: viewService.buildComponent(SLOT_VIDEO_BOTTOM),
      voiceBottom: viewService.buildComponent(SLOT_VOICE_BOTTOM),
      messages: viewService.buildComponent(SLOT_MSG),
    }),
    [viewService],
  );
  const info = state.chatInfo;
  // Whatever is not a video call is treated as a voice call, in the title, the price, the bottom
  // panel and the background alike.
  const video = info.type === ChatType.ChatType_video;
  const status = info.status;
  const chatting = status === ChatStatus.chatting;
  // Covers both sides of a call not yet taken: `calling` for the caller and `answering` for the
  // one being called. A status outside these two and `chatting` sets neither flag, so the ringing
  // and talking layers are both left out.
  const ringing = status === ChatStatus.calling || status === ChatStatus.answering;
  const user = state.callUserInfo;
  // The peer's own price for this type of call, taken from the profile and not from `chatInfo`; it
  // reads 0 until the profile is there. With a voice price of 30 and a video price of 60, a voice
  // call gives 30.
  const price = user ? (video ? user.videoPrice : user.voicePrice) : 0;
  const size = state.smallWindowSize;
  // Places the small window 11 design units from the right edge. The window's size is used as it
  // stands, while the margin goes through `pt`. If `pt` were one to one on a screen 375 wide, a
  // window of 90 would get left 274 and right 364.
  const left = SCREEN_WIDTH() - size.width - pt(11);
  // Compared with `askTo` to decide whether the gift request is this user's to answer. With no
  // request the comparison is against undefined, so the send button is hidden.
  const me = authService().currentUidInt64;

  // Stays null for a status other than the three below, which leaves the bottom container empty.
  let bottom: ReactNode = null;
  if (status === ChatStatus.calling) bottom = slots.call;
  else if (status === ChatStatus.answering) bottom = slots.answer;
  else if (chatting) bottom = video ? slots.videoBottom : slots.voiceBottom;

  // Most layers mount and unmount with the status, but the activity banner is only made invisible
  // outside a talk: it fetches its list when it mounts, so keeping it mounted lets the pictures be
  // there when the talk begins and avoids a new request. The gift animation and streamer layers
  // ignore the pointer, since they lie over the controls and would otherwise swallow their taps.
  // The push bar is left out altogether when the configuration's `isPure` is set.
  return (
    <div
      data-testid="video-chat-page"
      data-status={status}
      data-type={video ? 'video' : 'voice'}
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <HiddenPageTitle>{video ? '视频通话' : '语音通话'}</HiddenPageTitle>
      {video && chatting && (
        <>
          <VideoChatWindow
            chatInfo={info}
            windowRect={{
              left,
              top: pt(110),
              right: left + size.width,
              bottom: pt(110) + size.height,
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: pt(10),
              right: pt(70),
              bottom: pt(130),
              height: pt(300),
              maskImage: 'linear-gradient(to bottom, transparent, #000 33%)',
            }}
          >
            {slots.messages}
          </div>
        </>
      )}
      {ringing && video && <RingBackground state={state} />}
      {ringing && video && <CentredTipsBoard chatInfo={info} price={price} />}
      {!video && (
        <ChatVoiceWidget
          uid={info.otherUid}
          statusText={chatting ? '正在通话中…' : ''}
          chatInfo={info}
          price={price}
        />
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{bottom}</div>
      {ringing && (
        <div style={{ position: 'absolute', left: pt(16), top: pt(70) }}>
          <RingUserWidget
            uid={info.otherUid}
            isCaller={status === ChatStatus.calling}
            type={info.type}
          />
        </div>
      )}
      {chatting && (
        <>
          <div
            style={{
              position: 'absolute',
              top: pt(50),
              left: pt(10),
              right: pt(10),
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: pt(8) }}>
              <ChatFollowWidget uid={info.otherUid} isVip={state.currentUserInfo?.isVip ?? false} />
              <ChatRechargeButton onTap={() => dispatch(VideoChatActionCreator.goRecharge())} />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: pt(10) }}>
              <ChatTimeWidget startTime={info.chatStarTime} />
              <MiniPlayerButton
                onPress={() => {
                  // Set before the dispatch, so whatever handles the action already finds the flag
                  // true; in the other order, handling that runs at once would still see the old
                  // value.
                  videoService().keepStreamsForMiniPlayer = true;
                  dispatch(VideoChatActionCreator.showMinPlayer());
                }}
              />
            </div>
          </div>
          <div
            style={{
              position: 'absolute',
              left: pt(11),
              top: pt(105),
              width: pt(93),
              height: pt(117.5),
            }}
          >
            <ChatCountDownWidget
              controller={state.countDownController}
              onFinish={() =>
                store.scheduleStatusCheck(() => dispatch(VideoChatActionCreator.checkChatStatus()))
              }
            />
          </div>
          <AskForGiftPopup
            text={askForGiftText()}
            ask={state.askForGiftInfo}
            hideSendButton={state.askForGiftInfo?.askTo !== me}
            onSend={(ask) => dispatch(VideoChatActionCreator.sendAskedGift(ask))}
            onClose={() => dispatch(VideoChatActionCreator.updateAskForGiftInfo(null))}
          />
          {state.freeTalk && (
            <FreeTalkBanner
              onClose={() => dispatch(VideoChatActionCreator.updateFreeTalkState(false))}
            />
          )}
        </>
      )}
      <div
        style={{
          position: 'absolute',
          right: pt(15.5),
          bottom: pt(138.5),
          visibility: chatting ? undefined : 'hidden',
        }}
      >
        <ActivityBannerWidget />
      </div>
      {chatting && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <SvgaWidget controller={state.svgaController} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: pt(10),
          top: pt(150),
          width: pt(345),
          height: pt(38),
          pointerEvents: 'none',
        }}
      >
        <GiftStreamerWidget />
      </div>
      {!globalConfig().isPure && (
        <div style={{ position: 'absolute', top: pt(100), left: 0, right: 0 }}>
          <HomePushBarWidget />
        </div>
      )}
    </div>
  );
}
