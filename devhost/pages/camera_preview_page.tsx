import { useState } from 'react';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../src/module_base/util/resolution_util';
import { CameraPreview } from '../../src/module_service/service/biz/video/video_chat_ui/camera_preview';

/** The camera preview over the whole screen, as the beauty settings page places it. */
export function CameraPreviewPage() {
  const [granted, setGranted] = useState(0);
  return (
    <div
      data-testid="camera-preview-page"
      data-granted={granted}
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      <CameraPreview
        width={SCREEN_WIDTH()}
        height={SCREEN_HEIGHT()}
        onPermissionGranted={() => setGranted((n) => n + 1)}
      />
    </div>
  );
}
