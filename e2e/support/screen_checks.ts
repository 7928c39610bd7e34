import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenshot, type AppPage } from '../browser';

/**
 * What may lie over the page's controls: cards that leave by themselves (the message card, the
 * host's toasts) and floating widgets a user can drag away.
 */
export const FLOATING = [
  '[role="alert"]',
  '[data-devhost="toast"]',
  '[data-testid="activities-draggable"]',
  '[data-testid="mini-player"]',
];

/** Console errors that the road still meets, until the change that removes them. */
const KNOWN_ERRORS: RegExp[] = [];

/** Rules that do not apply inside a host's web view: landmarks, and focus for scrolled areas. */
const AXE_RULES_OFF = ['region', 'scrollable-region-focusable'];
/** Rules axe-core leaves off by default: a control's name holds the words it shows. */
const AXE_RULES_ON = ['label-content-name-mismatch'];

export interface ScreenCheckOptions {
  /** Selectors of more elements that may lie over the page, besides `FLOATING`. */
  floating?: string[];
}

/**
 * Saves the screenshot `name` and checks the screen as a user meets it: nothing covers a control,
 * the text field or the newest message (`coveredControls`), axe-core finds no serious or critical
 * fault, every tapped element is a named control that Tab reaches (`controlFaults`), a tap near a
 * small control reaches it (`smallTargets`), and the console has had no error. A fault fails the
 * test but lets the road go on, so one run shows every screen's faults.
 */
export async function checkScreen(
  app: AppPage,
  name: string,
  options: ScreenCheckOptions = {},
): Promise<void> {
  await screenshot(app.page, name);
  expect.soft(await coveredControls(app.page, options), `covered on ${name}`).toEqual([]);
  expect.soft(await axeFaults(app.page), `axe on ${name}`).toEqual([]);
  expect.soft(await controlFaults(app.page), `controls on ${name}`).toEqual([]);
  expect.soft(await smallTargets(app.page, options), `small targets on ${name}`).toEqual([]);
  const errors = app.errors.filter((e) => !KNOWN_ERRORS.some((known) => known.test(e)));
  expect.soft(errors, `console on ${name}`).toEqual([]);
}

/**
 * The controls of the top route whose points `elementFromPoint` does not reach: the centre of every
 * visible button, tab, link and checkbox, and the centre and edges of the text fields and of the
 * open chat's newest message row. A point that a scrolling or clipping ancestor hides, or a bar
 * pinned inside the list the control scrolls in, counts as out of sight, not covered.
 */
