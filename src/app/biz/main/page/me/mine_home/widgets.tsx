// The me tab's display parts; none keeps state, each is drawn again from the tab's state.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { PbGetFansAndAttentionNumResp } from '../../../../../../module_base/pb';
import {
  assetSrc,
  cssColor,
  GenderImage,
  LqImage,
  Pressable,
} from '../../../../../../module_base/ui_kit';
import { ImageQuality } from '../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../../module_service/config/app_setting';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { toastSuccess } from '../../../../../../module_service/util/hud_util';
import { fireAndForget } from '../../../../../../module_service/util/unhandled_error';
import { Clipboard } from '../../../../../../platform/system/system';
import { TintedIcon } from '../../../../user/page/user_info/tinted_icon';
import { MeActionCreator, type MeDispatch } from './action';
import { MeAction } from './me_action';
import type { MinePageItemModel } from './state';
import { VipWidget } from './vip_widget';

/**
 * Drawn through `TintedIcon`, so one picture serves both the dark arrow of the edit button and the
 * light one of the menu rows.
 */
const ENTER = 'lib/assets/user_info/icon_enter.png';

/** The soft shadow of the tab's white boxes. */
export const boxShadow = () => `0 0 ${pt(10)}px ${pt(3.5)}px ${cssColor(0x105d5d5d)}`;

/**
 * Keeps a button's click from also reaching click handlers on the elements around it.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Draws the header from whatever is known so far. Each user field has a fallback, so it can appear
 * before the profile does: no avatar gives an empty source with a gender picture for errors, no
 * `nick` and no `aliasNo` give empty text. The counters and the VIP card get their missing values
 * as they are and deal with them themselves.
 */
export function TopUserWidget(props: {
  dispatch: MeDispatch;
  userInfo: UserInfo | undefined;
  contactsNum: PbGetFansAndAttentionNumResp | undefined;
}) {
  const { dispatch, userInfo: user } = props;
  // With `border-box` the top padding of 85 lies inside the height of 303, leaving 218 for the
  // row, the counters and the VIP card.
  const card: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: pt(303),
    boxSizing: 'border-box',
    paddingTop: pt(85),
    background: `url(${assetSrc('lib/assets/mine/bg_mine_user_info.png')}) center / 100% 100% no-repeat`,
    display: 'flex',
    flexDirection: 'column',
  };
  // Three styles of the row depend on each other. `isolation` gives it a stacking context of its
  // own, so the layer's `zIndex` of -1 puts it under the row's content but still above the card's
  // background. `pointerEvents: 'none'` on the avatar and the name lets taps fall through to that
  // layer. The copy button sits inside the name block and must turn pointer events on again for
  // itself.
  return (
    <div data-testid="mine-top-user" style={card}>
      <div
        style={{
          position: 'relative',
          isolation: 'isolate',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${pt(15)}px`,
        }}
      >
        {/*
          The whole row opens the profile: a layer under its content, beside "复制" and
          "完善资料" rather than around them, which lie over it and take their own taps. Around
          them, a browser hands a finger that lands near one (the middle of the row, once the
          number is drawn) to it instead of to the row.
        */}
        <Pressable
          aria-label="个人主页"
          onClick={() => dispatch(MeActionCreator.onAction(MeAction.userInfo))}
          style={{ position: 'absolute', inset: 0, zIndex: -1 }}
        />
        <div style={{ display: 'flex', pointerEvents: 'none' }}>
          <LqImage
            source={user?.avatar ?? ''}
            width={72}
            height={72}
            fit="cover"
            circleShape
            quality={ImageQuality.low}
            errorWidget={<GenderImage sex={user?.sex ?? 0} width={72} height={72} />}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${pt(10)}px`, pointerEvents: 'none' }}>
          <div
            data-testid="mine-nick"
            style={{
              fontSize: sp(18),
              fontWeight: 600,
              color: cssColor(0xff333333),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {user?.nick ?? ''}
          </div>
          <UserIdWidget text={user?.aliasNo === undefined ? '' : String(user.aliasNo)} />
        </div>
        <EditInfoBtn dispatch={dispatch} />
      </div>
      <FansWidget dispatch={dispatch} contactsNum={props.contactsNum} />
      <VipWidget user={user} />
    </div>
  );
}

/**
 * Shows the text it is given and copies that same text, so the clipboard gets exactly what is on
 * screen. An empty text leaves the label and the button in place.
 */
export function UserIdWidget({ text }: { text: string }) {
  const copy = (e: MouseEvent) => {
    // Done before the asynchronous work, as stopping a click has an effect only while it is still
    // being passed on.
    stop(e);
    // The click handler returns at once, and the copy runs on its own under `fireAndForget`.
    fireAndForget(async () => {
      // The toast waits for this; if the copy fails, the line below is skipped and no success is
      // shown.
      await Clipboard.setText(text);
      toastSuccess('复制成功');
    });
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: pt(6),
        fontSize: sp(12),
        color: cssColor(0xff666666),
      }}
    >
      <span style={{ flex: 'none' }}>个人ID:</span>
      <span
        data-testid="mine-id"
        style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {text}
      </span>
      {/* Its hit area lies over the row's layer, which takes the taps around it. */}
      <Pressable
        as="span"
        hitArea
        onClick={copy}
        style={{
          pointerEvents: 'auto',
          flex: 'none',
          marginLeft: pt(6),
          padding: `${pt(1)}px ${pt(6)}px`,
          borderRadius: pt(8),
          background: '#fff',
          fontSize: sp(10),
          color: cssColor(0xff333333),
        }}
      >
        复制
      </Pressable>
    </div>
  );
}

