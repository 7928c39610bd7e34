/*
 * Loads the profile editing screen and carries out its edits. Opening it fetches the user's
 * details, then the avatar's review status, and for hosts also their tasks. A tapped field either
 * opens another page or shows a picker, whose answer is put into a copy of the profile and sent to
 * the server. The page's state is not changed by the edit itself, so a refused save leaves the
 * stored value in place. Requests report failures through a response code, and late answers are
 * dropped once the page is closed.
 */
import {
  PbGetAvatarRespSchema,
  PbGetUserDetailRespSchema,
  type PbMessageExtendResp,
} from '../../../../../module_base/pb';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { datePicker, listPicker, numPicker } from '../../../../../module_base/ui_kit';
import { DateTimeUtils } from '../../../../../module_base/util/date_time_utils';
import { UserEditPaths } from '../../../../../module_service/paths/user_edit_paths';
import { activityService } from '../../../../../module_service/service/biz/activity/abs_activity_service';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import { FileUploader } from '../../../../../module_service/service/common/file_manage/file_uploader';
import {
  hideLoading,
  showLoading,
  toastFailure,
  toastSuccess,
} from '../../../../../module_service/util/hud_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../platform/page';
import { routerPush } from '../../../../common/router/router';
import { CommonImagePickerUtils } from '../../../login/page/widget/image_picker';
import {
  EditField,
  EditUserInfoAction as A,
  EditUserInfoActionCreator as C,
  type EditUserInfoPayloads,
} from './action';
import { ApprovalStatus } from './approval_status';
import { isHost, type EditUserInfoState } from './state';
import {
  responseOf,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';
import { MePaths } from '../../../../../module_service/paths/me_paths';

const TAG = 'EditInfo';

type Ctx = EffectContext<EditUserInfoState, EditUserInfoPayloads>;

/** Audit entry types of the detail answer. */
const AUDIT_NICKNAME = 9;
const AUDIT_SIGN = 10;

/** The seven monthly-income bands, low to high. */
export const INCOME_BANDS = [
  '2000以下',
  '2000-4000',
  '4000-6000',
  '6000-10000',
  '10000-20000',
  '20000-50000',
  '50000+',
];

export function buildEditUserInfoEffects(): EffectTable<EditUserInfoState, EditUserInfoPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      // The store starts before any loading, and also without a uid; the dispose effect below ends
      // it.
      ctx.state.store.start(ctx);
      return _onInit(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
    [A.action]: (a, ctx) => _onAction(ctx, a.payload),
    [A.editUserAvatarTap]: (_a, ctx) => _onEditUserAvatarTap(ctx),
    [A.initAnchorTask]: (_a, ctx) => _initAnchorTask(ctx),
    [A.initData]: (_a, ctx) => _initData(ctx),
  };
}

async function _onInit(ctx: Ctx): Promise<void> {
  // Without a uid nothing is requested and the screen keeps its empty state.
  if (!ctx.state.uid) return;
  await _initData(ctx);
  // Waits for the details first, and is skipped if the page closed in the meantime.
  if (!ctx.isDisposed) await _getAvatar(ctx);
}

async function _initData(ctx: Ctx): Promise<void> {
  const resp = await responseOf(
    httpService().pbRequest(UserEditPaths.getUserDetail, {
      empty: PbGetUserDetailRespSchema,
    }),
    TAG,
  );
  // A failed or empty answer leaves the profile on screen as it was.
  if (ctx.isDisposed || resp.code !== 200 || !resp.bizbody?.userInfo) return;
  const detail = resp.bizbody;
  const info = UserInfo.fromPb(detail.userInfo!);
  // Comes before the task request below, which reads the role from `ctx.state.userInfo`.
  ctx.dispatch(C.updateUserInfo(info));
  await userService().saveUserInfo(info);
  if (ctx.isDisposed) return;
  // Not awaited, so slow tasks do not hold back the extended profile.
  void _initAnchorTask(ctx);
  ctx.dispatch(C.updateExpandUserInfo(UserExtendInfo.fromPb(detail.userExtend)));
  // A repeated field is always present on the wire: no entries means nothing waits for review.
  ctx.dispatch(C.signReview(detail.auditInfos.some((x) => x.type === AUDIT_SIGN)));
  // Dispatched for false as well, so a finished review removes its mark on the next load.
  ctx.dispatch(C.nicknameReview(detail.auditInfos.some((x) => x.type === AUDIT_NICKNAME)));
}

async function _initAnchorTask(ctx: Ctx): Promise<void> {
  // Also ends here when no user has been loaded yet.
  if (!isHost(ctx.state.userInfo)) return;
  const resp = await responseOf(activityService().anchorTaskStatus(), TAG);
  if (ctx.isDisposed || resp.code !== 200) return;
  ctx.dispatch(C.onAnchorTasks(resp.bizbody?.taskList ?? []));
}

