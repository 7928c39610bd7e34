// A like of one of the user's moments: the liker, the like's time and the liked picture.
import { fromBinary } from '@bufbuild/protobuf';
import {
  PbLikeNewsNoticeSchema,
  type PbImChatMessage,
  type PbLikeNewsNotice,
} from '../../../../../../../module_base/pb';
import { IntUtil } from '../../../../../../../module_base/extensions/int_util';
import { cssColor, defaultPlaceholder, Pressable } from '../../../../../../../module_base/ui_kit';
import { DateTimeUtils } from '../../../../../../../module_base/util/date_time_utils';
import {
  qiniuUrlHigh,
  qiniuUrlLow,
  qiniuVideoFrameUrl,
} from '../../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { IMSystemAccount } from '../../../../../../../module_service/service/biz/im/model/system_account';
import type { Message } from '../../../../../../../module_service/service/biz/im/model/message';
import { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import { useBuildContext } from '../../../../../../../platform/navigator';
import { routerPush } from '../../../../../../common/router/router';
import { NetImage } from '../../../../../../ui_kit/src/widget/net_image';
import { userAvatar } from '../../../../../user/widget/user_avatar';
import { userAgeAndSex } from '../../../../../user/widget/widgets';
import type { MessageItemBuilder } from '../message_item_builder';
import { appPayload, oneLine } from './card_row_parts';

/** The payload's like notice; undefined (logged) when it does not decode. */
export function getNotice(payload: PbImChatMessage): PbLikeNewsNotice | undefined {
  // Decoding throws on malformed bytes. Turning that into undefined lets the builder still draw
  // the row from the sender's profile instead of failing the render.
  try {
    return fromData(payload);
  } catch (e) {
    logE('timeline_like_builder#getNotice', String(e));
    return undefined;
  }
}

function fromData(payload: PbImChatMessage): PbLikeNewsNotice {
  // Missing data becomes zero bytes, which protobuf reads as a message with no field set. Such a
  // payload therefore yields an empty notice, not the undefined that getNotice returns for broken
  // bytes.
  return fromBinary(PbLikeNewsNoticeSchema, payload.data ?? new Uint8Array());
}

/**
 * Each field has its own default, so an undefined notice still gives a complete profile: uid 0,
 * empty name and avatar, age 0 and sex 0. The uid arrives as a bigint and is turned into a number
 * for UserInfo.
 */
const likerOf = (n: PbLikeNewsNotice | undefined) =>
  UserInfo.named(
    IntUtil.safeNumber(n?.uid ?? 0n),
    n?.nick ?? '',
    n?.avatar ?? '',
    n?.age ?? 0,
    n?.sex ?? 0,
  );

/**
 * The user a like presents: the sender's profile, or the liker named in the notice when the
 * timeline-likes account delivered it; undefined (logged) without a readable profile.
 */
export function getUserInfo(
  m: Message,
  notice: PbLikeNewsNotice | undefined,
): UserInfo | undefined {
  // A message that carries no profile at all leaves here, before the try, so nothing is logged for
  // it. The log entry below is kept for a profile that is present but cannot be read.
  const json = m.content?.sendUserInfo?.extra ?? '';
  if (!json) return undefined;
  try {
    const parsed: unknown = JSON.parse(json);
    // JSON.parse also accepts null, numbers, strings and arrays, and typeof gives 'object' for
    // both null and arrays, hence the three tests. The throw lands in the catch below, so a wrong
    // shape is logged and handled like broken JSON.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('the profile is not a JSON object');
    }
    const user = UserInfo.fromJson(parsed as Record<string, unknown>);
    // The account is recognised by the uid inside the parsed profile, not by the message's
    // senderUserId. With no notice this returns the placeholder profile rather than undefined, so
    // the builder's own fallback is not used in that case.
    if (IMSystemAccount.isTimelineLike(String(user.uid))) return likerOf(notice);
    return user;
  } catch (e) {
    logE('timeline_like_builder#getUserInfo', String(e));
    return undefined;
  }
}

