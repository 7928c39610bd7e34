import { create } from '@bufbuild/protobuf';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { PbIsBlackReqSchema, PbIsBlackRespSchema } from '../../../../../module_base/pb';
import { httpService } from '../../../common/http/abs_http_service';
import { logI } from '../../../common/log/abs_log_service';
import { responseOf, valueOr } from '../../../common/http/request_failure';
import type { ImSectionHost } from './section_host';
import { IMSystemAccount } from '../model/system_account';
import { TimeSpan } from '../model/time_span';
import { ImPaths } from '../../../../paths/im_paths';

const TAG = 'IM';
const ALL_DAY_START = '03:00:00';
const ALL_DAY_MINUTES = 1439;

/**
 * The block list in the SDK, the back end's block check, and the notification quiet time. A call
 * that fails (the IM link down, the SDK's error, a failed request) is logged and gives the value
 * of an error: none, status 2, false, or outside the quiet time.
 */
export class ImBlockAndQuiet {
  constructor(private readonly svc: ImSectionHost) {}

  async blockList(): Promise<string[] | undefined> {
    const a = await valueOr(this.svc.sdk.getBlacklist(), undefined, TAG);
    return !a || a.code !== 0 ? undefined : (a.userIds ?? []);
  }

  async isInBlockList(id: string): Promise<number> {
    const a = await valueOr(this.svc.sdk.getBlacklistStatus(id), undefined, TAG);
    return !a || a.code !== 0 ? 2 : a.status;
  }

  async addToBlockList(id: string): Promise<boolean> {
    logI(TAG, `Add ${id} to block list`);
    return (await valueOr(this.svc.sdk.addToBlacklist(id), undefined, TAG)) === 0;
  }

  async removeFromBlockList(id: string): Promise<boolean> {
    logI(TAG, `Remove ${id} from block list`);
    return (await valueOr(this.svc.sdk.removeFromBlacklist(id), undefined, TAG)) === 0;
  }

  async isBlockedByServer(id: string): Promise<number | undefined> {
    if (IMSystemAccount.isSystemAccount(id) || IMSystemAccount.isOfficialAccount(id)) {
      return undefined;
    }
    const body = create(PbIsBlackReqSchema, { uid: ValueParse.toInt64(id) });
    const resp = await responseOf(
      httpService().pbRequest(ImPaths.isBlack, { body, empty: PbIsBlackRespSchema }),
      TAG,
    );
    if (resp.code !== 200 || !resp.bizbody) return 2;
    return resp.bizbody.black ? 0 : 1;
  }

  private async quietHours() {
    const a = await valueOr(this.svc.sdk.getNotificationQuietHours(), undefined, TAG);
    return !a || a.code !== 0 ? undefined : a;
  }

  async notificationQuiteTime(): Promise<TimeSpan | undefined> {
    const a = await this.quietHours();
    if (!a) return new TimeSpan();
    return TimeSpan.from(a.spanMinutes, a.startTime);
  }

  /**
   * True when now lies outside the quiet time. The window that began yesterday counts too, so a
   * quiet time that runs past midnight still holds after it.
   */
  async isOutOfNotificationQuiteTime(now = new Date()): Promise<boolean> {
    const a = await this.quietHours();
    const today = a ? TimeSpan.from(a.spanMinutes, a.startTime, now) : undefined;
    if (!a || !today) return true;
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    const earlier = TimeSpan.from(a.spanMinutes, a.startTime, yesterday);
    return today.isOutOfSpan(now) && (earlier?.isOutOfSpan(now) ?? true);
  }

  async setNotificationQuiteTime(startTime: string, spanMinutes: number): Promise<boolean> {
    const set = this.svc.sdk.setNotificationQuietHours(startTime, spanMinutes);
    return (await valueOr(set, undefined, TAG)) === 0;
  }

  setNotificationQuiteForAllDay(): Promise<boolean> {
    return this.setNotificationQuiteTime(ALL_DAY_START, ALL_DAY_MINUTES);
  }

  async unsetNotificationQuiteTime(): Promise<boolean> {
    return (await valueOr(this.svc.sdk.removeNotificationQuietHours(), undefined, TAG)) === 0;
  }
}
