import type { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { routeUid } from '../../route_uid';

/** The city page: shows a fixed row; the loaded profile is kept, not shown. */
export class EditCityState {
  userExtendInfo?: UserExtendInfo;
  uid: bigint | undefined;

  clone(): this {
    return Object.assign(new EditCityState(), this) as this;
  }
}

export function initEditCityState(params: Record<string, unknown> | undefined) {
  const s = new EditCityState();
  s.uid = routeUid(params, 'uid');
  return s;
}
