import { create } from '@bufbuild/protobuf';
import { PbGetIntimacyReqSchema, PbGetIntimacyRespSchema } from '../../../../module_base/pb';
import { httpService } from '../../common/http/abs_http_service';

export const GET_INTIMACY_PATH = '/tarsk-user-service/intimacy/protocolbuf/getIntimacy';

/** The intimacy between two users; an absent second uid is sent as 0. */
export function getIntimacy(uid1: number, uid2?: number) {
  const body = create(PbGetIntimacyReqSchema, { uid1: BigInt(uid1), uid2: BigInt(uid2 ?? 0) });
  return httpService().pbRequest(GET_INTIMACY_PATH, { body, empty: PbGetIntimacyRespSchema });
}
