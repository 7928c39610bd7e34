/*
 * Draws the own camera over the full screen, with a close button and the beauty panel laid on top.
 * The panel starts folded and disabled, and the camera preview's permission callback enables and
 * opens it. Slider changes, the origin-stream switch and closing leave as dispatched actions,
 * while folding and enabling stay in local React state.
 */
import { useState } from 'react';
import {
  assetSrc,
  HiddenPageTitle,
  TapSurface,
  HitArea,
} from '../../../../../../module_base/ui_kit';
import {
  pt,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
} from '../../../../../../module_base/util/resolution_util';
import { CameraPreview } from '../../../../../../module_service/service/biz/video/video_chat_ui/camera_preview';
import { zegoService } from '../../../../../../module_service/service/biz/zego/abs_zego_service';
import { BeautifulActionCreator, type BeautifulDispatch } from './action';
import { BeautySettingPanel } from './beauty_panel';

export function BeautySettingPage({ dispatch }: { dispatch: BeautifulDispatch }) {
  const [panelExpanded, setExpanded] = useState(false);
  // Stays false until the camera permission is granted; until then a tap on the background does
  // nothing.
  const [panelEnabled, setEnabled] = useState(false);
  // The expanded state a finished slide reports is kept without a redraw.
  const [told] = useState({ expanded: false });
  // Read again on each render. If the service or its cache cannot be reached, the panel gets an
  // empty map and the page still draws.
  const cache = (() => {
    try {
      return zegoService().beautySettingCache._caches;
    } catch {
      return new Map();
    }
  })();
  return (
    <div
      data-testid="beautiful-page"
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <HiddenPageTitle>美颜设置</HiddenPageTitle>
      <div style={{ position: 'absolute', inset: 0 }}>
        <CameraPreview
          width={SCREEN_WIDTH()}
          height={SCREEN_HEIGHT()}
          onPermissionGranted={() => {
            // Both are set together, so the panel unfolds at the moment it becomes usable.
            setEnabled(true);
            setExpanded(true);
          }}
        />
      </div>
      <TapSurface
        data-testid="beautiful-column"
        onTap={() => {
          // Without this check a tap before the permission would still touch the fold state of a
          // disabled panel.
          if (!panelEnabled) return;
          // The kept value is updated along with the React state, so the two agree after a tap has
          // folded the panel.
          told.expanded = false;
          setExpanded(false);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={(e) => {
            // The button lies inside the tap surface; stopping the click here keeps it from
            // bubbling up and being taken as a tap that folds the panel.
            e.stopPropagation();
            dispatch(BeautifulActionCreator.close());
          }}
          style={{
            position: 'relative',
            alignSelf: 'flex-start',
            margin: `calc(${pt(40)}px + env(safe-area-inset-top, 0px)) ${pt(20)}px ${pt(20)}px`,
            width: pt(30),
            height: pt(30),
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          <img
            alt=""
            src={assetSrc('lib/assets/call/ic_close_magic.png')}
            style={{ width: '100%', height: '100%' }}
          />
          <HitArea />
        </button>
        <BeautySettingPanel
          expanded={panelExpanded}
          enabled={panelEnabled}
          cache={cache}
          onExpandChanged={(v) => void (told.expanded = v)}
          onShowOriginStream={(show) => dispatch(BeautifulActionCreator.onShowOriginStream(show))}
          onSectionUpdate={(section) => dispatch(BeautifulActionCreator.onSectionUpdate(section))}
        />
      </TapSurface>
    </div>
  );
}
