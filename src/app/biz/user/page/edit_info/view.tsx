/*
 * Draws the edit profile page from the state and turns taps into actions. EditInfoWidget stacks
 * the app bar over a scrolling column of the avatar block and the list built by rows, and the
 * components here keep no state of their own. Row taps send one common action that carries the
 * field to edit. An avatar, sign or nickname under review is the exception: its tap dispatches
 * nothing until the mark in the state is gone.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PbAnchorTaskPointInfo } from '../../../../../module_base/pb';
import { assetSrc, CommonAppBar, cssColor, Pressable } from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { DateTimeUtils } from '../../../../../module_base/util/date_time_utils';
import { qiniuUrlMedium } from '../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { toast } from '../../../../../module_service/util/hud_util';
import { useBuildContext } from '../../../../../platform/navigator';
import { showAvatarDialog } from '../../../../ui_kit/src/dialog/avatar_dialog';
import { UserAvatar } from '../../widget/user_avatar';
import { editUserItem } from '../../widget/user_edit';
import { EditField, EditUserInfoActionCreator as C, type EditUserInfoDispatch } from './action';
import { ApprovalStatus } from './approval_status';
import { isHost, type EditUserInfoState } from './state';

/**
 * Shared by the strip above the avatar and the section labels, so that they match.
 */
const GREY_BAND = 0xfff7f7f9;
/**
 * Size before scaling: the block passes it through pt, while UserAvatar receives the plain number.
 */
const AVATAR = 200;

/** The task's reward tip: title, "+", the points and their kind; none once the task is done. */
export function taskTipText(task: PbAnchorTaskPointInfo | undefined): string | undefined {
  // Status 0 is the one status that gives a tip; a task not loaded yet gives none either.
  if (!task || task.status !== 0) return undefined;
  // A task titled "相册" with integral 20 and integralType 4 gives "相册+20钻石"; with another
  // integralType it gives "相册+20金币".
  return `${task.title}+${task.integral}${task.integralType === 4 ? '钻石' : '金币'}`;
}

function TaskTip({ task }: { task: PbAnchorTaskPointInfo | undefined }) {
  const text = taskTipText(task);
  // Returning null keeps an empty coloured badge from showing beside the row's label.
  if (!text) return null;
  return (
    <span
      data-testid="task-tip"
      style={{
        marginLeft: pt(6),
        padding: `${pt(1)}px ${pt(5)}px`,
        borderRadius: pt(3),
        background: cssColor(0xfff3edff),
        color: cssColor(0xff8a8dfe),
        fontSize: sp(10),
      }}
    >
      {text}
    </span>
  );
}

/**
 * Marks a row as required. A React element is immutable, so the rows can share this single one.
 */
const star = (
  <span aria-hidden style={{ color: cssColor(0xffff1a4e), marginLeft: pt(2) }}>
    *
  </span>
);

function SectionLabel({ text }: { text: string }) {
  return (
    <div
      style={{
        padding: `${pt(8)}px ${pt(15)}px`,
        background: cssColor(GREY_BAND),
        color: cssColor(0xff999999),
        fontSize: sp(13),
        fontWeight: 700,
      }}
    >
      {text}
    </div>
  );
}

/**
 * Holds two separate tap targets: the picture opens the avatar dialog, and the button over its
 * lower edge starts changing the avatar. They are siblings, so a tap on the button does not also
 * reach the picture's handler.
 */
