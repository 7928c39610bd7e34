import { AbsService } from '../../../service_center/abs_service';
import { ServiceCenter } from '../../../service_center/service_center';
import type { UserInfo } from '../user/model/user_info';

/** The per-user record of a new user's free messages. */
export interface FreeMessageStatistic {
  uid?: number;
  /** The uids that the new user wrote to. */
  targets?: number[];
  isNewUser?: boolean;
  isRecharged?: boolean;
  registerTime?: number;
  elevenUid?: number;
  /** `elevenUid` is positive, `targets` holds exactly 10 ids and not `elevenUid`. */
  readonly isEleven: boolean;
}

/** The file that keeps the free-message statistics of the logged-in user. */
export interface FreeMessageStatisticFile {
  /** The statistic of the uid (the current user below 1); undefined without a current user. */
  getCurrentData(opts?: { uid?: number }): FreeMessageStatistic | undefined;
  /** Stores the statistic in the file. */
  addValue(statistic: FreeMessageStatistic): Promise<void>;
}

/** The IM service, as far as the business services use it. */
export abstract class AbsIMService extends AbsService {
  /** True while the IM connection is established. */
  abstract get isConnected(): boolean;

  /** The free-message statistic file of the logged-in user; undefined before the IM set-up. */
  abstract get freeMessageStatisticFile(): FreeMessageStatisticFile | undefined;

  /** The profile of the built-in system account whose uid the id text names, if any. */
  abstract searchSystemIMAccount(id: string | undefined): UserInfo | undefined;
}

export function imService(): AbsIMService {
  return ServiceCenter.getService(AbsIMService)!;
}