/** The picture of the liked moment: a video's first frame, as a 200-pixel thumbnail. */
export function likedPicture(img: string): string {
  // The test looks for '.mp4' anywhere in the address, so 'a.mp4?x=1' counts as a video too, while
  // 'a.jpg' goes straight to the thumbnail. The frame address has to be made first, since the
  // thumbnail step needs a picture to work on.
  return qiniuUrlLow(img.includes('.mp4') ? qiniuVideoFrameUrl(img) : img);
}

function Nickname({ nick, sex, age }: { nick: string; sex: number; age: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginRight: pt(15) }}>
      <span style={{ ...oneLine, flex: 1, fontSize: sp(14), color: cssColor(0xffaaaaaa) }}>
        {nick}
      </span>
      <span style={{ marginLeft: pt(5), display: 'inline-flex' }}>
        {userAgeAndSex(age, sex, { borderRadius: 8 })}
      </span>
    </div>
  );
}

/**
 * The time is in seconds and is multiplied by 1000 for the formatter, so 1700000000 becomes
 * 1700000000000. The moments card differs here: its auditTime is already in milliseconds.
 */
function TimelineLikeText({ user, time }: { user: UserInfo | undefined; time: number }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        marginLeft: pt(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: pt(4),
      }}
    >
      <Nickname nick={user?.nick ?? ''} sex={user?.sex ?? 0} age={user?.age ?? 0} />
      <span style={{ fontSize: sp(14), color: cssColor(0xff333333) }}>赞了你的动态，和TA聊聊</span>
      <span
        data-testid="like-time"
        style={{ ...oneLine, fontSize: sp(12), fontWeight: 500, color: cssColor(0xffc0c0c2) }}
      >
        {DateTimeUtils.getInstance().getDayByFormat(time * 1000, 'MM-dd HH:mm')}
      </span>
    </div>
  );
}

/**
 * Name, avatar and online mark come from user, but a tap opens the uid in notice. Either may be
 * undefined, so each read has a default: 0n for the uid and the time, and an empty string or 0 for
 * the rest.
 */
function TimelineLikeMessageItem(props: {
  notice: PbLikeNewsNotice | undefined;
  user: UserInfo | undefined;
}) {
  const { notice, user } = props;
  const context = useBuildContext();
  // Dividing by pt(1) cancels a later scaling by pt: at pt(1) of 0.5 this is 110, and 110 × 0.5 is
  // 55. The liked picture on the right uses pt(55) instead and so follows the screen scale.
  const side = 55 / pt(1);
  const img = likedPicture(notice?.img ?? '');
  return (
    <Pressable
      data-testid="timeline-like"
      onClick={() =>
        void routerPush(context, '/user_info/target_info', {
          params: { uid: notice?.uid ?? 0n },
        })
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: pt(15),
        background: cssColor(0xffffffff),
      }}
    >
      {userAvatar(qiniuUrlHigh(user?.avatar ?? ''), {
        sex: user?.sex ?? 0,
        width: side,
        height: side,
        circleShape: true,
        online: (user?.onlineStatus ?? '').includes('刚刚活跃'),
      })}
      <TimelineLikeText user={user} time={Number(notice?.time ?? 0n)} />
      <div style={{ borderRadius: pt(5), overflow: 'hidden', flex: 'none' }}>
        <NetImage
          url={img}
          width={pt(55)}
          height={pt(55)}
          fit="cover"
          placeholderPath={defaultPlaceholder}
          testId="liked-picture"
        />
      </div>
    </Pressable>
  );
}

/**
 * A like of a moment. Without a readable sender profile the row shows the liker the notice
 * names, and the placeholder profile when there is no notice either.
 */
export const timelineLikeMessageBuilder: MessageItemBuilder = (state, args) => {
  // Only a missing app payload drops the row. A payload whose notice does not decode still gets
  // drawn, with whatever profile the message carries.
  const payload = appPayload(args.customContent);
  if (!payload) return null;
  const notice = getNotice(payload);
  // The notice is decoded before this line because both sources may need it: getUserInfo uses it
  // for likes delivered by the timeline-likes account, and the fallback uses it when the message
  // has no readable profile.
  const user = getUserInfo(state.message, notice) ?? (notice ? likerOf(notice) : undefined);
  return <TimelineLikeMessageItem notice={notice} user={user} />;
};
