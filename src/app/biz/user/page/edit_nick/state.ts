import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { routeText } from '../../../login/route_params';
import { routeBool, routeUid } from '../../route_uid';
import { EditNickStore } from './store';

/** The nickname page: saves the nickname, or in first-time mode hands it back. */
export class EditNickState {
  uid: bigint | undefined;
  /** The cached profile as stored; the save edits a copy of it. */
  userInfo?: UserInfo;
  isFirst = false;
  nickName: string | undefined;
  /** The page's wiring; copies share it. */
  readonly store = new EditNickStore();

  clone(): this {
    return Object.assign(new EditNickState(), this) as this;
  }
}

export function initEditNickState(params: Record<string, unknown> | undefined) {
  const s = new EditNickState();
  s.uid = routeUid(params, 'uid');
  s.isFirst = routeBool(params, 'isFirst');
  s.nickName = routeText(params, 'nickName');
  return s;
}
