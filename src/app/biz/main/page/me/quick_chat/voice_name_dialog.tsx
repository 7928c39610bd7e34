import { useState } from 'react';
import { cssColor, cssGradient, type LinearGradient } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { toastFailure } from '../../../../../../module_service/util/hud_util';
import type { BuildContext } from '../../../../../../platform/navigator';
import { ContentDialogController, showContentDialog } from '../../../../../ui_kit';

/** The longest name of a clip. */
export const VOICE_NAME_MAX = 5;

/** The two-colour form of the app's gradient. */
export const APP_GRADIENT_2: LinearGradient = { colors: [0xffed8efb, 0xff8a8dfe] };

function NameForm({
  onConfirm,
  onCancel,
}: {
  onConfirm: (name: string) => boolean;
  onCancel: () => void;
}) {
  const [text, setText] = useState('');
  const button = {
    flex: 1,
    height: pt(40),
    borderRadius: pt(20),
    fontSize: sp(15),
  } as const;
  return (
    <div style={{ padding: `0 ${pt(20)}px ${pt(20)}px` }}>
      <input
        aria-label="录音命名"
        value={text}
        maxLength={VOICE_NAME_MAX}
        placeholder="请输入命名，最多五个字"
        onChange={(e) => setText(e.target.value.slice(0, VOICE_NAME_MAX))}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: pt(44),
          padding: `0 ${pt(12)}px`,
          border: 'none',
          borderRadius: pt(8),
          background: cssColor(0xfff5f5f7),
          fontSize: sp(15),
        }}
      />
      <div style={{ display: 'flex', gap: pt(15), marginTop: pt(20), justifyContent: 'center' }}>
        <button
          type="button"
          onClick={onCancel}
          style={{
            ...button,
            background: '#fff',
            color: cssColor(0xff999999),
            border: `1px solid ${cssColor(0xffcccccc)}`,
          }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => onConfirm(text)}
          style={{
            ...button,
            border: 'none',
            color: '#fff',
            background: cssGradient(APP_GRADIENT_2),
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The naming dialog of a recorded clip; a new, empty field each time. */
export function showVoiceNameDialog(context: BuildContext, onName: (name: string) => void) {
  const controller = new ContentDialogController();
  return showContentDialog(context, {
    title: '录音命名',
    controller,
    buttons: (
      <NameForm
        onCancel={() => controller.dismiss()}
        onConfirm={(text) => {
          const name = text.trim();
          if (!name) {
            toastFailure('请输入录音名称');
            return false;
          }
          controller.dismiss();
          onName(name);
          return true;
        }}
      />
    ),
  });
}
