/*
 * Checks the rules of the login pages mostly without rendering them. Plain functions and initial
 * states are called directly, reducers run through `reduceWith`, and effects are called with a
 * small hand-made context whose `dispatch` collects or ignores actions. Tests that reach services
 * install a fake host first and remove it afterwards, so cases don't share one. Together they fix
 * which message an incomplete profile gets, how route parameters are read, when count-downs start,
 * and what happens when a login or a profile save fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { action, Lifecycle, type EffectContext } from '../../../../platform/page';
import { reduceWith } from '../../../../platform/page/testing';
import {
  PbChannelThirdPartLoginType as C,
  PbThirdPartLoginType as B,
} from '../../../../module_base/pb';
import { UserInfo } from '../../../../module_service/service/biz/user/model/user_info';
import { UserExtendInfo } from '../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { bindPhoneEffect, initBindPhoneState, toBizLoginType } from './bind_phone/logic';
import { committedAvatar, EditInfoAction, editInfoEffect, initEditInfoState } from './info/logic';
import {
  initVerificationCodeState,
  VerificationCodeAction,
  verificationCodeReducer,
  VerifyType,
} from './verify_code/logic';
import { avatarChoice } from './avatar/view';
import { LoginPhoneAction, LoginPhoneState, loginPhoneEffect } from './login_phone/logic';
import { installFakeHost, uninstallFakeHost } from '../../../../module_service/testing/fake_host';
import { FakeBackend } from '../../../../module_service/service/biz/testing/biz_fakes';
import { userService } from '../../../../module_service/service/biz/user/abs_user_service';
import { userExtService } from '../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { HttpResponse } from '../../../../module_service/service/common/http/http_response';
import { BizPaths } from '../../../../module_service/paths/biz_paths';
import { PbChannelToastSchema, PbLoginRespSchema } from '../../../../module_base/pb';
import { initAvatarState } from './avatar/logic';

/**
 * Builds a profile state the way the page does: route parameters first, then the loaded user and
 * extended profile. The route's `sex` and the user's own `sex` are separate inputs and may differ.
 */
function editState(
  sex: number,
  user: Partial<UserInfo> | undefined,
  ext?: Partial<UserExtendInfo>,
) {
  const s = initEditInfoState({ uid: 1, sex });
  if (user) s.setUserInfo(Object.assign(new UserInfo(), user));
  if (ext) s.setUserExtendInfo(new UserExtendInfo(ext));
  return s;
}

/**
 * Every host field filled, so a case can blank one or two and expect exactly the message for
 * those.
 */
const fullHost = { maritalStatus: 1, height: 165, occupation: '教师', sign: '你好' };
/**
 * Has no role, so the cases that need one add it.
 */
const complete = { avatar: 'k.jpg', nick: '小岚', sex: 2, birthday: 1 };

describe('profile completion checks', () => {
  // Columns are the route's sex, the user, the extended profile and the expected message, where an
  // empty message means the commit may go on. The host missing both height and occupation expects
  // the occupation message, which fixes the order of those two checks.
  it.each([
    ['a male user commits with every row empty', 1, {}, undefined, ''],
    ['no avatar', 0, { nick: 'a', sex: 2, birthday: 1 }, undefined, '请上传头像'],
    [
      'a nickname of spaces',
      0,
      { avatar: 'k', nick: '  ', sex: 2, birthday: 1 },
      undefined,
      '请填写昵称',
    ],
    [
      'no sex',
      0,
      { avatar: 'k', nick: 'a', sex: 0, birthday: 1, role: 1 },
      undefined,
      '请选择性别',
    ],
    [
      'no birth date',
      0,
      { avatar: 'k', nick: 'a', sex: 1, birthday: 0, role: 1 },
      undefined,
      '请完善出生日期信息',
    ],
    ['a complete user', 0, { ...complete, sex: 1, role: 1 }, undefined, ''],
    ['a female host without extended profile', 2, complete, undefined, '请填写内心独白'],
    [
      'a host missing marital status only',
      2,
      complete,
      { ...fullHost, maritalStatus: 0 },
      '请选择感情状态',
    ],
    [
      'a host missing height and occupation',
      2,
      complete,
      { ...fullHost, height: 0, occupation: '' },
      '请选择职业',
    ],
    ['a complete host', 2, complete, fullHost, ''],
  ] as const)('%s: %j', (_n, sex, user, ext, message) => {
    const s = editState(sex, user, ext);
    // Clears the extended profile for users who are not on the host path, so their result cannot
    // depend on it.
    if (sex !== 2 && ext === undefined) s.userExtendInfo = undefined;
    expect(s.getCommitResult()).toBe(message);
  });

  it('gives a female user the uncertified host role and the route key as avatar', () => {
    const s = initEditInfoState({ uid: '7', sex: '2', imgKey: 'up.jpg' });
    s.setUserInfo(Object.assign(new UserInfo(), { avatar: 'https://a/b.png', role: 1 }));
    // The text "7" became the number 7, the loaded role 1 was replaced by 3, and the uploaded key
    // won over the loaded address.
    expect([s.uid, s.userInfo!.role, s.userInfo!.avatar]).toEqual([7, 3, 'up.jpg']);
  });

  // An uploaded key comes first, and a web address is sent unchanged. A local path without a key
  // becomes empty, because a path on the device means nothing to the server.
  it.each([
    ['up.jpg', '/tmp/pick.png', 'up.jpg'],
    [undefined, 'https://img/a.png', 'https://img/a.png'],
    [undefined, '/tmp/pick.png', ''],
  ])('commits key %j with avatar %j as %j', (key, avatar, sent) =>
    expect(committedAvatar(key, avatar)).toBe(sent),
  );
});

