/*
 * Tests the guard texts as plain functions, then the purchase pop-up as a user meets it, opened
 * through the shell's navigator over a fake host and back end. A test sets any special answer,
 * opens the pop-up, taps, and then compares what was sent, which toasts and loading calls reached
 * the host, and what the bar and cards show. The last group repeats this with bad answers to each
 * of the pop-up's requests for medals, guard status and purchase.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAppConfigSchema,
  PbChannelLoadingSchema,
  PbChannelToastSchema,
  PbGuardMedalInfoSchema,
  PbGuardUserInfoSchema,
  PbOpenGuardMedalReqSchema,
} from '../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../module_base/util/global';
import { globalConfig } from '../../../../module_service/config/global_config';
import { FakeBackend } from '../../../../module_service/service/biz/testing/biz_fakes';
import {
  answerBadly,
  BAD_ANSWERS,
  badAnswerText,
  catchEscapes,
  REFUSAL_MESSAGE,
} from '../../../../module_service/service/biz/testing/bad_answers';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../module_service/testing/fake_host';
import { addRoutePages } from '../../../common/router/route_table';
import { navigate, renderShellNavigator } from '../../../testing/shell_harness';
import { guardBarTexts, GuardianState, priceCardTexts } from './guardian_state';
import { showGuardianPurchasePopup } from './popup';
import { SharedPaths } from '../../../../module_service/paths/shared_paths';

// Pages and dialogs load their modules on a machine shared by many test runs.
vi.setConfig({ testTimeout: 30_000 });

const OPEN = SharedPaths.openMedal;
const HOST = 200002n;
let host: FakeHost;
let backend: FakeBackend;

// Global state is cleared before the host goes in, and the back end is built on that host, so the
// order matters. The signed-in uid differs from HOST, the user to be guarded.
beforeEach(async () => {
  resetGlobalForTest();
  host = await installFakeHost({ k_current_uid: 100001 });
  backend = new FakeBackend(host);
});
afterEach(() => uninstallFakeHost());

/**
 * Toasts are read as pairs of type and message. The tests below expect type 1 for a successful
 * purchase and type 2 for a failed one.
 */
const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => [t.type, t.message]);
const loading = () => host.argsOf('10004', PbChannelLoadingSchema).map((l) => l.action);
const bar = () => screen.getByTestId('guard-bar').textContent;
const cards = () => screen.getAllByTestId('guard-price');
/**
 * The wait stays inside act, so state updates that follow the click asynchronously are applied
 * before the test reads the screen.
 */
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    await settle(10);
  });

/** A purchase has ended: its loading indicator was shown and hidden. */
const bought = () => waitFor(() => expect(loading()).toEqual([1, 0]));

async function open(uid: bigint | string = HOST, onPurchased?: () => void) {
  // The spy goes in before the pop-up opens, because it sees only calls made after it is
  // installed. It still runs the real method, so the data is really loaded.
  const prepare = vi.spyOn(GuardianState.prototype, 'prepare');
  const nav = renderShellNavigator();
  await navigate(() => showGuardianPurchasePopup(nav.context(), uid, { onPurchased }));
  await screen.findByTestId('guard-purchase-popup');
  // The medals, the guard state and the balance have loaded and are drawn.
  await act(async () => void (await prepare.mock.results[0]?.value));
  return nav;
}

describe('guard texts', () => {
  const info = (guardStatus: number, remainTime = 0n) =>
    create(PbGuardUserInfoSchema, { guardStatus, remainTime });
  // Each row gives the guard record and the coins, then the expected text, detail and button. A
  // day has 86,400 seconds, so 86,399 is one second short of a day and 172,800 is exactly two. A
  // missing wallet reads as 0, and an unknown status leaves the text empty but still offers the
  // renewal.
  it.each([
    ['no guard info, no wallet', undefined, undefined, '我的余额: 0', undefined, '立即守护'],
    ['not guarding', info(0), 1280, '我的余额: 1280', undefined, '立即守护'],
    ['under a day left', info(1, 86_399n), 0, '你的守护', '将于今天内过期', '续费'],
    ['two days left', info(1, 172_800n), 0, '你的守护', '将于2天后过期', '续费'],
    ['expired', info(2), 0, '你的守护已过期', '续费立即成为TA的守护', '续费'],
    ['unknown status', info(7), 0, '', undefined, '续费'],
  ])('%s', (_n, guard, gold, text, detail, button) => {
    expect(guardBarTexts(guard, gold)).toEqual({ text, detail, button });
  });

  it('shows whole days and the coin unit only for coins', () => {
    const medal = (currencyId: number) =>
      create(PbGuardMedalInfoSchema, {
        name: '月守护',
        duration: 2_592_000n,
        price: 1880n,
        currencyId,
      });
    // 2,592,000 seconds divided by 86,400 give the 30 days.
    expect(priceCardTexts(medal(1))).toEqual({ name: '月守护', days: '30', price: '1880金币' });
    expect(priceCardTexts(medal(2)).price).toBe('1880');
  });
});

