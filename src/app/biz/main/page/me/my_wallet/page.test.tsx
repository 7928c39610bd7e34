import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PbMyWalletRespSchema } from '../../../../../../module_base/pb';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';
import { WalletEvent } from '../../../../../../module_service/service/biz/event/wallet_event';
import { Wallet } from '../../../../../../module_service/service/biz/wallet/model/wallet';
import { walletService } from '../../../../../../module_service/service/biz/wallet/abs_wallet_service';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import { step } from '../../../../../testing/shell_harness';
import { installMeRig, preloadMePages, uninstallMeRig, type MeRig } from '../testing/me_rig';

// Pages on the fixture back end: a loaded machine may take seconds for one.
vi.setConfig({ testTimeout: 30_000 });

const gold = () => screen.getByTestId('wallet-gold').textContent;
const tap = (el: Element) => step(async () => void fireEvent.click(el));

async function open(role = 1, arrange?: (rig: MeRig) => void) {
  const rig = await installMeRig();
  arrange?.(rig);
  await rig.profile({ role });
  await rig.push('/auth/user/wallet');
  await rig.find('wallet-gold');
  return rig;
}

// The page's module and the services it calls load once, before the first test's clock.
beforeAll(() => preloadMePages(), 60_000);
afterEach(uninstallMeRig);

/** The number of balance requests once no more come in for a while. */
async function quiet(rig: MeRig): Promise<number> {
  let last = -1;
  for (let still = 0; still < 3;) {
    await step(() => new Promise((r) => setTimeout(r, 30)));
    const n = rig.backend.count(BizPaths.wallet.getMyWallet);
    still = n === last ? still + 1 : 0;
    last = n;
  }
  return last;
}

describe('the wallet page', () => {
  it('shows the cached balance before any answer, then the refreshed one', async () => {
    let answer: (() => void) | undefined;
    await open(1, (rig) => {
      walletService().wallet = new Wallet(120, 0);
      answer = rig.backend.hold(BizPaths.wallet.getMyWallet, PbMyWalletRespSchema, { gold: 75 });
    });
    expect(gold()).toBe('120.00');
    await step(async () => answer?.());
    expect(gold()).toBe('75.00');
  });

  it('shows "0.00" for a change that carries no wallet', async () => {
    await open();
    await step(async () => rxUtil.send(WalletEvent.WalletEvent_change, undefined));
    expect(gold()).toBe('0.00');
  });

  it('keeps one balance subscription over many returns', async () => {
    const rig = await open();
    for (let i = 0; i < 3; i++) {
      await tap(screen.getByTestId('wallet-card'));
      expect(rig.routes().at(-1)).toBe('/auth/user/wallet_recharge');
      await step(async () => rig.nav.context().navigator.pop());
    }
    const refreshes = await quiet(rig);
    // A change to the balance the back end holds: its refresh finds nothing new.
    const held = walletService().wallet!;
    await step(async () =>
      rxUtil.send(WalletEvent.WalletEvent_change, new Wallet(held.gold, held.diamond)),
    );
    expect(gold()).toBe(`${held.gold}.00`);
    // The one change asks the back end once, not once per return.
    expect((await quiet(rig)) - refreshes).toBe(1);
  });

  it.each([
    [1, 'https://h5.devhost.test/wallet/record'],
    [3, 'https://h5.devhost.test/anchor/wallet-record'],
  ])('opens the bills of role %i', async (role, url) => {
    const rig = await open(role);
    await tap(screen.getByText('账单'));
    expect(rig.routes().at(-1)).toBe('/web');
    expect(rig.nav.key.currentState!.routes.at(-1)!.settings.arguments).toEqual({
      k_web_url: url,
    });
  });
});
