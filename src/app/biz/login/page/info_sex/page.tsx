/*
 * Joins the state, reducer, effect and view of the sex choice into one page; the view service is
 * passed along because the confirmation dialog opens on its context.
 */
import { definePage } from '../../../../../platform/page';
import {
  editInfoSexEffect,
  editInfoSexReducer,
  initEditInfoSexState,
  type EditInfoSexPayloads,
  type EditInfoSexState,
} from './logic';
import { EditInfoSexView } from './view';

/** "/auth/user/improve_info_sex": the new user's sex, chosen once. */
export const EditInfoSexPage = definePage<
  EditInfoSexState,
  Record<string, unknown>,
  EditInfoSexPayloads
>({
  initState: initEditInfoSexState,
  reducer: editInfoSexReducer,
  effect: editInfoSexEffect,
  view: (state, dispatch, viewService) => (
    <EditInfoSexView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});
