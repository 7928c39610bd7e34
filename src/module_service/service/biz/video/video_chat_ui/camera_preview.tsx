/*
 * Shows the user's own camera picture, or a panel that can be tapped while the permissions are
 * missing. One routine, set up in the effect, starts the engine, asks for the permissions, creates
 * a texture and starts the preview into it. It runs on mount, on a tap and on the return from the
 * system settings. The ref holds the values that the asynchronous steps work with, and redraw
 * copies them into the state that is drawn. Cleanup ends the run's liveness, so late results no
 * longer reach the state, and then stops the preview before the engine.
 */
import { useEffect, useRef, useState } from 'react';
import { PbChannelPermissionType } from '../../../../../module_base/pb';
import { assetSrc } from '../../../../../module_base/ui_kit/src/assets';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
} from '../../../../../platform/lifecycle/app_lifecycle';
import { TextureView } from '../../../../../platform/rtc';
import { logE, logI } from '../../../common/log/abs_log_service';
import { permissionService } from '../../../common/permission/abs_permission_service';
import { Permission, PermissionCenter } from '../../../common/permission/permission_center';
import { zegoService } from '../../zego/abs_zego_service';
import { Pressable } from '../../../../../module_base/ui_kit/src/pressable';

const TAG = 'CameraPreview';
/**
 * With a count of 0, 1 or 2 the system is asked; at 3 the next tap opens the settings page
 * instead.
 */
const APPLY_LIMIT = 3;

interface PreviewState {
  textureId: number | undefined;
  /**
   * Undefined means that no answer has come yet, false that the permissions are lacking; the
   * panel's text depends on the difference.
   */
  hasPermission: boolean | undefined;
  applyCount: number;
}

/**
 * The own camera outside a call, for trying beauty settings: starts the engine, asks for the
 * camera and microphone, previews into a texture and takes the engine down when it leaves.
 */
