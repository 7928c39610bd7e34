/*
 * Runs the profile page that ends registration: loads the user, lets each row be edited or
 * cleared, and saves the result. Opening fetches the basic profile and, for roles 2 and 3, the
 * extended one. Row taps open a picker or another page, whose result comes back as a dispatched
 * action; commit validates the state and passes a copy to improveInfo. Copies of the state share
 * the same profile objects, and several handlers change them in place and then dispatch, so that
 * the page gets a new state.
 */
import {
  Lifecycle,
  changed,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
  actionsOf,
  type Dispatch,
  type ActionFor,
  type ActionOf,
  PageWiring,
} from '../../../../../platform/page';
import { unfocusAll } from '../../../../../platform/text_input';
import { datePicker, listPicker, numPicker } from '../../../../../module_base/ui_kit';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { UpdateUserExpandEvent } from '../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { routerPop, routerPush } from '../../../../common/router/router';
import { improveInfo } from '../../login_helper';
import { routeInt } from '../../route_params';
import { AvatarUploader } from '../widget/avatar_upload';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'EditInfo';

/**
 * Decides whether the extended profile is loaded, required and saved. An undefined role counts as
 * no host.
 */
export const isHostRole = (role: number | undefined) => role === 2 || role === 3;

/** The page's wiring: it takes a nickname changed on the nickname page, until the page goes. */
export class EditInfoStore extends PageWiring<EffectContext<unknown, EditInfoPayloads>> {
  /**
   * The state type is unknown because the wiring only dispatches. The subscription goes into subs,
   * which ties its life to the store and not to a single state copy.
   */
  protected open(ctx: EffectContext<unknown, EditInfoPayloads>): void {
    this.subs.add(
      rxUtil
        .observer(UpdateUserExpandEvent.updateNickName)
        .subscribe((nick) => ctx.dispatch(EditInfoActionCreator.onUpdateNickName(nick))),
    );
  }
}

export class EditInfoState {
  userInfo: UserInfo | undefined;
  userExtendInfo: UserExtendInfo | undefined;
  uid = 0;
  imgKey: string | undefined;
  sex = 0;
  /**
   * Turns a picked file into two actions, one with the local path and one with the upload key.
   */
  uploader = new AvatarUploader<ActionOf<EditInfoPayloads>>(
    (p) => EditInfoActionCreator.setImagePath(p),
    (k) => EditInfoActionCreator.setImageUploadKey(k),
  );

  /** The page's wiring; copies share it. */
  readonly store = new EditInfoStore();

  clone(): EditInfoState {
    // Shallow: the store and uploader created by the constructor are replaced at once by the
    // existing ones. The started subscription and the current pick therefore stay on one object,
    // while userInfo and userExtendInfo are shared between the old and the new state.
    return Object.assign(new EditInfoState(), this);
  }

  setUserInfo(info: UserInfo | undefined): void {
    this.userInfo = info;
    if (!info) return;
    // The choices made on earlier pages win over the loaded profile, because the server may not
    // know them yet. The key from the avatar page replaces the stored picture.
    if (this.imgKey) info.avatar = this.imgKey;
    if (this.sex) {
      info.sex = this.sex;
      // The role follows from the sex: 2 gives role 3, which isHostRole accepts, and 1 gives role
      // 1, which it does not. A sex of 0 leaves both loaded values alone.
      info.role = this.sex === 2 ? 3 : 1;
    }
  }

  setUserExtendInfo(info: UserExtendInfo | undefined): void {
    // A missing extended profile becomes a blank record, so the rows have an object to write into.
    // Its uid comes from userInfo, which is why the user has to be set first; the zeros and empty
    // texts count as not filled in at commit.
    this.userExtendInfo =
      info ??
      new UserExtendInfo({
        uid: this.userInfo?.uid ?? 0,
        city: '',
        constellation: '',
        voice: '',
        sign: '',
        wechat: '',
        qq: '',
        occupation: '',
        income: '',
        cityCode: 0,
        height: 0,
        weight: 0,
        maritalStatus: 0,
        parentMode: 0,
        premaritalCohabitation: 0,
      });
  }

