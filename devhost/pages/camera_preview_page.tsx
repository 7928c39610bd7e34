import { useEffect, useState } from 'react';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../src/module_base/util/resolution_util';
import { startHarness } from './harness_start';
import { CameraPreview } from '../../src/module_service/service/biz/video/video_chat_ui/camera_preview';

/** The camera preview over the whole screen, as the beauty settings page places it. */
export function CameraPreviewPage() {
  const [granted, setGranted] = useState(0);
  const [ready, setReady] = useState(false);
  useEffect(() => void startHarness({ im: false }).then(() => setReady(true)), []);
  // "?refuse=1" refuses the camera (permission type 1) from the first request on.
  useState(() => {
    const refuse = new URLSearchParams(location.search).get('refuse');
    if (refuse && window.__devhost) {
      window.__devhost.settings.refusedPermissions = refuse.split(',').map(Number);
    }
  });
  return (
    <div
      data-testid="camera-preview-page"
      data-granted={granted}
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      {ready && (
        <CameraPreview
          width={SCREEN_WIDTH()}
          height={SCREEN_HEIGHT()}
          onPermissionGranted={() => setGranted((n) => n + 1)}
        />
      )}
    </div>
  );
}