export function CameraPreview({
  width,
  height,
  onPermissionGranted,
}: {
  width: number;
  height: number;
  onPermissionGranted?: () => void;
}) {
  const [state, setState] = useState<PreviewState>({
    textureId: undefined,
    hasPermission: undefined,
    applyCount: 0,
  });
  // The routine is created once and would see only the first render's state, so the values it has
  // to read back live in this ref.
  const s = useRef({
    mounted: false,
    applyCount: 0,
    hasPermission: undefined as boolean | undefined,
    waitingForSettings: false,
  });
  const grantedRef = useRef(onPermissionGranted);
  // Refreshed at each render, so the effect that runs once still calls the latest callback.
  grantedRef.current = onPermissionGranted;
  // Lets the panel's tap, which is outside the effect, reach the routine; before the effect has
  // run it does nothing.
  const routine = useRef<(firstRun: boolean, ignoreSystemBehavior: boolean) => Promise<void>>(
    async () => undefined,
  );

  useEffect(() => {
    const st = s.current;
    // Each run of the effect has its own liveness; the counts live across runs.
    const run = { live: true };
    st.mounted = true;
    const redraw = (change: Partial<PreviewState>) => {
      if (!run.live) return;
      // The count always comes from the ref, so even redraw({}) brings the drawn count up to date.
      setState((old) => ({ ...old, ...change, applyCount: st.applyCount }));
    };

    const applyPermissions = async (ignoreSystemBehavior: boolean) => {
      // After three refusals the count is 3 and a tap ends here. The run after the settings page
      // passes true, or it would send the user straight back to the settings.
      if (st.applyCount >= APPLY_LIMIT && !ignoreSystemBehavior) {
        logI(TAG, 'Apply too many times, go to system setting page');
        st.hasPermission = false;
        redraw({ hasPermission: false });
        st.waitingForSettings = true;
        void permissionService()
          .openPermissionSettingPage(PbChannelPermissionType.PbChannelPermissionType_camera)
          .catch(() => undefined);
        return;
      }
      st.applyCount++;
      // A request that fails gives undefined, which counts below as a refusal.
      const result = await PermissionCenter.apply([Permission.camera, Permission.mic]).catch(
        () => undefined,
      );
      if (!run.live) return;
      // Camera and microphone must both be granted; one alone leaves the panel up.
      st.hasPermission = result?.acceptAll ?? false;
      redraw({ hasPermission: st.hasPermission });
      logI(TAG, `After apply, has permission: ${st.hasPermission}`);
      if (st.hasPermission) {
        // A grant gives back the full number of requests, and the redraw clears the count on
        // screen too.
        st.applyCount = 0;
        redraw({});
        grantedRef.current?.();
      }
    };

    const setUpTexture = async (w: number, h: number) => {
      // The routine comes here after a refusal as well, so this test is what keeps the camera off.
      if (st.hasPermission !== true) return;
      const plugin = zegoService().videoChatService;
      // Scaled sizes can have fractions, so they are cut to whole pixels.
      const id = await plugin.createTexture(Math.trunc(w), Math.trunc(h));
      if (!run.live) return;
      logI(TAG, `Texture created: ${id}`);
      void plugin.operatePreview(true, { viewId: id });
      redraw({ textureId: id });
    };

    routine.current = async (firstRun, ignoreSystemBehavior) => {
      if (firstRun) {
        const ok = await zegoService().init({ enableScreenshotDetect: false });
        logI(TAG, `Init zego service: ${ok}`);
        if (!run.live) return;
      }
      await applyPermissions(ignoreSystemBehavior);
      if (!run.live) return;
      // The engine may still be down here: the first run only logs the result of init, and later
      // runs skip that step.
      if (!zegoService().videoChatService.zegoDidInit) await zegoService().init();
      await setUpTexture(pt(width), pt(height));
    };

    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState(lifecycle) {
        if (lifecycle !== AppLifecycleState.resumed || !st.waitingForSettings) return;
        // Cleared before the routine starts, so another resumed event does not start a second run.
        st.waitingForSettings = false;
        // The first argument skips the engine's start, the second allows one more request past the
        // limit.
        void routine.current(false, true);
      },
    };
    appLifecycle.addObserver(observer);
    void routine.current(true, false);
    return () => {
      run.live = false;
      st.mounted = false;
      appLifecycle.removeObserver(observer);
      const plugin = zegoService().videoChatService;
      // With no engine running there is no preview to stop and nothing to take down.
      if (!plugin.zegoDidInit) return;
      // A plugin that fails to stop the preview or the engine is logged.
      (async () => {
        // Awaited so that the engine is not destroyed while the preview is still stopping.
        await plugin.operatePreview(false);
        await zegoService().destroy();
      })().catch((e: unknown) => logE(TAG, e));
    };
    // The preview's engine and permissions are set up once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const w = pt(width);
  const h = pt(height);
  // The permission arrives before the texture, so the box is plain black until an id of 0 or more
  // is there.
  if (state.hasPermission === true) {
    return (
      <div data-testid="camera-preview" style={{ width: w, height: h, background: '#000' }}>
        {state.textureId !== undefined && state.textureId >= 0 && (
          <TextureView textureId={state.textureId} />
        )}
      </div>
    );
  }
  // A tap runs the routine without the first-run step and under the limit, so it either asks again
  // or opens the settings page.
  return (
    <PermissionWidget
      width={w}
      height={h}
      onTap={() => void routine.current(false, false)}
      applying={state.hasPermission === undefined}
      denied={state.applyCount >= APPLY_LIMIT}
    />
  );
}

function PermissionWidget(props: {
  width: number;
  height: number;
  onTap: () => void;
  applying: boolean;
  denied: boolean;
}) {
  // The applying text goes first and shows only until the first answer, since later requests leave
  // hasPermission false while they run. The third refusal brings the count to 3 and with it the
  // denied text.
  const text = props.applying
    ? '权限申请中...'
    : props.denied
      ? '权限已被拒绝，请到系统设置开启'
      : '相机权限未开启\n点击可重新申请';
  return (
    <Pressable
      data-testid="camera-permission"
      onClick={props.onTap}
      style={{
        width: props.width,
        height: props.height,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ color: '#fff', fontSize: sp(12), textAlign: 'center', whiteSpace: 'pre-line' }}>
        {text}
      </div>
      <img
        src={assetSrc('lib/assets/call/ic_click.png')}
        alt=""
        style={{ marginTop: pt(6), width: pt(44), height: pt(44) }}
      />
    </Pressable>
  );
}