async function _getAvatar(ctx: Ctx): Promise<void> {
  const resp = await responseOf(
    httpService().pbRequest(MePaths.realPicAvatar, {
      empty: PbGetAvatarRespSchema,
    }),
    TAG,
  );
  if (ctx.isDisposed || resp.code !== 200 || !resp.bizbody) return;
  // Status 0 alone counts as under review. Any other status clears the pending picture and is
  // treated as passed.
  const underReview = resp.bizbody.status === 0;
  ctx.dispatch(
    C.updateApprovalStatusAndAvatar(
      underReview
        ? { avatar: resp.bizbody.avatar, approvalStatus: ApprovalStatus.UNDER_REVIEW }
        : { avatar: undefined, approvalStatus: ApprovalStatus.PASS },
    ),
  );
}

async function _onEditUserAvatarTap(ctx: Ctx): Promise<void> {
  const user = ctx.state.userInfo;
  if (!user) return;
  // The picked avatar is written into this copy, so the user in the page's state keeps the old one
  // if the save fails.
  const copy = user.clone();
  // A host's avatar has its own page with a submission for review; other users pick and save
  // directly from here.
  if (isHost(user)) {
    const result = await routerPush<Record<string, unknown>>(ctx.context, '/auth/user/edit_avatar');
    if (ctx.isDisposed) return;
    // Leaving the avatar page without a submission gives no `isSuccess`, and then the status is
    // not requested again.
    if (result && typeof result === 'object' && result.isSuccess === true) await _getAvatar(ctx);
    return;
  }
  await CommonImagePickerUtils.getPhoto(ctx.context, {
    callback: (path) => void uploadAvatar(copy, path),
  });
}

/** Uploads the picked picture and makes it the user's avatar. */
export async function uploadAvatar(copy: UserInfo, path: string): Promise<void> {
  const upload = await FileUploader.uploadFile(path);
  if (upload.code !== 200) {
    toastFailure(upload.message || '上传头像失败');
    return;
  }
  // Set only after a successful upload, because the server is given the storage key and not the
  // local path.
  copy.avatar = upload.key;
  showLoading();
  try {
    const resp = await responseOf(userService().updateUserInfo(copy), TAG);
    if (resp.code === 200) {
      const msg = (resp.bizbody as PbMessageExtendResp | undefined)?.msg;
      if (msg) toastSuccess(msg);
      // Asks for the user past the cache, since the avatar has just changed. The result itself is
      // not used here.
      await valueOr(
        userService().getUserInfo(authService().currentUid, { ignoreCache: true }),
        undefined,
        TAG,
      );
    } else {
      toastFailure(resp.getMessage());
    }
  } finally {
    hideLoading();
  }
}

/**
 * Fields that open a page instead of a picker. Photos and videos share one path, and `type: 1`
 * selects the videos. A field without an entry goes on to the pickers in `_onAction`.
 */
const ROUTES: Partial<Record<EditField, (uid: string) => [string, Record<string, unknown>?]>> = {
  [EditField.editNick]: (uid) => ['/auth/user/edit_nick', { uid }],
  [EditField.editSign]: (uid) => ['/auth/user/edit_sign', { uid }],
  [EditField.editFrontVideo]: () => ['/auth/user/edit_front_video'],
  [EditField.editPhotos]: (uid) => ['/photos', { uid }],
  [EditField.editVideos]: (uid) => ['/photos', { uid, type: 1 }],
};

