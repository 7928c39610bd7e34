/*
 * Lays out the clip page: an app bar over a white card with two lines of text, the recording
 * control and the review notice. The control works on the recorder held in the state. When it
 * commits, the path and duration go out as a commit action; naming, upload and saving happen in
 * the effect.
 */
import { CommonAppBar, cssColor } from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { ReviewNotice } from '../review_notice';
import { VoiceRecordingView } from '../voice_recording_view';
import { AddVoicesActionCreator, type AddVoicesDispatch } from './action';
import type { AddVoicesState } from './state';

/**
 * `clone` keeps the same recorder, so a new state does not swap the recorder under the control.
 */
export function AddVoicesView({
  state,
  dispatch,
}: {
  state: AddVoicesState;
  dispatch: AddVoicesDispatch;
}) {
  return (
    <div
      data-testid="add-voices-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(0xfff6f6f8),
      }}
    >
      <CommonAppBar title="设置语音" />
      <div
        style={{
          margin: pt(15),
          padding: `${pt(25)}px ${pt(20)}px`,
          borderRadius: pt(12),
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: sp(17), fontWeight: 600, color: cssColor(0xff333333) }}>
          录制你的声音
        </div>
        <div style={{ marginTop: pt(8), fontSize: sp(13), color: cssColor(0xff999999) }}>
          编辑下你的问候，让更多的人喜欢上你！
        </div>
        <VoiceRecordingView
          recorder={state.recorder}
          onCommit={(path, duration) => dispatch(AddVoicesActionCreator.onCommit(path, duration))}
        />
        <ReviewNotice />
      </div>
    </div>
  );
}
