import { useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import type { BuildContext } from '../../../../platform/navigator';
import { EventChannel, PlatformException } from '../../../../platform/channel/method_channel';
import { isMap } from '../../../../platform/decode/decode';
import { exitApp } from '../../../../platform/system/system';
import { PbChannelPermissionType, type PbAppVersionInfo } from '../../../../module_base/pb';
import { APP_GRADIENT, cssColor, gradientRadiusBtn } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { StringUrl } from '../../../../module_base/extensions/string_util';
import { KeyValueManager } from '../../../../key_value_manager/key_value_manager';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import {
  Permission,
  PermissionCenter,
} from '../../../../module_service/service/common/permission/permission_center';
import { permissionService } from '../../../../module_service/service/common/permission/abs_permission_service';
import { toast } from '../../../../module_service/util/hud_util';
import { showOkCancelDialog } from '../../../ui_kit/src/dialog/ok_cancel_dialog';
import { valueOr } from '../../../../module_service/service/common/http/request_failure';

const TAG = 'UpdateDownload';

/** The host's download of a new package: listened with the address, answered with progress. */
export const UPDATE_CHANNEL = 'plugins.ruvo.voice.app.update_version';
export const IGNORE_VERSION_KEY = 'k_ignore_app_update_version';

/** The app-wide flag that a download runs; the update dialog refuses to open while it is set. */
export const updateState = { updating: false };

const channel = new EventChannel(UPDATE_CHANNEL);

/** What one progress event says: a percentage, the end (none, or above 98), or nothing usable. */
export function readProgress(event: unknown): { percent: number } | 'done' | 'bad' {
  if (!isMap(event) || event.percent === undefined || event.percent === null) return 'done';
  const p = event.percent;
  if (typeof p !== 'number' || !Number.isInteger(p)) return 'bad';
  return p > 98 ? 'done' : { percent: p };
}

/** Only an https package address goes to the host. */
function downloadAddress(info: PbAppVersionInfo): string | undefined {
  try {
    const u = new URL(info.downLoadUrl);
    if (u.protocol !== 'https:') return undefined;
  } catch {
    return undefined;
  }
  return StringUrl.addUrlQueries(info.downLoadUrl, { t: String(Date.now()) });
}

/** The buttons of the update dialog: "以后再说" and "立即更新", then the download's progress. */
export function UpdateDownload({
  info,
  context,
  close,
}: {
  info: PbAppVersionInfo;
  context: BuildContext;
  close: () => void;
}) {
  const [downloading, setDownloading] = useState(false);
  const [percent, setPercent] = useState(0);
  const subscription = useRef<Subscription | undefined>(undefined);
  const mounted = useRef(true);
  const closed = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const closeOnce = () => {
    if (closed.current) return;
    closed.current = true;
    close();
  };

  /** The stream ended or failed before the end: the buttons come back for another try. */
  const stopped = (message: string) => {
    subscription.current?.unsubscribe();
    subscription.current = undefined;
    updateState.updating = false;
    if (mounted.current) {
      setDownloading(false);
      setPercent(0);
    }
    toast(message);
  };

  const onEvent = (event: unknown) => {
    const p = readProgress(event);
    if (p === 'bad') {
      logE(TAG, 'A progress event without a whole percentage was ignored');
      return;
    }
    if (p === 'done') {
      setDownloading(false);
      updateState.updating = false;
      subscription.current?.unsubscribe();
      closeOnce();
      return;
    }
    updateState.updating = true;
    if (mounted.current) setPercent(p.percent);
  };

  const updateListener = async () => {
    const result = await valueOr(PermissionCenter.apply([Permission.album]), undefined, 'Update');
    if (!result?.acceptAll) {
      showOkCancelDialog(context, {
        title: '提示',
        content: '应用未经允许，无法使用你的存储设备，请到设置中开启',
        submitAction: () =>
          void valueOr(
            permissionService().openPermissionSettingPage(
              PbChannelPermissionType.PbChannelPermissionType_album,
            ),
            undefined,
            'Update',
          ),
      });
      return;
    }
    const url = downloadAddress(info);
    if (!url) {
      logE(TAG, 'The package address is not an https address');
      toast('下载地址无效');
      closeOnce();
      return;
    }
    if (subscription.current) return;
    setDownloading(true);
    subscription.current = channel
      .receiveBroadcastStream({ downLoadUrl: url, appVersion: info.appVersion })
      .subscribe({
        next: onEvent,
        error: (e: unknown) =>
          stopped(e instanceof PlatformException && e.message ? e.message : '下载失败'),
        complete: () => stopped('下载未完成'),
      });
  };

  const cancelListener = async () => {
    if (subscription.current) {
      subscription.current.unsubscribe();
      subscription.current = undefined;
      updateState.updating = false;
      if (mounted.current) {
        setDownloading(false);
        setPercent(0);
      }
    }
    if (info.isNeedForceUpdate) {
      await exitApp(0);
      return;
    }
    await KeyValueManager.instance.setString(IGNORE_VERSION_KEY, info.appVersion);
    closeOnce();
  };

  useEffect(
    () => () => {
      // The dialog went with its download still listening: stop listening, the flag goes too.
      if (subscription.current) {
        subscription.current.unsubscribe();
        subscription.current = undefined;
        updateState.updating = false;
      }
    },
    [],
  );

  return (
    <div
      data-testid="update-download"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: pt(12),
        width: pt(270),
        boxSizing: 'border-box',
        padding: `0 ${pt(20)}px ${pt(20)}px`,
      }}
    >
      {!downloading && (
        <button
          type="button"
          onClick={() => void cancelListener()}
          style={{
            alignSelf: 'center',
            border: 'none',
            background: 'none',
            color: cssColor(0xff8a8dfe),
            fontSize: sp(13),
            minHeight: 44,
            padding: `0 ${pt(12)}px`,
          }}
        >
          以后再说
        </button>
      )}
      {downloading ? (
        <div
          role="progressbar"
          aria-label="下载进度"
          aria-valuenow={percent}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{
            height: pt(8),
            borderRadius: pt(4),
            background: '#eeeeee',
            overflow: 'hidden',
            margin: `${pt(18)}px 0`,
          }}
        >
          <div
            data-testid="update-progress"
            style={{
              width: `${percent}%`,
              height: '100%',
              borderRadius: pt(4),
              background: cssColor(0xff8a8dfe),
            }}
          />
        </div>
      ) : (
        gradientRadiusBtn(pt(44), () => void updateListener(), '立即更新', {
          fontWeight: 700,
          textColor: 0xffffffff,
          gradient: APP_GRADIENT,
        })
      )}
    </div>
  );
}
