// One moment as the square and the profile cards draw it: the author, the text, the pictures or
// the video, and the time, the likes and, for the author, the audit state and the delete button.
import type { ReactNode } from 'react';
import type { PbMomentsInfo } from '../../../../module_base/pb';
import { assetSrc, cssColor, Pressable, HitArea } from '../../../../module_base/ui_kit';
import { DateTimeUtils } from '../../../../module_base/util/date_time_utils';
import { qiniuUrlMedium } from '../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { authService } from '../../../../module_service/service/biz/auth/abs_auth_service';
import {
  UserPhoto,
  UserVideo,
} from '../../../../module_service/service/biz/user_expand/model/user_asset';
import type { BuildContext } from '../../../../platform/navigator';
import type { Dispatch } from '../../../../platform/page';
import { VideoView } from '../../../ui_kit/src/widget/video_view';
import { showUserPhotos } from '../widget/show_photos';
import { showUserVideos } from '../widget/show_videos';
import { globalConfig } from '../../../../module_service/config/global_config';
import type { LikeModel } from './like_model';
import { deleteDynamicConfirm } from './square_utils';
import { MomentHeader, SquarePraise, SquareStr } from './square_parts';

/**
 * Label and ARGB colour by audit status. A status that is not a key here, such as 1, gets no label
 * at all.
 */
const AUDIT_TEXTS = new Map<number, [string, number]>([
  [0, ['状态：审核中', 0xffff3638]],
  [-1, ['状态：审核不通过', 0xfff95151]],
]);

/**
 * Seen behind a picture while it loads, and left as a plain tile when loading fails, because the
 * error handler hides only the image and not its box.
 */
const PLACEHOLDER = 0xfffdeef0;

/**
 * A square picture, cropped to fill. With `size` it has a fixed scaled width; without it, it takes
 * the full width of its parent, which is how the grid cells set its size. The height follows from
 * the aspect ratio in both cases.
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
 * Draws one kind of media: a video wins, and the pictures are looked at only when `videos` is
 * empty or missing. With neither, nothing is drawn. A tap opens the full-screen viewer for that
 * kind.
 */
function Media({ context, moment }: { context: BuildContext; moment: PbMomentsInfo }) {
  const nick = moment.nick ?? '';
  if (moment.videos) {
    // `||` rather than `??`, so an empty nickname or an empty app name also moves on to the next
    // fallback.
    const who = nick || `${globalConfig().packageInfo?.appName || '岚栖'}用户`;
    return (
      <Pressable
        aria-label="播放视频"
        data-testid="moment-video"
        onClick={() =>
          showUserVideos(context, `@${who}的视频`, [new UserVideo(moment.videos ?? '')], 0)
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
      </Pressable>
    );
  }
  // A missing list is treated like an empty one, so the code below can index it freely.
  const imgs = moment.imgs ?? [];
  if (imgs.length === 0) return null;
  // The viewer receives the whole list in the order of `imgs`, so the index of the tapped picture
  // is also its index there. Keep both lists in step if pictures are ever filtered.
  const photos = imgs.map((u) => new UserPhoto(u));
  const open = (i: number) => showUserPhotos(context, `@${nick}的相册`, photos, i);
  // A single picture is drawn at 228, the size of the video tile, instead of filling one third of
  // a row.
  if (imgs.length === 1) {
    return (
      <Pressable aria-label="查看图片" onClick={() => open(0)}>
        <Picture url={imgs[0]} size={228} radius={6} />
      </Pressable>
    );
  }
  // Three equal columns, filled row by row: four pictures give a row of three and a row of one.
  // The index is the key because the same URL may occur twice in a moment.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: pt(5) }}>
      {imgs.map((u, i) => (
        <Pressable key={i} aria-label="查看图片" onClick={() => open(i)}>
          <Picture url={u} radius={5} />
        </Pressable>
      ))}
    </div>
  );
}

/** The publishing time as "…前", or nothing when `pulishDate` is not a time. */
function publishedAgo(pulishDate: string | undefined): string {
  // `pulishDate` is a string of milliseconds since the epoch. Undefined becomes NaN and an empty
  // string becomes 0; the next line turns both away, along with text that is no number, zero and
  // negative values. So "abc" and "0" give an empty string, while "1700000000000" gives a relative
  // time.
  const ms = Number(pulishDate);
  if (!pulishDate || !Number.isFinite(ms) || ms <= 0) return '';
  return DateTimeUtils.getInstance().getTimeFromNow(new Date(ms));
}

/**
 * One moment; on the square (`isSquare`) another author's moment offers the contact button,
 * which hands its greeting to `onContact`. The author's own moments show their audit state and
 * a delete button, and their like button only once approved.
 */
export function itemSquare<M>(
  context: BuildContext,
  moment: PbMomentsInfo,
  _dispatch: Dispatch<M>,
  isSquare: boolean,
  {
    isSendingGift = false,
    onContact,
  }: { isSendingGift?: boolean; onContact?: (model: LikeModel) => void } = {},
): ReactNode {
  // A missing or zero uid never counts as one's own. Without these two checks, a moment lacking
  // its author could match a current uid that is equally unset, and would then offer the delete
  // button.
  const isMine =
    moment.uid !== undefined && moment.uid !== 0n && moment.uid === authService().currentUidInt64;
  // A missing status is read as 1 here and so brings no label. Another author's moment is never
  // looked up, whatever its status.
  const audit = isMine ? AUDIT_TEXTS.get(moment.status ?? 1) : undefined;
  // Compares the raw status, without the default used for the label: one's own moment needs an
  // explicit 1 to show the like button. With status 0 or -1 the author sees the audit label
  // instead; other authors' moments show the button at any status.
  const showPraise = !isMine || moment.status === 1;
  return (
    <div
      key={String(moment.id)}
      data-testid="moment-item"
      data-moment={String(moment.id)}
      style={{ padding: `0 ${pt(15)}px`, borderBottom: `0.5px solid ${cssColor(0xffeeeeee)}` }}
    >
      <MomentHeader
        context={context}
        moment={moment}
        isMine={isMine}
        isSquare={isSquare}
        isSendingGift={isSendingGift}
        onContact={onContact}
      />
      <SquareStr text={moment.text ?? ''} />
      <Media context={context} moment={moment} />
      <div style={{ height: pt(50), display: 'flex', alignItems: 'center', gap: pt(15) }}>
        <span style={{ fontSize: sp(14), color: cssColor(0xffc0c0c2) }}>
          {publishedAgo(moment.pulishDate)}
        </span>
        {showPraise && <SquarePraise moment={moment} />}
        {audit && <span style={{ fontSize: sp(14), color: cssColor(audit[1]) }}>{audit[0]}</span>}
        {isMine && (
          <button
            type="button"
            aria-label="删除动态"
            onClick={() => deleteDynamicConfirm(context, moment)}
            style={{
              position: 'relative',
              marginLeft: 'auto',
              border: 'none',
              background: 'none',
              padding: 0,
              width: pt(25),
              height: pt(25),
              cursor: 'pointer',
            }}
          >
            <img
              alt=""
              src={assetSrc('lib/assets/square/icon_delete.png')}
              style={{ width: pt(25), height: pt(25) }}
            />
            <HitArea />
          </button>
        )}
      </div>
    </div>
  );
}
