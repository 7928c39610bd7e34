import { isMessage } from '@bufbuild/protobuf';
import { PbSendQuickCallRespSchema } from '../../../../module_base/pb';
import { UserInfo } from '../../../../module_service/service/biz/user/model/user_info';
import type { ReducerTable } from '../../../../platform/page';
import { RandomMatchAction, type RandomMatchPayloads } from './action';
import type { RandomMatchState } from './state';

export function buildRandomMatchReducer(): ReducerTable<RandomMatchState, RandomMatchPayloads> {
  return {
    [RandomMatchAction.updateCallInfo]: (s, a) => {
      const next = s.clone();
      const resp = a.payload;
      if (isMessage(resp, PbSendQuickCallRespSchema)) {
        next.quickId = resp.quickId;
        next.updateStreamers(resp.noticAnchors.map((u) => UserInfo.fromPb(u)));
      }
      return next;
    },
  };
}
