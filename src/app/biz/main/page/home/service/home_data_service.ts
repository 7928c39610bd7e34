import { create } from '@bufbuild/protobuf';
import {
  PbQueryAnchorsByNavigationIdReqSchema,
  PbQueryAnchorsByNavigationIdRespSchema,
  PbQueryNavigationsRespSchema,
  PbQueryUsersByNavigationIdReqSchema,
  PbQueryUsersByNavigationIdRespSchema,
  PbSendHeartGiftReqSchema,
  PbSendHeartGiftRespSchema,
  type PbNavigationInfo,
  type PbSendHeartGiftResp,
} from '../../../../../../module_base/pb';
import { globalConfig } from '../../../../../../module_service/config/global_config';
import { HomePaths } from '../../../../../../module_service/paths/home_paths';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';
import type { HttpResponse } from '../../../../../../module_service/service/common/http/http_response';
import { HomePageCacheUpdateContext } from './home_page_cache';
import { responseOf } from '../../../../../../module_service/service/common/http/request_failure';

/** Users asked for per page of a home tab. */
export const HOME_PAGE_SIZE = 20;

/** The home lists and the heart gift; a plain class, made anew for each call. */
export class HomeDataService {
  /** The home tabs in server order; none on failure. */
  async navigationList(): Promise<PbNavigationInfo[]> {
    const resp = await responseOf(
      httpService().pbRequest(HomePaths.navigations, {
        empty: PbQueryNavigationsRespSchema,
      }),
      'HomeDataService',
    );
    return resp.code === 200 && resp.bizbody ? resp.bizbody.navigations : [];
  }

  /**
   * One page of a tab: users (for a host viewer, `queryUsers`) or hosts; undefined when the
   * request failed.
   */
  async userList(
    navigationId: number,
    id: bigint,
    queryUsers: boolean,
    suffix: string,
  ): Promise<HomePageCacheUpdateContext | undefined> {
    const fields = { navigationId, id, pageSize: HOME_PAGE_SIZE, suffix };
    if (queryUsers) {
      const resp = await responseOf(
        httpService().pbRequest(HomePaths.users, {
          body: create(PbQueryUsersByNavigationIdReqSchema, fields),
          empty: PbQueryUsersByNavigationIdRespSchema,
        }),
        'HomeDataService',
      );
      if (resp.code !== 200 || !resp.bizbody) return undefined;
      return HomePageCacheUpdateContext.fromPbRecommendResp(resp.bizbody, id, suffix);
    }
    const path = globalConfig().isPure ? HomePaths.cleanAnchors : HomePaths.anchors;
    const resp = await responseOf(
      httpService().pbRequest(path, {
        body: create(PbQueryAnchorsByNavigationIdReqSchema, fields),
        empty: PbQueryAnchorsByNavigationIdRespSchema,
      }),
      'HomeDataService',
    );
    if (resp.code !== 200 || !resp.bizbody) return undefined;
    return HomePageCacheUpdateContext.fromPbAnchorResp(resp.bizbody, id, suffix);
  }

  /** Sends the heart gift to a user; the caller reads the code and the gift. */
  sendGiftToPeopleYouLike(recvUid: bigint): Promise<HttpResponse<PbSendHeartGiftResp>> {
    return responseOf(
      httpService().pbRequest(HomePaths.heartGift, {
        body: create(PbSendHeartGiftReqSchema, { recvUid }),
        empty: PbSendHeartGiftRespSchema,
      }),
      'HomeDataService',
    );
  }
}
