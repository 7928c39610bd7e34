/*
 * Draws the guard pop-up's price cards, privilege rows and bottom bar from their props alone; no
 * component here keeps state. Card and bar wording comes from priceCardTexts and guardBarTexts,
 * which leaves the rules on days, currency and status out of the layout. Taps go up through onTap,
 * onSelect and onBuy to the owner, and the result comes back down as new props. A tapped card
 * therefore looks selected only once the owner has drawn again.
 */
import type { PbGuardMedalInfo, PbGuardUserInfo } from '../../../../module_base/pb';
import { APP_GRADIENT, assetSrc, cssColor, cssGradient } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { guardBarTexts, priceCardTexts, type GuardianInterest } from './guardian_state';

/**
 * Cuts a text to one line. It takes effect only in a box of limited width, so its users add a
 * maxWidth or sit in a flex child with minWidth 0.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/**
 * A number, not a CSS colour, so it has to pass through cssColor before it is used in a style.
 */
const VIOLET = 0xffca4cfd;

/** One medal's card: its name, its days and its price; tapped as a whole. */
export function GuardianPriceWidget({
  medal,
  selected,
  onTap,
}: {
  medal: PbGuardMedalInfo;
  /**
   * Switches the background picture and the text colours together, and is announced through
   * aria-pressed.
   */
  selected: boolean;
  /**
   * Receives the card's own medal, so one handler can serve the whole row.
   */
  onTap: (medal: PbGuardMedalInfo) => void;
}) {
  // The days are rounded down: a duration of 604800n seconds shows "7", and 90000n shows "1". A
  // price of 100 reads "100金币" with currencyId 1 and plain "100" with another currency.
  const t = priceCardTexts(medal);
  const violet = cssColor(VIOLET);
  // On a selected card the day count is painted by a gradient clipped to the glyphs, so its text
  // colour must be transparent or it would cover the gradient. The unselected branch sets only a
  // plain colour.
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid="guard-price"
      onClick={() => onTap(medal)}
      style={{
        flex: 'none',
        width: pt(100),
        height: pt(100),
        margin: `0 ${pt(5)}px`,
        padding: `${pt(12)}px ${pt(10)}px`,
        border: 'none',
        background: `center / 100% 100% no-repeat url(${assetSrc(
          `lib/assets/user_info/guard/guard_price${selected ? '_selected' : ''}.png`,
        )})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          ...ellipsis,
          maxWidth: '100%',
          fontSize: sp(13),
          color: selected ? '#fff' : violet,
        }}
      >
        {t.name}
      </span>
      <span style={{ marginTop: pt(4), display: 'flex', alignItems: 'baseline' }}>
        <span
          style={{
            fontSize: sp(30),
            fontWeight: 700,
            lineHeight: 1.1,
            ...(selected
              ? {
                  background: `linear-gradient(to bottom, #ffffff, ${cssColor(0xffffee69)})`,
                  WebkitBackgroundClip: 'text',
                  backgroundClip: 'text',
                  color: 'transparent',
                }
              : { color: violet }),
          }}
        >
          {t.days}
        </span>
        <span style={{ fontSize: sp(12), color: selected ? '#fff' : violet }}>天</span>
      </span>
      <span
        style={{
          marginTop: pt(4),
          fontSize: sp(12),
          color: selected ? cssColor(0xfffff7bd) : violet,
        }}
      >
        {t.price}
      </span>
    </button>
  );
}

/** One privilege: its icon, then the title over the description. */
export function GuardianInterestWidget({ interest }: { interest: GuardianInterest }) {
  // The icon name is completed here: "guard/interest_pay_notify" becomes
  // "lib/assets/user_info/guard/interest_pay_notify.png". The text column needs minWidth 0, since
  // a flex child otherwise refuses to shrink below its text and the ellipsis would not appear.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${pt(8)}px ${pt(20)}px` }}>
      <img
        alt=""
        src={assetSrc(`lib/assets/user_info/${interest.icon}.png`)}
        style={{ width: pt(40), height: pt(40), flex: 'none' }}
      />
      <div style={{ marginLeft: pt(12), minWidth: 0 }}>
        <div style={{ ...ellipsis, fontSize: sp(14), color: cssColor(0xff333333) }}>
          {interest.title}
        </div>
        <div
          style={{ ...ellipsis, marginTop: pt(3), fontSize: sp(12), color: cssColor(0xff999999) }}
        >
          {interest.desc}
        </div>
      </div>
    </div>
  );
}

