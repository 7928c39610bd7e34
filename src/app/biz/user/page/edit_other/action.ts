/*
 * Defines the two actions of the page that edits one field of the extended profile. Unlike the
 * nickname page, the text is not kept in the state here but travels with the commit.
 */
import type { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { actionsOf, type Dispatch } from '../../../../../platform/page';

export enum EditOtherAction {
  setUserInfo = 'EditOther.setUserInfo',
  commit = 'EditOther.commit',
}

export interface EditOtherPayloads {
  [EditOtherAction.setUserInfo]: UserExtendInfo;
  /** The field's text. */
  [EditOtherAction.commit]: string;
}

export type EditOtherDispatch = Dispatch<EditOtherPayloads>;

const a = actionsOf<EditOtherPayloads>();

export const EditOtherActionCreator = {
  onSetUser: (e: UserExtendInfo) => a(EditOtherAction.setUserInfo, e),
  onCommit: (t: string) => a(EditOtherAction.commit, t),
};