  setNickName(nick: string): void {
    if (this.userInfo) this.userInfo.nick = nick;
  }

  /** The message that blocks the commit; empty when the input is complete. */
  getCommitResult(): string {
    const u = this.userInfo;
    // Sex 1 may commit with nothing filled in, so this check has to come before the others.
    if (this.sex === 1) return '';
    if (!u?.avatar?.trim()) return '请上传头像';
    if (!u.nick?.trim()) return '请填写昵称';
    if ((u.sex ?? 0) === 0) return '请选择性别';
    // A birthday of 0 means unset, the same value that clearing the row writes.
    if ((u.birthday ?? 0) === 0) return '请完善出生日期信息';
    if (!isHostRole(u.role)) return '';
    const e = this.userExtendInfo;
    // Unlike the checks above, these do not return, so the last missing field decides the message.
    // With height and sign both empty the user sees '请填写内心独白'; once that is filled, '请填写身高'.
    let message = '';
    if (!e?.maritalStatus) message = '请选择感情状态';
    if (!e?.height) message = '请填写身高';
    if (!e?.occupation) message = '请选择职业';
    if (!e?.sign) message = '请填写内心独白';
    return message;
  }
}

export function initEditInfoState(params: Record<string, unknown>): EditInfoState {
  const s = new EditInfoState();
  s.uid = routeInt(params, 'uid');
  s.sex = routeInt(params, 'sex');
  // The key is taken only when it is text, so an absent or undefined parameter leaves imgKey unset
  // and the stored avatar in place.
  if ('imgKey' in params && typeof params.imgKey === 'string') s.imgKey = params.imgKey;
  return s;
}

export enum EditInfoAction {
  commit = 'EditInfoAction.commit',
  pickDate = 'EditInfoAction.pickDate',
  pickPhoto = 'EditInfoAction.pickPhoto',
  action = 'EditInfoAction.action',
  cleanAction = 'EditInfoAction.cleanAction',
  setUserInfo = 'EditInfoAction.setUserInfo',
  setUserExtendInfo = 'EditInfoAction.setUserExtendInfo',
  selectBirth = 'EditInfoAction.selectBirth',
  updateNickName = 'EditInfoAction.updateNickName',
  setImagePath = 'EditInfoAction.setImagePath',
  setImageUploadKey = 'EditInfoAction.setImageUploadKey',
  nickName = 'EditInfoAction.nickName',
  birthday = 'EditInfoAction.birthday',
  marriage = 'EditInfoAction.marriage',
  editHeight = 'EditInfoAction.editHeight',
  occupation = 'EditInfoAction.occupation',
  sign = 'EditInfoAction.sign',
}

/**
 * These members name a row and travel as the payload of action and cleanAction; they have no
 * payload of their own. So nickName means the row, while updateNickName carries the new text.
 */
export type EditInfoField =
  | EditInfoAction.nickName
  | EditInfoAction.birthday
  | EditInfoAction.marriage
  | EditInfoAction.editHeight
  | EditInfoAction.occupation
  | EditInfoAction.sign;

/** The payload of each action type. */
export interface EditInfoPayloads {
  [EditInfoAction.commit]: void;
  [EditInfoAction.pickDate]: void;
  [EditInfoAction.pickPhoto]: void;
  [EditInfoAction.action]: EditInfoField;
  [EditInfoAction.cleanAction]: EditInfoField;
  [EditInfoAction.setUserInfo]: UserInfo | undefined;
  [EditInfoAction.setUserExtendInfo]: UserExtendInfo | undefined;
  [EditInfoAction.selectBirth]: number;
  [EditInfoAction.updateNickName]: string;
  [EditInfoAction.setImagePath]: string | undefined;
  [EditInfoAction.setImageUploadKey]: string | undefined;
}

export type EditInfoDispatch = Dispatch<EditInfoPayloads>;

const a = actionsOf<EditInfoPayloads>();

