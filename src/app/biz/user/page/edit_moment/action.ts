/*
 * Defines the publish moment page's actions and ties each one to its payload type. The creators
 * build them through actionsOf, so a payload that does not fit the table fails to compile.
 */
import type { MediaAsset } from '../../../../../platform/media';
import { actionsOf, type Dispatch } from '../../../../../platform/page';

export enum EditMomentAction {
  updateImg = 'EditMoment.updateImg',
  updateVideo = 'EditMoment.updateVideo',
  updateProgress = 'EditMoment.updateProgress',
  addMedia = 'EditMoment.addMedia',
  commit = 'EditMoment.commit',
}

/**
 * Keyed by the enum members; void marks an action that is sent without data.
 */
export interface EditMomentPayloads {
  [EditMomentAction.updateImg]: MediaAsset[];
  /** The empty text removes the video. */
  [EditMomentAction.updateVideo]: string;
  [EditMomentAction.updateProgress]: number;
  [EditMomentAction.addMedia]: void;
  [EditMomentAction.commit]: void;
}

export type EditMomentDispatch = Dispatch<EditMomentPayloads>;

const a = actionsOf<EditMomentPayloads>();

export const EditMomentActionCreator = {
  onUpdateImg: (list: MediaAsset[]) => a(EditMomentAction.updateImg, list),
  onUpdateVideo: (path: string) => a(EditMomentAction.updateVideo, path),
  onUpdateProgress: (p: number) => a(EditMomentAction.updateProgress, p),
  // A getter, so callers write onAddMedia without parentheses; the action is built on each read.
  get onAddMedia() {
    return a(EditMomentAction.addMedia);
  },
  get onCommit() {
    return a(EditMomentAction.commit);
  },
};
