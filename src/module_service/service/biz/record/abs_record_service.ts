import type {
  PbBrowseUserRecordQueryResp,
  PbPagePrivateCallUserBillResp,
} from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';

/** The user's call bills, the visitors of the user's profile, and profile visits. */
export abstract class AbsRecordService extends AbsService {
  abstract callRecords(
    id: number | bigint,
    pageSize: number,
    month: string,
  ): Promise<HttpResponse<PbPagePrivateCallUserBillResp>>;
  abstract getBrowseUserRecords(
    page: number,
    pageSize: number,
  ): Promise<HttpResponse<PbBrowseUserRecordQueryResp>>;
  /** Reports a visit of the user's profile; the answer is not waited for. */
  abstract browseUser(uid: number | string): void;
}

export function recordService(): AbsRecordService {
  return requireService(AbsRecordService);
}
