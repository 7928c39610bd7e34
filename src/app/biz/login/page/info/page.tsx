import { definePage } from '../../../../../platform/page';
import {
  editInfoEffect,
  editInfoReducer,
  initEditInfoState,
  type EditInfoPayloads,
  type EditInfoState,
} from './logic';
import { EditInfoView } from './view';

/** "/auth/user/improve_info": the new user's nickname, birth date and, for a host, four more rows. */
export const EditInfoPage = definePage<EditInfoState, Record<string, unknown>, EditInfoPayloads>({
  initState: initEditInfoState,
  reducer: editInfoReducer,
  effect: editInfoEffect,
  view: (state, dispatch) => <EditInfoView state={state} dispatch={dispatch} />,
});