export const EditInfoActionCreator = {
  commit: () => a(EditInfoAction.commit),
  pickDate: () => a(EditInfoAction.pickDate),
  onPickPhoto: () => a(EditInfoAction.pickPhoto),
  onAction: (f: EditInfoField) => a(EditInfoAction.action, f),
  onCleanAction: (f: EditInfoField) => a(EditInfoAction.cleanAction, f),
  onSetUserInfo: (u: UserInfo | undefined) => a(EditInfoAction.setUserInfo, u),
  setUserExtendInfo: (e: UserExtendInfo | undefined) => a(EditInfoAction.setUserExtendInfo, e),
  onSelectBirth: (ms: number) => a(EditInfoAction.selectBirth, ms),
  onUpdateNickName: (nick: string) => a(EditInfoAction.updateNickName, nick),
  setImagePath: (p: string | undefined) => a(EditInfoAction.setImagePath, p),
  setImageUploadKey: (k: string | undefined) => a(EditInfoAction.setImageUploadKey, k),
};

/**
 * Commit, the two pick actions and cleanAction have no entry here: they are handled by the effects
 * alone, which dispatch other actions when the state has to change.
 */
export const editInfoReducer: ReducerTable<EditInfoState, EditInfoPayloads> = {
  // The tap itself changes no field, yet still yields a new state object; the work is done by the
  // effect of the same action.
  [EditInfoAction.action]: (s) => s.clone(),
  [EditInfoAction.setUserInfo]: (s, a) => changed(s, (n) => n.setUserInfo(a.payload)),
  [EditInfoAction.setUserExtendInfo]: (s, a) => changed(s, (n) => n.setUserExtendInfo(a.payload)),
  [EditInfoAction.selectBirth]: (s, a) =>
    changed(s, (n) => {
      if (n.userInfo) n.userInfo.birthday = a.payload;
    }),
  [EditInfoAction.updateNickName]: (s, a) => changed(s, (n) => n.setNickName(a.payload)),
  [EditInfoAction.setImagePath]: (s, a) =>
    changed(s, (n) => {
      if (n.userInfo) n.userInfo.avatar = a.payload;
    }),
  [EditInfoAction.setImageUploadKey]: (s, a) =>
    changed(s, (n) => {
      // Only the key changes here. The local path stays in userInfo.avatar for display, and the
      // two are brought together at commit.
      n.imgKey = a.payload;
    }),
};

type Ctx = EffectContext<EditInfoState, EditInfoPayloads>;

async function _init(_a: unknown, ctx: Ctx): Promise<void> {
  if (ctx.state.uid === 0) {
    toastFailure('用户信息获取失败');
    routerPop(ctx.context);
    return;
  }
  showLoading();
  // A failure becomes undefined, so the loading sign is removed in either case.
  const info = await valueOr(userService().getSimpleUserInfo(ctx.state.uid, true), undefined, TAG);
  hideLoading();
  if (ctx.isDisposed) return;
  // Without a profile the page stays open but has nothing to edit, and commit will not save.
  if (!info) {
    toastFailure('用户信息获取失败');
    return;
  }
  ctx.dispatch(EditInfoActionCreator.onSetUserInfo(info));
  // The role is read from the state after the dispatch, not from the loaded info, because
  // setUserInfo may have replaced it: a new user with sex 2 has role 3 only from that point on.
  if (isHostRole(ctx.state.userInfo?.role)) {
    const ext = await valueOr(userExtService().getUserExpandInfo(ctx.state.uid), undefined, TAG);
    // Dispatched even when the request failed: undefined makes the reducer create the blank
    // record.
    if (!ctx.isDisposed) ctx.dispatch(EditInfoActionCreator.setUserExtendInfo(ext));
  }
}

/** The avatar to save: the upload key, else a network address; a local path never leaves. */
export function committedAvatar(imgKey: string | undefined, avatar: string | undefined): string {
  // The key 'k1' with the path '/tmp/a.jpg' gives 'k1'; the same path without a key gives an empty
  // text, since it means nothing outside the device.
  if (imgKey) return imgKey;
  if (avatar && avatar.startsWith('http')) return avatar;
  return '';
}

