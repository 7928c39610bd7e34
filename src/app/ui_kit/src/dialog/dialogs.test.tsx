/*
 * Drives both dialogs through a real navigator and judges the outcome by the names of the routes
 * left. Each test starts with the page "/" alone, so two names mean that the dialog is still open
 * and one that it has closed. Barrier taps and back presses go through the navigator as a user's
 * would, while callbacks and the promise's value are recorded on the side.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../../../platform/navigator';
import { resetGlobalForTest } from '../../../../module_base/util/global';
import { installFakeHost, uninstallFakeHost } from '../../../../module_service/testing/fake_host';
import { navigate, renderShellNavigator, step } from '../../../testing/shell_harness';
import { ContentDialogController, showContentDialog } from './content_dialog';
import { showOkCancelDialog, WillPopOption } from './ok_cancel_dialog';

// The global state is reset first, since `renderShellNavigator` takes its navigator key from there
// and a key of an earlier test must not carry over.
beforeEach(async () => {
  resetGlobalForTest();
  await installFakeHost();
});
afterEach(() => uninstallFakeHost());

/**
 * Plays the browser's back button: the harness turns on `handleBackButton`, and the timer gives
 * the navigator a turn to react before the routes are read.
 */
const back = () =>
  step(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
    await new Promise((r) => setTimeout(r, 0));
  });
/**
 * The last barrier in the document, in case several routes draw one.
 */
const barrier = () => navigate(() => screen.getAllByTestId('route-barrier').at(-1)!.click());

describe('OK/cancel dialog', () => {
  // The columns are modal, back option, whether the barrier closes, and the callbacks expected
  // after both attempts.
  it.each([
    ['not modal: barrier and back close it, no callback', false, WillPopOption.ignore, true, []],
    ['modal, ignore: back keeps it', true, WillPopOption.ignore, false, []],
    ['modal, runSubmit: back confirms', true, WillPopOption.runSubmit, false, ['submit']],
    ['modal, runCancel: back cancels', true, WillPopOption.runCancel, false, ['cancel']],
  ])('%s', async (_n, modal, willPopOption, closesOnBarrier, calls) => {
    const { context, names } = renderShellNavigator();
    const seen: string[] = [];
    await navigate(() =>
      showOkCancelDialog(context(), {
        title: '提示',
        modal,
        willPopOption,
        submitAction: () => seen.push('submit'),
        cancelAction: () => seen.push('cancel'),
      }),
    );
    await barrier();
    expect(names().length).toBe(closesOnBarrier ? 1 : 2);
    // Back is tried only on a dialog that the barrier left open; otherwise it would act on the
    // first page.
    if (!closesOnBarrier) await back();
    expect(seen).toEqual(calls);
    // One route is left when a callback ran or the dialog was not modal. Only modal with `ignore`
    // keeps two.
    expect(names().length).toBe(calls.length > 0 || !modal ? 1 : 2);
  });

  it('closes its own route and never the page pushed over it', async () => {
    const { context, names } = renderShellNavigator();
    await navigate(() => showOkCancelDialog(context(), { hideCancel: true, modal: true }));
    const confirm = screen.getByRole('button', { name: '确定' });
    await navigate(() =>
      context().navigator.push(new PageRoute(() => <div>over</div>, { name: '/over' })),
    );
    // The button belongs to the dialog below, so its route has to go from under "/over", which
    // stays on top.
    await navigate(() => confirm.click());
    expect(names()).toEqual(['/', '/over']);
    // A second press on the button of a closed dialog must not take "/over" in its place.
    await navigate(() => confirm.click());
    expect(names()).toEqual(['/', '/over']);
  });
});

describe('content dialog', () => {
  // In the second row the barrier already closes the dialog, so the back key is tried only in the
  // other two.
  it.each([
    [false, true, false, true],
    [true, false, true, true],
    [false, false, false, false],
  ])(
    'outside %s, back %s: barrier closes %s, back closes %s',
    async (outside, backKey, byBarrier, byBack) => {
      const { context, names } = renderShellNavigator();
      await navigate(() =>
        showContentDialog(context(), {
          title: 't',
          clickOutSideDismiss: outside,
          clickBackDismiss: backKey,
        }),
      );
      await barrier();
      expect(names().length).toBe(byBarrier ? 1 : 2);
      if (!byBarrier) {
        await back();
        expect(names().length).toBe(byBack ? 1 : 2);
      }
    },
  );

  it('a controller dismisses its dialog once; before the first build and after, nothing', async () => {
    const { context, names } = renderShellNavigator();
    const controller = new ContentDialogController();
    // Nothing is attached yet. The call must not be remembered either, or the dialog would close
    // as soon as it is built.
    controller.dismiss();
    // A marker that tells a promise still open from one that resolved with undefined.
    let result: unknown = 'pending';
    await navigate(
      () => void showContentDialog(context(), { controller }).then((r) => (result = r)),
    );
    await navigate(() => controller.dismiss());
    expect(names()).toEqual(['/']);
    expect(result).toBeUndefined();
    await navigate(() => context().navigator.push(new PageRoute(() => <div />, { name: '/next' })));
    // The controller still holds the old close function, whose route is gone, so the new page
    // stays.
    await navigate(() => controller.dismiss());
    expect(names()).toEqual(['/', '/next']);
  });
});