describe('route parameters', () => {
  // Numbers and numeric texts are both accepted. A missing or unreadable type falls back to mode
  // 1.
  it.each([
    [{}, 1],
    [{ type: '3' }, 3],
    [{ type: 2 }, 2],
    [{ type: 'x' }, 1],
    [{ type: 4 }, 4],
  ])('the binding page reads %j as mode %i', (params, type) =>
    expect(initBindPhoneState(params).type).toBe(type),
  );

  // The two enums are separate types, so each member is mapped by name, and undefined has to end
  // up as none.
  it.each([
    [C.PbChannelThirdPartLoginType_wechat, B.PbThirdPartLoginType_wechat],
    [C.PbChannelThirdPartLoginType_qq, B.PbThirdPartLoginType_qq],
    [C.PbChannelThirdPartLoginType_phone, B.PbThirdPartLoginType_phone],
    [C.PbChannelThirdPartLoginType_appleId, B.PbThirdPartLoginType_appleId],
    [undefined, B.PbThirdPartLoginType_none],
  ])('host login type %s binds as %s', (c, b) => expect(toBizLoginType(c)).toBe(b));

  it('reads the external profile only in mode 1', () => {
    const profile = { token: 't' };
    expect(
      initBindPhoneState({ type: 3, partLoginUserInfo: profile }).partLoginUserInfo,
    ).toBeUndefined();
    // No type is given here, so this also relies on mode 1 being the default.
    expect(initBindPhoneState({ partLoginUserInfo: profile }).partLoginUserInfo).toBe(profile);
  });

  it('reads whole numbers strictly: a text number counts, anything else is missing', () => {
    expect([
      initAvatarState({ uid: '12', sex: '2' }).uid,
      initAvatarState({ uid: '12', sex: '2' }).sex,
    ]).toEqual([12, 2]);
    // A lenient parser such as `parseInt` would read "12a" as 12; the expected 0 shows that the
    // whole text has to be a number.
    expect(initAvatarState({ uid: '12a', sex: 1.5 }).uid).toBe(0);
    expect(initVerificationCodeState({ phone: '1', areaCode: '+86' }).verifyType).toBe(
      VerifyType.loginOrReg,
    );
  });
});

describe('count-downs follow sent codes', () => {
  it('the verification page counts only after a code went out and until its count-down ended', () => {
    const s0 = initVerificationCodeState({ phone: '13800138000', areaCode: '+86' });
    // Opening the page is not enough to start the count-down.
    expect(s0.codeSent).toBe(false);
    const sent = reduceWith(
      verificationCodeReducer,
      s0,
      action(VerificationCodeAction.codeSent, true),
    );
    expect(sent.codeSent).toBe(true);
    const typed = reduceWith(
      verificationCodeReducer,
      sent,
      action(VerificationCodeAction.checkCommit, '12345'),
    );
    // Typing must not reset `codeSent`, or the running count-down would stop at the first digit.
    expect([typed.canCommit, typed.codeSent]).toEqual([false, true]);
    const six = reduceWith(
      verificationCodeReducer,
      typed,
      action(VerificationCodeAction.checkCommit, '123456'),
    );
    const fewer = reduceWith(
      verificationCodeReducer,
      six,
      action(VerificationCodeAction.checkCommit, '12345'),
    );
    // Deleting a digit turns `canCommit` off but keeps the last full code, so `canCommit` and not
    // `code` tells whether the input is complete.
    expect([six.canCommit, fewer.canCommit, fewer.code]).toEqual([true, false, '123456']);
  });

  it('the binding page has no timed reset of its count-down', () => {
    // Its start effect does nothing without a one-key token: no timer, no dispatch.
    vi.useFakeTimers();
    const dispatched: unknown[] = [];
    const state = initBindPhoneState({});
    // Holds only what the effect is expected to touch, hence the cast at the call.
    const ctx = { state, dispatch: (a: unknown) => dispatched.push(a), isDisposed: false };
    void bindPhoneEffect[Lifecycle.initState](
      action(Lifecycle.initState),
      ctx as unknown as EffectContext<typeof state>,
    );
    // Ten seconds would fire any short timer and show up as a dispatch; the timer count below also
    // catches one set for later.
    vi.advanceTimersByTime(10_000);
    expect(dispatched).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // Later tests await real asynchronous work and would be affected if the fake clock stayed on.
    vi.useRealTimers();
  });
});

