import type { BuildContext } from '../../../../../../../platform/navigator';
import { showOkCancelDialog } from '../../../../../../ui_kit';
import { defaultRecorderDeps, openPermissionSettings, VoiceRecorder } from '../voice_recorder';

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
