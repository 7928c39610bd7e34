/*
 * Covers the two jobs of the code drawn before the app loads: keeping early errors until a report
 * function takes them, and showing a splash picture that the splash page can replace without a
 * visible change.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  catchEarlyErrors,
  earlyRootErrorCallbacks,
  FirstFrame,
  handEarlyErrorsTo,
} from './first_frame';
import { Splash } from './biz/splash/view';

describe('errors before the top-level handler', () => {
  it('are kept, handed over once, and later ones go straight to the handler', () => {
    catchEarlyErrors();
    const thrown = new Error('while loading');
    // The listener reads event.error first, so the report receives the Error object itself and not
    // its message.
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, cancelable: true }));
    earlyRootErrorCallbacks.onUncaughtError('render failed');
    const report = vi.fn();
    handEarlyErrorsTo(report);
    // Each kept error is passed alone, the window's before the root's, as they arrived.
    expect(report.mock.calls).toEqual([[thrown], ['render failed']]);

    earlyRootErrorCallbacks.onRecoverableError('hydration');
    // The page's own errors are the installed handler's now: the early catcher lets them pass.
    const installed = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', installed);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later'), cancelable: true }));
    window.removeEventListener('error', installed);
    expect(report.mock.calls.slice(2)).toEqual([['hydration']]);
  });
});

describe('the first frame', () => {
  it('draws the splash picture as the splash page does, covering the window undistorted', () => {
    const first = render(<FirstFrame />).container.querySelector('img')!;
    const splash = render(<Splash />).container.querySelector('img')!;
    expect(first.getAttribute('src')).toBe('/lib/assets/splash/bg.webp');
    expect(splash.getAttribute('src')).toBe(first.getAttribute('src'));
    expect(first.style.objectFit).toBe('cover');
    // Comparing the whole inline style catches any difference in size or fit that would make the
    // picture jump at the take-over.
    expect(splash.style.cssText).toBe(first.style.cssText);
  });
});
