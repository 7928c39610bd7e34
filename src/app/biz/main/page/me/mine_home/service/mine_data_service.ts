/*
 * Asks the back end whether a user holds goods of the VIP category and hands back the answer's
 * body.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbGoodsInfoReqSchema,
  PbHasGoodsRespSchema,
  PbShopCategory,
  type PbHasGoodsResp,
} from '../../../../../../../module_base/pb';
import { httpService } from '../../../../../../../module_service/service/common/http/abs_http_service';
import { responseOf } from '../../../../../../../module_service/service/common/http/request_failure';
import { MePaths } from '../../../../../../../module_service/paths/me_paths';

/** The me tab's data requests. */
export const MineDataService = {
  /** Whether `uid` holds a VIP good; nothing when the answer has no body. */
  async checkVIPStatus(uid: number): Promise<PbHasGoodsResp | undefined> {
    // The answer's code isn't checked here, so a caller has to judge the body itself. `BigInt`
    // throws for a number that isn't whole, which rejects the returned promise.
    const resp = await responseOf(
      httpService().pbRequest(MePaths.hasGoods, {
        body: create(PbGoodsInfoReqSchema, {
          category: PbShopCategory.PbShopCategory_vip,
          uid: BigInt(uid),
        }),
        empty: PbHasGoodsRespSchema,
      }),
      'MineData',
    );
    return resp.bizbody;
  },
};
