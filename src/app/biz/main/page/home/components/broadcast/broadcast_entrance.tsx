// The broadcast entrance among a home tab's users: a one-line vertical carousel of recent gift
// and recharge broadcasts that opens the broadcast wall.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import {
  assetSrc,
  Carousel,
  CarouselController,
  cssColor,
  LqImage,
  Pressable,
} from '../../../../../../../module_base/ui_kit';
import { visuallyHidden } from '../../../../../../../module_base/util/a11y';
import type { EdgeInsets } from '../../../../../../../module_base/util/edge_insets';
import { ImageQuality } from '../../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../../../module_service/config/app_setting';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import { useBuildContext } from '../../../../../../../platform/navigator';
import { useAnimationControl } from '../../../../../../ui_kit';
import { routerPush } from '../../../../../../common/router/router';
import { BroadcastType, type Broadcast } from '../../submodules/broadcast_wall/models';
import { GiftIcon } from '../../submodules/broadcast_wall/components/broadcast_item/gift_icon';
import { BroadcastEntranceModel, parseEntranceOpt, type EntranceOption } from './entrance_logic';

/** The home tab's number among the main tabs. */
const HOME_TAB = 0;
/**
 * The outer box, the carousel and each item all take their height from this through `pt`, so one
 * slide fills the visible row exactly.
 */
const ROW_HEIGHT = 55;
const RED = 0xffff3638;
const DARK = 0xff333333;

export class BroadcastEntranceState {
  constructor(
    readonly user: UserInfo | undefined,
    readonly margin: EdgeInsets | undefined,
  ) {}

  /**
   * A shallow copy: the new object has its own identity but shares the same user and margin.
   */
  clone(): BroadcastEntranceState {
    return new BroadcastEntranceState(this.user, this.margin);
  }
}

/**
 * Having no user is a value of its own, apart from 'user', so the arrival of the first user counts
 * as a change even when that user is not a host.
 */
const hostFlag = (u: UserInfo | undefined) =>
  u === undefined ? 'none' : u.role === 2 || u.role === 3 ? 'host' : 'user';

/**
 * Shows the entrance by the server's option, read the first time a user is present and again
 * only when the user's host flag changes.
 */
export function BroadcastEntranceWrapper({ state }: { state: BroadcastEntranceState }) {
  // A ref, not state: it is updated during render and used by that same render, so no second
  // render is needed. Until a user arrives the entrance stays hidden.
  const read = useRef<{ last: UserInfo | undefined; option: EntranceOption }>({
    last: undefined,
    option: { show: false, clickable: false },
  });
  const r = read.current;
  // Flags are compared, not user objects. Going from no user to a user of role 2 changes 'none' to
  // 'host' and reads the setting; a later user object of role 3 is still 'host', so the option is
  // kept even if the setting has changed meanwhile. The old option is passed in because a
  // malformed text falls back to it.
  if (hostFlag(r.last) !== hostFlag(state.user)) {
    r.last = state.user;
    r.option = parseEntranceOpt(
      appSetting.broadcastWallEntranceOpt,
      hostFlag(state.user) === 'host',
      r.option,
    );
  }
  // Hiding unmounts the entrance, which disposes its model; when shown again it starts with a new
  // model and a new load.
  if (!r.option.show) return null;
  return <BroadcastWallEntrance clickable={r.option.clickable} margin={state.margin} />;
}

