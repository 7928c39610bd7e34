import { create, isMessage } from '@bufbuild/protobuf';
import {
  PbCancelQuickCallReqSchema,
  PbPrivateCallType,
  PbSendQuickCallReqSchema,
  PbSendQuickCallRespSchema,
  type PbSendQuickCallResp,
} from '../../../../module_base/pb';
import { VideoPaths } from '../../../../module_service/paths/video_paths';
import { httpService } from '../../../../module_service/service/common/http/abs_http_service';
import {
  BALANCE_TOO_LOW,
  type HttpResponse,
} from '../../../../module_service/service/common/http/http_response';
import { hideLoading, showLoading, toastFailure } from '../../../../module_service/util/hud_util';
import { responseOf } from '../../../../module_service/service/common/http/request_failure';

/** The quick-call requests of the quick match; each user makes its own. */
export class RandomMatchService {
  /**
   * Asks for a voice quick call. The answer on success and on a balance too low; nothing (after
   * the failure toast) otherwise.
   */
  async sendRandomMatchInvitation(): Promise<HttpResponse<PbSendQuickCallResp> | undefined> {
    showLoading();
    let resp: HttpResponse<PbSendQuickCallResp>;
    try {
      resp = await responseOf(
        httpService().pbRequest(VideoPaths.sendQuickCall, {
          body: create(PbSendQuickCallReqSchema, {
            callType: PbPrivateCallType.PbPrivateCallType_voice,
          }),
          empty: PbSendQuickCallRespSchema,
        }),
        'RandomMatchService',
      );
    } finally {
      hideLoading();
    }
    if (resp.code === BALANCE_TOO_LOW) return resp;
    if (resp.code === 200) {
      if (isMessage(resp.bizbody, PbSendQuickCallRespSchema)) return resp;
      toastFailure('服务器数据异常');
      return undefined;
    }
    toastFailure(resp.getMessage());
    return undefined;
  }

  /** Cancels the quick call; false at once without one. */
  async cancelRandomMatch(quickId: bigint | undefined): Promise<boolean> {
    if (quickId === undefined) return false;
    const resp = await responseOf(
      httpService().pbRequest(VideoPaths.cancelQuickCall, {
        body: create(PbCancelQuickCallReqSchema, { quickId }),
      }),
      'RandomMatchService',
    );
    return resp.code === 200;
  }
}
