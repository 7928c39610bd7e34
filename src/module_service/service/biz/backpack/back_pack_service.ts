/*
 * Fetches the user's decorations with two requests of the same pattern: check the code and the
 * body, then map the protobuf entries to model objects in the order received. Neither request
 * carries a uid.
 */
import {
  PbQueryUserAvatarsRespSchema,
  PbQueryUserEnterShowsRespSchema,
} from '../../../../module_base/pb';
import { httpService } from '../../common/http/abs_http_service';
import { AbsBackPackService } from './abs_back_pack_service';
import { Car, HeadWear } from './model/decoration';
import { BizPaths } from '../../../paths/biz_paths';

export class BackPackService extends AbsBackPackService {
  override async getHeadWearList(): Promise<HeadWear[] | undefined> {
    const resp = await httpService().pbRequest(BizPaths.backPack.queryUserAvatars, {
      empty: PbQueryUserAvatarsRespSchema,
    });
    if (resp.code !== 200 || !resp.bizbody) return undefined;
    // fromPb is passed without its class, so it must not rely on `this`, and a second parameter
    // would receive the index from map.
    return resp.bizbody.avatars.map(HeadWear.fromPb);
  }

  override async getCarList(): Promise<Car[] | undefined> {
    const resp = await httpService().pbRequest(BizPaths.backPack.queryEnterShows, {
      empty: PbQueryUserEnterShowsRespSchema,
    });
    if (resp.code !== 200 || !resp.bizbody) return undefined;
    return resp.bizbody.enterShows.map(Car.fromPb);
  }
}
