import { create } from '@bufbuild/protobuf';
import {
  PbOpenGuardMedalReqSchema,
  PbQueryGuardMedalListRespSchema,
  PbUserGuardMedalReqSchema,
  PbUserGuardMedalRespSchema,
  type PbGuardMedalInfo,
  type PbGuardUserInfo,
} from '../../../../module_base/pb';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import { httpService } from '../../../../module_service/service/common/http/abs_http_service';
import { responseOf } from '../../../../module_service/service/common/http/request_failure';
import { SharedPaths } from '../../../../module_service/paths/shared_paths';

/** A host's uid as callers hold it: any value whose text is the uid. */
export type GuardHostUid = bigint | number | string;

/** The outcome of one purchase request: the back end's business code (200 success) and message. */
export interface GuardianPurchaseResult {
  code: number;
  message: string;
}

/** A refused purchase after which the guard status is asked again, as after a success. */
export const GUARD_STATE_CHANGED = -10002001;

/** The viewer's guard of a host, as the back end decides it; holds nothing between calls. */
export class GuardianDataService {
  /** The viewer's guard record for the host; undefined unless the back end answers one. */
  async guardianState(hostUid: GuardHostUid): Promise<PbGuardUserInfo | undefined> {
    const resp = await responseOf(
      httpService().pbRequest(SharedPaths.getGuardMedal, {
        body: create(PbUserGuardMedalReqSchema, { roomUid: ValueParse.toInt64(String(hostUid)) }),
        empty: PbUserGuardMedalRespSchema,
      }),
      'GuardianDataService',
    );
    return resp.code === 200 ? resp.bizbody?.guardUserInfo : undefined;
  }

  /** The medals on sale, in the back end's order; empty when the request fails. */
  async productList(): Promise<PbGuardMedalInfo[]> {
    const resp = await responseOf(
      httpService().pbRequest(SharedPaths.queryMedalList, {
        empty: PbQueryGuardMedalListRespSchema,
      }),
      'GuardianDataService',
    );
    return resp.code === 200 ? (resp.bizbody?.medals ?? []) : [];
  }

  /**
   * Buys the medal for the host. The caller checks that the uid is a user id; the back end's
   * code and message come back as they are.
   */
  async purchase(hostUid: bigint, medal: PbGuardMedalInfo): Promise<GuardianPurchaseResult> {
    const resp = await responseOf(
      httpService().pbRequest(SharedPaths.openMedal, {
        body: create(PbOpenGuardMedalReqSchema, { roomUid: hostUid, guardMedalId: medal.id }),
      }),
      'GuardianDataService',
    );
    return { code: resp.code, message: resp.getMessage() };
  }
}
