import { create } from '@bufbuild/protobuf';
import {
  PbUserGuardMedalReqSchema,
  PbUserGuardMedalRespSchema,
  type PbGuardUserInfo,
} from '../../../../../../module_base/pb';
import { API } from '../../../../../../module_base/interfaces/api/api';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';

/** The viewer's guard of a host, as the back end decides it; holds nothing between calls. */
export class GuardianDataService {
  /** The viewer's guard record for the host; undefined unless the back end answers one. */
  async guardianState(hostUid: bigint): Promise<PbGuardUserInfo | undefined> {
    const resp = await httpService().pbRequest(API.guardian.getGuardMedal, {
      body: create(PbUserGuardMedalReqSchema, { roomUid: hostUid }),
      empty: PbUserGuardMedalRespSchema,
    });
    return resp.code === 200 ? resp.bizbody?.guardUserInfo : undefined;
  }
}
