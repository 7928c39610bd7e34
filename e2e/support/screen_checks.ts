import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenshot, type AppPage } from '../browser';
import { unreadableText } from './layout_checks';

/**
 * What may lie over the page's controls: cards that leave by themselves (the message card, the
 * host's toasts) and floating widgets a user can drag away.
 */
export const FLOATING = [
  '[role="alert"]',
  '[data-devhost="toast"]',
  '[data-testid="activities-draggable"]',
  '[data-testid="mini-player"]',
  // The host's keyboard, which the user closes to reach what lies under it.
  '[data-devhost="keyboard"]',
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

/** The faults of one screen, by the check that found them; a check without faults is left out. */
export type ScreenFaults = Partial<
  Record<'covered' | 'text' | 'axe' | 'controls' | 'small targets' | 'console', string[]>
>;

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
  const faults = await screenFaults(app, name, options);
  expect.soft(faults.covered ?? [], `covered on ${name}`).toEqual([]);
  expect.soft(faults.text ?? [], `text on ${name}`).toEqual([]);
  expect.soft(faults.axe ?? [], `axe on ${name}`).toEqual([]);
  expect.soft(faults.controls ?? [], `controls on ${name}`).toEqual([]);
  expect.soft(faults['small targets'] ?? [], `small targets on ${name}`).toEqual([]);
  expect.soft(faults.console ?? [], `console on ${name}`).toEqual([]);
}

/** Saves the screenshot `name` and gives the faults `checkScreen` checks for, by check. */
export async function screenFaults(
  app: AppPage,
  name: string,
  options: ScreenCheckOptions = {},
): Promise<ScreenFaults> {
  await screenshot(app.page, name);
  const found: ScreenFaults = {
    covered: await coveredControls(app.page, options),
    text: await unreadableText(app.page, [...FLOATING, ...(options.floating ?? [])]),
    axe: await axeFaults(app.page),
    controls: await controlFaults(app.page),
    'small targets': await smallTargets(app.page, options),
    console: app.errors.filter((e) => !KNOWN_ERRORS.some((known) => known.test(e))),
  };
  for (const key of Object.keys(found) as (keyof ScreenFaults)[]) {
    if (found[key]!.length === 0) delete found[key];
  }
  return found;
}

/**
 * The controls of the top route whose points `elementFromPoint` does not reach: the centre of every
 * visible button, tab, link and checkbox, and the centre and edges of the text fields and of the
 * open chat's newest message row. A point that a scrolling or clipping ancestor hides, or a bar
 * pinned inside the list the control scrolls in, counts as out of sight, not covered; a field's
 * edge may lie under the hit area of a small control at its end (a clear mark), and a control
 * under the hit area of a small one drawn on it (a row's "复制").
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
        for (const [i, [x, y]] of points.entries()) {
          if (!seen(el, x, y)) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && (el.contains(hit) || isFloating(hit) || pinnedAbove(el, hit))) continue;
          // A field's edge may give way to the hit area of a small control at its end, and a
          // control may lie under the hit area of a small one drawn on it.
          if (hit?.matches('[data-hit-area]')) {
            const small = hit.parentElement?.getBoundingClientRect();
            const onIt =
              small &&
              small.left >= r.left &&
              small.right <= r.right &&
              small.top >= r.top &&
              small.bottom <= r.bottom;
            if (i > 0 || onIt) continue;
          }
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
 * The controls and text fields of the top route that a finger's tap near them misses: a tap 21 px
 * left of, right of, above or below the centre of one smaller than 44 × 44 must reach it (a text
 * field through a label of its own too). Where two controls stand closer than that they share the
 * room between them: a tap in the gap may go to the nearer one, and a tap on another control's
 * box may go to it when that control is small along the tap's way too or draws its box (a
 * button's visible body); a large bare box beside a small control (a text field's, a row's layer)
 * leaves the small one its room. A point off the screen, scrolled out of a list along the axis the
 * list scrolls, or on chrome drawn over or beyond a scrolled list, is passed by, and so are a
 * link in a line of text and a link inside a card that takes the same tap; a box that only clips
 * (a strip that scrolls sideways, a row's edge) cuts the room short, and a bare box that takes the
 * tap (a bar's padding) steals it, which count as misses.
 */
