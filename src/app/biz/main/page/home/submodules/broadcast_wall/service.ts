/*
 * Fetches the two walls over HTTP and turns their rows into `Broadcast` objects, keeping the order
 * of the response.
 */
import { PbGiftWallRespSchema, PbRichmanWallRespSchema } from '../../../../../../../module_base/pb';
import { appSetting } from '../../../../../../../module_service/config/app_setting';
import { HomePaths } from '../../../../../../../module_service/paths/home_paths';
import { httpService } from '../../../../../../../module_service/service/common/http/abs_http_service';
import { Broadcast, BroadcastListsUpdatePayload } from './models';
import { responseOf } from '../../../../../../../module_service/service/common/http/request_failure';

/** The two walls; a plain class, made anew for each call. A failed load is an empty list. */
export class BroadcastWallService {
  /**
   * The requests run one after the other, gifts first, and the page gets both lists in a single
   * update.
   */
  async fetchBroadcastLists(): Promise<BroadcastListsUpdatePayload> {
    const gifts = await this.fetchGiftRecord();
    const recharges = await this.fetchRechargeRecord();
    return new BroadcastListsUpdatePayload(gifts, recharges);
  }

  /** The richman wall, when "show_recharge_wall" lets it show; else none, without a request. */
  async fetchRechargeRecord(): Promise<Broadcast[]> {
    // An empty array, not undefined, matters here: the reducer skips a missing payload but accepts
    // an empty one, so a reload after the wall was switched off clears its old rows.
    if (!appSetting.showRechargeWall) return [];
    const resp = await responseOf(
      httpService().pbRequest(HomePaths.richmanWall, {
        empty: PbRichmanWallRespSchema,
      }),
      'BroadcastWallService',
    );
    // Both conditions must hold: code 200 without a body also gives an empty list.
    return resp.code === 200 && resp.bizbody
      ? resp.bizbody.richmanWallList.map((r) => Broadcast.fromRecharge(r))
      : [];
  }

  private async fetchGiftRecord(): Promise<Broadcast[]> {
    const resp = await responseOf(
      httpService().pbRequest(HomePaths.giftWall, {
        empty: PbGiftWallRespSchema,
      }),
      'BroadcastWallService',
    );
    return resp.code === 200 && resp.bizbody
      ? resp.bizbody.giftWallList.map((r) => Broadcast.fromGift(r))
      : [];
  }
}