/** The price cards over the privileges. */
export function GuardianPayPanel({
  selected,
  products,
  interests,
  onSelect,
}: {
  /**
   * Undefined until medals have loaded, and also when the list is empty; no card is marked then.
   */
  selected: PbGuardMedalInfo | undefined;
  /**
   * Drawn in the given order. The ids serve as React keys and decide which card is selected, so
   * they must be distinct.
   */
  products: readonly PbGuardMedalInfo[];
  interests: readonly GuardianInterest[];
  onSelect: (medal: PbGuardMedalInfo) => void;
}) {
  // The header and the slogan keep their size, while the privileges take what is left of the fixed
  // height and scroll. "safe center" centres a few cards but aligns to the start once they
  // overflow, so the first card can still be scrolled to. Selection compares ids, not objects, so
  // another object with the same id still marks its card.
  return (
    <div
      style={{
        height: pt(420),
        background: '#fff',
        borderRadius: `${pt(15)}px ${pt(15)}px 0 0`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: 'none',
          height: pt(150),
          background: `center / cover no-repeat url(${assetSrc('lib/assets/user_info/guard/header.png')})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'safe center',
          overflowX: 'auto',
          padding: `0 ${pt(10)}px`,
        }}
      >
        {products.map((m) => (
          <GuardianPriceWidget
            key={String(m.id)}
            medal={m}
            selected={selected !== undefined && m.id === selected.id}
            onTap={onSelect}
          />
        ))}
      </div>
      <div
        style={{
          flex: 'none',
          textAlign: 'center',
          padding: `${pt(12)}px 0 ${pt(6)}px`,
          fontSize: sp(14),
          color: cssColor(0xffff6fa6),
          whiteSpace: 'pre',
        }}
      >
        {'成为\tTA的守护，让TA独享独一无二的特权'}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {interests.map((i) => (
          <GuardianInterestWidget key={i.icon} interest={i} />
        ))}
      </div>
    </div>
  );
}

/** The balance or the guard's expiry, and the buy button. */
export function GuardianSnackBarWidget({
  guardInfo,
  gold,
  onBuy,
}: {
  /**
   * Undefined counts as status 0, so the bar shows the balance until a guard status is there.
   */
  guardInfo: PbGuardUserInfo | undefined;
  gold: number | undefined;
  /**
   * Runs on every tap, as the button is not disabled during a purchase; the store's buy ignores
   * the repeats.
   */
  onBuy: () => void;
}) {
  // With status 1, a remainTime of 200000n seconds gives 2 whole days and "将于2天后过期", while 3600n
  // gives 0 days and "将于今天内过期". Status 0 has no detail, so the second line is left out.
  const t = guardBarTexts(guardInfo, gold);
  // The bottom padding grows by the device's safe-area inset to keep the button clear of the
  // screen's edge; the 0px fallback keeps the sum valid where no inset is defined.
  return (
    <div
      data-testid="guard-bar"
      style={{
        background: '#fff',
        boxShadow: '0 -1px 6px rgba(0,0,0,0.06)',
        padding: `${pt(10)}px ${pt(15)}px calc(${pt(10)}px + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...ellipsis, fontSize: sp(15), color: cssColor(0xff333333) }}>{t.text}</div>
        {t.detail !== undefined && (
          <div
            style={{ ...ellipsis, marginTop: pt(3), fontSize: sp(12), color: cssColor(0xff999999) }}
          >
            {t.detail}
          </div>
        )}
      </div>
      <button
        type="button"
        onClick={onBuy}
        style={{
          flex: 'none',
          minWidth: pt(110),
          height: pt(44),
          borderRadius: pt(22),
          border: 'none',
          background: cssGradient(APP_GRADIENT),
          color: '#fff',
          fontSize: sp(15),
          fontWeight: 600,
        }}
      >
        {t.button}
      </button>
    </div>
  );
}
