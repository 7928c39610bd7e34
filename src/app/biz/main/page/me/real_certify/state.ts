import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { FromWhere } from './from_where';

export class RealCertifyState {
  joinFrom: FromWhere = FromWhere.WithdrawAndAnchor;
  canCommit = false;
  /** Empty while the form shows; "success" or "error" once a result is shown. */
  result = '';
  errMsg = '';
  name = '';
  idNo = '';
  userInfo: UserInfo | undefined;
  isRegister = false;

  check(): void {
    this.canCommit = this.name !== '' && this.idNo !== '';
  }

  updateName(name: string): void {
    this.name = name;
    this.check();
  }

  updateIdNo(idNo: string): void {
    this.idNo = idNo;
    this.check();
  }

  clone(): RealCertifyState {
    const s = new RealCertifyState();
    Object.assign(s, this);
    return s;
  }
}

/**
 * The first state from the route's parameters. Registration mode counts only as the boolean the
 * app's own callers pass: a link's query text never makes leaving the page log out.
 */
export function initRealCertifyState(params: Record<string, unknown>): RealCertifyState {
  const s = new RealCertifyState();
  if (params.JoinFrom === FromWhere.MineHome) s.joinFrom = FromWhere.MineHome;
  s.isRegister = params.isRegister === true;
  return s;
}
