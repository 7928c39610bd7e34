/*
 * Turns a gift notice into the few values a banner needs and draws them in one row on a background
 * picture. giftStreamerOf fills in for a missing sender, so GiftStreamerItem can draw without
 * looking at the notice; the count goes on to GiftNumWidget, which makes the digit pictures.
 */
import type { PbGiftSendNotice } from '../../../../../module_base/pb';
import {
  assetSrc,
  avatarPlaceholder,
  cssColor,
  defaultGift,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { NetImage } from '../net_image';
import { GiftNumWidget } from './gift_num_widget';

/** What one banner shows. */
export interface GiftStreamer {
  /**
   * Below 1 the banner ends after the icon, since GiftNumWidget then takes no room.
   */
  count: number;
  icon: string;
  nick: string;
  /**
   * Empty when the notice has no sender.
   */
  avatar: string;
}

/**
 * Only a missing sender gets the name "用户"; a sender whose nick is empty keeps the empty nick.
 */
export function giftStreamerOf(notice: PbGiftSendNotice): GiftStreamer {
  return {
    count: notice.giftNum,
    icon: notice.icon,
    nick: notice.fromUser ? notice.fromUser.nick : '用户',
    avatar: notice.fromUser ? notice.fromUser.avatar : '',
  };
}

/** One banner: the sender, "送出", the gift's icon and the count. */
export function GiftStreamerItem({ streamer }: { streamer: GiftStreamer }) {
  // The background and the row are both positioned absolutely, and the row comes later, so it is
  // painted on top. The background's width is worked out from its height by the ratio 160 to 23:
  // 38 high gives about 264 of the 280 wide box. The nick is cut at 52, which keeps a long name
  // from pushing the icon and the count out of the banner.
  return (
    <div
      data-testid="gift-streamer-item"
      style={{ position: 'relative', width: pt(280), height: pt(38), flex: 'none' }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/gift/bg_gift_streamer_call.png')}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          height: '100%',
          width: (pt(38) * 160) / 23,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: pt(2) }} />
        <NetImage
          url={streamer.avatar}
          width={pt(19)}
          height={pt(19)}
          fit="cover"
          circle
          placeholderPath={avatarPlaceholder}
          testId="streamer-avatar"
        />
        <div style={{ width: pt(2) }} />
        <span
          style={{
            maxWidth: pt(52),
            color: '#fff',
            fontSize: sp(11),
            fontWeight: 400,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {streamer.nick}
        </span>
        <span
          style={{
            fontSize: sp(10),
            fontWeight: 400,
            color: cssColor(0xffffed36),
            whiteSpace: 'nowrap',
          }}
        >
          送出
        </span>
        <div style={{ width: pt(3) }} />
        <NetImage
          url={streamer.icon}
          width={pt(37)}
          height={pt(37)}
          fit="contain"
          placeholderPath={defaultGift}
        />
        <GiftNumWidget count={streamer.count} />
      </div>
    </div>
  );
}
