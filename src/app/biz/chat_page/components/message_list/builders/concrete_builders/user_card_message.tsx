// The peer's user card at the top of a chat: avatar, name, tags, declaration and photos.
import type { PbPersonalPictureWallFrontVo } from '../../../../../../../module_base/pb';
import {
  assetSrc,
  avatarPlaceholder,
  cssColor,
  GenderImage,
  LqImage,
  Pressable,
} from '../../../../../../../module_base/ui_kit';
import { ImageQuality, qiniuUrlLow } from '../../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { useBuildContext } from '../../../../../../../platform/navigator';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import { NetImage } from '../../../../../../ui_kit/src/widget/net_image';
import { routerPush } from '../../../../../../common/router/router';
import { UserCardMessageModel } from '../../../../chat_models';
import type { MessageItemBuilder } from '../message_item_builder';
import { ACCENT, oneLine } from './card_row_parts';

const BLUE = 0xff67d1fd;
const NO_SIGN = '暂时还没写下真爱宣言～';

/** The shown entries of a picture wall, the first four at most. */
export function cardPictures(wall: readonly PbPersonalPictureWallFrontVo[] | undefined) {
  // Hidden entries are removed before the cut, so they do not use up places: with five entries and
  // the second hidden, entries 1, 3, 4 and 5 are shown. Cutting first would leave three. The wall
  // passed in is not changed, and an undefined one gives an empty list.
  return (wall ?? []).filter((p) => p.show).slice(0, 4);
}

/** Opens the profile of the card's user. */
export function useOpenProfile(user: UserInfo | undefined) {
  // The context comes from a hook, so this must be called unconditionally at the top of a
  // component, not inside a click handler. The returned function can then run at any later time. A
  // missing user or uid opens the page with uid 0.
  const context = useBuildContext();
  return () =>
    void routerPush(context, '/user_info/target_info', { params: { uid: user?.uid ?? 0 } });
}

/**
 * Empty text draws nothing, which lets the caller pass a missing occupation as '' without a test
 * of its own. Despite its name, grow lets the tag shrink, not widen: '0 1 auto' gives up room when
 * the line is full, while the other tags keep their width.
 */
