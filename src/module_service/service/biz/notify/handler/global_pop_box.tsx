/*
 * Draws a server alert as a modal box and turns the way it is closed into a link. _showAlertNotice
 * pushes a route holding PopBox, and its promise settles with the href that PopBox hands to
 * navigator.pop. The title and both buttons share that one callback, and the enabled state in
 * PopBox holds all three back until the stop time has passed.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import type { PbAlertModuleStyle, PbAlertNotice } from '../../../../../module_base/pb';
import { cssColor, colorFromHex } from '../../../../../module_base/util/color';
import { pt, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../../../../module_base/util/resolution_util';
import { fontColor, fontSizePt } from '../../../../../module_base/pb/extensions/src/alert_notice';
import { RichTextConfig } from '../../../../../module_base/util/rich_text_config';
import { mGlobal } from '../../../../../module_base/util/global';
import { pressKeys } from '../../../../../module_base/util/a11y';
import { PopupRoute, useBackGuard, useNavigator } from '../../../../../platform/navigator';

const WHITE = 0xffffffff;
/**
 * Colours are numbers with the opacity in the top byte: 0xff9e9e9e is an opaque rgb(158, 158,
 * 158).
 */
const DISABLED_FILL = 0xff9e9e9e;
const DEFAULT_FILL = [0xffff99a8, 0xffed8efb, 0xff8a8dfe];

/**
 * A missing style falls back to white text of size 14. An empty typeface becomes undefined, so the
 * surrounding font applies.
 */
function textStyle(style: PbAlertModuleStyle | undefined): CSSProperties {
  return {
    color: cssColor(style ? fontColor(style) : WHITE),
    fontSize: style ? fontSizePt(style) : pt(14),
    fontFamily: style?.typeface || undefined,
    textDecoration: 'none',
    textAlign: 'center',
  };
}

function PopBoxTitle(props: {
  style: PbAlertModuleStyle | undefined;
  enabled: boolean;
  onTap: (href: string) => void;
}) {
  const { style, enabled, onTap } = props;
  const bg = style?.backgroundColor ? cssColor(colorFromHex(style.backgroundColor)) : undefined;
  // Undefined while the box is disabled or the href is empty; the title then gets no role, no key
  // handling and no click handler.
  const href = enabled && style && style.href !== '' ? style.href : undefined;
  // A title with an address is a link.
  const link =
    href === undefined
      ? {}
      : { role: 'link', tabIndex: 0, ...pressKeys('link'), onClick: () => onTap(href) };
  // A title without text is hidden but still holds a non-breaking space, so its line keeps its
  // height. Longer titles are cut after three lines.
  return (
    <div
      data-testid="pop-box-title"
      {...link}
      style={{
        ...textStyle(style),
        visibility: style?.text ? 'visible' : 'hidden',
        background: bg ?? 'transparent',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 3,
        overflow: 'hidden',
        maskImage: 'linear-gradient(to bottom, black 80%, transparent)',
        padding: pt(8),
      }}
    >
      {style?.text || '\u00a0'}
    </div>
  );
}

function PopBoxButton(props: {
  testId: string;
  style: PbAlertModuleStyle | undefined;
  enabled: boolean;
  onTap: (href: string) => void;
}) {
  const { style, enabled, onTap, testId } = props;
  // Without text no button is drawn, and a remaining one stretches over the whole row through
  // flex: 1.
  if (!style || style.text === '') return null;
  // Grey wins while disabled. A server colour is used for both ends of the gradient, which makes
  // it flat; without one the three default colours are used.
  const fill = !enabled
    ? cssColor(DISABLED_FILL)
    : style.backgroundColor
      ? `linear-gradient(to right, ${cssColor(colorFromHex(style.backgroundColor))}, ${cssColor(colorFromHex(style.backgroundColor))})`
      : `linear-gradient(to right, ${DEFAULT_FILL.map(cssColor).join(', ')})`;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!enabled}
      onClick={() => {
        // The button uses aria-disabled rather than disabled and still receives clicks, so this
        // check is what holds them back. The href may be empty, which closes the box without a
        // link.
        if (enabled) onTap(style.href);
      }}
      style={{
        ...textStyle(style),
        flex: 1,
        height: pt(40),
        margin: pt(6),
        border: 'none',
        borderRadius: pt(20),
        background: fill,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {style.text}
    </button>
  );
}

/**
 * The server's pop-up: title, rich-text content and up to two buttons, which stay disabled until
 * the stop time has passed; only they and the title's link close it.
 */
export function PopBox({ notice }: { notice: PbAlertNotice }) {
  const navigator = useNavigator();
  // A stop time of zero or less starts enabled; the effect below uses the same condition and then
  // sets no timer.
  const [enabled, setEnabled] = useState(!(notice.stopTime > 0));
  // Parsed once per notice, so the redraw when the buttons become enabled does not parse the text
  // again.
  const config = useMemo(() => {
    const c = new RichTextConfig();
    c.parseConfig(notice.content?.text);
    return c;
  }, [notice]);
  useEffect(() => {
    if (!(notice.stopTime > 0)) return;
    // stopTime is in seconds: 5 gives a timer of 5000 ms. The cleanup drops the timer when the box
    // goes away or gets another notice.
    const t = setTimeout(() => setEnabled(true), notice.stopTime * 1000);
    return () => clearTimeout(t);
  }, [notice]);
  // Refuses the back action. The direct pop below is not held up by this guard.
  useBackGuard(() => false);
  const _popAndRedirectToUrl = (href: string) => navigator.pop(href);
  // A tenth of the screen's width and height stays free on each side.
  const marginX = pt(SCREEN_WIDTH() / 10);
  const marginY = pt(SCREEN_HEIGHT() / 10);
  // The full-size layer lets pointer events through, and the card switches them on again for
  // itself. The card also stops its clicks from bubbling to elements around it.
  return (
    <div
      data-testid="global-pop-box"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${marginY}px ${marginX}px`,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      <div
        data-tap-surface=""
        onClick={(e) => e.stopPropagation()}
        style={{
          pointerEvents: 'auto',
          background: '#fff',
          borderRadius: pt(12),
          width: '100%',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <PopBoxTitle style={notice.title} enabled={enabled} onTap={_popAndRedirectToUrl} />
        {notice.content?.text ? (
          <div
            data-testid="pop-box-content"
            style={{ flex: 1, overflowY: 'auto', padding: pt(12) }}
          >
            {config.richText({ maxLines: 10000 })}
          </div>
        ) : null}
        <div style={{ display: 'flex', flexDirection: 'row' }}>
          <PopBoxButton
            testId="pop-box-ok"
            style={notice.ok}
            enabled={enabled}
            onTap={_popAndRedirectToUrl}
          />
          <PopBoxButton
            testId="pop-box-cancel"
            style={notice.cancel}
            enabled={enabled}
            onTap={_popAndRedirectToUrl}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the pop box on the root navigator, over whatever is open; resolves with the link it was
 * closed with. Without a built navigator nothing is shown and nothing is returned.
 */
export function _showAlertNotice(notice: PbAlertNotice): Promise<string | undefined> {
  // The context is missing until a Navigator has been built. Undefined then looks to the caller
  // like a box closed without a link.
  const navigator = mGlobal().context?.navigator;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    new PopupRoute<string>(
      () => <PopBox notice={notice} />,
      { name: 'global_pop_box' },
      {
        barrierDismissible: false,
      },
    ),
  );
}