async function _onAction(ctx: Ctx, field: EditField): Promise<void> {
  const route = ROUTES[field];
  if (route) {
    const [path, params] = route(String(ctx.state.uid ?? 0n));
    await routerPush(ctx.context, path, { params });
    return;
  }
  // Handled before the check below because the birthday belongs to the user info, not to the
  // extended profile.
  if (field === EditField.editBirthDay) return _editBirthDay(ctx);
  const ext = ctx.state.userExtendInfo;
  // Without a loaded extended profile there is nothing to change and save.
  if (!ext) return;
  // Lays the change over the whole loaded profile in a new object. With height 160 and weight 48,
  // a pick of 175 sends 175 and 48 and leaves the page's state at 160.
  const save = (change: Partial<UserExtendInfo>) =>
    void _saveExtend(new UserExtendInfo({ ...ext, ...change }));
  switch (field) {
    case EditField.editHeight:
      // A stored 0 counts as not set, so the picker starts at 170; the weight below starts at 50
      // in the same way.
      return numPicker(ctx.context, (n) => save({ height: n }), ext.height || 170, 'cm');
    case EditField.editWeight:
      return numPicker(ctx.context, (n) => save({ weight: n }), ext.weight || 50, 'kg');
    case EditField.marriage:
      // A missing status is treated as key 0, so choosing the label of key 0 then saves nothing.
      return keyPicker(ctx, userExtService().getMaritalStrMap(), ext.maritalStatus ?? 0, (k) =>
        save({ maritalStatus: k }),
      );
    // Here a missing value stays undefined and equals no key, so whichever label is chosen gets
    // saved.
    case EditField.premaritalCohabitation:
      return keyPicker(
        ctx,
        userExtService().premaritalCohabitationList(),
        ext.premaritalCohabitation,
        (k) => save({ premaritalCohabitation: k }),
      );
    case EditField.occupation: {
      const list = userExtService().occupationList();
      return textPicker(ctx, list, startAt(list, ext.occupation, 0), (t) =>
        save({ occupation: t }),
      );
    }
    case EditField.editIncome:
      // An unknown or missing income starts at index 1, the band 2000-4000.
      return textPicker(ctx, INCOME_BANDS, startAt(INCOME_BANDS, ext.income, 1), (t) =>
        save({ income: t }),
      );
    default:
      return;
  }
}

/** Where a list picker starts: the stored text's place, else `fallback`. */
export function startAt(list: readonly string[], value: string | undefined, fallback: number) {
  // For 4000-6000 in the income bands this gives 2. An empty text is not searched for, and a text
  // outside the list gives -1, so both end at the fallback.
  const i = value ? list.indexOf(value) : -1;
  return i >= 0 ? i : fallback;
}

function textPicker(ctx: Ctx, list: string[], start: number, onPick: (text: string) => void) {
  // The picker is asked to hand back text, not an index; `keyPicker` relies on the same option.
  return listPicker(ctx.context, list, (v) => onPick(String(v)), start, { callBackStr: true });
}

/** A picker over a map's labels; a chosen key equal to the stored one saves nothing. */
function keyPicker(
  ctx: Ctx,
  map: Map<number, string>,
  current: number | undefined,
  onChange: (key: number) => void,
) {
  // A Map yields its keys and values in the same order, so position i in one array belongs to
  // position i in the other.
  const keys = [...map.keys()];
  const labels = [...map.values()];
  // A stored key that the map lacks gives -1, which is raised to 0, the first label.
  const start = Math.max(0, current === undefined ? 0 : keys.indexOf(current));
  return listPicker(
    ctx.context,
    labels,
    (label) => {
      // Turns the label back into its key by position, so labels must be distinct: with equal ones
      // the first would win. An unknown label is ignored.
      const i = labels.indexOf(String(label));
      if (i < 0) return;
      if (keys[i] !== current) onChange(keys[i]);
    },
    start,
    { callBackStr: true },
  );
}

/** The date picker's first date: the stored birthday, else 1 January (UTC) twenty years ago. */
export function birthdayStart(birthday: number | undefined, now = new Date()): Date {
  // Zero counts as no birthday too. In 2026 the result is 1 January 2006.
  if (!birthday) return new Date(Date.UTC(now.getFullYear() - 20, 0, 1));
  return new Date(birthday);
}

function _editBirthDay(ctx: Ctx): Promise<void> | undefined {
  const user = ctx.state.userInfo;
  if (!user) return;
  return datePicker(
    ctx.context,
    (date) => {
      // Age is recalculated from the chosen date so that both are sent together; if no number can
      // be read from it, 0 is sent.
      const copy = user.clone();
      copy.birthday = date.getTime();
      copy.age = ValueParse.toInt(DateTimeUtils.getInstance().getAgeByBirthDay(date)) ?? 0;
      void _saveUserInfo(copy);
    },
    birthdayStart(user.birthday),
    new Date(),
  );
}

async function _saveUserInfo(copy: UserInfo): Promise<void> {
  showLoading();
  try {
    const resp = await responseOf(userService().updateUserInfo(copy), TAG);
    // Only a failure is reported here. The copy is then dropped, and the next picker starts from
    // the stored birthday again.
    if (resp.code !== 200) toastFailure(resp.getMessage());
  } finally {
    hideLoading();
  }
}

/** Saves a changed copy; the screen shows the stored value until the profile is fetched again. */
async function _saveExtend(copy: UserExtendInfo): Promise<void> {
  showLoading();
  // The loading sign is removed in `finally`, so an exception cannot leave it covering the screen.
  try {
    const resp = await responseOf(userExtService().saveUserExpandInfo(copy), TAG);
    // A missing response counts as a failure too and shows the default text.
    if (resp?.code !== 200) toastFailure(resp?.getMessage() ?? '保存失败');
  } finally {
    hideLoading();
  }
}
