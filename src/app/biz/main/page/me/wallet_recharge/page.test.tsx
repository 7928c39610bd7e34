/*
 * Drives the recharge page through the app's navigator on a fake host and back end, and checks
 * what is drawn and which requests leave. Every test opens its own page with open(). Answers that
 * the first load should see go into the arrange callback; answers set later take effect when a
 * wallet change event makes the page load again. Orders are read from the requests the back end
 * got, toasts from the calls the host got. The first group covers ordinary use, the second bad
 * answers, which must not escape as unhandled errors.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PbChannelToastSchema,
  PbChargeProductListRespSchema,
  PbMyWalletRespSchema,
  PbPayTypeListRespSchema,
  PbWxPayReqSchema,
} from '../../../../../../module_base/pb';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';
import { WalletEvent } from '../../../../../../module_service/service/biz/event/wallet_event';
import {
  answerBadly,
  BAD_ANSWERS,
  badAnswerText,
  catchEscapes,
} from '../../../../../../module_service/service/biz/testing/bad_answers';
import { walletService } from '../../../../../../module_service/service/biz/wallet/abs_wallet_service';
import { Wallet } from '../../../../../../module_service/service/biz/wallet/model/wallet';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import { shown, step } from '../../../../../testing/shell_harness';
import { installMeRig, preloadMePages, uninstallMeRig, type MeRig } from '../testing/me_rig';

// Pages on the fixture back end: a loaded machine may take seconds for one.
vi.setConfig({ testTimeout: 30_000 });

/**
 * A host method that open() answers with empty bytes; an order that failed must not lead to a call
 * of it.
 */
const PAY = '10013';
const toasts = (rig: MeRig) => rig.host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
const tap = (el: Element) => step(async () => void fireEvent.click(el));
const confirm = () => tap(screen.getByRole('button', { name: '确认充值' }));
const cells = () => screen.queryAllByTestId('recharge-item');
const payRows = () => screen.queryAllByTestId('pay-type').map((r) => r.textContent);
/**
 * The package ids of the WeChat orders, in the order sent. Alipay orders do not show up here, so
 * the refusal test counts that path separately.
 */
const ordered = (rig: MeRig) =>
  rig.backend.sent(BizPaths.pay.wxPay, PbWxPayReqSchema).map((r) => r.chargeProdId);

/**
 * Names each method after its type, so a row's text tells which one it is: types 2 and 4 give ids
 * 1 and 2 with the names 付2 and 付4.
 */
function payTypes(rig: MeRig, ...types: number[]) {
  rig.backend.on(BizPaths.wallet.queryPayTypeList, PbPayTypeListRespSchema, {
    payType: types.map((type, i) => ({ id: i + 1, type, name: `付${type}`, logo: '', logo2: '' })),
  });
}

/**
 * arrange has to run before the route is pushed, because the first load starts with the page. The
 * packages are awaited at the end, so a test can tap and confirm straight away.
 */
async function open(role = 1, arrange?: (rig: MeRig) => void) {
  const rig = await installMeRig();
  rig.host.methods.set(PAY, () => new Uint8Array());
  arrange?.(rig);
  await rig.profile({ role });
  await rig.push('/auth/user/wallet_recharge');
  await rig.find('recharge-grid');
  await shown(() => screen.findAllByTestId('recharge-item'));
  return rig;
}

// The page's module and the services it calls load once, before the first test's clock.
beforeAll(() => preloadMePages(), 60_000);
afterEach(uninstallMeRig);

