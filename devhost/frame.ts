/** The design width of the phone frame. */
export const FRAME_WIDTH = 375;
export const FRAME_HEIGHT = 812;

/**
 * Puts the app into a phone-sized frame on a desktop window, or full screen on a phone-sized one.
 * `?width=414` picks another frame width. Returns the element the app mounts into.
 */
export function makeFrame(host: HTMLElement): { frame: HTMLElement; appRoot: HTMLElement } {
  const params = new URLSearchParams(location.search);
  const width = Number(params.get('width')) || FRAME_WIDTH;
  const height = Number(params.get('height')) || Math.round((FRAME_HEIGHT * width) / FRAME_WIDTH);
  const phone = window.innerWidth <= width + 40;
  document.body.style.margin = '0';
  const frame = document.createElement('div');
  frame.setAttribute('data-devhost', 'frame');
  frame.style.cssText = phone
    ? 'position:fixed;inset:0;overflow:hidden;'
    : `position:relative;width:${width}px;height:${height}px;margin:24px auto;overflow:hidden;` +
      'border-radius:24px;box-shadow:0 0 0 10px #222,0 8px 40px rgba(0,0,0,.4);background:#fff;';
  if (!phone) document.body.style.background = '#e9e9ee';
  const appRoot = document.createElement('div');
  appRoot.id = 'app';
  appRoot.style.cssText = 'position:absolute;inset:0;overflow:hidden;';
  frame.appendChild(appRoot);
  host.appendChild(frame);
  return { frame, appRoot };
}
