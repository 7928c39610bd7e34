// One moment as the square and the profile cards draw it: the author, the text, the pictures or
// the video, and the time with the author's own audit state.
import type { CSSProperties, ReactNode } from 'react';
import type { PbMomentsInfo } from '../../../../../../module_base/pb';
import { assetSrc, cssColor, GenderImage, LqImage } from '../../../../../../module_base/ui_kit';
import { DateTimeUtils } from '../../../../../../module_base/util/date_time_utils';
import { ImageQuality, qiniuUrlMedium } from '../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import {
  UserPhoto,
  UserVideo,
} from '../../../../../../module_service/service/biz/user_expand/model/user_asset';
import type { BuildContext } from '../../../../../../platform/navigator';
import type { Dispatch } from '../../../../../../platform/page';
import { VideoView } from '../../../../../ui_kit/src/widget/video_view';
import { showUserPhotos } from '../../../../user/widget/show_photos';
import { showUserVideos } from '../../../../user/widget/show_videos';
import { showUserInfo } from '../../../../user/user_info_utils';
import { userAgeAndSex } from '../../../../user/widget/widgets';

/**
 * Looked up by a moment's `status` for the text and colour drawn next to its time. Only 0 and -1
 * have an entry, so another status, such as 1, finds nothing and the moment shows no audit text.
 */
const AUDIT_TEXTS = new Map<number, [string, number]>([
  [0, ['状态：审核中', 0xffff3638]],
  [-1, ['状态：审核不通过', 0xfff95151]],
]);

/**
 * Fills a picture's box until the image covers it, and stays in view when the image fails to load.
 */
const PLACEHOLDER = 0xfffdeef0;

/**
 * A square picture with rounded corners. With a `size` the box is that many design units wide;
 * without one it takes the full width of its parent, which is how the grid cells in `Media` use
 * it. The height comes from the aspect ratio in both cases, so the row keeps its height while the
 * image loads. A failed image is hidden rather than removed, which leaves the coloured box in
 * place of the browser's broken-image sign.
 */
function Picture({ url, size, radius }: { url: string; size?: number; radius: number }) {
  return (
    <div
      style={{
        width: size === undefined ? '100%' : pt(size),
        aspectRatio: '1',
        borderRadius: pt(radius),
        overflow: 'hidden',
        background: cssColor(PLACEHOLDER),
      }}
    >
      <img
        alt=""
        src={qiniuUrlMedium(url)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
    </div>
  );
}

/**
 * Draws either the video or the pictures of a moment, never both: a non-empty `videos` wins even
 * if `imgs` has entries. A tap opens the matching full-screen viewer with the author's name in its
 * title; without a nickname the title just has nothing after the "@".
 */
function Media({ context, moment }: { context: BuildContext; moment: PbMomentsInfo }) {
  const nick = moment.nick ?? '';
  // An empty string is falsy too, so a moment whose `videos` is '' goes on to its pictures.
  if (moment.videos) {
    return (
      <div
        role="button"
        aria-label="播放视频"
        data-testid="moment-video"
        onClick={() =>
          showUserVideos(context, `@${nick}的视频`, [new UserVideo(moment.videos ?? '')], 0)
        }
        style={{
          position: 'relative',
          width: pt(228),
          height: pt(228),
          borderRadius: pt(6),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <VideoView url={moment.videos} isPlayView={false} fit="cover" height={pt(228)} />
        </div>
        <img
          alt=""
          src={assetSrc('lib/assets/mine/icon_stop_video.png')}
          style={{ position: 'relative', width: pt(25) }}
        />
      </div>
    );
  }
  // A moment of text alone returns null here, so no empty box stands between the text and the
  // time.
  const imgs = moment.imgs ?? [];
  if (imgs.length === 0) return null;
  // Built in the order of `imgs`, so the index of a tapped picture is also its index in the
  // viewer: a tap on the third picture calls `open(2)` and hands over the whole list, starting at
  // that one.
  const photos = imgs.map((u) => new UserPhoto(u));
  const open = (i: number) => showUserPhotos(context, `@${nick}的相册`, photos, i);
  // A lone picture gets the same 228 by 228 box as a video. Two or more share three equal columns,
  // so four pictures make a row of three and a row of one.
  if (imgs.length === 1) {
    return (
      <div role="button" aria-label="查看图片" onClick={() => open(0)}>
        <Picture url={imgs[0]} size={228} radius={6} />
      </div>
    );
  }
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: pt(5) }}>
      {imgs.map((u, i) => (
        <div key={i} role="button" aria-label="查看图片" onClick={() => open(i)}>
          <Picture url={u} radius={5} />
        </div>
      ))}
    </div>
  );
}