export function smallTargets(page: Page, options: ScreenCheckOptions = {}): Promise<string[]> {
  return page.evaluate(
    (floating) => {
      const CONTROLS =
        'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"]';
      const FIELDS =
        'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not([type="file"]), textarea';
      const ANY = `${CONTROLS}, ${FIELDS}`;
      const routes = [...document.querySelectorAll('[data-route]')].filter(
        (r) => !r.parentElement?.closest('[data-route]') && getComputedStyle(r).display !== 'none',
      );
      const scope = routes.at(-1) ?? document.body;
      const isFloating = (el: Element) => floating.some((s) => el.closest(s));
      // A point that a list scrolled along the axis it scrolls hides is out of sight.
      const seen = (el: Element, x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        for (let a = el.parentElement; a; a = a.parentElement) {
          const style = getComputedStyle(a);
          const r = a.getBoundingClientRect();
          const scrolls = (o: string) => o === 'auto' || o === 'scroll';
          const alongX = scrolls(style.overflowX) && a.scrollWidth > a.clientWidth + 1;
          const alongY = scrolls(style.overflowY) && a.scrollHeight > a.clientHeight + 1;
          if (alongX && (x < r.left || x >= r.right)) return false;
          if (alongY && (y < r.top || y >= r.bottom)) return false;
        }
        return true;
      };
      // Chrome pinned over a scrolled list (a collapsed header) is no part of the list's room.
      const pinnedOver = (el: Element, hit: Element) => {
        for (let a: Element | null = hit; a && !a.contains(el); a = a.parentElement) {
          if (/^(sticky|fixed)$/.test(getComputedStyle(a).position)) return true;
        }
        return false;
      };
      const scrolledList = (el: Element) => {
        for (let a = el.parentElement; a; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (/(auto|scroll)/.test(style.overflowY) && a.scrollHeight > a.clientHeight + 1) {
            return a;
          }
        }
        return null;
      };
      const away = (r: DOMRect, x: number, y: number) =>
        Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom));
      // A box the eye sees: a background, a border or a picture.
      const paints = (el: Element) => {
        if (el.matches('img, video, canvas, svg')) return true;
        const s = getComputedStyle(el);
        const clear = (c: string) => c === 'transparent' || /rgba\(.*,\s*0\)$/.test(c);
        if (!clear(s.backgroundColor) || s.backgroundImage !== 'none') return true;
        return ['top', 'right', 'bottom', 'left'].some(
          (side) =>
            s.getPropertyValue(`border-${side}-width`) !== '0px' &&
            !clear(s.getPropertyValue(`border-${side}-color`)),
        );
      };
      const inside = (r: DOMRect, x: number, y: number) =>
        x >= r.left && x < r.right && y >= r.top && y < r.bottom;
      // What a tap on `hit` reaches: the control or field it lies in, or the field of its label.
      const reached = (hit: Element): Element | null => {
        const label = hit.closest('label');
        if (label && (label as HTMLLabelElement).control) {
          const control = (label as HTMLLabelElement).control!;
          if (!label.contains(control) || !hit.closest(ANY)) return control;
        }
        return hit.closest(ANY);
      };
      // Words in a line of text: the block around the link holds more words than the link.
      const inLineOfText = (el: Element) => {
        if (getComputedStyle(el).display !== 'inline') return false;
        let block = el.parentElement;
        while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
        const words = (block?.textContent ?? '').replace(/\s+/g, '');
        return words.length > (el.textContent ?? '').replace(/\s+/g, '').length;
      };
      const faults: string[] = [];
      for (const el of scope.querySelectorAll(ANY)) {
        if (isFloating(el) || el.closest('[aria-hidden="true"], [inert]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(el);
        if (style.pointerEvents === 'none') continue;
        const link = el.matches('a, [role="link"]');
        if (link && inLineOfText(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || (r.width >= 44 && r.height >= 44)) continue;
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
        const list = scrolledList(el);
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
          const other = reached(hit);
          if (other === el) continue;
          // Chrome over a scrolled list, or what lies beyond it, is no part of the list's room;
          // a bare box there that takes the tap (a bar's padding) is.
          const beyond = list && (!list.contains(hit) || pinnedOver(el, hit));
          if (beyond && (other || [hit, hit.parentElement].some((e) => e && paints(e)))) continue;
          // The card around a link takes the link's tap.
          if (link && hit.closest('[data-tap-surface]')?.contains(el)) continue;
          if (other && !other.contains(el)) {
            // On another control's visible body the tap is that control's; a large bare box (a
            // text field's, a row's layer) leaves the small control its room.
            const box = other.getBoundingClientRect();
            const small = dx !== 0 ? box.width < 44 : box.height < 44;
            // Two controls that share a gap meet half-way; a pixel either way is the screen's.
            const body = small || paints(other) || paints(hit);
            if (inside(box, x, y) ? body : away(box, x, y) <= away(r, x, y) + 1) {
              continue;
            }
          }
          missed.push(`${dx},${dy}`);
        }
        if (missed.length === 0) continue;
        const name =
          el.getAttribute('aria-label') ??
          (el.getAttribute('placeholder') || (el.textContent ?? '').trim().slice(0, 16));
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
  // The host's keyboard strip is the simulated host's own drawing, not the app's.
  const result = await new AxeBuilder({ page })
    .options({ rules })
    .exclude('iframe')
    .exclude('[data-devhost="keyboard"]')
    .analyze();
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
