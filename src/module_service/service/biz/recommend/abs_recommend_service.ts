/*
 * Declares the query for waiting hosts and the accessor that finds its implementation by the
 * abstract class. Callers receive the full response, including its code.
 */
import type { PbQueryWaitingAnchorsResp } from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';

/** Hosts waiting for a call. */
export abstract class AbsRecommendService extends AbsService {
  abstract recommendAnchor(): Promise<HttpResponse<PbQueryWaitingAnchorsResp>>;
}

export function recommendService(): AbsRecommendService {
  return requireService(AbsRecommendService);
}
