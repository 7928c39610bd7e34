/*
 * Offers two picture sources as buttons in a four-column grid. A tap dispatches the entry's own
 * chat action through menuAction, so the panel itself neither picks nor takes a picture, and it
 * keeps no state that changes.
 */
import { useState } from 'react';
import { assetSrc, cssColor } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { ChatAction, ChatActionCreator, type ChatMenuAction } from '../../chat_action';
import type { ChatPanelDispatch } from './chat_panel_action';

interface PhotoSetting {
  icon: string;
  /**
   * Serves as the React key as well as the label, so no two entries may share a title.
   */
  title: string;
  action: ChatMenuAction;
}

const settings = (): PhotoSetting[] => [
  { icon: 'lib/assets/im/send_image.png', title: '相册', action: ChatAction.sendImage },
  { icon: 'lib/assets/im/take_picture.png', title: '拍照', action: ChatAction.takePicture },
];

/** Page 1 of the chat panel: a picture from the album or from the camera. */
export function ChatPicturePanel({ dispatch }: { dispatch: ChatPanelDispatch }) {
  // The function itself is handed over, so React calls it for the first render and later renders
  // reuse the same array.
  const [entries] = useState(settings);
  return (
    <div
      data-testid="picture-panel"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        columnGap: pt(20),
        rowGap: pt(30),
        padding: '16.5px 16.5px 0 17.5px',
      }}
    >
      {entries.map((e) => (
        <button
          key={e.title}
          onClick={() => dispatch(ChatActionCreator.menuAction(e.action))}
          style={{
            aspectRatio: '0.8',
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img alt="" src={assetSrc(e.icon)} style={{ width: pt(39), height: pt(39) }} />
          <span style={{ marginTop: pt(3.5), fontSize: sp(12), color: cssColor(0xff333333) }}>
            {e.title}
          </span>
        </button>
      ))}
    </div>
  );
}
