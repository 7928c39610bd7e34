// The profile's info block: nickname with "查看微信", labels, level, signature, facts and badges.
import type { CSSProperties, ReactNode } from 'react';
import type { PbUserLevelInfo } from '../../../../../module_base/pb';
import { assetSrc, cssColor, Pressable } from '../../../../../module_base/ui_kit';
import { DateTimeUtils } from '../../../../../module_base/util/date_time_utils';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { GlobalConfig } from '../../../../../module_service/config/global_config';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import type { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { userAgeAndSex } from '../../widget/widgets';
import { TintedIcon } from './tinted_icon';

const DARK = 0xff333333;
/**
 * A missing user is not a host, so until the profile arrives the block takes the non-host
 * branches: no WeChat button and the wealth kind of level card.
 */
const isHost = (user?: UserInfo) => user?.role === 2 || user?.role === 3;

export function CheckWeChat({
  isOther,
  isHost: host,
  onTap,
}: {
  isOther: boolean;
  isHost: boolean;
  onTap?: () => void;
}) {
  // The button needs a host's profile seen by somebody else, and the isPure setting removes it
  // even then. The setting is read on each render, not stored.
  if (!host || !isOther || GlobalConfig.getInstance().isPure) return null;
  return (
    <Pressable
      hitArea
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        height: pt(35),
        padding: `0 ${pt(10)}px`,
        border: `0.5px solid ${cssColor(0xff39de75)}`,
        borderRadius: pt(17),
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <TintedIcon
        path="lib/assets/mine/icon_mine_wechat.png"
        color={0xff39de76}
        width={pt(19)}
        height={pt(19)}
        style={{ marginRight: pt(5) }}
      />
      <span style={{ fontSize: sp(14), color: cssColor(0xff39de76) }}>查看微信</span>
    </Pressable>
  );
}

export function Nickname({
  user,
  isOther,
  onWeChat,
}: {
  user?: UserInfo;
  isOther: boolean;
  onWeChat?: () => void;
}) {
  // The name may shrink below its text width because of minWidth 0, while the WeChat button may
  // not shrink at all. A long nickname is therefore cut with an ellipsis instead of pushing the
  // button out of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${pt(15)}px 0 ${pt(10)}px` }}>
      <div
        data-testid="profile-nick"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(24),
          fontWeight: 600,
          color: cssColor(DARK),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {user?.nick ?? ''}
      </div>
      <CheckWeChat isOther={isOther} isHost={isHost(user)} onTap={onWeChat} />
    </div>
  );
}

export function VipLabel({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <img
      alt="VIP"
      src={assetSrc('lib/assets/user_info/icon_user_vip_medal.png')}
      style={{ width: pt(44), height: pt(25), marginLeft: pt(5) }}
    />
  );
}

/**
 * Every value has a fallback, so the row can be drawn before the user arrives: age 0, sex 0, no
 * VIP medal and an empty ID.
 */
export function Tags({ user }: { user?: UserInfo }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {userAgeAndSex(user?.age ?? 0, user?.sex ?? 0)}
      <VipLabel visible={user?.isVip ?? false} />
      <span
        style={{
          marginLeft: pt(5),
          padding: `${pt(1)}px ${pt(8)}px`,
          borderRadius: pt(11),
          background: cssColor(0xfff4f5f4),
          color: cssColor(0xff9f9f9f),
          fontSize: sp(12),
        }}
      >
        ID:{user?.aliasNo ?? ''}
      </span>
    </div>
  );
}

