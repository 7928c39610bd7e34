import type { Subscription } from 'rxjs';
import type { BuildContext } from '../../../../platform/navigator';
import { EventChannel, PlatformException } from '../../../../platform/channel/method_channel';
import { isMap } from '../../../../platform/decode/decode';
import { WidgetStore } from '../../../../platform/page';
import { exitApp } from '../../../../platform/system/system';
import { PbChannelPermissionType, type PbAppVersionInfo } from '../../../../module_base/pb';
import { StringUrl } from '../../../../module_base/extensions/string_util';
import { KeyValueManager } from '../../../../key_value_manager/key_value_manager';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import {
  Permission,
  PermissionCenter,
} from '../../../../module_service/service/common/permission/permission_center';
import { permissionService } from '../../../../module_service/service/common/permission/abs_permission_service';
import { toast } from '../../../../module_service/util/hud_util';
import { valueOr } from '../../../../module_service/service/common/http/request_failure';
import { showOkCancelDialog } from '../../../ui_kit/src/dialog/ok_cancel_dialog';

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

/**
 * The update dialog's download: asks for the storage permission, listens to the host's progress
 * stream and closes the dialog at the end; a dialog that goes stops listening.
 */
export class UpdateDownloadStore extends WidgetStore {
  downloading = false;
  percent = 0;
  private subscription: Subscription | undefined;
  private dismissed = false;

  constructor(
    private readonly info: PbAppVersionInfo,
    private readonly context: BuildContext,
    private readonly close: () => void,
  ) {
    super();
  }

  protected open(): void {}

  protected override closed(): void {
    // The dialog went with its download still listening: stop listening, the flag goes too.
    if (this.subscription) {
      this.subscription.unsubscribe();
      this.subscription = undefined;
      updateState.updating = false;
    }
  }

  /** "立即更新": with the permission, the download starts and its progress shows. */
  async update(): Promise<void> {
    const result = await valueOr(PermissionCenter.apply([Permission.album]), undefined, 'Update');
    if (!result?.acceptAll) {
      showOkCancelDialog(this.context, {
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
    const url = downloadAddress(this.info);
    if (!url) {
      logE(TAG, 'The package address is not an https address');
      toast('下载地址无效');
      this.closeOnce();
      return;
    }
    if (this.subscription) return;
    this.setProgress(true, this.percent);
    this.subscription = channel
      .receiveBroadcastStream({ downLoadUrl: url, appVersion: this.info.appVersion })
      .subscribe({
        next: (event) => this.onEvent(event),
        error: (e: unknown) =>
          this.stopped(e instanceof PlatformException && e.message ? e.message : '下载失败'),
        complete: () => this.stopped('下载未完成'),
      });
  }

  /** "以后再说": a forced update exits the app, any other skips this version. */
  async cancel(): Promise<void> {
    if (this.subscription) {
      this.subscription.unsubscribe();
      this.subscription = undefined;
      updateState.updating = false;
      this.setProgress(false, 0);
    }
    if (this.info.isNeedForceUpdate) {
      await exitApp(0).catch((e: unknown) => logE(TAG, e));
      return;
    }
    // Memory holds the skipped version whatever the host answers.
    await KeyValueManager.instance
      .setString(IGNORE_VERSION_KEY, this.info.appVersion)
      .catch((e: unknown) => logE(TAG, e));
    this.closeOnce();
  }

  private onEvent(event: unknown): void {
    const p = readProgress(event);
    if (p === 'bad') {
      logE(TAG, 'A progress event without a whole percentage was ignored');
      return;
    }
    if (p === 'done') {
      this.setProgress(false, this.percent);
      updateState.updating = false;
      this.subscription?.unsubscribe();
      this.closeOnce();
      return;
    }
    updateState.updating = true;
    this.setProgress(this.downloading, p.percent);
  }

  /** The stream ended or failed before the end: the buttons come back for another try. */
  private stopped(message: string): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    updateState.updating = false;
    this.setProgress(false, 0);
    toast(message);
  }

  private closeOnce(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.close();
  }

  private setProgress(downloading: boolean, percent: number): void {
    if (!this.mounted) return;
    this.downloading = downloading;
    this.percent = percent;
    this.changed();
  }
}
