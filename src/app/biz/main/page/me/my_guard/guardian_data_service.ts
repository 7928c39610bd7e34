import { create } from '@bufbuild/protobuf';
import {
  PbUserGuardMedalReqSchema,
  PbUserGuardMedalRespSchema,
  type PbGuardUserInfo,
} from '../../../../../../module_base/pb';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';

export const GUARD_PATHS = {
  getGuardMedal: '/tarsk-private-call/guard/protocolbuf/medal/getGuardMedal',
} as const;

/** The viewer's guard of a host, as the back end decides it; holds nothing between calls. */
export class GuardianDataService {
  /** The viewer's guard record for the host; undefined unless the back end answers one. */
  async guardianState(hostUid: bigint): Promise<PbGuardUserInfo | undefined> {
    const resp = await httpService().pbRequest(GUARD_PATHS.getGuardMedal, {
      body: create(PbUserGuardMedalReqSchema, { roomUid: hostUid }),
      empty: PbUserGuardMedalRespSchema,
    });
    return resp.code === 200 ? resp.bizbody?.guardUserInfo : undefined;
  }
}
