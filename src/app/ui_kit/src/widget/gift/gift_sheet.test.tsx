/*
 * Drives the gift sheet through the shell navigator with a fake host and a fake backend, and
 * checks the screen together with the requests, events and toasts that result. Each case seeds the
 * backend answers and the logged-in user first, adjusts single routes or stored values next, and
 * opens the sheet last, so that everything is in place when loading starts. The helpers read the
 * shared host and backend, which are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { create, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import {
  PbChannelToastSchema,
  PbGetIntimacyRespSchema,
  PbGiftBagInfoSchema,
  PbGiftInfoSchema,
  PbMyWalletRespSchema,
  PbQueryAllGiftRespSchema,
  PbQueryUserGiftBagRespSchema,
  PbSendGiftReqSchema,
  PbSendGiftRespSchema,
  PbAskForGiftScene,
} from '../../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../../module_base/util/global';
import { keyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { ServiceCenter } from '../../../../../module_service/service_center/service_center';
import { AbsAuthService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { GiftEvent } from '../../../../../module_service/service/biz/event/gift_event';
import { WalletEvent } from '../../../../../module_service/service/biz/event/wallet_event';
import { SendGiftScene } from '../../../../../module_service/service/biz/gift/abs_gift_service';
import {
  answerAppConfig,
  collect,
  FakeBackend,
} from '../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { renderShellNavigator } from '../../../../testing/shell_harness';
import { PageType } from './gift_controllers';
import { showGiftDialog } from './gift_util';

/**
 * The paths are keys both for setting an answer and for reading back the requests, as SEND is in
 * `seed` and `sends`.
 */
const GIFTS = '/tarsk-finance-service/gift/protocolbuf/queryAllGift';
const BAGS = '/tarsk-finance-service/gift/protocolbuf/queryUserGiftBags';
const SEND = '/tarsk-finance-service/gift/protocolbuf/auth/sendGift';
const WALLET = '/tarsk-finance-service/wallet/protocolbuf/auth/getMyWallet';
const INTIMACY = '/tarsk-user-service/intimacy/protocolbuf/getIntimacy';

let host: FakeHost;
let backend: FakeBackend;

/**
 * The index gives the id and the name: gift(1) has id 102 and is called 礼物1. Both prices are 10,
 * so no struck price shows unless extra changes one of them.
 */
const gift = (i: number, extra: MessageInitShape<typeof PbGiftInfoSchema> = {}) =>
  create(PbGiftInfoSchema, {
    id: BigInt(101 + i),
    name: `礼物${i}`,
    icon: '',
    currencyAmount: 10,
    priceDisplay: 10,
    currencyName: '金币',
    ...extra,
  });
/**
 * Takes the gift id itself, not an index as `gift` does; 201 and 202 stay clear of the seeded shop
 * ids, which start at 101.
 */
const bag = (giftId: number, val: number) =>
  create(PbGiftBagInfoSchema, { giftId: BigInt(giftId), giftName: `背包${giftId}`, val });

/**
 * By default there are three gifts with ids 101 to 103, one backpack entry for 201, 500 gold, a
 * send that succeeds and a user with role 1. A test that needs another answer sets the same route
 * again after this call and before the request is made.
 */
function seed({ gifts = 3, bags = [bag(201, 2)] as ReturnType<typeof bag>[], role = 1 } = {}) {
  backend.on(GIFTS, PbQueryAllGiftRespSchema, {
    gifts: Array.from({ length: gifts }, (_, i) => gift(i)),
  });
  backend.routes.set(BAGS, () => ({ body: encodeBags(bags) }));
  backend.on(WALLET, PbMyWalletRespSchema, { gold: 500, diamond: 0 });
  backend.on(SEND, PbSendGiftRespSchema, {});
  const user = { uid: 7, role };
  // The uid is given as a number and as a bigint because asking uses the first for the intimacy
  // query and the second for the receiver in the event.
  ServiceCenter.putForTest(AbsAuthService, {
    currentUid: 7,
    currentUidInt64: 7n,
    hadLogin: true,
    // Resolves asynchronously, so the sheet first draws without the ask button and learns the role
    // while `open` settles.
    currentUser: async () => user,
  } as unknown as AbsAuthService);
}

