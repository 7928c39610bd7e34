/*
 * Turns dispatched actions into the next page state. Each handler changes a clone and returns it,
 * so the state passed in keeps its fields, while the store is carried over to the copy.
 */
import type { ReducerTable } from '../../../../../platform/page';
import { EditUserInfoAction as A, type EditUserInfoPayloads } from './action';
import { PHOTO_TASK_TYPE, VIDEO_TASK_TYPE, type EditUserInfoState } from './state';

/**
 * K ties the value to the type of the named field.
 */
function withField<K extends keyof EditUserInfoState>(
  s: EditUserInfoState,
  key: K,
  value: EditUserInfoState[K],
): EditUserInfoState {
  const next = s.clone();
  next[key] = value;
  return next;
}

export function buildEditUserInfoReducer(): ReducerTable<EditUserInfoState, EditUserInfoPayloads> {
  return {
    [A.updateUserInfo]: (s, a) => withField(s, 'userInfo', a.payload),
    [A.updateExpandUserInfo]: (s, a) => withField(s, 'userExtendInfo', a.payload),
    [A.signReview]: (s, a) => withField(s, 'signReview', a.payload),
    [A.nicknameReview]: (s, a) => withField(s, 'nicknameReview', a.payload),
    // A type the list lacks keeps the task stored before.
    [A.anchorTasks]: (s, a) => {
      const next = s.clone();
      // Of two tasks with the same type the later one wins; types other than 16 and 17 are
      // ignored.
      for (const task of a.payload) {
        if (task.type === PHOTO_TASK_TYPE) next.photoTask = task;
        else if (task.type === VIDEO_TASK_TYPE) next.videoTask = task;
      }
      return next;
    },
    // An avatar under review is shown in place of the approved one.
    [A.updateApprovalStatusAndAvatar]: (s, a) => {
      const next = s.clone();
      next.approvalStatus = a.payload.approvalStatus;
      if (a.payload.avatar && next.userInfo) {
        // The state's clone is shallow, so the old state still holds this same userInfo; without
        // its own clone the old state's avatar would change too.
        next.userInfo = next.userInfo.clone();
        next.userInfo.avatar = a.payload.avatar;
      }
      return next;
    },
  };
}
