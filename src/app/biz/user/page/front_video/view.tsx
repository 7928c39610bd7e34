/*
 * Draws the front video page from its state and turns taps into actions; it keeps no state of its
 * own. noVideo decides whether the box is a picker or a player, and also whether the app bar
 * offers editing. isSubmitted and the audit value decide what the button under the box says, how
 * it looks and what a tap on it does. Picking, submitting and deleting are only dispatched here,
 * while playback and the under-review message are started directly.
 */
import {
  assetSrc,
  CommonAppBar,
  cssColor,
  gradientRadiusBtn,
  Pressable,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { toast } from '../../../../../module_service/util/hud_util';
import { useBuildContext } from '../../../../../platform/navigator';
import { callState } from '../../../../ui_kit/src/widget/call_state';
import { VideoView } from '../../../../ui_kit/src/widget/video_view';
import { showUserVideos } from '../../widget/show_videos';
import { UploadingVideo } from '../../widget/uploading';
import { FrontVideoActionCreator as C, type FrontVideoDispatch } from './action';
import { isSubmitted, noVideo, VIDEO_BOX, type FrontVideoState } from './state';

/**
 * Colours are written as alpha, red, green and blue bytes, so the leading ff means fully opaque.
 */
const ACCENT = 0xffbb98fe;

/** The submit button's text and whether it is dimmed. */
export function submitButton(state: FrontVideoState): { text: string; dimmed: boolean } {
  const v = state.userVideo;
  const submitted = isSubmitted(v);
  // An audit of 0 means the video is under review. A video with id 5n and audit 0 gives 重新上传,
  // dimmed; with another audit value the text stays and the dimming goes; with id 0n, or no video,
  // it is 提交审核, not dimmed.
  return { text: submitted ? '重新上传' : '提交审核', dimmed: submitted && v?.audit === 0 };
}

/**
 * Shows the picker, or the video with its layers: the picture, the review label, a full-size play
 * layer and, in edit mode, the delete button. Later layers lie over earlier ones, so the delete
 * button must come after the play layer to receive its own taps.
 */
function VideoBox({ state, dispatch }: { state: FrontVideoState; dispatch: FrontVideoDispatch }) {
  const context = useBuildContext();
  const v = state.userVideo;
  const w = pt(VIDEO_BOX.width);
  const h = pt(VIDEO_BOX.height);
  if (noVideo(v)) {
    return (
      <Pressable
        data-testid="select-video"
        onClick={() => dispatch(C.addTab)}
        style={{
          width: w,
          height: h,
          boxSizing: 'border-box',
          border: `1px solid ${cssColor(0xffe5e5e5)}`,
          borderRadius: pt(VIDEO_BOX.radius),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: pt(10),
          color: cssColor(0xffc0c0c2),
          fontSize: sp(14),
        }}
      >
        <img alt="" src={assetSrc('lib/assets/user_info/icon_add_picture.png')} width={pt(36)} />
        上传视频彩铃
      </Pressable>
    );
  }
  // noVideo is true for undefined, so a video exists from here on; the assertion is needed because
  // noVideo is not a type guard.
  const video = v!;
  return (
    <div
      data-testid="video-box"
      style={{
        position: 'relative',
        width: w,
        height: h,
        borderRadius: pt(VIDEO_BOX.radius),
        overflow: 'hidden',
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {video.localPath ? (
        <UploadingVideo
          path={video.localPath}
          width={VIDEO_BOX.width}
          height={VIDEO_BOX.height}
          uploadState={video.uploadState ?? 0}
        />
      ) : (
        <VideoView
          url={video.url}
          isPlayView={false}
          fit="cover"
          height={VIDEO_BOX.height}
          isMute={callState().hasMiniPlayer()}
        />
      )}
      {video.audit === 0 && (
        <span style={{ position: 'absolute', color: '#fff', fontSize: sp(16) }}>审核中</span>
      )}
      <Pressable
        aria-label="播放视频"
        onClick={() => showUserVideos(context, '', [video], 0)}
        style={{ position: 'absolute', inset: 0 }}
      />
      {state.isEdit && (
        <Pressable
          as="img"
          alt="删除视频"
          src={assetSrc('lib/assets/user_info/icon_photo_del.png')}
          onClick={(e) => {
            // The click ends here, so no handler on an enclosing element acts on it as well.
            e.stopPropagation();
            dispatch(C.delVideo);
          }}
          style={{ position: 'absolute', top: pt(6), right: pt(6), width: pt(22), height: pt(22) }}
        />
      )}
    </div>
  );
}

/**
 * The right-hand label disappears when there is no video, but the bar still gets a click handler,
 * so the handler tests noVideo again before it switches edit mode.
 */
export function FrontVideoView({
  state,
  dispatch,
}: {
  state: FrontVideoState;
  dispatch: FrontVideoDispatch;
}) {
  const v = state.userVideo;
  const button = submitButton(state);
  // The review check comes first, so a video under review is neither submitted again nor replaced.
  // A missing video has no audit and counts as not submitted, so it goes to onCommit.
  const tap = () => {
    if (v?.audit === 0) toast('你上传的视频在审核中...');
    else if (!isSubmitted(v)) dispatch(C.onCommit);
    else dispatch(C.addTab);
  };
  // The alpha byte is joined to both gradient colours below, 0x80 being about half opacity.
  // Bitwise OR yields a signed number, so 0xed8efb with 0xff000000 would be -1208581; the unsigned
  // shift by 0 turns it back into 0xffed8efb.
  const alpha = button.dimmed ? 0x80000000 : 0xff000000;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar
        title="视频彩铃"
        rightView={
          noVideo(v) ? undefined : (
            <span style={{ fontSize: sp(15), color: cssColor(state.isEdit ? ACCENT : 0xff333333) }}>
              {state.isEdit ? '完成' : '编辑'}
            </span>
          )
        }
        rightClick={() => !noVideo(v) && dispatch(C.onUpdateEditStatus(!state.isEdit))}
      />
      <div
        style={{
          padding: `${pt(10)}px ${pt(15)}px`,
          background: cssColor(0xfff3edff),
          color: cssColor(ACCENT),
          fontSize: sp(13),
        }}
      >
        上传视频彩铃，呼叫成功率提升80%
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: pt(20),
        }}
      >
        <VideoBox state={state} dispatch={dispatch} />
        <div style={{ marginTop: pt(30) }} data-testid="submit-button" data-dimmed={button.dimmed}>
          {gradientRadiusBtn(44, tap, button.text, {
            width: 250,
            textColor: 0xffffffff,
            fontSize: 16,
            gradient: { colors: [(0xed8efb | alpha) >>> 0, (0x8a8dfe | alpha) >>> 0] },
          })}
        </div>
      </div>
    </div>
  );
}
