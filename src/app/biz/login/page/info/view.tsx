/*
 * Draws the profile form from the page state and turns taps into dispatched actions, keeping no
 * state of its own. EditInfoView builds its rows through a local helper that ties a field to its
 * edit and clear actions, while the row component just calls the callbacks it is given. Two
 * separate values shape the layout: state.sex picks the header, and the role in the profile
 * decides whether the host rows appear.
 */
import { unfocusAll } from '../../../../../platform/text_input';
import {
  APP_GRADIENT,
  assetSrc,
  CommonAppBar,
  GradientRadiusBtn,
  HitArea,
  LeftTitleBar,
  Pressable,
  TapSurface,
} from '../../../../../module_base/ui_kit';
import { DateTimeUtils } from '../../../../../module_base/util/date_time_utils';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { THEME_TRANSLUCENT_GRADIENT } from '../avatar/view';
import { AvatarCircle, type AvatarChoice } from '../widget/avatar_circle';
import { assetLogin } from '../widget/login_assets';
import {
  EditInfoAction,
  EditInfoActionCreator,
  isHostRole,
  type EditInfoField,
  type EditInfoDispatch,
  type EditInfoState,
} from './logic';

/**
 * One row of the form: the value (or the hint) with an arrow, which opens the field's editor and
 * is named by what it shows, and beside it a clear button while there is a value.
 */
export function ImproveUserInfoItem({
  onTap,
  onClean,
  hint,
  value,
}: {
  onTap: () => void;
  onClean: () => void;
  hint: string;
  value: string;
}) {
  // The arrow is drawn only while the value is empty and the clear button only while it is not, so
  // the two never share a row. The clear button is a sibling of the Pressable, which keeps its tap
  // from also opening the editor and keeps its label out of the row's accessible name.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: pt(56),
        margin: `0 ${pt(30)}px`,
        borderBottom: '0.5px solid #e5e5e5',
        background: '#fff',
      }}
    >
      <Pressable
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: 1,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: sp(16),
            color: value ? '#222' : '#c0c0c2',
          }}
        >
          {value || hint}
        </span>
        {!value && (
          <img
            alt=""
            src={assetSrc('lib/assets/user_info/icon_enter.png')}
            style={{ width: pt(16), height: pt(16), opacity: 0.5 }}
          />
        )}
      </Pressable>
      {value && (
        <button
          type="button"
          aria-label={`清除${hint}`}
          onClick={onClean}
          style={{ position: 'relative', border: 'none', background: 'none', padding: 0 }}
        >
          <img
            alt=""
            src={assetLogin('icon_clean_phone')}
            style={{ width: pt(22), height: pt(22), display: 'block' }}
          />
          <HitArea />
        </button>
      )}
    </div>
  );
}

/**
 * The prefix decides the kind: a string starting with 'http' is a network image, another non-empty
 * string is taken as a file, and undefined or empty falls back to the male icon. That fallback
 * fits its single use here, a header drawn only when state.sex is 1.
 */
function avatarOf(avatar: string | undefined): AvatarChoice {
  const a = avatar ?? '';
  if (a.startsWith('http')) return { kind: 'network', src: a };
  if (a) return { kind: 'file', src: a };
  return { kind: 'default', src: 'icon_male_checked' };
}

export function EditInfoView({
  state,
  dispatch,
}: {
  state: EditInfoState;
  dispatch: EditInfoDispatch;
}) {
  const u = state.userInfo;
  const e = state.userExtendInfo;
  // The field doubles as the React key and as the payload of both the edit and the clear action.
  // The birthday row passes its own onTap because it dispatches pickDate instead of the general
  // edit action; its clear button still works like the others.
  const row = (field: EditInfoField, hint: string, value: string, onTap?: () => void) => (
    <ImproveUserInfoItem
      key={field}
      hint={hint}
      value={value}
      onTap={onTap ?? (() => dispatch(EditInfoActionCreator.onAction(field)))}
      onClean={() => dispatch(EditInfoActionCreator.onCleanAction(field))}
    />
  );
  // The row below looks the status up in this map, counting a missing status as 0. A status the
  // map doesn't hold gives an empty string, so the row shows its hint.
  const marital = userExtService().getMaritalStrMap();
  // A missing birthday and 0 are treated alike: the row gets an empty string and shows its hint
  // instead of a formatted date.
  const birthday = u?.birthday ?? 0;
  // An empty commit result counts as complete. This only picks the button's gradient; the button
  // dispatches commit in both cases.
  const complete = state.getCommitResult() === '';
  return (
    <TapSurface
      onTap={(ev) => {
        // Only a tap on the bare surface drops the focus. A tap on a row or button bubbles up with
        // that element as its target, so it is ignored here.
        if (ev.target === ev.currentTarget) unfocusAll();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {state.sex !== 1 && <CommonAppBar title="填写个人资料" />}
      {state.sex === 1 && (
        <div style={{ paddingTop: pt(50) }}>
          <LeftTitleBar title="填写个人资料" fontSize={26} leftMargin={pt(30)} />
          <div style={{ display: 'flex', justifyContent: 'center', margin: `${pt(24)}px 0` }}>
            <AvatarCircle
              choice={avatarOf(u?.avatar)}
              onTap={() => dispatch(EditInfoActionCreator.onPickPhoto())}
            />
          </div>
        </div>
      )}
      {row(EditInfoAction.nickName, '请输入昵称', u?.nick ?? '')}
      {row(
        EditInfoAction.birthday,
        '请选择生日',
        birthday ? DateTimeUtils.getInstance().getDayByFormat(birthday, 'yyyy/MM/dd') : '',
        () => dispatch(EditInfoActionCreator.pickDate()),
      )}
      {isHostRole(u?.role) && (
        <>
          {row(EditInfoAction.marriage, '请选择感情状态', marital.get(e?.maritalStatus ?? 0) ?? '')}
          {row(EditInfoAction.editHeight, '请选择身高', e?.height ? `${e.height}cm` : '')}
          {row(EditInfoAction.occupation, '请选择职业', e?.occupation ?? '')}
          {row(EditInfoAction.sign, '内心独白(将在首页显示)', e?.sign ?? '')}
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${pt(40)}px 0` }}>
        <GradientRadiusBtn
          height={pt(53)}
          width={pt(300)}
          text="确定"
          textColor={0xffffffff}
          gradient={complete ? APP_GRADIENT : THEME_TRANSLUCENT_GRADIENT}
          onTap={() => dispatch(EditInfoActionCreator.commit())}
        />
      </div>
    </TapSurface>
  );
}
