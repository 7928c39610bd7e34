/*
 * Builds and sends the request that accepts one quick call; the model reads the code of the answer
 * and opens the call from its body.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbAcceptQuickCallReqSchema,
  PbPrivateCallType,
  PbSendInvitedRespSchema,
  type PbSendInvitedResp,
} from '../../../../../../module_base/pb';
import { VideoPaths } from '../../../../../../module_service/paths/video_paths';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';
import type { HttpResponse } from '../../../../../../module_service/service/common/http/http_response';
import { responseOf } from '../../../../../../module_service/service/common/http/request_failure';

/** A host takes a user's quick call as a voice call. */
export function acceptQuickCall(quickId: bigint): Promise<HttpResponse<PbSendInvitedResp>> {
  // The call type is voice whatever type the notice carries; the notice's own type only picks the
  // word shown in its row.
  return responseOf(
    httpService().pbRequest(VideoPaths.acceptQuickCall, {
      body: create(PbAcceptQuickCallReqSchema, {
        quickId,
        callType: PbPrivateCallType.PbPrivateCallType_voice,
      }),
      empty: PbSendInvitedRespSchema,
    }),
    'QuickMatch',
  );
}
