/*
 * Defines the two actions of the new phrase page: `action` carries the whole text after a change,
 * while `commit` carries nothing, since its effect reads the text from the state.
 */
import { actionsOf, type Dispatch } from '../../../../../../../platform/page';

export enum AddWordsAction {
  commit = 'AddWords.commit',
  action = 'AddWords.action',
}

export interface AddWordsPayloads {
  [AddWordsAction.commit]: void;
  [AddWordsAction.action]: string;
}

const a = actionsOf<AddWordsPayloads>();
export const AddWordsActionCreator = {
  commit: () => a(AddWordsAction.commit),
  onChanged: (text: string) => a(AddWordsAction.action, text),
};

export type AddWordsDispatch = Dispatch<AddWordsPayloads>;
