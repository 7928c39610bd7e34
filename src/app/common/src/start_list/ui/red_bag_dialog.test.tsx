/*
 * Feeds bad answers to the status request behind both ways of opening the red bag, and to the
 * sign-in request itself. The status cases expect the navigator to stay on its first route, the
 * sign-in cases expect a response code, and both expect that no error escapes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShellPaths } from '../../../../../module_service/paths/shell_paths';
import {
  answerBadly,
  BAD_ANSWERS,
  catchEscapes,
} from '../../../../../module_service/service/biz/testing/bad_answers';
import { FakeBackend } from '../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import { renderShellNavigator, step } from '../../../../testing/shell_harness';
import { showRedBagDialogIfUnReceive, showRedEvnDialog } from './red_bag_dialog';
import { sigh } from './red_bag_sign_in';

vi.setConfig({ testTimeout: 30_000 });

let host: FakeHost;
let backend: FakeBackend;
beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 100001 });
  backend = new FakeBackend(host);
});
afterEach(() => uninstallFakeHost());

describe('the sign-in red bag under bad answers', () => {
  // Pairs each way of opening with each bad answer, so a new entry in BAD_ANSWERS adds two cases.
  it.each(
    [
      ['the start list', showRedBagDialogIfUnReceive],
      ['the home entry', showRedEvnDialog],
    ].flatMap(([name, show]) => BAD_ANSWERS.map((bad) => ({ name, show, bad }))),
  )('$name with the status answered $bad opens nothing', async ({ show, bad }) => {
    // Set up before the request is sent, so that an error thrown at any later point is recorded.
    const escaped = catchEscapes();
    const nav = renderShellNavigator();
    answerBadly(backend, ShellPaths.signInStatus, bad);
    // The mixed array types `show` as a string or a function, hence the cast.
    await step(() => (show as typeof showRedEvnDialog)(nav.context()));
    expect(nav.names()).toEqual(['/']);
    expect(escaped).toEqual([]);
  });

  it.each([
    ['refused', 500],
    // Signing in reads no reply: a body that does not decode is still a success.
    ['garbled', 200],
    ['timed out', -1],
  ] as const)('signing in answered %s gives code %i', async (bad, code) => {
    const escaped = catchEscapes();
    answerBadly(backend, ShellPaths.signIn, bad);
    // `sigh` resolves for failures too, so the test reads a code instead of expecting a rejection.
    expect((await sigh()).code).toBe(code);
    expect(escaped).toEqual([]);
  });
});
