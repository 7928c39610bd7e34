/*
 * Moves the avatar page through its steps: a pick, a finished upload and an accepted submission
 * each set the next one, while a refusal keeps the step and stores its message.
 */
import type { ReducerTable } from '../../../../../../platform/page';
import { EditAvatarAction as A, type EditAvatarPayloads } from './action';
import { StepType, type EditAvatarState } from './state';

/**
 * Changes go into a clone, so the previous state object stays as it was.
 */
const set = (s: EditAvatarState, fields: Partial<EditAvatarState>) =>
  Object.assign(s.clone(), fields);

export function buildEditAvatarReducer(): ReducerTable<EditAvatarState, EditAvatarPayloads> {
  return {
    [A.updateUserInfo]: (s, a) => set(s, { user: a.payload, avatarUrl: a.payload.avatar }),
    [A.updateLocalImgPath]: (s, a) =>
      set(s, { localImgPath: a.payload, errorMsg: '', step: StepType.UPLOAD_AFTER_STEP }),
    [A.updateAvatarUrl]: (s, a) =>
      set(s, { avatarUrl: a.payload, errorMsg: '', step: StepType.COMMIT_STEP }),
    [A.commitFail]: (s, a) => set(s, { errorMsg: a.payload }),
    [A.commitFinish]: (s) => set(s, { errorMsg: '', step: StepType.FINISH_STEP }),
  };
}