/**
 * The author's row: the avatar, which opens their profile, then the nickname above the age, sex
 * and verification marks. The avatar falls back to the picture for the author's sex both while it
 * loads and when it fails. The nickname uses `||`, so an empty one reads '用户' just as a missing
 * one does. The zero `minWidth` on the text column lets it shrink inside the flex row, without
 * which a long name would push the row wider instead of ending in an ellipsis.
 */
function Header({ context, moment }: { context: BuildContext; moment: PbMomentsInfo }) {
  const sex = moment.sex ?? 0;
  const mark = (path: string): ReactNode => (
    <img alt="" src={assetSrc(path)} style={{ width: pt(40), height: pt(14), marginLeft: pt(4) }} />
  );
  return (
    <div style={{ height: pt(70), display: 'flex', alignItems: 'center' }}>
      <div
        role="button"
        aria-label="查看主页"
        onClick={() => showUserInfo(context, moment.uid)}
        style={{ position: 'relative', width: pt(40), height: pt(40), flex: 'none' }}
      >
        <LqImage
          source={moment.avatar}
          width={40}
          height={40}
          fit="cover"
          circleShape
          quality={ImageQuality.low}
          placeholder={<GenderImage sex={sex} />}
          errorWidget={<GenderImage sex={sex} />}
        />
        {moment.onlineStatus && (
          <div
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: pt(14),
              height: pt(14),
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `1px solid ${cssColor(0xffffffff)}`,
              background: cssColor(0xff00e3c4),
            }}
          />
        )}
      </div>
      <div style={{ marginLeft: pt(10), minWidth: 0 }}>
        <div
          style={{
            fontSize: sp(15),
            color: cssColor(0xff333333),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {moment.nick || '用户'}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: pt(4) }}>
          {userAgeAndSex(moment.age ?? 0, sex)}
          {moment.realPic && mark('lib/assets/user_info/icon_info_real_person.png')}
          {moment.isUserCertification && mark('lib/assets/user_info/icon_info_real_name.png')}
        </div>
      </div>
    </div>
  );
}

/**
 * Cuts a text after the given number of lines and ends it with an ellipsis. The four properties
 * work only together: the line clamp needs the -webkit-box display and the vertical orientation,
 * and the hidden overflow keeps the remaining lines out of sight. The moment's text uses it with
 * 5.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
});

/**
 * One moment; `isSquare` lists it on the square, where the contact button belongs. The author's
 * own moments show their audit state.
 */
export function itemSquare<M>(
  context: BuildContext,
  moment: PbMomentsInfo,
  _dispatch: Dispatch<M>,
  _isSquare: boolean,
): ReactNode {
  // Both uids are bigints, so `===` compares their values. A missing uid or 0n never counts as the
  // user's own: if the moment and the current user both had 0n, the last test would still give
  // false and no audit state would show.
  const isMine =
    moment.uid !== undefined && moment.uid === authService().currentUidInt64 && moment.uid !== 0n;
  // A missing date turns into NaN and fails the finite check below, and 0 fails the check for a
  // positive number; in both cases the time is left blank instead of being counted from 1970. The
  // value is taken as milliseconds, as `Date` expects.
  const published = Number(moment.pulishDate);
  // A missing status counts as 1, which has no audit text. Status -1 on the user's own moment
  // gives '状态：审核不通过', while the same status on somebody else's moment gives undefined and stays
  // unseen.
  const audit = isMine ? AUDIT_TEXTS.get(moment.status ?? 1) : undefined;
  return (
    <div
      key={String(moment.id)}
      data-testid="moment-item"
      style={{
        padding: `0 ${pt(15)}px`,
        borderBottom: `0.5px solid ${cssColor(0xffeeeeee)}`,
      }}
    >
      <Header context={context} moment={moment} />
      <div
        style={{
          fontSize: sp(16),
          color: cssColor(0xff333333),
          marginBottom: pt(10),
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          ...clamp(5),
        }}
      >
        {moment.text}
      </div>
      <Media context={context} moment={moment} />
      <div style={{ height: pt(50), display: 'flex', alignItems: 'center', gap: pt(15) }}>
        <span style={{ fontSize: sp(14), color: cssColor(0xffc0c0c2) }}>
          {Number.isFinite(published) && published > 0
            ? DateTimeUtils.getInstance().getTimeFromNow(new Date(published))
            : ''}
        </span>
        {audit && <span style={{ fontSize: sp(14), color: cssColor(audit[1]) }}>{audit[0]}</span>}
      </div>
    </div>
  );
}
