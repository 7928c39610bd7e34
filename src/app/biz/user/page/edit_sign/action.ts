/*
 * Defines the messages of the signature page and the payload type each one carries. The view sends
 * updateSign and commit; the effects send updateSign and setUserInfo after a load, and the reducer
 * stores both.
 */
import type { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { actionsOf, type Dispatch } from '../../../../../platform/page';

export enum EditSignAction {
  updateSign = 'EditSign.updateSign',
  setUserInfo = 'EditSign.setUserInfo',
  commit = 'EditSign.commit',
}

export interface EditSignPayloads {
  [EditSignAction.updateSign]: string;
  [EditSignAction.setUserInfo]: UserExtendInfo;
  /** The field's text. */
  [EditSignAction.commit]: string;
}

export type EditSignDispatch = Dispatch<EditSignPayloads>;

/**
 * Bound to the payload map, so a creator that passes the wrong payload type for its action fails
 * to compile.
 */
const a = actionsOf<EditSignPayloads>();

export const EditSignActionCreator = {
  updateSign: (t: string) => a(EditSignAction.updateSign, t),
  onSetUser: (e: UserExtendInfo) => a(EditSignAction.setUserInfo, e),
  onCommit: (t: string) => a(EditSignAction.commit, t),
};
