import { CommonAppBar, cssColor } from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { quickChatService } from '../../../../../../../module_service/service/biz/quick_chat/abs_quick_chat_service';
import { FileUploader } from '../../../../../../../module_service/service/common/file_manage/file_uploader';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../../../module_service/util/hud_util';
import type { BuildContext } from '../../../../../../../platform/navigator';
import {
  actionsOf,
  definePage,
  Lifecycle,
  type EffectContext,
} from '../../../../../../../platform/page';
import { routerPop } from '../../../../../../common/router/router';
import { showOkCancelDialog } from '../../../../../../ui_kit';
import { addQuickChatVoiceName } from '../quick_chat_helper';
import { ReviewNotice } from '../review_notice';
import { defaultRecorderDeps, openPermissionSettings, VoiceRecorder } from '../voice_recorder';
import { VoiceRecordingView } from '../voice_recording_view';
import { responseOf } from '../../../../../../../module_service/service/common/http/request_failure';

export enum AddVoicesAction {
  commit = 'AddVoices.commit',
}

/** A recorded clip to save: its file and whole seconds. */
export interface AddVoiceModel {
  path: string;
  duration: number;
}

export interface AddVoicesPayloads {
  [AddVoicesAction.commit]: AddVoiceModel;
}

const a = actionsOf<AddVoicesPayloads>();
export const AddVoicesActionCreator = {
  onCommit: (path: string, duration: number) => a(AddVoicesAction.commit, { path, duration }),
};

/** The page keeps its recorder, made with its state and stopped by its end. */
export class AddVoicesState {
  /** Where the recorder's refusal dialog is shown; set by the page's start. */
  context: BuildContext | undefined;
  readonly recorder: VoiceRecorder;
  constructor(recorder?: VoiceRecorder) {
    this.recorder =
      recorder ??
      new VoiceRecorder(
        defaultRecorderDeps((android) => this.context && showRefusal(this.context, android)),
      );
  }
  clone(): AddVoicesState {
    const s = new AddVoicesState(this.recorder);
    s.context = this.context;
    return s;
  }
}

function showRefusal(context: BuildContext, android: boolean): void {
  showOkCancelDialog(context, {
    title: '提示',
    content: `应用未经允许，无法使用你的录音设备${android ? '和存储设备' : ''}，请到设置中开启`,
    submitAction: openPermissionSettings,
  });
}

/** Names, uploads and registers the clip; the page closes with success. */
export function saveVoice(context: BuildContext, model: AddVoiceModel): void {
  addQuickChatVoiceName(context, (name) => {
    void (async () => {
      showLoading();
      try {
        const upload = await FileUploader.uploadFile(model.path);
        if (upload.code !== 200) {
          toastFailure('录制文件上传失败');
          return;
        }
        const resp = await responseOf(
          quickChatService().saveQuickChatRecordings(upload.key, model.duration, name),
          'AddVoice',
        );
        if (resp.code === 200) routerPop(context, { params: { success: true } });
        else toastFailure(resp.getMessage());
      } finally {
        hideLoading();
      }
    })();
  });
}

type Ctx = EffectContext<AddVoicesState, AddVoicesPayloads>;

/** "/auth/user/quick_chat/add_voices": records a clip of 1 to 30 s and saves it under a name. */
export const AddVoicesPage = definePage<AddVoicesState, Record<string, unknown>, AddVoicesPayloads>(
  {
    initState: () => new AddVoicesState(),
    effect: {
      [Lifecycle.initState]: (_a, ctx: Ctx) => {
        ctx.state.context = ctx.context;
      },
      [Lifecycle.dispose]: (_a, ctx: Ctx) => ctx.state.recorder.dispose(),
      [AddVoicesAction.commit]: ({ payload }, ctx) => saveVoice(ctx.context, payload),
    },
    view: (state, dispatch) => (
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
    ),
  },
);
