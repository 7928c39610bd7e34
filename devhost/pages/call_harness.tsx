import { useEffect, useState } from 'react';
import { PbPrivateCallType } from '../../src/module_base/pb';
import { mGlobal } from '../../src/module_base/util/global';
import { Navigator, PageRoute } from '../../src/platform/navigator';
import { callService } from '../../src/module_service/service/biz/call/abs_call_service';
import { videoService } from '../../src/module_service/service/biz/video/abs_video_service';
import { Button } from './harness_call_page';
import { startHarness } from './harness_start';

/** The host that the harness calls. */
export const HARNESS_HOST_UID = 200001n;

function HarnessHome() {
  const call = (video: boolean) =>
    void callService().startCall(
      HARNESS_HOST_UID,
      video ? PbPrivateCallType.PbPrivateCallType_video : PbPrivateCallType.PbPrivateCallType_voice,
    );
  return (
    <div
      data-testid="call-harness"
      style={{ padding: 20, background: '#f6f6f8', position: 'absolute', inset: 0 }}
    >
      <div style={{ fontSize: 18, fontWeight: 600, marginBottom: 12 }}>通话</div>
      <Button id="call-video" color="#6c5ce7" onClick={() => call(true)}>
        视频呼叫主播
      </Button>
      <Button id="call-voice" color="#00b894" onClick={() => call(false)}>
        语音呼叫主播
      </Button>
    </div>
  );
}

/**
 * A harness of the call services: the root navigator with the dock as its observer, and a home
 * page that calls the scripted host; the call page is opened through the route opener.
 */
export function CallHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startHarness({ im: true }).then(() => {
      document.body.dataset.callHarness = 'ready';
      setReady(true);
    });
  }, []);
  if (!ready) return null;
  return (
    <Navigator
      navigatorKey={mGlobal().navigatorKey}
      observers={[videoService().dockPinned]}
      initialRoute={() => new PageRoute(() => <HarnessHome />, { name: '/' })}
    />
  );
}
