/*
 * Implements the activity contract as three requests that carry no body, each naming the schema of
 * its answer in `empty`. The task states are returned as they come from the HTTP service; the
 * image request is awaited here and unwrapped.
 */
import {
  PbGetChargeImageRespSchema,
  PbQueryAnchorTaskPointRespSchema,
  PbQueryDailyTaskPointRespSchema,
  type PbGetChargeImageResp,
  type PbQueryAnchorTaskPointResp,
  type PbQueryDailyTaskPointResp,
} from '../../../../module_base/pb';
import type { HttpResponse } from '../../common/http/http_response';
import { httpService } from '../../common/http/abs_http_service';
import { AbsActivityService } from './abs_activity_service';
import { BizPaths } from '../../../paths/biz_paths';

export class ActivityService extends AbsActivityService {
  override anchorTaskStatus(): Promise<HttpResponse<PbQueryAnchorTaskPointResp>> {
    return httpService().pbRequest(BizPaths.activity.anchorTaskStatus, {
      empty: PbQueryAnchorTaskPointRespSchema,
    });
  }

  override dailyTaskStatus(): Promise<HttpResponse<PbQueryDailyTaskPointResp>> {
    return httpService().pbRequest(BizPaths.activity.dailyTaskStatus, {
      empty: PbQueryDailyTaskPointRespSchema,
    });
  }

  override async getChargeActImg(): Promise<PbGetChargeImageResp | undefined> {
    const resp = await httpService().pbRequest(BizPaths.activity.getCurrentChargeImg, {
      empty: PbGetChargeImageRespSchema,
    });
    // Every code other than 200 becomes undefined, so the caller cannot tell why there is no
    // image. A successful body passes unchanged, its status flag included, and reading that flag
    // is left to the caller.
    return resp.code === 200 ? resp.bizbody : undefined;
  }
}
