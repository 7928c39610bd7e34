/*
 * Draws one broadcast as a tappable row and plays its entrance. A reducer leaves a duration in the
 * list key, and the row takes it after mounting and slides in for that long. As the key gives a
 * mark out once, later renders do not repeat the slide. Taps go to the page as an action with the
 * broadcast itself, for gifts and recharges alike.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { cssColor, LqImage, Pressable } from '../../../../../../../../../module_base/ui_kit';
import { ImageQuality } from '../../../../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../../../../module_base/util/resolution_util';
import type { AnimatedListKey } from '../../animated_list_key';
import { BroadcastWallActionCreator, type BroadcastWallDispatch } from '../../action';
import { BroadcastTheme, BroadcastType, type Broadcast } from '../../models';
import { GiftIcon } from './gift_icon';

/**
 * Colours are packed with alpha in the top byte, here ff for opaque, and pass through `cssColor`
 * before they reach a style.
 */
const RED = 0xffff3638;
const DARK = 0xff333333;
/** The slide of an inserted row: one full width from the left, ease-in-out-exponential. */
const SLIDE_EASING = 'cubic-bezier(0.87, 0, 0.13, 1)';

/** One wall row; a tap on it hands its broadcast to the page. */
export function BroadcastWallItem({
  broadcast: b,
  listKey,
  dispatch,
}: {
  broadcast: Broadcast;
  listKey: AnimatedListKey;
  dispatch: BroadcastWallDispatch;
}) {
  const theme = useMemo(() => BroadcastTheme.fromBroadcast(b), [b]);
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the row does not flash at its final place
  // before sliding in from the left.
  useLayoutEffect(() => {
    // The mark is taken before the checks below, so it is used up even where the element cannot
    // animate and does not linger in the key.
    const duration = listKey.takeInsert(b);
    const el = box.current;
    if (duration === undefined || !el || typeof el.animate !== 'function') return;
    el.animate([{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }], {
      duration,
      easing: SLIDE_EASING,
    });
  }, [b, listKey]);
  const gift = b.type === BroadcastType.gift;
  // Recharge rows are set one size larger than gift rows, 14 against 13.
  const size = sp(gift ? 13 : 14);
  const span = (t: string, c: number) => <span style={{ color: cssColor(c) }}>{t}</span>;
  return (
    <div style={{ padding: `0 ${pt(15)}px ${pt(10)}px`, overflow: 'hidden' }}>
      <Pressable
        ref={box}
        data-testid="broadcast-wall-row"
        data-type={b.type}
        data-highlight={b.highlight}
        onClick={() => dispatch(BroadcastWallActionCreator.onBroadcastTapped(b))}
        style={{
          height: 60,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${pt(12)}px`,
          background: cssColor(theme.backgroundColor),
          border: `1px solid ${cssColor(theme.borderColor)}`,
          borderRadius: pt(8),
          fontSize: size,
          cursor: 'pointer',
        }}
      >
        <LqImage
          source={b.avatar}
          width={30}
          height={30}
          circleShape
          fit="cover"
          quality={ImageQuality.low}
          placeholderPath="lib/assets/common/ic_placeholder.png"
        />
        <span
          style={{
            margin: `0 ${pt(5)}px`,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {span(b.formattedUserName, RED)}
          {gift ? (
            <>
              {span('赠送了', DARK)}
              {span('礼物', DARK)}
            </>
          ) : (
            span(`充值了${b.value}金币`, DARK)
          )}
        </span>
        <GiftIcon broadcast={b} size={30} style={{ marginRight: pt(5) }} />
        {gift && b.count >= 1 && <span style={{ color: cssColor(RED) }}>x{b.count}</span>}
      </Pressable>
    </div>
  );
}