/** The level card: the charm level of a host, the wealth level of anybody else. */
export function Level({
  level,
  charm,
  hide,
}: {
  level?: PbUserLevelInfo;
  charm: boolean;
  hide: boolean;
}) {
  // The hide flag wins over a level that is present, and a level not yet loaded leaves no empty
  // card behind.
  if (hide || !level) return null;
  // The charm flag selects the colour, the background image and the word on the card, so these
  // three change together.
  const colour = cssColor(charm ? 0xfff267c5 : 0xffe08f3c);
  const bg = charm ? 'bg_level_charm' : 'bg_level_wealth';
  return (
    <div
      data-testid="level-card"
      data-kind={charm ? 'charm' : 'wealth'}
      style={{
        boxSizing: 'border-box',
        width: pt(165),
        height: pt(50),
        marginTop: pt(10),
        padding: `0 ${pt(15)}px`,
        display: 'flex',
        alignItems: 'center',
        color: colour,
        background: `center / 100% 100% no-repeat url(${assetSrc(`lib/assets/user_info/${bg}.png`)})`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(16), fontWeight: 700 }}>{level.name ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: pt(4) }}>
          <span style={{ fontSize: sp(12) }}>{charm ? '魅力' : '豪气'}</span>
          <span style={{ fontSize: sp(13), fontWeight: 600 }}>LV.{level.level ?? 0}</span>
        </div>
      </div>
      {level.imgUrl ? (
        <img
          alt=""
          src={level.imgUrl}
          style={{ width: pt(35), height: pt(35), objectFit: 'cover' }}
        />
      ) : null}
    </div>
  );
}

/**
 * Takes the plain design size and scales it here; passing a value that already went through sp
 * would scale it twice.
 */
const heading = (size: number): CSSProperties => ({
  fontSize: sp(size),
  fontWeight: 600,
  color: cssColor(DARK),
});

/**
 * The limit of two lines needs the -webkit-box display, the vertical orientation and the hidden
 * overflow together; without one of them a long text is not cut properly. Breaking inside words
 * stops a long run without spaces from leaving the block. An empty sign shows the placeholder
 * sentence.
 */