/**
 * Takes the uid from the login service and not from the profile, so it works without a loaded
 * profile. It is read at the tap, not at the drawing, and so belongs to whoever is logged in then.
 */
export function EditInfoBtn({ dispatch }: { dispatch: MeDispatch }) {
  return (
    <Pressable
      hitArea
      onClick={(e) => {
        stop(e);
        dispatch(MeActionCreator.onEditUserInfo(authService().currentUid));
      }}
      style={{
        flex: 'none',
        width: pt(85),
        height: pt(30),
        borderRadius: pt(15),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(13),
        color: cssColor(0xff333333),
      }}
    >
      完善资料
      <TintedIcon
        path={ENTER}
        color={0xff333333}
        width={pt(10)}
        height={pt(10)}
        style={{ marginLeft: pt(3) }}
      />
    </Pressable>
  );
}

/**
 * `key` picks the field of the reply, and `index` goes out with the tap and into the test id:
 * tapping 喜欢我的 sends 2, which the contacts page receives as its index. `as const` keeps the keys
 * as literal types, so they can index the reply without a cast.
 */
const COUNTERS = [
  { key: 'friendNum', label: '我的好友', index: 0 },
  { key: 'attentionNum', label: '我喜欢的', index: 1 },
  { key: 'fansNum', label: '喜欢我的', index: 2 },
] as const;

/**
 * Shows 0 both for a reply that hasn't come and for a true zero, so the row keeps its shape while
 * the counts load. The three counters share the width equally.
 */
export function FansWidget(props: {
  dispatch: MeDispatch;
  contactsNum: PbGetFansAndAttentionNumResp | undefined;
}) {
  return (
    <div style={{ display: 'flex', margin: `${pt(18)}px 0 ${pt(14)}px` }}>
      {COUNTERS.map((c) => (
        <Pressable
          key={c.key}
          data-testid={`mine-counter-${c.index}`}
          onClick={() => props.dispatch(MeActionCreator.onContacts(c.index))}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <span
            style={{
              fontSize: sp(20),
              fontWeight: 700,
              fontFamily: 'DINAlternate-Bold DINAlternate',
              color: cssColor(0xff333333),
            }}
          >
            {String(props.contactsNum?.[c.key] ?? 0)}
          </span>
          <span style={{ fontSize: sp(12), color: cssColor(0xff666666), marginTop: pt(2) }}>
            {c.label}
          </span>
        </Pressable>
      ))}
    </div>
  );
}

/**
 * Lays the shortcuts out in the order they are given, at equal widths. The box is at the bottom of
 * the 390 high area in `MinePage`, so it begins at 290 and the user card, 303 high and drawn after
 * it, covers its first 13. The top padding of 13 keeps the shortcuts clear of that strip.
 */
export function MatterBtnWidget(props: {
  dispatch: MeDispatch;
  matterItems: MinePageItemModel[];
  isHost: boolean;
}) {
  // A host sees the income shortcut whatever the switch says; others need it to be 1. The switch
  // is read from the configuration during the drawing and isn't a prop, so a change shows only
  // because the page redraws through the store.
  const showIncome = props.isHost || appSetting.manWithdrawalSwitch === 1;
  // Drops the income item alone, and only when it isn't to be shown. A plain user with the switch
  // at -1 goes from four shortcuts to three, which then share the full width.
  const items = props.matterItems.filter((i) => i.action !== MeAction.inCome || showIncome);
  return (
    <div
      data-testid="mine-matter"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: pt(100),
        boxSizing: 'border-box',
        paddingTop: pt(13),
        background: '#fff',
        borderRadius: `0 0 ${pt(10)}px ${pt(10)}px`,
        boxShadow: boxShadow(),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {items.map((i) => (
        <Pressable
          key={i.action}
          onClick={() => props.dispatch(MeActionCreator.onAction(i.action))}
          style={{ flex: 1, display: 'flex', justifyContent: 'center' }}
        >
          <MatterBtnItem title={i.title} icon={i.icon} count={0} />
        </Pressable>
      ))}
    </div>
  );
}

