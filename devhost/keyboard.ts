import { keyboard } from '../src/platform/keyboard/keyboard';
import { FRAME_HEIGHT } from './frame';

/** The keyboard height of a common phone at 375 design width, in CSS pixels. */
export const DEFAULT_KEYBOARD_HEIGHT = 291;

/** A screen shorter than the design's (a frame fitted to a short window) has a shorter keyboard. */
const keyboardHeightOf = (frame: HTMLElement) =>
  Math.round(
    DEFAULT_KEYBOARD_HEIGHT * Math.min(1, (frame.clientHeight || FRAME_HEIGHT) / FRAME_HEIGHT),
  );

export interface DevKeyboard {
  /** The height the strip is drawn with while a text field has focus. */
  height: number;
  setHeight(height: number): void;
  readonly visible: boolean;
}

function isTextField(el: EventTarget | null): el is HTMLInputElement | HTMLTextAreaElement {
  if (el instanceof HTMLTextAreaElement) return true;
  if (!(el instanceof HTMLInputElement)) return false;
  return !['checkbox', 'radio', 'button', 'submit', 'range', 'file'].includes(el.type);
}

/**
 * Draws a keyboard strip at the bottom of the phone frame while a text field in it has focus, and
 * reports it through the app's keyboard layer as a phone's web view would.
 */
export function installDevKeyboard(frame: HTMLElement): DevKeyboard {
  const strip = document.createElement('div');
  strip.setAttribute('data-devhost', 'keyboard');
  strip.style.cssText =
    'position:absolute;left:0;right:0;bottom:0;display:none;z-index:9000;' +
    'background:#d1d4da;border-top:1px solid #b9bcc2;box-sizing:border-box;' +
    'font:13px sans-serif;color:#8a8d93;text-align:center;padding-top:12px;';
  strip.textContent = 'keyboard';
  frame.appendChild(strip);
  let visible = false;
  const state: DevKeyboard = {
    height: keyboardHeightOf(frame),
    setHeight(height: number) {
      state.height = height;
      if (visible) show();
    },
    get visible() {
      return visible;
    },
  };
  const show = () => {
    visible = true;
    strip.style.display = 'block';
    strip.style.height = `${state.height}px`;
    keyboard.report({ visible: true, bottomInset: state.height });
  };
  const hide = () => {
    visible = false;
    strip.style.display = 'none';
    keyboard.report({ visible: false, bottomInset: 0 });
  };
  // A phone's keyboard comes up once the tap on the field has ended, so the tap's click lands on
  // the page as it stood when the finger went down.
  let pressed = false;
  let showOnRelease = false;
  frame.addEventListener('pointerdown', () => (pressed = true), true);
  const release = () => {
    pressed = false;
    if (!showOnRelease) return;
    showOnRelease = false;
    setTimeout(() => {
      if (isTextField(document.activeElement) && frame.contains(document.activeElement)) show();
    }, 0);
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
  frame.addEventListener('focusin', (e) => {
    if (!isTextField(e.target)) return;
    if (pressed) showOnRelease = true;
    else show();
  });
  frame.addEventListener('focusout', (e) => {
    if (!isTextField(e.target)) return;
    // Focus moving to another field keeps the keyboard up.
    queueMicrotask(() => {
      if (!isTextField(document.activeElement) || !frame.contains(document.activeElement)) hide();
    });
  });
  // Taps on the strip keep the field focused, as on a phone.
  strip.addEventListener('mousedown', (e) => e.preventDefault());
  return state;
}
