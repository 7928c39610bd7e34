/*
 * Declares the contract for reading task states and recharge images, plus the accessor that looks
 * up its registered implementation. The two task calls hand back the whole response, so the caller
 * checks its code, while the image call already reduces it to a body or undefined.
 */
import type {
  PbGetChargeImageResp,
  PbQueryAnchorTaskPointResp,
  PbQueryDailyTaskPointResp,
} from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';

/** Host and daily task states and the recharge banner images. */
export abstract class AbsActivityService extends AbsService {
  abstract anchorTaskStatus(): Promise<HttpResponse<PbQueryAnchorTaskPointResp>>;
  abstract dailyTaskStatus(): Promise<HttpResponse<PbQueryDailyTaskPointResp>>;
  abstract getChargeActImg(): Promise<PbGetChargeImageResp | undefined>;
}

export function activityService(): AbsActivityService {
  return requireService(AbsActivityService);
}