describe('the recharge page', () => {
  it('pays with the first method for the first package when nothing is touched', async () => {
    const rig = await open();
    expect(payRows()).toEqual(['微信支付', '支付宝']);
    await confirm();
    // Untouched, the page has the first method, the first package and the agreement already
    // chosen.
    expect(ordered(rig)).toEqual(['p6']);
  });

  it.each<[string, number, string | undefined]>([
    ['QQ', 4, 'QQ支付'],
    ['an unknown kind', 9, '请选择支付方式'],
    ['Apple', 3, undefined],
  ])('refuses %s with its toast and starts no order', async (_n, type, text) => {
    const rig = await open(1, (r) => payTypes(r, type));
    await confirm();
    expect(ordered(rig)).toEqual([]);
    expect(rig.backend.count(BizPaths.pay.aliPay)).toBe(0);
    // Where a text is expected it must appear exactly once, so a repeated toast fails as well.
    expect(toasts(rig).filter((t) => t === text)).toHaveLength(text ? 1 : 0);
  });

  it('asks for the agreement, and pays once it is ticked again', async () => {
    const rig = await open();
    const tick = screen.getByRole('checkbox', { name: '同意充值协议' });
    // The agreement starts ticked, so this first tap takes the tick away.
    await tap(tick);
    await confirm();
    expect(toasts(rig)).toContain('请先同意充值协议！');
    expect(ordered(rig)).toEqual([]);
    // Opens the agreement's web page over this one. Reading it must not count as accepting it,
    // hence the check that the box is still empty.
    await tap(screen.getByText('《用户充值协议》'));
    expect(tick.getAttribute('aria-checked')).toBe('false');
    // Closes the web page again, so the recharge page is back on top for the next taps.
    await step(async () => rig.nav.context().navigator.pop());
    await tap(tick);
    await confirm();
    expect(ordered(rig)).toEqual(['p6']);
  });

  it('takes no second order while a payment runs', async () => {
    let answer: (() => void) | undefined;
    const rig = await open(1, (r) =>
      r.backend.routes.set(
        BizPaths.pay.wxPay,
        () =>
          new Promise((resolve) => {
            // Each order puts its own resolver here, so the first call of answer ends the first
            // order and the last call ends the second.
            answer = () =>
              resolve({
                code: 200,
                body: new Uint8Array(),
              });
          }),
      ),
    );
    await confirm();
    // The paying flag is still set, so the effect returns before it reaches the pay service and
    // the count stays at 1.
    await confirm();
    expect(rig.backend.count(BizPaths.pay.wxPay)).toBe(1);
    await step(async () => answer?.());
    // Once the first order has been answered the flag is cleared, and the same tap sends a second
    // one.
    await confirm();
    expect(rig.backend.count(BizPaths.pay.wxPay)).toBe(2);
    await step(async () => answer?.());
  });

  // Inside this test shown is the expected presence from the table and hides the imported helper
  // of that name.
  it.each([
    [1, true],
    [2, false],
  ])('gives role %i the activity tile (%s) once its profile has arrived', async (role, shown) => {
    await open(role);
    // The first load may run before the cached profile arrives; the next reload asks.
    await step(async () => rxUtil.send(WalletEvent.WalletEvent_change, undefined));
    expect(screen.queryByTestId('recharge-act') !== null).toBe(shown);
  });

  it('draws each package with its coins, price and bonus', async () => {
    await open();
    const [first, second] = cells();
    // The text of a cell's parts run together; a package without a bonus ends at its price.
    expect(first.textContent).toBe('60金币¥6.0');
    expect(second.textContent).toBe('300金币¥30.0加赠30金币');
    expect(first.getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    [
      [1, 2, 4],
      ['付1', '付2'],
    ],
    [[2], ['付2']],
  ])('shows the rows of pay methods %j: two at most', async (types, rows) => {
    // Types 1, 2 and 4 are offered, yet the third gets no row; a single method simply gives one
    // row.
    await open(1, (r) => payTypes(r, ...types));
    expect(payRows()).toEqual(rows);
  });

  it('keeps the packages an empty answer would clear, and a selection past a shorter list goes back to the first', async () => {
    const rig = await open();
    // Picks the third package, so that a later list of one leaves the selection past its end.
    await tap(cells()[2]);
    expect(cells()[2].getAttribute('aria-pressed')).toBe('true');
    rig.backend.on(BizPaths.wallet.queryChargeProductList, PbChargeProductListRespSchema, {
      chargeProd: [],
    });
    // Makes the page load again. The effect does not dispatch the empty list, so the earlier cells
    // stay.
    await step(async () => rxUtil.send(WalletEvent.WalletEvent_change, undefined));
    expect(cells().length).toBeGreaterThan(2);
    rig.backend.on(BizPaths.wallet.queryChargeProductList, PbChargeProductListRespSchema, {
      chargeProd: [{ id: 'only', payAmount: '1', getNum: 1 }],
    });
    await step(async () => rxUtil.send(WalletEvent.WalletEvent_change, undefined));
    // The amount is in hundredths, so "1" is drawn as ¥0.01. The old selection at index 2 no
    // longer exists, and the only cell is pressed instead.
    expect(cells().map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['1金币¥0.01', 'true'],
    ]);
    await confirm();
    expect(ordered(rig)).toEqual(['only']);
  });

  it('asks nothing more when a reload is answered after the page has closed', async () => {
    const rig = await open();
    // The answer waits until the returned function is called, which keeps the reload halfway while
    // the page closes.
    const answer = rig.backend.hold(
      BizPaths.wallet.queryChargeProductList,
      PbChargeProductListRespSchema,
      {
        chargeProd: [{ id: 'late', payAmount: '1', getNum: 1 }],
      },
    );
    await step(async () => rxUtil.send(WalletEvent.WalletEvent_change, undefined));
    // Counted while the reload still waits for its packages. The pay methods come next in the
    // load, so the count would rise if the effect went on after the page closed.
    const payTypes = rig.backend.count(BizPaths.wallet.queryPayTypeList);
    await step(async () => rig.nav.context().navigator.pop());
    expect(rig.routes()).toEqual(['/']);
    await step(async () => answer?.());
    expect(rig.backend.count(BizPaths.wallet.queryPayTypeList)).toBe(payTypes);
  });

  it('shows the balance of a change at once, then the answer of its refresh', async () => {
    const rig = await open();
    // Holds the refresh back, so that the pushed balance can be seen on its own first.
    const answer = rig.backend.hold(BizPaths.wallet.getMyWallet, PbMyWalletRespSchema, {
      gold: 75,
    });
    // A charge push: the service caches the pushed balance, then tells of the change.
    walletService().wallet = new Wallet(120, 0);
    await step(async () => rxUtil.send(WalletEvent.WalletEvent_change, walletService().wallet));
    // The effect shows the cached 120 before its refresh is answered; the 75 replaces it
    // afterwards.
    expect(screen.getByTestId('recharge-gold').textContent).toBe('120.00');
    await step(async () => answer?.());
    expect(screen.getByTestId('recharge-gold').textContent).toBe('75.00');
  });
});