function AvatarBlock({
  state,
  dispatch,
}: {
  state: EditUserInfoState;
  dispatch: EditUserInfoDispatch;
}) {
  const context = useBuildContext();
  const user = state.userInfo;
  // A missing and an empty avatar are treated alike: the placeholder is drawn and the button
  // offers an upload instead of a change.
  const avatar = user?.avatar;
  // During the review the button shows the review text and ignores taps, but the picture can still
  // be opened.
  const reviewing = state.approvalStatus === ApprovalStatus.UNDER_REVIEW;
  const size = pt(AVATAR);
  // Common look of the button and the corner label. It is spread first in both, and each adds its
  // own position and padding; the absolute position refers to the block's relative outer div.
  const chip: CSSProperties = {
    position: 'absolute',
    color: '#fff',
    background: 'rgba(0,0,0,0.5)',
    fontSize: sp(12),
  };
  return (
    <div
      data-testid="edit-avatar-block"
      style={{ position: 'relative', width: size, height: size, margin: `${pt(15)}px auto` }}
    >
      <Pressable
        aria-label="查看头像"
        onClick={() => user && void showAvatarDialog(context, user.sex, avatar)}
        style={{ width: size, height: size, borderRadius: pt(8), overflow: 'hidden' }}
      >
        {avatar ? (
          <UserAvatar
            url={qiniuUrlMedium(avatar)}
            sex={user?.sex ?? 2}
            width={AVATAR}
            height={AVATAR}
            circleShape={false}
            online={false}
          />
        ) : (
          <div
            data-testid="avatar-empty"
            style={{
              width: '100%',
              height: '100%',
              background: cssColor(0xfff5f5f5),
              display: 'flex',
              justifyContent: 'center',
              paddingTop: pt(50),
              boxSizing: 'border-box',
            }}
          >
            <img
              alt=""
              src={assetSrc('lib/assets/user_info/icon_add_avatar.png')}
              width={pt(44)}
              height={pt(44)}
            />
          </div>
        )}
      </Pressable>
      <Pressable
        data-testid="avatar-button"
        hitArea
        onClick={() => !reviewing && dispatch(C.editUserAvatarTap)}
        style={{
          ...chip,
          left: '50%',
          bottom: pt(12),
          transform: 'translateX(-50%)',
          display: 'flex',
          alignItems: 'center',
          gap: pt(4),
          padding: `${pt(5)}px ${pt(12)}px`,
          borderRadius: pt(14),
          whiteSpace: 'nowrap',
        }}
      >
        {reviewing ? (
          '审核中...'
        ) : (
          <>
            <img
              alt=""
              src={assetSrc('lib/assets/user_info/icon_edit_avatar.png')}
              width={pt(14)}
              height={pt(14)}
            />
            {avatar ? '更改头像' : '上传头像'}
          </>
        )}
      </Pressable>
      <span
        style={{
          ...chip,
          left: 0,
          top: 0,
          padding: `${pt(3)}px ${pt(8)}px`,
          borderRadius: `${pt(8)}px 0 ${pt(8)}px 0`,
        }}
      >
        主头像
      </span>
    </div>
  );
}

/**
 * One-line row for the sign, cut off with an ellipsis when too long. Under review its tap shows a
 * toast instead of dispatching the edit action, so a second edit cannot be started from here.
 */
function SignRow({
  state,
  dispatch,
}: {
  state: EditUserInfoState;
  dispatch: EditUserInfoDispatch;
}) {
  const sign = state.userExtendInfo?.sign;
  // The review mark wins over a stored sign. The || lets an empty sign fall through to the prompt
  // as well, which ?? would not do.
  const text = state.signReview ? '审核中' : sign || '你的兴趣爱好是？你期待的怎么样的另外一半？';
  return (
    <Pressable
      data-testid="sign-row"
      onClick={() =>
        state.signReview ? toast('内心独白正在审核中') : dispatch(C.onAction(EditField.editSign))
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        height: pt(50),
        padding: `0 ${pt(15)}px`,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: sp(14),
          color: cssColor(state.signReview ? 0xffff1a4e : 0xff999999),
        }}
      >
        {text}
      </span>
      <img
        alt=""
        src={assetSrc('lib/assets/user_info/icon_enter.png')}
        width={pt(8)}
        height={pt(8)}
      />
    </Pressable>
  );
}

/** The value of a key in a label map; empty when the key is not in it. */
const labelOf = (map: Map<number, string>, key: number | undefined) => map.get(key ?? 0) ?? '';

/**
 * Builds the list in the order it appears on screen, as pairs of a row name and its node. It also
 * works before the profile has loaded: the values are then empty and the host row is left out.
 */