/**
 * Used by `seed` above although it is declared later: it runs only when a request arrives, after
 * the module has loaded. It returns encoded bytes because the route handler supplies a raw body.
 */
const encodeBags = (bags: ReturnType<typeof bag>[]) =>
  toBinary(PbQueryUserGiftBagRespSchema, create(PbQueryUserGiftBagRespSchema, { giftBags: bags }));

/**
 * Opens the sheet for receiver 9 on the chat page. Showing and settling share one act, so the
 * updates of the first loads are applied before a test looks at the screen.
 */
async function open(scene = SendGiftScene.SendGiftScene_im) {
  const nav = renderShellNavigator();
  await act(async () => {
    showGiftDialog({ context: nav.context() }, 9, scene, false, false, {
      pageType: PageType.ChatPage,
    });
    await settle(10);
  });
  return nav;
}

/**
 * Reads the messages recorded by the fake host, not text in the document. The list is a snapshot,
 * so call it after the action under test.
 */
const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
/**
 * Settles inside act after the click, so the requests and redraws started by the tap are done
 * before the next check.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await settle(10);
  });
};
/**
 * The decoded send requests in order; an empty list shows that a refusal came before the backend
 * was reached.
 */
const sends = () => backend.sent(SEND, PbSendGiftReqSchema);

// The reset runs first and the host next, since both the configuration answer and the backend are
// attached to that host. The os of 1 equals OS_ANDROID in the sheet widget.
beforeEach(async () => {
  resetGlobalForTest();
  host = await installFakeHost();
  answerAppConfig(host, { os: 1 });
  backend = new FakeBackend(host);
});
afterEach(() => uninstallFakeHost());

