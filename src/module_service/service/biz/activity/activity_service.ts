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

export const ActivityApi = {
  anchorTaskStatus: '/tarsk-user-service/task/protocolbuf/anchortask/status',
  dailyTaskStatus: '/tarsk-user-service/task/protocolbuf/dailytask/status',
  getCurrentChargeImg: '/tarsk-activity-service/charge/protocolbuf/getCurrentChargeImg',
} as const;

export class ActivityService extends AbsActivityService {
  override anchorTaskStatus(): Promise<HttpResponse<PbQueryAnchorTaskPointResp>> {
    return httpService().pbRequest(ActivityApi.anchorTaskStatus, {
      empty: PbQueryAnchorTaskPointRespSchema,
    });
  }

  override dailyTaskStatus(): Promise<HttpResponse<PbQueryDailyTaskPointResp>> {
    return httpService().pbRequest(ActivityApi.dailyTaskStatus, {
      empty: PbQueryDailyTaskPointRespSchema,
    });
  }

  override async getChargeActImg(): Promise<PbGetChargeImageResp | undefined> {
    const resp = await httpService().pbRequest(ActivityApi.getCurrentChargeImg, {
      empty: PbGetChargeImageRespSchema,
    });
    return resp.code === 200 ? resp.bizbody : undefined;
  }
}