/**
 * The badge's holder is positioned absolutely in the icon's corner, so whatever it contains can't
 * move the icon or the title.
 */
export function MatterBtnItem(props: { title: string; icon: string; count: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: pt(50), height: pt(50) }}>
        <img
          alt=""
          src={assetSrc(props.icon)}
          style={{ width: pt(50), height: pt(50), display: 'block' }}
        />
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <RightCount count={props.count} />
        </div>
      </div>
      <span style={{ fontSize: sp(12), color: cssColor(0xff333333), marginTop: pt(4) }}>
        {props.title}
      </span>
    </div>
  );
}

/** The count badge; hidden in this version. */
export function RightCount(_props: { count: number }): ReactNode {
  return null;
}

/**
 * Draws one menu card. Each visible row carries `data-list-item`, the attribute by which
 * `MinePage` finds the rows for the arrow keys; a row without it would be passed over. The action
 * serves as the React key, so it must be unique within a list. Only the certification row asks for
 * the red dot.
 */
export function MineListWidget(props: { dispatch: MeDispatch; items: MinePageItemModel[] }) {
  // No items means no card at all, so no margin or shadow is left behind.
  if (props.items.length === 0) return null;
  return (
    <div
      style={{
        margin: `${pt(10)}px ${pt(15)}px 0`,
        borderRadius: pt(7),
        background: '#fff',
        boxShadow: boxShadow(),
        overflow: 'hidden',
      }}
    >
      {props.items
        .filter((i) => i.visible)
        .map((i) => (
          <Pressable
            key={i.action}
            data-list-item=""
            onClick={() => props.dispatch(MeActionCreator.onAction(i.action))}
          >
            <ItemWidget item={i} redDot={i.action === MeAction.authentication} />
          </Pressable>
        ))}
    </div>
  );
}

/**
 * The empty stretching element takes up the spare width and pushes the text and arrow to the right
 * edge, whether or not the HOT mark is there. That mark depends on the row's action and not on a
 * field of the item.
 */
export function ItemWidget({ item, redDot }: { item: MinePageItemModel; redDot: boolean }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', height: pt(50), padding: `0 ${pt(15)}px` }}
    >
      <img alt="" src={assetSrc(item.icon)} style={{ width: pt(25), height: pt(25) }} />
      <span style={{ marginLeft: pt(10), fontSize: sp(16), color: cssColor(0xff333333) }}>
        {item.title}
      </span>
      <HotText show={item.action === MeAction.invite} />
      <div style={{ flex: 1 }} />
      <RightText text={item.rightText} redDot={redDot} />
    </div>
  );
}

/**
 * The radius of 7.5 is half the height of 15, which rounds the ends fully.
 */
export function HotText({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <span
      style={{
        marginLeft: pt(6),
        width: pt(30),
        height: pt(15),
        borderRadius: pt(7.5),
        background: cssColor(0xffe95858),
        color: '#fff',
        fontSize: sp(10),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      HOT
    </span>
  );
}

/**
 * `redDot` decides two things: whether the dot is drawn and the colour of the text, grey beside a
 * dot and red without one. An undefined or empty text draws no element, so its margin goes too,
 * while the arrow stays.
 */
export function RightText({ text, redDot }: { text: string | undefined; redDot: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <RedDot show={redDot} />
      {text ? (
        <span
          style={{
            marginLeft: pt(5),
            fontSize: sp(14),
            color: cssColor(redDot ? 0xffafafaf : 0xffff485c),
          }}
        >
          {text}
        </span>
      ) : null}
      <TintedIcon
        path={ENTER}
        color={0xffe1e1e1}
        width={pt(12)}
        height={pt(12)}
        style={{ marginLeft: pt(5) }}
      />
    </div>
  );
}

/**
 * Returns null when hidden, so it takes up no width in the row.
 */
export function RedDot({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <span
      data-testid="red-dot"
      style={{
        width: pt(7),
        height: pt(7),
        borderRadius: '50%',
        background: cssColor(0xffe95858),
      }}
    />
  );
}
