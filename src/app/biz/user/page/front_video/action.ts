/*
 * Defines the messages of the front video page. setUserVideo and updateEditStatus carry new state
 * values, while commit, addTab and delVideo are bare requests that the effects answer by picking,
 * submitting or deleting a video.
 */
import type { UserVideo } from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import { actionsOf, type Dispatch } from '../../../../../platform/page';

export enum FrontVideoAction {
  setUserVideo = 'FrontVideo.setUserVideo',
  updateEditStatus = 'FrontVideo.updateEditStatus',
  commit = 'FrontVideo.commit',
  addTab = 'FrontVideo.addTab',
  delVideo = 'FrontVideo.delVideo',
}

export interface FrontVideoPayloads {
  /**
   * Undefined clears the shown video, as happens after a deletion.
   */
  [FrontVideoAction.setUserVideo]: UserVideo | undefined;
  [FrontVideoAction.updateEditStatus]: boolean;
  [FrontVideoAction.commit]: void;
  [FrontVideoAction.addTab]: void;
  [FrontVideoAction.delVideo]: void;
}

export type FrontVideoDispatch = Dispatch<FrontVideoPayloads>;

const a = actionsOf<FrontVideoPayloads>();

export const FrontVideoActionCreator = {
  onSetUserVideo: (v: UserVideo | undefined) => a(FrontVideoAction.setUserVideo, v),
  onUpdateEditStatus: (edit: boolean) => a(FrontVideoAction.updateEditStatus, edit),
  // A getter, as are the two below: the action is built on reading the property, so callers write
  // C.onCommit without parentheses.
  get onCommit() {
    return a(FrontVideoAction.commit);
  },
  get addTab() {
    return a(FrontVideoAction.addTab);
  },
  get delVideo() {
    return a(FrontVideoAction.delVideo);
  },
};