describe('the recharge page under bad answers', () => {
  // Pairs both paths with each kind of bad answer. Neither the balance nor the activity image is
  // needed for an order, so the payment has to go through.
  it.each(
    [BizPaths.wallet.getMyWallet, BizPaths.activity.getCurrentChargeImg].flatMap((path) =>
      BAD_ANSWERS.map((bad) => ({ path, bad })),
    ),
  )('$path answered $bad leaves the packages and pays as before', async ({ path, bad }) => {
    let escaped: unknown[] = [];
    const rig = await open(1, (r) => {
      // Starts before the page is pushed, so errors of the first load are caught too.
      escaped = catchEscapes();
      answerBadly(r.backend, path, bad);
    });
    await confirm();
    expect(ordered(rig)).toEqual(['p6']);
    expect(escaped).toEqual([]);
  });

  it.each(BAD_ANSWERS)('pay types answered %s offer no method and start no order', async (bad) => {
    let escaped: unknown[] = [];
    const rig = await open(1, (r) => {
      escaped = catchEscapes();
      answerBadly(r.backend, BizPaths.wallet.queryPayTypeList, bad);
    });
    // Packages are loaded ahead of the pay methods, so a bad answer for the latter leaves them on
    // screen.
    expect(cells().length).toBeGreaterThan(0);
    expect(payRows()).toEqual([]);
    // With no method to pick, the effect asks for one and sends nothing.
    await confirm();
    expect(ordered(rig)).toEqual([]);
    expect(escaped).toEqual([]);
  });

  it.each(['refused', 'timed out'] as const)(
    'an order answered %s says why and pays nothing',
    async (bad) => {
      const rig = await open();
      const escaped = catchEscapes();
      // Set after the page has loaded, so the order alone meets the bad answer.
      answerBadly(rig.backend, BizPaths.pay.wxPay, bad);
      await confirm();
      // Polled, because the failure may arrive after the tap has settled.
      await vi.waitFor(() => expect(toasts(rig)).toContain(badAnswerText(bad)));
      expect(rig.host.calls.filter((c) => c.method === PAY)).toEqual([]);
      expect(escaped).toEqual([]);
    },
  );
});
