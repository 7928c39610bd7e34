import { create } from '@bufbuild/protobuf';
import { PbGetIntimacyReqSchema, PbGetIntimacyRespSchema } from '../../../../module_base/pb';
import { httpService } from '../../common/http/abs_http_service';
import { BizPaths } from '../../../paths/biz_paths';

/** The intimacy between two users; an absent second uid is sent as 0. */
export function getIntimacy(uid1: number, uid2?: number) {
  const body = create(PbGetIntimacyReqSchema, { uid1: BigInt(uid1), uid2: BigInt(uid2 ?? 0) });
  return httpService().pbRequest(BizPaths.intimacy.getIntimacy, {
    body,
    empty: PbGetIntimacyRespSchema,
  });
}