export function BroadcastWallEntrance({
  clickable,
  margin,
}: {
  clickable: boolean;
  margin: EdgeInsets | undefined;
}) {
  const context = useBuildContext();
  // The initializer functions run on mount only, so the model and controller keep their identity
  // across renders and the effect below does not restart.
  const [model] = useState(() => new BroadcastEntranceModel());
  const [controller] = useState(() => new CarouselController());
  // Starting clears the model's disposed flag, so the same model can be started again after this
  // cleanup has run.
  useEffect(() => {
    model.start();
    controller.startAutoplay();
    return () => model.dispose();
  }, [model, controller]);
  // This pauses movement only. The model stays subscribed, so pushes still enter the list while
  // autoplay is stopped.
  useAnimationControl(HOME_TAB, (run) => {
    if (run) controller.startAutoplay();
    else controller.stopAutoplay();
  });
  // The counter is the snapshot, not the list: a replacement at the cap leaves the number alone
  // and so causes no render. `subscribe` is an arrow property, so it can be passed without binding
  // and does not change between renders.
  const rebuilds = useSyncExternalStore(model.subscribe, () => model.rebuilds);
  const list = model.broadcasts;
  // Nothing is drawn until a load or a push fills the list. The hooks must stay above this return
  // so that they run on every render.
  if (list.length === 0) return null;
  const box: CSSProperties = {
    height: pt(ROW_HEIGHT),
    margin: margin?.toCss(),
    borderRadius: pt(8),
    overflow: 'hidden',
    backgroundImage: `url(${assetSrc('lib/assets/home/ic_broadcast_wall_background.png')})`,
    backgroundSize: 'cover',
    cursor: clickable ? 'pointer' : undefined,
  };
  // A new `rebuilds` value changes the key and mounts a fresh carousel, which resumes at
  // `currentIndex`: with 3 shown and a push put at 4, index 3 still holds the same broadcast.
  // `onIndexChanged` writes a plain field, without a render, which `add` reads to choose its slot.
  // `renderItem` reads the model's own array, so a broadcast replaced in place is found on the
  // next call. Pointer events are off so that taps reach the box around it.
  const carousel = (
    <MeasuredWidth>
      {(width) => (
        <Carousel
          key={rebuilds}
          testId="broadcast-carousel"
          axis="vertical"
          count={list.length}
          width={width}
          height={pt(ROW_HEIGHT)}
          loop={list.length >= 2}
          controller={controller}
          initialIndex={model.currentIndex}
          onIndexChanged={(i) => (model.currentIndex = i)}
          interval={3000}
          duration={700}
          style={{ pointerEvents: 'none' }}
          renderItem={(i) => <BroadcastSwiperItem broadcast={list[i]} />}
        />
      )}
    </MeasuredWidth>
  );
  // Its name is what it says, the words of its picture and the broadcast shown.
  return clickable ? (
    <Pressable
      data-testid="broadcast-entrance"
      role="link"
      style={box}
      onClick={() => void routerPush(context, '/im/broadcast_wall')}
    >
      <span style={visuallyHidden}>我要上电视</span>
      {carousel}
    </Pressable>
  ) : (
    <div data-testid="broadcast-entrance" style={box}>
      {carousel}
    </div>
  );
}

/** The width its box takes, once laid out. */
function MeasuredWidth({ children }: { children: (width: number) => React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured once directly, so a width is known even where `ResizeObserver` does not exist.
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // The outer div is rendered even at width 0, since the effect needs an element to measure. The
  // children wait for a positive width, so the carousel is not built with a zero size.
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {width > 0 ? children(width) : null}
    </div>
  );
}

function BroadcastSwiperItem({ broadcast: b }: { broadcast: Broadcast }) {
  const text = (t: string, color: number) => <span style={{ color: cssColor(color) }}>{t}</span>;
  // Any type other than gift is worded as a recharge. The sentence shares one shrinking span, so
  // long names end in an ellipsis while the icon and the count stay outside the cut. A gift whose
  // count is 0 shows no "x" mark.
  const gift = b.type === BroadcastType.gift;
  return (
    <div
      style={{
        position: 'relative',
        height: pt(ROW_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${pt(10)}px`,
        fontSize: sp(13),
      }}
    >
      <LqImage
        source={b.avatar}
        width={36}
        height={36}
        circleShape
        fit="cover"
        quality={ImageQuality.low}
      />
      <div style={{ width: 5, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            style={{
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {text(b.formattedUserName, RED)}
            {gift ? (
              <>
                {text(' 赠送了 ', DARK)}
                {text(b.formattedReceiverName, RED)}
                {text(' 礼物', DARK)}
              </>
            ) : (
              text(` 充值了 ${b.value}金币`, DARK)
            )}
          </span>
          <GiftIcon broadcast={b} size={15} style={{ marginRight: pt(1) }} />
          {gift && b.count >= 1 && (
            <span style={{ color: cssColor(RED), whiteSpace: 'nowrap' }}>x{b.count}</span>
          )}
        </div>
        <div style={{ height: pt(3) }} />
        <div style={{ color: cssColor(DARK), lineHeight: 1 }}>掌声祝福…👏👏👏👏👏👏</div>
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          right: pt(10),
          bottom: pt(6),
          width: pt(48),
          height: pt(11.5),
          backgroundColor: cssColor(DARK),
          WebkitMaskImage: `url(${assetSrc('lib/assets/home/ic_broadcast_wall_entrance.png')})`,
          maskImage: `url(${assetSrc('lib/assets/home/ic_broadcast_wall_entrance.png')})`,
          maskSize: '100% 100%',
          WebkitMaskSize: '100% 100%',
        }}
      />
    </div>
  );
}
