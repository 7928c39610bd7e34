// What the entry chunk draws before the rest of the app has loaded. Nothing here may import the
// service core or the protocol messages: the first frame waits for every byte this file pulls in.
import { assetSrc } from '../module_base/ui_kit/src/assets';

/** The splash picture, filling its box: the page preloads it. */
function SplashPicture() {
  return (
    <img
      alt=""
      fetchPriority="high"
      src={assetSrc('lib/assets/splash/bg.png')}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The splash picture as the splash page first draws it, so the page takes over without a change. */
export function FirstFrame() {
  return (
    <div data-testid="first-frame" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <SplashPicture />
    </div>
  );
}

/** What a page opened outside the native host shows, over the splash picture, in place of the app. */
export const NO_HOST_TEXT = '未连接原生宿主：本应用需在宿主应用内运行。';

/** The page of a production build that has no native host: the app does not start. */
export function NoHostPage() {
  // The picture keeps its shape in a window of any shape, on the colours of its edges.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        background: 'linear-gradient(#ffe3ec, #e6e4fe)',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          maxWidth: '100%',
          aspectRatio: '750 / 1624',
        }}
      >
        <SplashPicture />
        <p
          role="alert"
          style={{
            position: 'absolute',
            left: 24,
            right: 24,
            bottom: '22%',
            margin: 0,
            color: '#4a4560',
            fontSize: 15,
            lineHeight: 1.5,
            textAlign: 'center',
          }}
        >
          {NO_HOST_TEXT}
        </p>
      </div>
    </div>
  );
}

type Report = (error: unknown) => void;

const early: unknown[] = [];
let sink: Report | undefined;

function deliver(error: unknown): void {
  if (sink) sink(error);
  else early.push(error);
}

function onError(event: ErrorEvent): void {
  event.preventDefault();
  deliver(event.error ?? event.message);
}

function onRejection(event: PromiseRejectionEvent): void {
  event.preventDefault();
  deliver(event.reason);
}

/** Keeps the page's uncaught errors until the top-level handler is installed. */
export function catchEarlyErrors(): void {
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
}

/**
 * Hands the kept errors, and the root's later ones, to `report`; the page's own errors are the
 * top-level handler's from now on.
 */
export function handEarlyErrorsTo(report: Report): void {
  window.removeEventListener('error', onError);
  window.removeEventListener('unhandledrejection', onRejection);
  sink = report;
  for (const error of early.splice(0)) report(error);
}

/** React's root callbacks, given before the handler exists: errors a route's boundary caught are reported by the boundary. */
export const earlyRootErrorCallbacks = {
  onUncaughtError: (error: unknown) => deliver(error),
  onCaughtError: () => {},
  onRecoverableError: (error: unknown) => deliver(error),
};
