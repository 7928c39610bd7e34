// What the entry chunk draws before the rest of the app has loaded. Nothing here may import the
// service core or the protocol messages: the first frame waits for every byte this file pulls in.
import { assetSrc } from '../module_base/ui_kit/src/assets';

/** The splash picture as the splash page first draws it, so the page takes over without a change. */
export function FirstFrame() {
  return (
    <div data-testid="first-frame" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <img
        alt=""
        fetchPriority="high"
        src={assetSrc('lib/assets/splash/bg.png')}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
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