export function Sign({ sign }: { sign: string }) {
  return (
    <div>
      <div style={{ ...heading(17), margin: `${pt(15)}px 0 ${pt(10)}px` }}>内心独白</div>
      <div
        data-testid="profile-sign"
        style={{
          fontSize: sp(14),
          color: cssColor(DARK),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {sign || '暂时还没写下内心独白～'}
      </div>
    </div>
  );
}

/** The facts of a profile, in order; each present only when its value is. */
export function getTags(
  user: UserInfo | undefined,
  ext: UserExtendInfo | undefined,
  isPure = GlobalConfig.getInstance().isPure,
): string[] {
  // This first fact is added without a condition, so the list is never empty. A user with sex 1
  // and age 25 and an ext with only height 170 give "男 25岁" and "170cm".
  const tags = [`${user?.sex === 1 ? '男' : '女'} ${user?.age ?? 0}岁`];
  if (ext?.city) tags.push(ext.city);
  // A missing height becomes 0 and fails the test, so no "0cm" or "undefinedcm" appears; the
  // weight works the same way.
  if ((ext?.height ?? 0) >= 1) tags.push(`${ext?.height}cm`);
  if ((ext?.weight ?? 0) >= 1) tags.push(`${ext?.weight}kg`);
  const birthday = user?.birthday ?? 0;
  // The birthday goes to Date as milliseconds. A missing one becomes 0 and must be skipped, or it
  // would yield the star sign of the epoch date.
  if (birthday >= 1) tags.push(DateTimeUtils.getInstance().getConstellation(new Date(birthday)));
  if (ext?.income) tags.push(`月收入${ext.income}`);
  const marital = ext?.maritalStatus;
  // A missing or zero code skips the lookup, and a code the map does not know gives undefined, so
  // neither adds a tag.
  const maritalText = marital ? userExtService().getMaritalStrMap().get(marital) : undefined;
  if (maritalText) tags.push(maritalText);
  if (ext?.occupation) tags.push(ext.occupation);
  const cohabit = ext?.premaritalCohabitation;
  const cohabitText = cohabit
    ? userExtService().premaritalCohabitationList().get(cohabit)
    : undefined;
  // Needs a known code, a host's profile and isPure off. The flag is a parameter with a default,
  // so a caller can set it without touching the global setting.
  if (!isPure && cohabitText && isHost(user)) tags.push(`${cohabitText}婚前同居`);
  return tags;
}

export function ExpandUserInfoTag({ text }: { text: string }) {
  return (
    <span
      style={{
        boxSizing: 'border-box',
        height: pt(25),
        padding: `0 ${pt(8)}px`,
        borderRadius: pt(5),
        background: cssColor(0xfff5f5f5),
        fontSize: sp(14),
        color: cssColor(DARK),
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

export function ExpandUserInfoTags({ user, ext }: { user?: UserInfo; ext?: UserExtendInfo }) {
  // Two facts can have the same text, for example a city and an occupation typed alike, so the
  // text would not be a unique key. The tags hold no state of their own, which makes the index
  // enough.
  return (
    <div data-testid="profile-facts" style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10) }}>
      {getTags(user, ext).map((t, i) => (
        <ExpandUserInfoTag key={i} text={t} />
      ))}
    </div>
  );
}

export function ExpandUserInfo({ user, ext }: { user?: UserInfo; ext?: UserExtendInfo }) {
  return (
    <div style={{ padding: `0 ${pt(15)}px` }}>
      <div style={{ ...heading(16), margin: `${pt(15)}px 0 ${pt(10)}px` }}>基本信息</div>
      <ExpandUserInfoTags user={user} ext={ext} />
    </div>
  );
}

/** The words each certification badge shows. */
const BADGE_NAMES: Record<string, string> = { body: '真人认证', id: '实名认证' };

export function CertificateMedals({ user }: { user?: UserInfo }) {
  const state = user?.realPic ? 'verified' : 'unverified';
  // The image name is put together from the kind and the state, as in ic_body_verified.png. A new
  // kind needs an image for each state and an entry in BADGE_NAMES, or its alt text would begin
  // with "undefined".
  const badge = (kind: string): ReactNode => (
    <img
      alt={`${BADGE_NAMES[kind]}，${state === 'verified' ? '已认证' : '未认证'}`}
      data-testid={`badge-${kind}`}
      src={assetSrc(`lib/assets/user_info/ic_${kind}_${state}.png`)}
      style={{ width: pt(73), height: pt(25), objectFit: 'cover', marginRight: pt(10) }}
    />
  );
  return (
    <div style={{ padding: `0 ${pt(15)}px` }}>
      <div style={{ ...heading(17), height: pt(45), display: 'flex', alignItems: 'center' }}>
        认证
      </div>
      <div style={{ display: 'flex' }}>
        {badge('body')}
        {badge('id')}
      </div>
    </div>
  );
}

export interface UserInfoWidgetProps {
  user?: UserInfo;
  /**
   * While this is undefined the signature shows its placeholder and the facts shrink to those
   * taken from the user.
   */
  ext?: UserExtendInfo;
  level?: PbUserLevelInfo;
  isOther: boolean;
  hideLevel: boolean;
  onWeChat?: () => void;
}

export function BaseUserInfo(p: UserInfoWidgetProps) {
  // Decides which of the two Level lines below is drawn; they exclude each other, so there is at
  // most one card, and none when the level is hidden or missing.
  const host = isHost(p.user);
  return (
    <div style={{ padding: `0 ${pt(15)}px` }}>
      <Nickname user={p.user} isOther={p.isOther} onWeChat={p.onWeChat} />
      <Tags user={p.user} />
      <div style={{ display: 'flex' }}>
        {!host && <Level level={p.level} charm={false} hide={p.hideLevel} />}
        {host && <Level level={p.level} charm hide={p.hideLevel} />}
      </div>
      <Sign sign={p.ext?.sign ?? ''} />
    </div>
  );
}

/**
 * Keeps no state and hands its props down, so a changed user or ext shows on the next render. The
 * parts below accept a missing user, which lets the page draw this block before loading ends.
 */
export function UserInfoWidget(p: UserInfoWidgetProps) {
  return (
    <div data-testid="profile-info" style={{ paddingBottom: pt(10) }}>
      <BaseUserInfo {...p} />
      <ExpandUserInfo user={p.user} ext={p.ext} />
      <CertificateMedals user={p.user} />
    </div>
  );
}
