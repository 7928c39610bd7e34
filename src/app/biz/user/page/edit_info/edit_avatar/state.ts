import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';

export enum StepType {
  INIT_STEP = 'INIT_STEP',
  UPLOAD_AFTER_STEP = 'UPLOAD_AFTER_STEP',
  COMMIT_STEP = 'COMMIT_STEP',
  FINISH_STEP = 'FINISH_STEP',
}

/** A host's new avatar: picked, uploaded, then submitted for review. */
export class EditAvatarState {
  user?: UserInfo;
  /** The current avatar's address at first, the uploaded picture's storage key after an upload. */
  avatarUrl?: string;
  localImgPath?: string;
  errorMsg?: string;
  step = StepType.INIT_STEP;

  clone(): this {
    return Object.assign(new EditAvatarState(), this) as this;
  }
}