function OtherTag({ text, sex, grow }: { text: string; sex: number; grow?: boolean }) {
  if (!text) return null;
  // Only sex 1 is blue; every other value, including the 0 used for an unknown sex, takes the
  // accent colour. The data-colour attribute repeats the same test and must be changed along with
  // it.
  const colour = cssColor(sex === 1 ? BLUE : ACCENT);
  return (
    <span
      data-testid="card-tag"
      data-colour={sex === 1 ? 'blue' : 'violet'}
      style={{
        ...oneLine,
        flex: grow ? '0 1 auto' : 'none',
        marginRight: pt(5),
        padding: `0 ${pt(5)}px`,
        lineHeight: `${pt(16)}px`,
        border: `${pt(0.5)}px solid ${colour}`,
        borderRadius: pt(8),
        color: colour,
        fontSize: sp(10),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The flex value 'none' keeps the badge at its full size, so on a crowded line it is the
 * occupation tag that gives way.
 */
function Mark({ path, label }: { path: string; label: string }) {
  return (
    <img
      alt={label}
      src={assetSrc(path)}
      style={{ width: pt(40), height: pt(14), marginRight: pt(5), flex: 'none' }}
    />
  );
}

/**
 * The right margin is chosen by the caller, since it depends on how many pictures share the line.
 * An entry without a picture arrives as an empty url and draws no box and no margin.
 */
function PictureItem({ url, rightMargin }: { url: string; rightMargin: number }) {
  if (!url) return null;
  return (
    <div style={{ marginRight: rightMargin, borderRadius: pt(5), overflow: 'hidden' }}>
      <NetImage
        url={qiniuUrlLow(url)}
        width={pt(72)}
        height={pt(72)}
        fit="cover"
        placeholderPath={avatarPlaceholder}
        testId="card-picture"
      />
    </div>
  );
}

/**
 * The user is passed next to the model because the builder has already checked it, which spares
 * the card from testing model.userInfo at each read.
 */
function UserInfoCardMessageItem({ model, user }: { model: UserCardMessageModel; user: UserInfo }) {
  const open = useOpenProfile(user);
  // This flag changes several parts together: the bar on top, the corner's picture, the medal
  // after the name, and the corner's top offset, which moves down by pt(4) to clear the bar of the
  // same height.
  const vip = model.isChatterVip;
  // The extended profile may be absent. The height tag needs at least 1, so a missing or zero
  // height shows no "0cm". The declaration uses || and not ??, so that an empty one also falls
  // back to the default sentence.
  const extend = model.userExtendInfo;
  const pictures = cardPictures(model.pictures);
  // Four pictures spread over the full width with no margins of their own. One to three are packed
  // to the left with pt(10) after each, because spreading two would push them to opposite edges.
  const spread = pictures.length === 4;
  // The avatar box is a fixed 65 px, so the sizes given to the images are divided by pt(1) to
  // cancel the scaling: at pt(1) of 0.5 this is 130, and 130 × 0.5 is 65.
  const gender = <GenderImage sex={user.sex ?? 0} width={65 / pt(1)} height={65 / pt(1)} />;
  return (
    <Pressable
      data-testid="user-card"
      onClick={open}
      style={{
        position: 'relative',
        margin: `${pt(15)}px ${pt(10)}px`,
        borderRadius: pt(10),
        overflow: 'hidden',
        background: cssColor(0xffffffff),
      }}
    >
      {vip && (
        <div data-testid="vip-bar" style={{ height: pt(4), background: cssColor(0xfffdd24d) }} />
      )}
      <div
        data-testid="card-tag-corner"
        style={{
          position: 'absolute',
          top: vip ? pt(4) : 0,
          right: 0,
          width: pt(64),
          height: pt(22),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: `url(${assetSrc(`lib/assets/im/${vip ? 'ic_user_card_tag_vip' : 'ic_user_card_tag'}.png`)})`,
          backgroundSize: '100% 100%',
          color: cssColor(0xffffffff),
          fontSize: sp(11),
        }}
      >
        查看资料
      </div>
      <div style={{ padding: pt(15) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            style={{ width: 65, height: 65, flex: 'none', borderRadius: '50%', overflow: 'hidden' }}
          >
            <LqImage
              source={user.avatar ?? ''}
              width={65 / pt(1)}
              height={65 / pt(1)}
              fit="cover"
              quality={ImageQuality.low}
              circleShape
              placeholder={gender}
              errorWidget={gender}
            />
          </div>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: pt(12),
              display: 'flex',
              flexDirection: 'column',
              gap: pt(6),
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', paddingRight: pt(56) }}>
              <span
                style={{
                  ...oneLine,
                  fontSize: sp(16),
                  fontWeight: 500,
                  color: cssColor(0xff1a1a1a),
                }}
              >
                {user.nick ?? ''}
              </span>
              {vip && (
                <img
                  alt="VIP"
                  data-testid="vip-medal"
                  src={assetSrc('lib/assets/user_info/icon_user_vip_medal.png')}
                  style={{ width: pt(32), height: pt(14), marginLeft: pt(4), flex: 'none' }}
                />
              )}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <OtherTag text={`${user.age ?? 0}岁`} sex={user.sex ?? 0} />
              {extend && (extend.height ?? 0) >= 1 && (
                <OtherTag text={`${extend.height}cm`} sex={user.sex ?? 0} />
              )}
              <OtherTag text={extend?.occupation ?? ''} sex={user.sex ?? 0} grow />
              {user.realPic && (
                <Mark path="lib/assets/user_info/icon_info_real_person.png" label="真人" />
              )}
              {user.isUserCertification && (
                <Mark path="lib/assets/user_info/icon_info_real_name.png" label="实名" />
              )}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <img
                alt=""
                src={assetSrc('lib/assets/im/ic_user_card_sign.png')}
                style={{ width: pt(14), height: pt(14), marginRight: pt(4), flex: 'none' }}
              />
              <span style={{ ...oneLine, fontSize: sp(12), color: cssColor(0xffababae) }}>
                {extend?.sign || NO_SIGN}
              </span>
            </div>
          </div>
        </div>
        {pictures.length > 0 && (
          <div
            data-testid="card-pictures"
            style={{
              display: 'flex',
              marginTop: pt(15),
              justifyContent: spread ? 'space-between' : 'flex-start',
            }}
          >
            {pictures.map((p, i) => (
              <PictureItem
                key={i}
                url={p.personalPicWall?.url ?? ''}
                rightMargin={spread ? 0 : pt(10)}
              />
            ))}
          </div>
        )}
      </div>
    </Pressable>
  );
}

/** The user card; a card without its model or user draws nothing. */
export const userInfoCardMessageBuilder: MessageItemBuilder = (state) => {
  // The message's data is read as unknown and then proved by instanceof, so a row that carries
  // another kind of card model is not drawn by mistake.
  const model = (state.message as { data?: unknown }).data;
  if (!(model instanceof UserCardMessageModel) || !model.userInfo) return null;
  // The card is returned as an element and not called as a function, so its hook runs inside the
  // card's own render and not in the builder, which returns early for some messages.
  return <UserInfoCardMessageItem model={model} user={model.userInfo} />;
};
