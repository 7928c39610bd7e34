/** The design width of the phone frame. */
export const FRAME_WIDTH = 375;
export const FRAME_HEIGHT = 812;
/** The shortest frame a short window gets: a small phone's screen. */
export const FRAME_MIN_HEIGHT = 568;
/** The space above and below the frame, around its 10 px bezel. */
const FRAME_MARGIN = 24;

/**
 * Puts the app into a phone-sized frame on a desktop window, or full screen on a phone-sized one.
 * `?width=414` picks another frame width, `?height=` its height. In a window too short for the
 * whole frame (a laptop's) the frame is as short as the window, as the screen of a shorter phone of
 * the same width, down to `FRAME_MIN_HEIGHT`; the app reads its screen once, so the frame keeps the
 * height it started with. Returns the element the app mounts into.
 */
export function makeFrame(host: HTMLElement): { frame: HTMLElement; appRoot: HTMLElement } {
  const params = new URLSearchParams(location.search);
  const width = Number(params.get('width')) || FRAME_WIDTH;
  const fitted = Math.min(
    Math.round((FRAME_HEIGHT * width) / FRAME_WIDTH),
    Math.max(FRAME_MIN_HEIGHT, window.innerHeight - 2 * FRAME_MARGIN),
  );
  const height = Number(params.get('height')) || fitted;
  const phone = window.innerWidth <= width + 40;
  document.body.style.margin = '0';
  const frame = document.createElement('div');
  frame.setAttribute('data-devhost', 'frame');
  frame.style.cssText = phone
    ? 'position:fixed;inset:0;overflow:hidden;'
    : `position:relative;width:${width}px;height:${height}px;margin:${FRAME_MARGIN}px auto;` +
      'overflow:hidden;border-radius:24px;background:#fff;' +
      'box-shadow:0 0 0 10px #222,0 8px 40px rgba(0,0,0,.4);';
  if (!phone) document.body.style.background = '#e9e9ee';
  const appRoot = document.createElement('div');
  appRoot.id = 'app';
  appRoot.style.cssText = 'position:absolute;inset:0;overflow:hidden;';
  frame.appendChild(appRoot);
  host.appendChild(frame);
  return { frame, appRoot };
}
