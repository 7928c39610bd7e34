/*
 * Asks the back end at start-up whether the app may go on and resolves to yes or no. A check
 * passes through connectivity, the request, possible retries and the reading of the answer; being
 * offline or refused shows a notice whose confirm action sends a need-login event. The retry count
 * and delay live in the instance, so overlapping checks on one checker would share them.
 */
import { PbAppWakeUpRespSchema } from '../module_base/pb';
import { mGlobal } from '../module_base/util/global';
import { httpService } from '../module_service/service/common/http/abs_http_service';
import type { HttpResponse } from '../module_service/service/common/http/http_response';
import { connectivity } from '../module_service/service/common/network_status/abs_network_status_service';
import { logE, logI } from '../module_service/service/common/log/abs_log_service';
import { rxUtil } from '../module_service/util/rx_util';
import { AuthEvent } from '../module_service/service/common/event/auth_event';
import { NeedLoginReason } from '../module_service/service/common/event/need_login_reason';
import { showOkCancelDialog } from './ui_kit/src/dialog/ok_cancel_dialog';
import { ShellPaths } from '../module_service/paths/shell_paths';
import { responseOf } from '../module_service/service/common/http/request_failure';

const MAX_RETRIES = 3;

/** Asks the back end whether this start of the app may go on; retries a lost answer. */
export class AppWakeUpChecker {
  private delay = 1;
  private count = 0;

  check(): Promise<boolean> {
    return this._check();
  }

  private async _check(): Promise<boolean> {
    if (!connectivity().isReachable) {
      this._showNoticeDialog('当前未连接网络，请检查网络后重试');
      return false;
    }
    const resp = await responseOf(
      httpService().pbRequest(ShellPaths.appWakeUp, {
        empty: PbAppWakeUpRespSchema,
      }),
      'AppWakeUp',
    );
    // A response without a body ends the check with false, without a retry or a notice.
    if (!resp?.bizbody) {
      this._reset();
      return false;
    }
    if (this._shouldRetry(resp)) {
      const wait = this._nextRetryTime();
      await new Promise((r) => setTimeout(r, wait * 1000));
      // Starts over from the connectivity test, so a network lost during the wait is noticed.
      return this._check();
    }
    this._reset();
    const canOp = resp.bizbody.canOp ?? false;
    if (!canOp) {
      // An empty text is skipped like a missing one; with code 500 and no texts the notice reads
      // "(500)no message".
      this._showNoticeDialog(
        resp.bizbody.showMsg || resp.getMessage() || `(${resp.code})no message`,
      );
    }
    return canOp;
  }

  private _shouldRetry(resp: HttpResponse<unknown>): boolean {
    // Three retries after the first request make at most four requests.
    if (this.count >= MAX_RETRIES) return false;
    const message = resp.getMessage();
    logI('AppWakeUp', `Should retry: ${resp.code}, ${message}`);
    return resp.code === -1 || message.includes('(404)');
  }

  private _nextRetryTime(): number {
    this.count += 1;
    // From a delay of 1 the waits are 3, 7 and 13 seconds (1 + 2, 3 + 4, 7 + 6).
    this.delay += 2 * this.count;
    return this.delay;
  }

  private _reset(): void {
    this.delay = 1;
    this.count = 0;
  }

  private _showNoticeDialog(text: string): void {
    const context = mGlobal().context;
    if (!context) {
      logE('AppWakeUp', `No navigator for the notice ${text}`);
      return;
    }
    showOkCancelDialog(context, {
      title: '启动通知',
      content: text,
      hideCancel: true,
      modal: true,
      submitAction: () => void rxUtil.send(AuthEvent.AuthEvent_needLogin, NeedLoginReason.others),
    });
  }
}
