import { definePage } from '../../../../../platform/page';
import {
  avatarEffect,
  avatarReducer,
  initAvatarState,
  type AvatarPayloads,
  type AvatarState,
} from './logic';
import { AvatarView } from './view';

/** "/auth/user/avatar": a new user's avatar, taken or picked, cropped and uploaded. */
export const AvatarPage = definePage<AvatarState, Record<string, unknown>, AvatarPayloads>({
  initState: initAvatarState,
  reducer: avatarReducer,
  effect: avatarEffect,
  view: (state, dispatch) => <AvatarView state={state} dispatch={dispatch} />,
});
