import type { Message as PbMessage } from '@bufbuild/protobuf';
import type { PbImChatMsgType } from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { UserInfo } from '../user/model/user_info';
import type { Message } from './model/message';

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

/** Options of an app payload record written into a chat. */
export interface PbMsgInsertOptions {
  /** 1 private (the default), 6 system. */
  chatType?: number;
  isOffline?: boolean;
  senderInfo?: UserInfo;
  sentState?: number;
}

/** The join lines still open with other users. */
export interface JoinLineStore {
  /** Stores a join line with the other user, replacing an earlier one. */
  addJoinLine(expireTime: bigint, id: string, isReceive: boolean, sender: number): Promise<void>;
}

/** The IM service, as far as the business services use it. */
export abstract class AbsIMService extends AbsService {
  /** True while the IM connection is established. */
  abstract get isConnected(): boolean;

  /** The free-message statistic file of the logged-in user; undefined before the IM set-up. */
  abstract get freeMessageStatisticFile(): FreeMessageStatisticFile | undefined;

  /** The profile of the built-in system account whose uid the id text names, if any. */
  abstract searchSystemIMAccount(id: string | undefined): UserInfo | undefined;

  /** Records an event in the chat with `otherUid` as an app payload message. */
  abstract pbMsgInsert(
    type: PbImChatMsgType,
    text: string,
    data: PbMessage,
    otherUid: number,
    isSender: boolean,
    opts?: PbMsgInsertOptions,
  ): Promise<Message | undefined>;

  /** The blocked user ids; undefined when the IM SDK reported an error. */
  abstract blockList(): Promise<string[] | undefined>;
  /** 0 blocked, 1 not blocked, 2 the query failed. */
  abstract isInBlockList(id: string): Promise<number>;
  abstract addToBlockList(id: string): Promise<boolean>;
  abstract removeFromBlockList(id: string): Promise<boolean>;

  /** The join lines of the logged-in user. */
  abstract get joinLine(): JoinLineStore;
}

export function imService(): AbsIMService {
  return requireService(AbsIMService);
}
