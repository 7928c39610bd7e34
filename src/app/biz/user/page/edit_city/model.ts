/*
 * Holds the city page's actions, their payload types and its state in one module. The initial
 * state takes the uid from the route parameters; the profile stays undefined until an action
 * delivers it.
 */
import type { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { actionsOf, type Dispatch } from '../../../../../platform/page';
import { routeUid } from '../../route_uid';

export enum EditCityAction {
  setUserInfo = 'EditCity.setUserInfo',
  commit = 'EditCity.commit',
}

export interface EditCityPayloads {
  [EditCityAction.setUserInfo]: UserExtendInfo;
  [EditCityAction.commit]: void;
}

export type EditCityDispatch = Dispatch<EditCityPayloads>;

const a = actionsOf<EditCityPayloads>();

export const EditCityActionCreator = {
  onSetUser: (e: UserExtendInfo) => a(EditCityAction.setUserInfo, e),
  get onCommit() {
    return a(EditCityAction.commit);
  },
};

/** The city page: shows a fixed row; the loaded profile is kept, not shown. */
export class EditCityState {
  userExtendInfo?: UserExtendInfo;
  uid: bigint | undefined;

  /**
   * Shallow copy: the profile object is shared between copies, so replace it rather than change it
   * in place. Starting from a new instance keeps the class's methods on the copy.
   */
  clone(): this {
    return Object.assign(new EditCityState(), this) as this;
  }
}

export function initEditCityState(params: Record<string, unknown> | undefined) {
  const s = new EditCityState();
  s.uid = routeUid(params, 'uid');
  return s;
}
