/*
 * Follows uncaught errors across the hand-over. Window events and the root's callbacks fill one
 * queue, which handEarlyErrorsTo empties into the report in arrival order.
 */
import { describe, expect, it, vi } from 'vitest';
import { catchEarlyErrors, earlyRootErrorCallbacks, handEarlyErrorsTo } from './first_frame';

describe('errors before the top-level handler', () => {
  it('are kept, handed over once, and later ones go straight to the handler', () => {
    catchEarlyErrors();
    const thrown = new Error('while loading');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, cancelable: true }));
    earlyRootErrorCallbacks.onUncaughtError('render failed');
    const report = vi.fn();
    handEarlyErrorsTo(report);
    expect(report.mock.calls).toEqual([[thrown], ['render failed']]);

    // The sink is set by now, so this error skips the queue and becomes the report's third call,
    // index 2.
    earlyRootErrorCallbacks.onRecoverableError('hydration');
    // The page's own errors are the installed handler's now: the early catcher lets them pass.
    const installed = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', installed);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later'), cancelable: true }));
    window.removeEventListener('error', installed);
    // Only 'hydration' was added: 'later' went to the installed listener alone.
    expect(report.mock.calls.slice(2)).toEqual([['hydration']]);
  });
});
