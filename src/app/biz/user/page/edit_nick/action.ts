/*
 * Defines the nickname page's actions, the payload each one carries, and the creators that view
 * and store use to build them. The payload map ties each creator's argument to its action.
 */
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { actionsOf, type Dispatch } from '../../../../../platform/page';

export enum EditNickAction {
  setNickName = 'EditNick.setNickName',
  setUserInfo = 'EditNick.setUserInfo',
  commit = 'EditNick.commit',
}

export interface EditNickPayloads {
  [EditNickAction.setNickName]: string;
  [EditNickAction.setUserInfo]: UserInfo;
  [EditNickAction.commit]: void;
}

export type EditNickDispatch = Dispatch<EditNickPayloads>;

const a = actionsOf<EditNickPayloads>();

export const EditNickActionCreator = {
  setNickName: (nick: string) => a(EditNickAction.setNickName, nick),
  onSetUser: (u: UserInfo) => a(EditNickAction.setUserInfo, u),
  // A getter, so callers write onCommit without parentheses and each read builds the action.
  get onCommit() {
    return a(EditNickAction.commit);
  },
};