export function coveredControls(page: Page, options: ScreenCheckOptions = {}): Promise<string[]> {
  return page.evaluate(
    (floating) => {
      const describe = (el: Element) => {
        const label =
          el.getAttribute('aria-label') ??
          el.getAttribute('data-testid') ??
          (el.textContent ?? '').trim().slice(0, 20);
        return `<${el.tagName.toLowerCase()}> "${label}"`;
      };
      const isFloating = (el: Element) => floating.some((s) => el.closest(s));
      const routes = [...document.querySelectorAll('[data-route]')].filter(
        (r) => !r.parentElement?.closest('[data-route]') && getComputedStyle(r).display !== 'none',
      );
      const scope = routes.at(-1) ?? document.body;
      // A point that a list scrolled along its axis hides is out of sight; a box that only clips
      // (a tab strip's height) cuts the hit area short, which counts as a miss.
      const seen = (el: Element, x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        for (let a = el.parentElement; a; a = a.parentElement) {
          const style = getComputedStyle(a);
          const r = a.getBoundingClientRect();
          const scrolls = (o: string) => o === 'auto' || o === 'scroll';
          if (scrolls(style.overflowX) && (x < r.left || x >= r.right)) return false;
          if (scrolls(style.overflowY) && (y < r.top || y >= r.bottom)) return false;
        }
        return true;
      };
      // Chrome pinned inside a list (a collapsed header) hides what the list scrolls beneath it.
      const pinnedAbove = (el: Element, hit: Element) => {
        for (let a: Element | null = hit; a && !a.contains(el); a = a.parentElement) {
          if (getComputedStyle(a).position !== 'sticky') continue;
          for (let s = a.parentElement; s; s = s.parentElement) {
            if (/(auto|scroll)/.test(getComputedStyle(s).overflowY)) return s.contains(el);
          }
        }
        return false;
      };
      const targets: { el: Element; whole: boolean }[] = [];
      const controls = scope.querySelectorAll(
        'button, [role="button"], [role="tab"], [role="checkbox"], a[href], input:not([type="hidden"]), textarea',
      );
      for (const el of controls) targets.push({ el, whole: el.matches('input, textarea') });
      const chats = scope.querySelectorAll('[data-testid="chat-page"]');
      const rows = chats[chats.length - 1]?.querySelectorAll(
        '[data-testid="chat-row"]:not([data-kind="卡片"])',
      );
      const newest = rows?.[rows.length - 1];
      if (newest) targets.push({ el: newest, whole: true });

      const faults: string[] = [];
      for (const { el, whole } of targets) {
        // A carousel's pages off its window are hidden from a screen reader and from the eye.
        if (isFloating(el) || el.closest('[aria-hidden="true"]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (getComputedStyle(el).pointerEvents === 'none') continue;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const points = whole
          ? [
              [cx, cy],
              [cx, r.top + 2],
              [cx, r.bottom - 2],
              [r.left + 2, cy],
              [r.right - 2, cy],
            ]
          : [[cx, cy]];
        for (const [x, y] of points) {
          if (!seen(el, x, y)) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && (el.contains(hit) || isFloating(hit) || pinnedAbove(el, hit))) continue;
          faults.push(
            `${describe(el)} at ${Math.round(x)},${Math.round(y)} under ${hit ? describe(hit) : 'nothing'}`,
          );
          break;
        }
      }
      return faults;
    },
    [...FLOATING, ...(options.floating ?? [])],
  );
}

/**
 * The controls of the page that a screen reader or the keyboard cannot use: an element that takes
 * taps (a React tap handler: click, pointer or touch up) with no role of a control, a control with
 * no name, and a control that Tab does not reach. Hidden and inert parts are passed by, and so are
 * the surfaces that only take the taps no control takes (`TapSurface`) and the frames of web views.
 */
export function controlFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROL_ROLES = new Set([
      'button',
      'tab',
      'link',
      'checkbox',
      'radio',
      'switch',
      'option',
      'menuitem',
      'menuitemcheckbox',
      'menuitemradio',
      'slider',
      'spinbutton',
      'textbox',
      'combobox',
      'searchbox',
    ]);
    const NATIVE = 'button, a[href], input:not([type="hidden"]), select, textarea, summary, label';
    const TAPS = ['onClick', 'onTouchEnd', 'onMouseUp', 'onDoubleClick'];
    const propsOf = (el: Element): Record<string, unknown> | undefined => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      return key ? (el as unknown as Record<string, Record<string, unknown>>)[key] : undefined;
    };
    const textOf = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (!(node instanceof Element)) return '';
      if (node.getAttribute('aria-hidden') === 'true') return '';
      if (node instanceof HTMLElement && getComputedStyle(node).display === 'none') return '';
      const label = node.getAttribute('aria-label');
      if (label) return label;
      if (node instanceof HTMLImageElement) return node.alt;
      return [...node.childNodes].map(textOf).join('');
    };
    const nameOf = (el: Element): string => {
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        return by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
      }
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      if (el instanceof HTMLImageElement) return el.alt.trim();
      if (el instanceof HTMLInputElement && el.labels?.length) return el.labels[0].innerText.trim();
      if (el instanceof HTMLInputElement && el.placeholder) return el.placeholder.trim();
      return (textOf(el) || el.getAttribute('title') || '').trim();
    };
    const describe = (el: Element) => {
      const route = el.closest('[data-route]')?.getAttribute('data-route') ?? '';
      const testId = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const text = (el.textContent ?? '').trim().slice(0, 16);
      return `<${el.tagName.toLowerCase()}${el.getAttribute('role') ? ` role=${el.getAttribute('role')}` : ''}> "${text}" in ${testId || route}`;
    };
    const faults: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (
        el.closest(
          '[aria-hidden="true"], [inert], iframe, [data-tap-surface], [data-devhost]:not([data-devhost="frame"])',
        )
      )
        continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const props = propsOf(el);
      const role = el.getAttribute('role');
      const native = el.matches(NATIVE);
      const control = native || (role !== null && CONTROL_ROLES.has(role));
      const taps = props !== undefined && TAPS.some((t) => typeof props[t] === 'function');
      if (el.matches('label') && !taps) continue;
      if (!control) {
        if (taps) faults.push(`takes taps but is no control: ${describe(el)}`);
        continue;
      }
      if (!nameOf(el)) faults.push(`no name: ${describe(el)}`);
      const disabled =
        el.matches(':disabled') ||
        el.getAttribute('aria-disabled') === 'true' ||
        el.matches('label');
      if (!disabled && (el as HTMLElement).tabIndex < 0) {
        faults.push(`not reached by Tab: ${describe(el)}`);
      }
    }
    return faults;
  });
}