async function _onCommit(_a: unknown, ctx: Ctx): Promise<void> {
  const s = ctx.state;
  // Validation sees the avatar shown on the page, which may be a local path; the value to save is
  // worked out only below.
  const message = s.getCommitResult();
  if (message) {
    toastFailure(message);
    return;
  }
  // Needed for sex 1, whose validation passes without looking at userInfo at all.
  if (!s.userInfo) return;
  // The avatar is replaced on a copy, so the page keeps showing the picked file while, or after,
  // the save runs.
  const copy = s.userInfo.clone();
  copy.avatar = committedAvatar(s.imgKey, s.userInfo.avatar);
  // Only a host's extended profile is saved, so a cleared row never empties a stored one.
  await improveInfo(ctx.context, copy, isHostRole(copy.role) ? s.userExtendInfo : undefined);
}

async function _onPickDate(_a: unknown, ctx: Ctx): Promise<void> {
  unfocusAll();
  const channel = await globalConfig().channel();
  // Read after the wait for the channel, so a birthday that arrived meanwhile is used.
  const birthday = ctx.state.userInfo?.birthday ?? 0;
  // Only the starting position of the picker: the stored birthday, or 1 January 1990 on the
  // 'official' channel and 1985 on others. Nothing is saved until the user picks.
  const initial = new Date(
    birthday !== 0 ? birthday : Date.UTC(channel === 'official' ? 1990 : 1985, 0, 1),
  );
  await datePicker(
    ctx.context,
    (d) => {
      // Birthdays are kept as milliseconds since 1970, which getTime returns and the Date above
      // accepts.
      if (!ctx.isDisposed) ctx.dispatch(EditInfoActionCreator.onSelectBirth(d.getTime()));
    },
    initial,
    new Date(),
  );
}

/**
 * Shared by the pickers and the sign page. The object is read from the state when the result
 * arrives, not when the row was tapped, so edits made in between are kept.
 */
function extendChanged(ctx: Ctx, change: (e: UserExtendInfo) => void): void {
  const e = ctx.state.userExtendInfo;
  if (e) change(e);
  // Changing the object in place does not tell the page anything; dispatching the same object
  // yields the new state that redraws it.
  if (!ctx.isDisposed)
    ctx.dispatch(EditInfoActionCreator.setUserExtendInfo(ctx.state.userExtendInfo));
}

