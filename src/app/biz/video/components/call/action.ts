import { actionsOf } from '../../../../../platform/page';

/** The caller's button. */
export enum CallAction {
  cancel = 'Call.cancel',
}

export interface CallPayloads {
  /** Pops the page whatever the answer when `ignoreResult` is true. */
  [CallAction.cancel]: { ignoreResult?: boolean } | undefined;
}

const a = actionsOf<CallPayloads>();

export const CallActionCreator = {
  cancel: (opts?: { ignoreResult?: boolean }) => a(CallAction.cancel, opts),
};