/**
 * The controls of the top route that a finger's tap near them misses: a tap 21 px left of, right
 * of, above or below the centre of a control must reach it, unless it lands nearer another control,
 * which then takes it (two controls closer than 44 px share the room between them). A point off
 * the screen, or that a scrolling or clipping ancestor hides, is passed by, and so is a link in a
 * line of text.
 */
export function smallTargets(page: Page, options: ScreenCheckOptions = {}): Promise<string[]> {
  return page.evaluate(
    (floating) => {
      const CONTROLS =
        'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"]';
      const routes = [...document.querySelectorAll('[data-route]')].filter(
        (r) => !r.parentElement?.closest('[data-route]') && getComputedStyle(r).display !== 'none',
      );
      const scope = routes.at(-1) ?? document.body;
      const isFloating = (el: Element) => floating.some((s) => el.closest(s));
      // A point that a list scrolled along its axis hides is out of sight; a box that only clips
      // (a tab strip's height) cuts the hit area short, which counts as a miss.
      const seen = (el: Element, x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        for (let a = el.parentElement; a; a = a.parentElement) {
          const style = getComputedStyle(a);
          const r = a.getBoundingClientRect();
          const scrolls = (o: string) => o === 'auto' || o === 'scroll';
          if (scrolls(style.overflowX) && (x < r.left || x >= r.right)) return false;
          if (scrolls(style.overflowY) && (y < r.top || y >= r.bottom)) return false;
        }
        return true;
      };
      const pinned = (hit: Element, scroller: Element) => {
        for (let a: Element | null = hit; a && a !== scroller; a = a.parentElement) {
          if (/^(sticky|fixed)$/.test(getComputedStyle(a).position)) return true;
        }
        return false;
      };
      const away = (r: DOMRect, x: number, y: number) =>
        Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom));
      const faults: string[] = [];
      for (const el of scope.querySelectorAll(CONTROLS)) {
        if (isFloating(el) || el.closest('[aria-hidden="true"], [inert]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(el);
        if (style.pointerEvents === 'none') continue;
        // A link in a line of text is as high as the line (the words around it are no target).
        if (el.matches('a, [role="link"]') && style.display === 'inline') continue;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || (r.width >= 44 && r.height >= 44)) continue;
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
        let scroller: Element | null = el.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        const missed: string[] = [];
        for (const [dx, dy] of [
          [-21, 0],
          [21, 0],
          [0, -21],
          [0, 21],
        ]) {
          const [x, y] = [cx + dx, cy + dy];
          if (!seen(el, x, y)) continue;
          const hit = document.elementFromPoint(x, y);
          if (!hit || el.contains(hit) || isFloating(hit)) continue;
          // Chrome pinned over a scrolled list (a collapsed header) is no part of the list's room.
          if (scroller && (!scroller.contains(hit) || pinned(hit, scroller))) continue;
          const other = hit.closest(`${CONTROLS}, input, textarea`);
          if (
            other &&
            !other.contains(el) &&
            away(other.getBoundingClientRect(), x, y) <= away(r, x, y)
          )
            continue;
          missed.push(`${dx},${dy}`);
        }
        if (missed.length === 0) continue;
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 16);
        const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        faults.push(
          `<${el.tagName.toLowerCase()}> "${name}" in ${where} ${Math.round(r.width)}×${Math.round(r.height)} misses ${missed.join(' ')}`,
        );
      }
      return faults;
    },
    [...FLOATING, ...(options.floating ?? [])],
  );
}

/** axe-core's serious and critical faults on the page, one line a rule with the elements it names. */
export async function axeFaults(page: Page): Promise<string[]> {
  // A web view's page is not the app's, and its sandbox runs no script of axe-core's.
  // One set of rule switches: the builder's `options` would replace what `disableRules` set.
  const rules = Object.fromEntries([
    ...AXE_RULES_OFF.map((id) => [id, { enabled: false }]),
    ...AXE_RULES_ON.map((id) => [id, { enabled: true }]),
  ]);
  const result = await new AxeBuilder({ page }).options({ rules }).exclude('iframe').analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The points 21 px left of, right of, above and below the centre of `target` that a tap there would
 * not give to it (`elementFromPoint` outside it): none when its hit area is at least 44 × 44.
 */
export function missedTaps(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    const missed: string[] = [];
    for (const [dx, dy] of [
      [-21, 0],
      [21, 0],
      [0, -21],
      [0, 21],
    ]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      if (!hit || !el.contains(hit)) missed.push(`${dx},${dy}`);
    }
    return missed;
  });
}
