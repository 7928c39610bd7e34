/*
 * Builds the protobuf requests for reports and feedback and posts them through the HTTP service.
 * Reading or answering a report runs inside `withLoading`, while filing one, listing the types and
 * sending feedback run without an indicator. Feedback takes the longest path: zip the logs, upload
 * the zip, then post the text with the uploaded key.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbAddUserTipOffReqSchema,
  PbFeedbackAddReqSchema,
  PbGetUserTipOffReqSchema,
  PbQueryTipOffTypeRespSchema,
  PbQueryUserTipOffReqSchema,
  PbQueryUserTipOffRespSchema,
  type PbOpTipOffReq,
  type PbTipOffType,
} from '../../../../module_base/pb';
import { withLoading } from '../../../util/hud_util';
import { getLogZipPath } from '../../../util/log_zip';
import { FileUploader } from '../../common/file_manage/file_uploader';
import { httpService } from '../../common/http/abs_http_service';
import { AbsFeedbackService } from './abs_feedback_service';
import { logE } from '../../common/log/abs_log_service';
import { BizPaths } from '../../../paths/biz_paths';

export class FeedbackService extends AbsFeedbackService {
  override getUserTipOffById(tipOffId: number | bigint) {
    // `BigInt` throws on a fractional number. As this method is not async, that error reaches the
    // caller directly, before any loading is shown.
    const body = create(PbGetUserTipOffReqSchema, { tipOffId: BigInt(tipOffId) });
    return withLoading(() =>
      httpService().pbRequest(BizPaths.feedback.getUserTipOffById, {
        body,
        empty: PbQueryUserTipOffRespSchema,
      }),
    );
  }

  override getUserTipOff(uid?: number) {
    // A missing uid is sent as 0, so the request has the same shape with or without a user.
    const body = create(PbQueryUserTipOffReqSchema, { tipOffUid: BigInt(uid ?? 0) });
    return withLoading(() =>
      httpService().pbRequest(BizPaths.feedback.getUserTipOff, {
        body,
        empty: PbQueryUserTipOffRespSchema,
      }),
    );
  }

  override opTipOff(req: PbOpTipOffReq) {
    // The request is passed as a function so that the loading starts before it and ends after it,
    // even if it throws.
    return withLoading(() =>
      httpService().pbRequest(BizPaths.feedback.opTipOff, {
        body: req,
        empty: PbQueryUserTipOffRespSchema,
      }),
    );
  }

  override addReport(uid: bigint, type: number, text: string, sex: number, imgUrls: string) {
    const body = create(PbAddUserTipOffReqSchema, {
      tipOffType: type,
      tipOffUid: uid,
      uidSex: sex,
      tipContent: text,
      tipImgUrls: imgUrls,
    });
    return httpService().pbRequest(BizPaths.feedback.addUserTipOff, { body });
  }

  override async getReportType(): Promise<PbTipOffType[]> {
    const resp = await httpService().pbRequest(BizPaths.feedback.queryTipOffType, {
      empty: PbQueryTipOffTypeRespSchema,
    });
    // A reply without a body, as on a failed request, becomes an empty list, so callers can
    // iterate without a check.
    return resp.bizbody?.tipOffTypes ?? [];
  }

  override async addFeedback(msg: string, contract: string) {
    // The feedback goes out without the logs when the host gives no zip or its upload fails.
    const path = await getLogZipPath().catch((e: unknown) => (logE('FeedbackService', e), ''));
    let logPath = '';
    if (path) {
      const upload = await FileUploader.uploadFile(path).catch(
        (e: unknown) => (logE('FeedbackService', e), undefined),
      );
      // Code 200 alone counts as uploaded. A reply of 614 with an empty key, or an upload that
      // threw and left `upload` undefined, keeps `logPath` empty, and the feedback is posted
      // either way.
      if (upload?.code === 200) logPath = upload.key ?? '';
    }
    const body = create(PbFeedbackAddReqSchema, { msg, contract, logPath });
    return httpService().pbRequest(BizPaths.feedback.addFeedback, { body });
  }
}