function rows(state: EditUserInfoState, dispatch: EditUserInfoDispatch): ReactNode[] {
  const user = state.userInfo;
  const ext = state.userExtendInfo;
  // Returns a tap handler rather than dispatching at once. That is why the nickname row, which
  // first checks its review mark, has to call the result itself.
  const go = (f: EditField) => () => dispatch(C.onAction(f));
  // Supplies the maps from stored numbers to labels. An unset number is looked up as 0, and a
  // number without a label shows as empty text.
  const service = userExtService();
  // A missing or zero birthday stays empty instead of being formatted as a date.
  const birthday = user?.birthday
    ? DateTimeUtils.getInstance().getDayByFormat(user.birthday, 'yyyy-MM-dd')
    : '';
  const list: [string, ReactNode][] = [
    ['sec-sign', <SectionLabel key="l1" text="内心独白" />],
    ['sign', <SignRow key="sign" state={state} dispatch={dispatch} />],
    ['sec-image', <SectionLabel key="l2" text="个人形象" />],
    ['front', editUserItem('视频彩铃', '', go(EditField.editFrontVideo))],
    [
      'photos',
      editUserItem('个人相册', '', go(EditField.editPhotos), {
        labelWidget: <TaskTip task={state.photoTask} />,
      }),
    ],
    [
      'videos',
      editUserItem('个人视频', '', go(EditField.editVideos), {
        labelWidget: <TaskTip task={state.videoTask} />,
      }),
    ],
    ['sec-basic', <SectionLabel key="l3" text="基本信息" />],
    [
      'nick',
      editUserItem(
        localization('用户_昵称'),
        state.nicknameReview ? '审核中' : (user?.nick ?? ''),
        () => (state.nicknameReview ? toast('昵称正在审核中') : go(EditField.editNick)()),
        { isAudit: state.nicknameReview, labelWidget: star },
      ),
    ],
    [
      'birthday',
      editUserItem('出生年月', birthday, go(EditField.editBirthDay), { labelWidget: star }),
    ],
  ];
  // Pushed between the two groups because list order is screen order: for hosts this row stands
  // after the birthday and before the height. An undefined user is not a host, so the row appears
  // only once a host's profile is there.
  if (isHost(user)) {
    list.push([
      'cohabit',
      editUserItem(
        '婚前同居',
        service.premaritalCohabitationList().get(ext?.premaritalCohabitation ?? 0) ?? '',
        go(EditField.premaritalCohabitation),
      ),
    ]);
  }
  // A height or weight of 0 counts as not set: 170 shows as "170cm", 0 as an empty value.
  list.push(
    [
      'height',
      editUserItem('身高', ext?.height ? `${ext.height}cm` : '', go(EditField.editHeight), {
        labelWidget: star,
      }),
    ],
    [
      'weight',
      editUserItem('体重', ext?.weight ? `${ext.weight}KG` : '', go(EditField.editWeight)),
    ],
    ['income', editUserItem('月收入', ext?.income ?? '', go(EditField.editIncome))],
    [
      'occupation',
      editUserItem('职业', ext?.occupation ?? '', go(EditField.occupation), { labelWidget: star }),
    ],
    [
      'marriage',
      editUserItem(
        '婚恋',
        labelOf(service.getMaritalStrMap(), ext?.maritalStatus),
        go(EditField.marriage),
        {
          labelWidget: star,
        },
      ),
    ],
  );
  // The wrapper gives each row the key React needs in a list, and repeats the name in data-row so
  // that a row can be found in the DOM.
  return list.map(([key, node]) => (
    <div key={key} data-row={key}>
      {node}
    </div>
  ));
}

/** The edit profile screen. */
export function EditInfoWidget({
  state,
  dispatch,
}: {
  state: EditUserInfoState;
  dispatch: EditUserInfoDispatch;
}) {
  // The bar keeps its place while the part below scrolls. That part needs minHeight 0, since a
  // flex child otherwise refuses to shrink below its content.
  return (
    <div
      data-testid="edit-info-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar title={localization('用户_编辑资料')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: pt(8), background: cssColor(GREY_BAND) }} />
        <AvatarBlock state={state} dispatch={dispatch} />
        {rows(state, dispatch)}
      </div>
    </div>
  );
}