describe('gift sheet', () => {
  // Gift 101 is selected on opening, so tapping the second item has to change the request to 102,
  // while the count stays at its initial 1.
  it('opens on the first gift selected and sends it with the chosen count to the receiver', async () => {
    seed();
    await open();
    const items = screen.getAllByTestId('gift-item');
    expect(items[0].dataset.selected).toBe('true');
    await tap(items[1]);
    await tap(screen.getByText('赠送'));
    expect(sends()).toMatchObject([{ giftId: 102n, giftNum: 1, recvUids: [9n] }]);
    // The last-sent entry keeps the whole 64-bit id.
    expect(keyValueManager().int64ForKey('k_last_send_gift_id')).toBe(102n);
    // A successful send is silent.
    expect(toasts()).toEqual([]);
  });

  it('draws each gift as a button named by its gift, pressed while selected; Enter selects one', async () => {
    seed();
    await open();
    // The accessible name starts with the gift's name and goes on with the price. The word
    // boundary keeps 礼物1 from also matching a 礼物10.
    const cell = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\b`) });
    expect(cell('礼物0')).toHaveAttribute('aria-pressed', 'true');
    cell('礼物1').focus();
    await act(async () => {
      // Only a key press is fired, without a click, so the selection has to come from the button's
      // own key handling.
      fireEvent.keyDown(cell('礼物1'), { key: 'Enter' });
      await settle(10);
    });
    expect(cell('礼物1')).toHaveAttribute('aria-pressed', 'true');
    expect(cell('礼物0')).toHaveAttribute('aria-pressed', 'false');
  });

  // The columns are the title, the seed options, the tab to open, the button to tap and the
  // expected toast. The asking row needs role 2, because the ask button is drawn only for roles 2
  // and 3.
  it.each([
    ['no gift list', { gifts: 0 }, 0, '赠送', '请选择礼物'],
    ['an empty backpack', { bags: [] }, 1, '赠送', '请选择背包'],
    ['asking on the backpack tab', { role: 2 }, 1, '索要', '背包礼物不能索要哦'],
  ])('refuses with %s', async (_name, opts, tab, button, toast) => {
    seed(opts);
    await open();
    if (tab === 1) await tap(screen.getByRole('tab', { name: '背包' }));
    await tap(screen.getByText(button));
    // One toast and no request together show that the check ended the action early.
    expect(toasts()).toEqual([toast]);
    expect(sends()).toEqual([]);
  });

  it('leads a too-low balance to the needs-recharge event, not a toast', async () => {
    seed();
    // Replaces the seeded success. The code has to equal BALANCE_TOO_LOW for the action to send
    // the event instead of a toast.
    backend.routes.set(SEND, () => ({ code: -500001, message: '余额不足' }));
    const events = collect(WalletEvent.WalletEvent_needCharge);
    await open();
    await tap(screen.getByText('赠送'));
    await settle();
    expect(events.map((e) => (e.value as Map<string, unknown>).get('showDialog'))).toEqual([true]);
    expect(toasts()).toEqual([]);
  });

  it('shows any other refusal as its message', async () => {
    seed();
    // Code 500 is neither success nor the low-balance code, so the message of the response goes to
    // the toast unchanged.
    backend.routes.set(SEND, () => ({ code: 500, message: '礼物已下架' }));
    await open();
    await tap(screen.getByText('赠送'));
    expect(toasts()).toEqual(['礼物已下架']);
  });

  it('reloads the backpack after a send from it and highlights what will be sent next', async () => {
    // The route handler reads this variable at each request, so the reassignment below decides
    // what the reload receives.
    let bags = [bag(201, 1), bag(202, 5)];
    seed();
    backend.routes.set(BAGS, () => ({ body: encodeBags(bags) }));
    await open();
    await tap(screen.getByRole('tab', { name: '背包' }));
    // Stands for the backpack after the last 201 has been sent: only 202 is left, and the
    // selection has to move to it.
    bags = [bag(202, 5)];
    await tap(screen.getByText('赠送'));
    expect(sends()[0]).toMatchObject({ giftId: 201n, giftSource: 2 });
    // One load on opening and one after the send; the lower bound leaves room for further loads.
    expect(backend.count(BAGS)).toBeGreaterThanOrEqual(2);
    const items = screen.getAllByTestId('bag-item');
    expect(items).toHaveLength(1);
    expect(items[0].dataset.selected).toBe('true');
    await tap(screen.getByText('赠送'));
    // The highlighted entry and the sent one must agree, so the second request has to carry 202
    // and not the earlier 201.
    expect(sends()[1].giftId).toBe(202n);
  });
});

describe('gift pages', () => {
  // The backpack tab stays mounted while hidden, so the query is limited to the gift group.
  const bars = () => within(screen.getByTestId('gift-group')).getAllByTestId('page-bar');

  // A page holds eight gifts, so 8 fill exactly one page and the ninth starts a second.
  it.each([
    [8, 1],
    [9, 2],
  ])('%i gifts make %i pages', async (gifts, pages) => {
    seed({ gifts });
    await open();
    expect(bars()).toHaveLength(pages);
  });

  // 101 + 17 is the id of 礼物17; its index 17 divided by 8 rounds down to page 2. Id 999 is not
  // among the 20 seeded ids 101 to 120, so the sheet falls back to the first gift on page 0.
  it.each([
    ['on the page of the last sent gift', 101n + 17n, '2', '礼物17'],
    ['on the first gift when the last sent is no longer sold', 999n, '0', '礼物0'],
  ])('opens %s, selected', async (_name, lastSent, page, name) => {
    seed({ gifts: 20 });
    // Stored before opening, because the sheet takes its starting selection from this entry.
    await keyValueManager().setInt('k_last_send_gift_id', lastSent);
    await open();
    expect(screen.getByTestId('gift-group-pager').dataset.index).toBe(page);
    const selected = document.querySelectorAll('[data-testid="gift-item"][data-selected="true"]');
    // Exactly one cell may be selected among the mounted pages, so the first gift must not stay
    // highlighted beside the restored one.
    expect([...selected].map((e) => e.textContent?.replace(/\d+金币.*/, ''))).toHaveLength(1);
    expect(selected[0].textContent).toContain(name);
  });

  it('shows the struck price only where it differs, and tag pictures for tags 1 to 3', async () => {
    seed();
    // Gift 0 differs in price and has tag 1, gift 1 has equal prices and tag 4, which draws no
    // picture, and gift 2 has tag 3. That leaves one visible badge and two tag pictures.
    backend.on(GIFTS, PbQueryAllGiftRespSchema, {
      gifts: [gift(0, { priceDisplay: 20, tag: 1 }), gift(1, { tag: 4 }), gift(2, { tag: 3 })],
    });
    await open();
    const badges = within(screen.getByTestId('gift-group')).getAllByTestId('price-badge');
    expect(badges.map((b) => b.style.visibility)).toEqual(['visible', 'hidden', 'hidden']);
    // Read out, the gift comes first, then its price, then the struck one.
    const [struck, plain] = within(screen.getByTestId('gift-group')).getAllByTestId('gift-item');
    expect(struck).toHaveAccessibleName(/^礼物0\s*10\s*金币，原价20金币$/);
    expect(plain).toHaveAccessibleName(/^礼物1\s*10\s*金币$/);
    const tags = within(screen.getByTestId('gift-group')).getAllByTestId('gift-tag');
    expect(tags.map((t) => t.dataset.tag)).toEqual(['gift_tags_new', 'gift_tags_feast']);
  });
});

describe('count selector', () => {
  // Goes through the menu entry for a typed count, fills the field and confirms. Each call starts
  // with the menu closed.
  async function typeCount(text: string) {
    await tap(screen.getByTestId('gift-count'));
    await tap(screen.getByText('其他数量'));
    const field = screen.getByRole('textbox');
    await act(async () => {
      fireEvent.change(field, { target: { value: text, selectionStart: text.length } });
    });
    await tap(screen.getByText('确定'));
  }

  it('takes a preset, keeps the count for 0 or an empty text and takes a typed 25', async () => {
    seed();
    await open();
    await tap(screen.getByTestId('gift-count'));
    await tap(screen.getByText('我爱你'));
    expect(screen.getByTestId('gift-count').textContent).toBe('520');
    expect(screen.getByRole('button', { name: '礼物数量 520' })).toBe(
      screen.getByTestId('gift-count'),
    );
    // The count is 520 at this point, which tells a kept count apart from one reset to the initial
    // 1.
    await typeCount('0');
    expect(screen.getByTestId('gift-count').textContent).toBe('520');
    await typeCount('');
    expect(screen.getByTestId('gift-count').textContent).toBe('520');
    await typeCount('25');
    expect(screen.getByTestId('gift-count').textContent).toBe('25');
  });
});

describe('asking for a gift', () => {
  // The pair sits on both sides of the limit: the action refuses below it, so an intimacy equal to
  // the limit still asks.
  it.each([
    [3000, true],
    [2999, false],
  ])('with intimacy %i asks: %s', async (intimacy, asks) => {
    seed({ role: 2 });
    backend.on(INTIMACY, PbGetIntimacyRespSchema, { intimacy });
    const events = collect(GiftEvent.askForGift);
    await open();
    await tap(screen.getByText('索要'));
    await settle();
    if (asks) {
      expect(events).toHaveLength(1);
      // The receiver is the logged-in user 7, who would get the gift, and askTo is 9, for whom the
      // sheet was opened. Gift 101 is the one selected on opening.
      expect(events[0].value).toMatchObject({
        giftId: 101n,
        receiverUid: 7n,
        askTo: 9n,
        giftNum: 1,
        scene: PbAskForGiftScene.im,
      });
      expect(toasts()).toEqual([]);
    } else {
      expect(events).toEqual([]);
      expect(toasts()).toEqual(['不是亲密好友不能索要礼物喔～']);
    }
  });

  it('reopened within the wait shows the barrier with the whole seconds left', async () => {
    seed({ role: 3 });
    appSetting.config.set('ask_for_gift_wait_time', '60');
    // Of the 60 seconds 45.5 have passed, so 14.5 are left and are cut to 14. The half second
    // gives the test some slack while the sheet opens.
    await keyValueManager().setInt('k_last_ask_for_gift_time', Date.now() - 45_500);
    await open();
    expect(screen.getByTestId('ask-barrier').textContent).toBe('14s');
  });

  it('a user who is not a host never sees the ask button', async () => {
    seed({ role: 1 });
    await open();
    // The button is left out of the document, not just hidden, so the query finds nothing.
    expect(screen.queryByText('索要')).toBeNull();
  });
});
