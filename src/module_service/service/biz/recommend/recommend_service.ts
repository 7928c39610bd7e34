/*
 * Fetches the waiting hosts with a request that has no parameters; the response schema passed
 * along lets the HTTP service decode the answer.
 */
import { PbQueryWaitingAnchorsRespSchema } from '../../../../module_base/pb';
import { httpService } from '../../common/http/abs_http_service';
import { AbsRecommendService } from './abs_recommend_service';
import { BizPaths } from '../../../paths/biz_paths';

export class RecommendService extends AbsRecommendService {
  override recommendAnchor() {
    return httpService().pbRequest(BizPaths.recommend.queryWaitingAnchors, {
      empty: PbQueryWaitingAnchorsRespSchema,
    });
  }
}
