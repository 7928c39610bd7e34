import { definePage } from '../../../../../platform/page';
import {
  initVerificationCodeState,
  verificationCodeEffect,
  verificationCodeReducer,
  type VerificationCodePayloads,
  type VerificationCodeState,
} from './logic';
import { VerificationCodeView } from './view';

/** "/login/verify_code": the six-digit SMS code of a login or of the old phone of a change. */
export const VerificationCodePage = definePage<
  VerificationCodeState,
  Record<string, unknown>,
  VerificationCodePayloads
>({
  initState: initVerificationCodeState,
  reducer: verificationCodeReducer,
  effect: verificationCodeEffect,
  view: (state, dispatch) => <VerificationCodeView state={state} dispatch={dispatch} />,
});