describe('guard purchase pop-up', () => {
  it('shows the balance, selects the first medal and buys it', async () => {
    const onPurchased = vi.fn();
    await open(HOST, onPurchased);
    // The text content joins the balance text and the button's label without a space; the cards'
    // name, days and price join the same way.
    expect(bar()).toBe('我的余额: 1280立即守护');
    expect(cards().map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(cards()[0].textContent).toBe('周守护7天520金币');

    await tap(screen.getByText('立即守护'));
    await bought();
    expect(backend.sent(OPEN, PbOpenGuardMedalReqSchema)).toMatchObject([
      { roomUid: HOST, guardMedalId: 1n },
    ]);
    expect(toasts()).toContainEqual([1, '支付成功']);
    // Seven days from the purchase, floored at the read: six once a millisecond has passed.
    expect(bar()).toMatch(/^你的守护将于[67]天后过期续费$/);
    expect(onPurchased).toHaveBeenCalledTimes(1);
  });

  it('selects another card at once and buys that one; a short balance is refused', async () => {
    const nav = await open();
    await tap(cards()[1]);
    expect(cards().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    await tap(screen.getByText('立即守护'));
    await bought();
    expect(backend.sent(OPEN, PbOpenGuardMedalReqSchema)[0].guardMedalId).toBe(2n);
    expect(toasts()).toContainEqual([2, '余额不足，请充值']);
    // A refused purchase leaves the bar as it was, and the pop-up stays the top route so that the
    // user can choose again.
    expect(bar()).toBe('我的余额: 1280立即守护');
    expect(nav.names().at(-1)).toBe('guard_purchase_popup');
  });

  it('opens the recharge page on a short balance only on Android', async () => {
    // The host's answer has to be replaced before the config is read on the next line, and both
    // come before the purchase that depends on the platform.
    host.answer('10006', PbAppConfigSchema, { os: 1 });
    await globalConfig().getAppConfig();
    addRoutePages({ '/auth/user/wallet_recharge': { page: () => <div>recharge</div> } });
    const nav = await open();
    await tap(cards()[2]);
    await tap(screen.getByText('立即守护'));
    await waitFor(() => expect(nav.names().at(-1)).toBe('/auth/user/wallet_recharge'));
  });

  it('buys once for taps made while a purchase runs', async () => {
    let answer: (() => void) | undefined;
    // The reply is held back until the test calls answer, which keeps the first purchase running
    // while the second tap is made.
    backend.routes.set(OPEN, () => new Promise((r) => (answer = () => r({ code: 200 }))));
    await open();
    const button = screen.getByText('立即守护');
    await tap(button);
    // The resolver exists only once the request has reached the back end, so this wait proves that
    // the first purchase is under way.
    await waitFor(() => expect(answer).toBeDefined());
    await tap(button);
    answer?.();
    await bought();
    expect(backend.count(OPEN)).toBe(1);
  });

  it.each([
    ['a uid that is not a number', 'abc', false],
    ['no medal on sale', HOST, true],
  ])('sends nothing for %s and hides the indicator', async (_n, uid, noMedals) => {
    // The pop-up asks for the medals as it opens, so the failing answer must be set first.
    if (noMedals) backend.on(SharedPaths.queryMedalList, undefined, undefined, { code: 500 });
    await open(uid);
    await tap(screen.getByText('立即守护'));
    // The indicator appears and goes even though no request is sent, so its end is a valid point
    // at which to count requests.
    await bought();
    expect(backend.count(OPEN)).toBe(0);
  });
});

describe('guard purchase pop-up under bad answers', () => {
  const failures = () =>
    toasts()
      .filter(([type]) => type === 2)
      .map(([, m]) => m);

  it.each(BAD_ANSWERS)('a medal list answer %s leaves no medal and buys nothing', async (bad) => {
    // Catching starts before the pop-up opens, so errors that escape during loading are collected
    // as well.
    const escaped = catchEscapes();
    answerBadly(backend, SharedPaths.queryMedalList, bad);
    await open();
    // The query form returns an empty list when nothing matches, where the get form used by
    // cards() would throw.
    expect(screen.queryAllByTestId('guard-price')).toEqual([]);
    expect(bar()).toBe('我的余额: 1280立即守护');
    await tap(screen.getByText('立即守护'));
    expect(backend.count(OPEN)).toBe(0);
    expect(loading()).toEqual([1, 0]);
    expect(failures()).toEqual([]);
    expect(escaped).toEqual([]);
  });

  it.each(BAD_ANSWERS)('a guard status answer %s shows the balance', async (bad) => {
    const escaped = catchEscapes();
    answerBadly(backend, SharedPaths.getGuardMedal, bad);
    await open();
    // The medal list does not depend on the guard status: all three cards stay on sale, and the
    // bar falls back to the text for a viewer without a guard record.
    expect(cards()).toHaveLength(3);
    expect(bar()).toBe('我的余额: 1280立即守护');
    expect(escaped).toEqual([]);
  });

  // Each row names the bad answer, the failure toasts expected, and whether the purchase counts as
  // made.
  it.each([
    ['refused', [REFUSAL_MESSAGE], false],
    // A purchase reads no reply: a body that does not decode is still a success.
    ['garbled', [], true],
    ['timed out', [badAnswerText('timed out')], false],
  ] as const)('a purchase answered %s says why and keeps the selection', async (bad, told, ok) => {
    const escaped = catchEscapes();
    const onPurchased = vi.fn();
    await open(HOST, onPurchased);
    // The second card is chosen because the first is selected from the start; only a different
    // choice can show that a failure does not reset the selection.
    await tap(cards()[1]);
    answerBadly(backend, OPEN, bad);
    await tap(screen.getByText('立即守护'));
    expect(failures()).toEqual(told);
    expect(onPurchased).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(cards()[1].getAttribute('aria-pressed')).toBe('true');
    expect(loading()).toEqual([1, 0]);
    expect(escaped).toEqual([]);
  });
});
