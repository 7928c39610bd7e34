/*
 * Defines the one action of the clip page. The creator packs a clip's path and length into an
 * `AddVoiceModel`, and the payload map ties that shape to the action type.
 */
import { actionsOf, type Dispatch } from '../../../../../../../platform/page';

export enum AddVoicesAction {
  commit = 'AddVoices.commit',
}

/** A recorded clip to save: its file and whole seconds. */
export interface AddVoiceModel {
  path: string;
  duration: number;
}

export interface AddVoicesPayloads {
  [AddVoicesAction.commit]: AddVoiceModel;
}

const a = actionsOf<AddVoicesPayloads>();
export const AddVoicesActionCreator = {
  onCommit: (path: string, duration: number) => a(AddVoicesAction.commit, { path, duration }),
};

export type AddVoicesDispatch = Dispatch<AddVoicesPayloads>;
