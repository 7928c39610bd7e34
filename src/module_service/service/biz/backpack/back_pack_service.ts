import {
  PbQueryUserAvatarsRespSchema,
  PbQueryUserEnterShowsRespSchema,
} from '../../../../module_base/pb';
import { httpService } from '../../common/http/abs_http_service';
import { AbsBackPackService } from './abs_back_pack_service';
import { Car, HeadWear } from './model/decoration';

export const BackPackApi = {
  queryUserAvatars: '/tarsk-user-service/avatar/protocolbuf/queryUserAvatars',
  queryEnterShows: '/tarsk-user-service/entershow/protocolbuf/queryEnterShows',
} as const;

export class BackPackService extends AbsBackPackService {
  override async getHeadWearList(): Promise<HeadWear[] | undefined> {
    const resp = await httpService().pbRequest(BackPackApi.queryUserAvatars, {
      empty: PbQueryUserAvatarsRespSchema,
    });
    if (resp.code !== 200 || !resp.bizbody) return undefined;
    return resp.bizbody.avatars.map(HeadWear.fromPb);
  }

  override async getCarList(): Promise<Car[] | undefined> {
    const resp = await httpService().pbRequest(BackPackApi.queryEnterShows, {
      empty: PbQueryUserEnterShowsRespSchema,
    });
    if (resp.code !== 200 || !resp.bizbody) return undefined;
    return resp.bizbody.enterShows.map(Car.fromPb);
  }
}
