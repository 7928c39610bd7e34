/*
 * Declares the contract for reports and feedback, with an accessor that looks the service up in
 * the service center by this abstract class, so callers need not import the implementation. The
 * request methods resolve to the whole response and leave it to the caller to check its code.
 */
import type {
  PbOpTipOffReq,
  PbQueryUserTipOffResp,
  PbTipOffType,
} from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';

/** Reports about other users and feedback to the operators. */
export abstract class AbsFeedbackService extends AbsService {
  abstract getUserTipOffById(
    tipOffId: number | bigint,
  ): Promise<HttpResponse<PbQueryUserTipOffResp>>;
  abstract getUserTipOff(uid?: number): Promise<HttpResponse<PbQueryUserTipOffResp>>;
  abstract opTipOff(req: PbOpTipOffReq): Promise<HttpResponse<PbQueryUserTipOffResp>>;
  abstract addReport(
    uid: bigint,
    type: number,
    text: string,
    sex: number,
    imgUrls: string,
  ): Promise<HttpResponse<undefined>>;
  /**
   * Gives a bare list instead of a response, so a caller cannot tell a failed request from a
   * server without types.
   */
  abstract getReportType(): Promise<PbTipOffType[]>;
  /** Sends the feedback with an upload of the app's logs. */
  abstract addFeedback(msg: string, contract: string): Promise<HttpResponse<undefined>>;
}

export function feedbackService(): AbsFeedbackService {
  return requireService(AbsFeedbackService);
}