async function _onAction(
  a: ActionFor<EditInfoPayloads, EditInfoAction.action>,
  ctx: Ctx,
): Promise<void> {
  unfocusAll();
  const s = ctx.state;
  switch (a.payload) {
    case EditInfoAction.nickName: {
      // The nickname can come back in two ways, as this page result or as the event the store
      // listens to. Both end in the same action, so receiving both does no harm.
      const r = await routerPush(ctx.context, '/auth/user/edit_nick', {
        params: { uid: s.uid, isFirst: true, nickName: s.userInfo?.nick ?? '' },
      });
      // The result may be undefined when the page is left without saving, so its shape is checked
      // before the field is read.
      const nick = r && typeof r === 'object' ? (r as Record<string, unknown>).nickName : undefined;
      if (typeof nick === 'string' && nick && !ctx.isDisposed)
        ctx.dispatch(EditInfoActionCreator.onUpdateNickName(nick));
      return;
    }
    case EditInfoAction.marriage: {
      const map = userExtService().getMaritalStrMap();
      // Labels and keys come from one Map, which iterates in a fixed order, so the same index
      // belongs to the same entry in both arrays.
      const labels = [...map.values()];
      const keys = [...map.keys()];
      const current = s.userExtendInfo?.maritalStatus ?? 0;
      await listPicker(
        ctx.context,
        labels,
        (label) => {
          // The picker returns the label, so its index leads back to the key. An unknown label
          // gives index -1, and keys[-1] is undefined, which the next line drops.
          const key = keys[labels.indexOf(label as string)];
          // Choosing the current status again changes nothing. The comparison uses the live state,
          // since the picker may have been open for a while.
          if (key === undefined || key === (ctx.state.userExtendInfo?.maritalStatus ?? 0)) return;
          extendChanged(ctx, (e) => (e.maritalStatus = key));
        },
        Math.max(0, keys.indexOf(current)),
        { callBackStr: true },
      );
      return;
    }
    case EditInfoAction.editHeight: {
      // Both undefined and 0 mean no height yet, and the picker then starts at 170.
      const h = s.userExtendInfo?.height;
      void numPicker(
        ctx.context,
        (n) => extendChanged(ctx, (e) => (e.height = n as number)),
        h ? h : 170,
        'cm',
      );
      return;
    }
    case EditInfoAction.occupation: {
      const list = userExtService().occupationList();
      // Occupations are stored as their text, so no key lookup is needed. A stored text that is
      // not in the list starts the picker at the first entry instead of at -1.
      const current = s.userExtendInfo?.occupation;
      await listPicker(
        ctx.context,
        list,
        (text) => extendChanged(ctx, (e) => (e.occupation = text as string)),
        current ? Math.max(0, list.indexOf(current)) : 0,
        { callBackStr: true },
      );
      return;
    }
    case EditInfoAction.sign: {
      const r = await routerPush(ctx.context, '/auth/user/edit_sign', {
        params: { uid: s.uid, sign: s.userExtendInfo?.sign, justCallBackSign: true },
      });
      const sign = r && typeof r === 'object' ? (r as Record<string, unknown>).sign : undefined;
      // An empty sign is accepted, unlike an empty nickname, so the text can be removed on that
      // page.
      if (typeof sign === 'string') extendChanged(ctx, (e) => (e.sign = sign));
      return;
    }
    default:
      return;
  }
}

function _onCleanAction(
  a: ActionFor<EditInfoPayloads, EditInfoAction.cleanAction>,
  ctx: Ctx,
): void {
  // The objects are changed in place, and the values written are those that getCommitResult treats
  // as missing: 0, undefined or an empty text. A cleared required row therefore blocks a host's
  // commit until it is filled again.
  const u = ctx.state.userInfo;
  const e = ctx.state.userExtendInfo;
  switch (a.payload) {
    case EditInfoAction.nickName:
      if (u) u.nick = '';
      break;
    case EditInfoAction.birthday:
      if (u) u.birthday = 0;
      break;
    case EditInfoAction.marriage:
      if (e) e.maritalStatus = 0;
      break;
    case EditInfoAction.editHeight:
      if (e) e.height = 0;
      break;
    case EditInfoAction.occupation:
      if (e) e.occupation = undefined;
      break;
    case EditInfoAction.sign:
      if (e) e.sign = undefined;
      break;
  }
  // Both dispatches are needed because either object may have changed. The user goes first, since
  // a blank extended record takes its uid from the user.
  ctx.dispatch(EditInfoActionCreator.onSetUserInfo(ctx.state.userInfo));
  ctx.dispatch(EditInfoActionCreator.setUserExtendInfo(ctx.state.userExtendInfo));
}

export const editInfoEffect: EffectTable<EditInfoState, EditInfoPayloads> = {
  [Lifecycle.initState]: (a, ctx) => {
    // The subscription starts before the first request, so a nickname event is not missed while
    // the profile is loading.
    ctx.state.store.start(ctx);
    return _init(a, ctx);
  },
  // The store is shared by all copies, so disposing it through the latest state ends the
  // subscription opened through the first one.
  [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
  [EditInfoAction.commit]: _onCommit,
  [EditInfoAction.pickDate]: _onPickDate,
  // Disposal is handed over as a function because the upload can outlast the page.
  [EditInfoAction.pickPhoto]: (_a: unknown, ctx: Ctx) =>
    ctx.state.uploader.pick(ctx.context, ctx.dispatch, () => ctx.isDisposed),
  [EditInfoAction.action]: _onAction,
  [EditInfoAction.cleanAction]: _onCleanAction,
};
