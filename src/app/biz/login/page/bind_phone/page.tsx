import { definePage } from '../../../../../platform/page';
import {
  bindPhoneEffect,
  bindPhoneReducer,
  initBindPhoneState,
  type BindPhonePayloads,
  type BindPhoneState,
} from './logic';
import { BindPhoneView } from './view';

/** "/bind_phone": binds a phone to an external login (1), changes it (2) or binds it (3). */
export const BindPhonePage = definePage<BindPhoneState, Record<string, unknown>, BindPhonePayloads>(
  {
    initState: initBindPhoneState,
    reducer: bindPhoneReducer,
    effect: bindPhoneEffect,
    view: (state, dispatch) => <BindPhoneView state={state} dispatch={dispatch} />,
  },
);
