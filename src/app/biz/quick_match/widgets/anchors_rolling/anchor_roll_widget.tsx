import { useEffect, useState } from 'react';
import {
  avatarPlaceholder,
  Carousel,
  CarouselController,
  cssColor,
} from '../../../../../module_base/ui_kit';
import { qiniuUrlLow } from '../../../../../module_base/util/qiniu_url';
import { pt, SCREEN_WIDTH } from '../../../../../module_base/util/resolution_util';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { NetImage } from '../../../../ui_kit/src/widget/net_image';

/** From this many hosts on, the carousel rolls without end. */
export const ENDLESS_FROM = 6;
const ROLL_MS = 1000;
/** Four avatars across. */
const FRACTION = 0.25;
/** The page the endless roll first moves to, from page 0. */
const FIRST_ROLL = 4;

/**
 * An avatar's size and the point it shrinks towards, by its place from the centre in pages: full
 * size in the centre, smaller towards the sides, shrinking towards the centre.
 */
export function rollItemKeyframe(position: number): Keyframe {
  const a = 1 - Math.abs(position) / 2;
  const scale = Math.min(1, Math.max(0, 0.64 + 0.36 * a));
  const sign = position < 0 ? 1 : -1;
  const alignment = sign * (1 - a);
  const round = (v: number) => Math.round(v * 1e4) / 1e4;
  return {
    transform: `scale(${round(scale)})`,
    transformOrigin: `${round((alignment + 1) * 50)}% 50%`,
  };
}

/** One host's avatar in its gradient frame. */
function AnchorRollItem({ user }: { user: UserInfo }) {
  return (
    <div
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        data-testid="roll-avatar"
        style={{
          width: pt(82),
          height: pt(82),
          margin: pt(2),
          padding: 1,
          boxSizing: 'border-box',
          borderRadius: pt(8),
          overflow: 'hidden',
          background: `linear-gradient(to bottom, ${cssColor(0xffb25fd7)}, ${cssColor(0xfffe4444)})`,
        }}
      >
        <NetImage
          url={qiniuUrlLow(user.avatar)}
          width={pt(80)}
          height={pt(80)}
          fit="cover"
          placeholderPath={avatarPlaceholder}
        />
      </div>
    </div>
  );
}

/**
 * The notified hosts' avatars, the one nearest the centre largest: up to five centre on the
 * middle one once; six or more roll on by one every second, without end.
 */
export function AnchorRollWidget({ anchors }: { anchors: readonly UserInfo[] }) {
  const [controller] = useState(() => new CarouselController());
  const count = anchors.length;
  const endless = count >= ENDLESS_FROM;
  useEffect(() => {
    if (count === 0) return;
    let mounted = true;
    const linear = { duration: ROLL_MS, easing: 'linear' };
    if (!endless) {
      void controller.animateTo(Math.floor(count / 2), linear);
      return () => {
        mounted = false;
      };
    }
    let page = FIRST_ROLL - 1;
    const roll = () => {
      if (!mounted) return;
      page += 1;
      void controller.animateTo(page, linear).then((finished) => finished && roll());
    };
    roll();
    return () => {
      mounted = false;
    };
  }, [controller, count, endless]);
  if (count === 0) return <div data-testid="anchor-roll" />;
  return (
    <Carousel
      testId="anchor-roll"
      count={count}
      width={SCREEN_WIDTH()}
      height={pt(100)}
      loop={endless}
      controller={controller}
      viewportFraction={FRACTION}
      pageKeyframe={rollItemKeyframe}
      renderItem={(i) => <AnchorRollItem user={anchors[i]} />}
    />
  );
}
