/*
 * Draws the gift wall as a grid of four equal columns, or the empty view while the list has no
 * items. Since the list starts empty, the empty view also shows while the request is running and
 * after it fails. Each gift becomes one GiftCell, in the order of the list.
 */
import {
  CommonAppBar,
  cssColor,
  defaultGift,
  LqImage,
  TransparentOverScrollBehavior,
} from '../../../../../module_base/ui_kit';
import { insetsAll } from '../../../../../module_base/util/edge_insets';
import { ImageQuality } from '../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import type { GiftWallItem } from '../../../../../module_service/service/biz/user_expand/model/gift_wall_item';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../ui_kit/src/widget/empty_view/view';
import type { ReceivedGiftsState } from './state';

/**
 * Keeps a long name or count on one line, cut with an ellipsis, so the cells keep an even layout.
 */
const oneLine = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/**
 * A count of at least 1 makes a gift received. With 3 the cell is opaque and "X3" is red; with 0
 * the whole cell fades to 0.2 and "X0" is grey. The minimum width of 0 lets the cell be narrower
 * than its text, which the ellipsis depends on.
 */
export function GiftCell({ gift }: { gift: GiftWallItem }) {
  const received = gift.giftNum >= 1;
  return (
    <div
      data-testid="gift-cell"
      style={{
        aspectRatio: '17 / 24',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: received ? 1 : 0.2,
      }}
    >
      <LqImage
        source={gift.icon}
        width={50}
        height={50}
        fit="cover"
        quality={ImageQuality.medium}
        errorIconPath={defaultGift}
      />
      <div
        style={{
          ...oneLine,
          marginTop: pt(3),
          fontSize: sp(13),
          color: cssColor(0xff999999),
        }}
      >
        {gift.giftName}
      </div>
      <div
        style={{
          ...oneLine,
          marginTop: pt(5),
          fontSize: sp(11),
          color: cssColor(received ? 0xffff3638 : 0xff999999),
        }}
      >
        X{gift.giftNum}
      </div>
    </div>
  );
}

/** The received-gifts page: the app bar over one scrolling body with the grid or the empty view. */
export function ReceivedGiftsView({ state }: { state: ReceivedGiftsState }) {
  // The body takes the height left under the app bar, and its minimum height of 0 lets it shrink
  // and scroll inside the page. Index keys suffice because the list is replaced as a whole and the
  // cells hold no state of their own here.
  return (
    <div
      data-testid="received-gifts-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CommonAppBar title="我收到的礼物" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...TransparentOverScrollBehavior }}>
        {state.giftList.length === 0 ? (
          <div data-testid="received-gifts-empty" style={{ marginTop: pt(170) }}>
            <EmptyPlaceholderView icon={EmptyViewIcon.data} title="还没有收到礼物喔" />
          </div>
        ) : (
          <div
            data-testid="received-gifts-grid"
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
              gap: pt(10),
              padding: insetsAll(15).toCss(),
            }}
          >
            {state.giftList.map((gift, i) => (
              <GiftCell key={i} gift={gift} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
