import { PbQueryWaitingAnchorsRespSchema } from '../../../../module_base/pb';
import { httpService } from '../../common/http/abs_http_service';
import { AbsRecommendService } from './abs_recommend_service';

export const QUERY_WAITING_ANCHORS_PATH =
  '/tarsk-private-call/call/protocolbuf/queryWaitingAnchors';

export class RecommendService extends AbsRecommendService {
  override recommendAnchor() {
    return httpService().pbRequest(QUERY_WAITING_ANCHORS_PATH, {
      empty: PbQueryWaitingAnchorsRespSchema,
    });
  }
}
