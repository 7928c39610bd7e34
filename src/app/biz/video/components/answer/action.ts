/*
 * Defines the callee's two answers to a ringing call as actions without payload, typed through one
 * map that the creators share.
 */
import { actionsOf } from '../../../../../platform/page';

/** The callee's buttons. */
export enum AnswerAction {
  accept = 'Answer.accept',
  reject = 'Answer.reject',
}

export interface AnswerPayloads {
  [AnswerAction.accept]: void;
  [AnswerAction.reject]: void;
}

const a = actionsOf<AnswerPayloads>();

export const AnswerActionCreator = {
  accept: () => a(AnswerAction.accept),
  reject: () => a(AnswerAction.reject),
};
