/*
 * Defines the actions of the city page and the payload each one carries. The view dispatches the
 * commit, while the effect dispatches the loaded profile for the reducer to store.
 */
import type { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { actionsOf, type Dispatch } from '../../../../../platform/page';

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
  // A getter, since there is no payload: callers write `onCommit` without parentheses.
  get onCommit() {
    return a(EditCityAction.commit);
  },
};
