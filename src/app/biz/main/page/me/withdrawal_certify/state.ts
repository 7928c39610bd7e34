import type { PbWithdrawAuthResp } from '../../../../../../module_base/pb';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { ReturnWatch } from './store';

export class WithdrawalCertifyState {
  certifyInfo: PbWithdrawAuthResp | undefined;
  userInfo: UserInfo | undefined;
  /** The watch of the page's route, which refreshes on every return; copies share it. */
  returns = new ReturnWatch();

  clone(): WithdrawalCertifyState {
    const s = new WithdrawalCertifyState();
    Object.assign(s, this);
    return s;
  }
}

export const initWithdrawalCertifyState = () => new WithdrawalCertifyState();