describe('the avatar circle', () => {
  // The same web address gives the default picture for sex 2 but the network picture for sex 1,
  // while a freshly cropped local file is shown for sex 2 as well.
  it.each([
    ['/tmp/crop.png', 2, 'file'],
    ['https://img/a.png', 2, 'default'],
    ['https://img/a.png', 1, 'network'],
    ['', 1, 'default'],
  ])('avatar %j for sex %i shows the %s picture', (avatar, sex, kind) =>
    expect(avatarChoice(avatar, sex).kind).toBe(kind),
  );
});

describe('the phone login', () => {
  afterEach(() => uninstallFakeHost());

  it('toasts a login answered without a user, as the other logins do', async () => {
    const host = await installFakeHost();
    // The reply carries a ticket but no user, so the request succeeds and the failure has to come
    // from saving the login.
    new FakeBackend(host).on(BizPaths.auth.smsLogin, PbLoginRespSchema, { ticket: 't' });
    const state = new LoginPhoneState();
    // The number goes first, because `checkMsmInput` stores a code only once `phoneValid` is true.
    state.checkInput('13800000000');
    state.checkMsmInput('123456');
    const dispatched: { type: unknown }[] = [];
    // Has no `context`, which is enough here because the flow ends before any dialog or route
    // change.
    const ctx = {
      state,
      dispatch: (a: { type: unknown }) => dispatched.push(a),
      isDisposed: false,
    };
    await loginPhoneEffect[LoginPhoneAction.regOrLogin]!(
      action(LoginPhoneAction.regOrLogin),
      ctx as unknown as EffectContext<LoginPhoneState>,
    );
    // Comparing the whole list also proves that the toast appears exactly once.
    expect(host.argsOf('10003', PbChannelToastSchema).map((t) => t.message)).toEqual([
      '登录失败，请重试',
    ]);
    // An inline error would mean that the login took the branch for a refused request instead.
    expect(dispatched.map((a) => a.type)).not.toContain(LoginPhoneAction.showError);
  });
});

describe('the profile commit', () => {
  afterEach(() => uninstallFakeHost());

  // Roles 2 and 3 both count as hosts; role 1 does not.
  it.each([
    ['an ordinary user', 1, false],
    ['a host', 2, true],
    ['an uncertified host', 3, true],
  ])('saves the extended profile of %s only when a host', async (_n, role, saved) => {
    await installFakeHost();
    // Both services answer with this failure, so the commit cannot go on to a successful end and
    // only the calls are observed.
    const failed = Object.assign(new HttpResponse<undefined>(), { code: 500 });
    vi.spyOn(userService(), 'updateUserInfo').mockResolvedValue(failed);
    const save = vi.spyOn(userExtService(), 'saveUserExpandInfo').mockResolvedValue(failed);
    // The extended profile is complete in every case, even for the ordinary user, so a skipped
    // save comes from the role and not from missing data.
    const state = editState(
      role === 1 ? 1 : 2,
      { ...complete, sex: role === 1 ? 1 : 2, role },
      fullHost,
    );
    // Guards the count below: with an incomplete profile, zero saves could just mean that the
    // commit was refused early.
    expect(state.getCommitResult()).toBe('');
    const ctx = { state, dispatch: () => undefined, isDisposed: false };
    await editInfoEffect[EditInfoAction.commit]!(
      action(EditInfoAction.commit),
      ctx as unknown as EffectContext<typeof state>,
    );
    expect(save).toHaveBeenCalledTimes(saved ? 1 : 0);
  });
});
