/*
 * Defines the two actions that belong to the video panel alone, neither with a payload; its
 * hang-up and gift buttons use the call page's actions.
 */
import { actionsOf } from '../../../../../platform/page';

/** The video bottom panel's buttons. */
export enum VideoBottomAction {
  inputMsg = 'VideoBottom.inputMsg',
  updateCamera = 'VideoBottom.updateCamera',
}

export interface VideoBottomPayloads {
  [VideoBottomAction.inputMsg]: void;
  [VideoBottomAction.updateCamera]: void;
}

const a = actionsOf<VideoBottomPayloads>();

export const VideoBottomActionCreator = {
  inputMsg: () => a(VideoBottomAction.inputMsg),
  updateCamera: () => a(VideoBottomAction.updateCamera),
};
