import { isMessage } from '@bufbuild/protobuf';
import { PbSendQuickCallRespSchema } from '../../../../module_base/pb';
import { UserInfo } from '../../../../module_service/service/biz/user/model/user_info';
import { RandomMatchStore } from './store';

/** The quick match page: the current quick call and the hosts it was sent to. */
export class RandomMatchState {
  quickId: bigint | undefined;
  streamers: UserInfo[] = [];
  /** The page's timer and subscriptions. */
  store = new RandomMatchStore();

  /** Replaces the hosts, in their order. */
  updateStreamers(users: readonly UserInfo[]): void {
    this.streamers.length = 0;
    this.streamers.push(...users);
  }

  clone(): RandomMatchState {
    const s = new RandomMatchState();
    s.quickId = this.quickId;
    s.streamers = [...this.streamers];
    s.store = this.store;
    return s;
  }
}

/** The quick call of the answer "callInfo"; without one no host and no quick id. */
export function initRandomMatchState(params: Record<string, unknown>): RandomMatchState {
  const s = new RandomMatchState();
  const resp = params.callInfo;
  if (isMessage(resp, PbSendQuickCallRespSchema)) {
    s.quickId = resp.quickId;
    s.updateStreamers(resp.noticAnchors.map((u) => UserInfo.fromPb(u)));
  }
  return s;
}
