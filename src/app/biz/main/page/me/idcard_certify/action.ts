/*
 * Defines the actions of the identity-card page and their payloads. Adding a photo and committing
 * start side effects, which report back through other actions: a picked photo as an image update,
 * an unsuccessful review as a result.
 */
import { actionsOf, type Dispatch } from '../../../../../../platform/page';
import type { IdcardSide } from './state';

export enum IdcardCertifyAction {
  addMedia = 'IdcardCertifyAction.addMedia',
  updateImg = 'IdcardCertifyAction.updateImg',
  setResult = 'IdcardCertifyAction.setResult',
  refreshState = 'IdcardCertifyAction.refreshState',
  commit = 'IdcardCertifyAction.commit',
}

export interface IdcardCertifyPayloads {
  [IdcardCertifyAction.addMedia]: IdcardSide;
  /**
   * The key is the side of the card, the value the path of its photo.
   */
  [IdcardCertifyAction.updateImg]: { key: IdcardSide; value: string };
  /**
   * The commit effect sends 'error' as the result, with the text to show as errMsg.
   */
  [IdcardCertifyAction.setResult]: { result: string; errMsg: string };
  [IdcardCertifyAction.refreshState]: void;
  [IdcardCertifyAction.commit]: void;
}

export type IdcardCertifyDispatch = Dispatch<IdcardCertifyPayloads>;

const a = actionsOf<IdcardCertifyPayloads>();
const A = IdcardCertifyAction;

export const IdcardCertifyActionCreator = {
  onAddMedia: (key: IdcardSide) => a(A.addMedia, key),
  onUpdateImg: (key: IdcardSide, value: string) => a(A.updateImg, { key, value }),
  onSetResult: (result: string, errMsg: string) => a(A.setResult, { result, errMsg }),
  onRefreshState: () => a(A.refreshState),
  onCommit: () => a(A.commit),
};
