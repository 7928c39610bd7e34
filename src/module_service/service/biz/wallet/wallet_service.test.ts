/*
 * Runs the wallet service against a fake host, backend and IM service and checks the cached
 * wallet, the events sent and the statistics reported. Refresh tests queue encoded answers with
 * answers() and then call refreshWallet; recharge tests send an encoded notice through the notify
 * service with push(), so the handlers added by the service's constructor run. The setup before
 * each test logs in user 42 on os 1 and the official channel, and a test changes login, config or
 * statistic file where its case needs it. Tests call collect just before the step they watch, so
 * earlier events do not count.
 */
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../testing/fake_host';
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbBizPushSchema,
  PbChannelStatisticReqSchema,
  PbChargeProductListRespSchema,
  PbChargeSucNoticeSchema,
  PbMyWalletRespSchema,
  PbNewUserChargeSucNoticeSchema,
  PushEvent,
  pbToBase64,
} from '../../../../module_base/pb';
import { keyValueManager } from '../../../../key_value_manager/key_value_manager';
import { WalletEvent } from '../event/wallet_event';
import { WebEvent } from '../event/web_event';
import { notifyService } from '../notify/abs_notify_service';
import {
  answerAppConfig,
  collect,
  FakeBackend,
  FakeIMService,
  FakeStatisticFile,
  type FakeAnswer,
} from '../testing/biz_fakes';
import { DecodeError } from '../../../../platform/decode/decode';
import { answerBadly, BAD_ANSWERS, catchEscapes } from '../testing/bad_answers';
import { walletService } from './abs_wallet_service';
import { RechargeItem } from './model/recharge_item';
import { BizPaths } from '../../../paths/biz_paths';

let host: FakeHost;
let backend: FakeBackend;
let im: FakeIMService;

// The host comes first because the backend and the app config are installed on it. The wallet
// service is fetched here because its constructor adds the push handlers, and some tests only push
// and never ask for the service themselves.
beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 42 });
  backend = new FakeBackend(host);
  answerAppConfig(host, { os: 1, appVersion: '1', channel: 'official' });
  im = FakeIMService.install();
  walletService();
});
afterEach(uninstallFakeHost);

/**
 * The timestamp is a bigint because refreshWallet compares it with lastWalletTimestamp to put
 * answers in order.
 */
function walletAnswer(gold: number, diamond: number, timestamp: bigint): FakeAnswer {
  return {
    code: 200,
    timestamp,
    body: toBinary(PbMyWalletRespSchema, create(PbMyWalletRespSchema, { gold, diamond })),
  };
}

/**
 * Each request takes the next answer off the list, so a test must queue at least as many answers
 * as it makes refreshes; a further request would get undefined.
 */
function answers(...list: FakeAnswer[]) {
  backend.routes.set(BizPaths.wallet.getMyWallet, () => list.shift()!);
}

/**
 * A push is wrapped twice: the notice is encoded to bytes, and those bytes become the data of a
 * PbBizPush that names the event and travels as base64. The recharge handlers wait for the channel
 * before they report, so the helper settles before the caller checks anything.
 */
async function push<D extends DescMessage>(event: PushEvent, schema: D, init: MessageInitShape<D>) {
  const data = toBinary(schema, create(schema, init));
  await notifyService().onReceived(
    pbToBase64(PbBizPushSchema, create(PbBizPushSchema, { pushEvent: event, data })),
  );
  await settle(10);
}

/**
 * Events whose names start with HTTP are left out, so that requests made during a test do not
 * disturb the counts of payment events.
 */
const statEvents = () =>
  host.argsOf('10018', PbChannelStatisticReqSchema).filter((s) => !s.event.startsWith('HTTP'));

describe('WalletService.refreshWallet', () => {
  // Of the four answers, the first is accepted at 1000, the second is dropped because 900 is
  // older, the third passes the time check but changes nothing, and the fourth is accepted because
  // an equal timestamp is not older and the diamonds went from 1 to 2. That leaves two events.
  it('drops older answers and unchanged balances', async () => {
    const events = collect(WalletEvent.WalletEvent_change);
    answers(
      walletAnswer(10, 1, 1000n),
      walletAnswer(20, 1, 900n),
      walletAnswer(10, 1, 1000n),
      walletAnswer(10, 2, 1000n),
    );
    for (let i = 0; i < 4; i++) await walletService().refreshWallet();
    await settle();
    expect(events.map((e) => e.value)).toEqual([
      expect.objectContaining({ gold: 10, diamond: 1 }),
      expect.objectContaining({ gold: 10, diamond: 2 }),
    ]);
  });

  // Without the stored user id refreshWallet returns before it sends a request. After the login is
  // restored, the first answer fills the wallet and the refusal with code 500 leaves it as it was.
  it('asks nothing while logged out and keeps the wallet on a refusal', async () => {
    await keyValueManager().remove('k_current_uid');
    await walletService().refreshWallet();
    expect(backend.requests).toHaveLength(0);
    await keyValueManager().setInt('k_current_uid', 42);
    answers(walletAnswer(10, 1, 5n), { code: 500 });
    await walletService().refreshWallet();
    await walletService().refreshWallet();
    expect(walletService().wallet).toMatchObject({ gold: 10, diamond: 1 });
  });

  // Both answers carry the same balance, which would normally be silent. Since initWallet cleared
  // the wallet, there is nothing to compare with and the second answer is announced; its timestamp
  // 6 is also not below the accepted 5.
  it('after initWallet the next accepted answer always announces', async () => {
    answers(walletAnswer(10, 1, 5n), walletAnswer(10, 1, 6n));
    await walletService().refreshWallet();
    walletService().initWallet();
    expect(walletService().wallet).toBeUndefined();
    const events = collect(WalletEvent.WalletEvent_change);
    await walletService().refreshWallet();
    await settle();
    expect(events).toHaveLength(1);
  });

  // The late answer has timestamp 6 against the accepted 5, so the time check alone would let it
  // set gold back to 10. Only the push counter, which moved while the request was waiting, makes
  // refreshWallet drop it. Diamond stays 1 because the notice changes gold alone.
  it('keeps a pushed balance over the answer of a refresh sent before the push', async () => {
    answers(walletAnswer(10, 1, 5n));
    await walletService().refreshWallet();
    // Assigned once the backend receives the request, which is why the test settles between
    // starting the refresh and calling release.
    let release!: () => void;
    backend.routes.set(BizPaths.wallet.getMyWallet, async () => {
      await new Promise<void>((r) => (release = r));
      return walletAnswer(10, 1, 6n);
    });
    const pending = walletService().refreshWallet();
    await settle();
    await push(PushEvent.PbChargeSucNotice, PbChargeSucNoticeSchema, { uid: 42n, goldNum: 110n });
    release();
    await pending;
    expect(walletService().wallet).toMatchObject({ gold: 110, diamond: 1 });
  });
});

describe('WalletService under bad answers', () => {
  it.each(BAD_ANSWERS)(
    'a wallet refresh answered %s keeps the wallet and tells no one',
    async (bad) => {
      const escaped = catchEscapes();
      // A good answer comes first, so there is a known balance of 5 and 1 to lose; events are
      // collected only afterwards, so its own announcement is not counted.
      answers(walletAnswer(5, 1, 10n));
      await walletService().refreshWallet();
      const seen = collect(WalletEvent.WalletEvent_change);
      answerBadly(backend, BizPaths.wallet.getMyWallet, bad);
      // The refresh must resolve even when the request fails, because responseOf turns the failure
      // into a response that refreshWallet then ignores.
      await expect(walletService().refreshWallet()).resolves.toBeUndefined();
      expect(walletService().wallet).toMatchObject({ gold: 5, diamond: 1 });
      expect(seen).toEqual([]);
      expect(escaped).toEqual([]);
    },
  );

  // These hand the request's failure to their callers, which judge it.
  it.each([
    ['getPayTypeList', BizPaths.wallet.queryPayTypeList, () => walletService().getPayTypeList()],
    [
      'getRechargeList',
      BizPaths.wallet.queryChargeProductList,
      () => walletService().getRechargeList(),
    ],
    [
      'getVirtualItemWallet',
      BizPaths.wallet.getVirtualItemWallet,
      () => walletService().getVirtualItemWallet(3),
    ],
  ])("%s answered garbled fails with a decode error, not protobuf's own", async (_n, path, run) => {
    // These three methods call pbRequest without responseOf, so the rejection reaches the test
    // unchanged.
    answerBadly(backend, path, 'garbled');
    await expect(run()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('WalletService recharge pushes', () => {
  // The pushed goldNum is the new balance and not an increase: gold goes from 10 to 500, not 510.
  // The order of events matters too, with the wallet change ahead of the web event.
  it('applies a recharge of the current user and reports it on the official channel', async () => {
    answers(walletAnswer(10, 1, 5n));
    await walletService().refreshWallet();
    const events = collect(WalletEvent.WalletEvent_change, WebEvent);
    await push(PushEvent.PbChargeSucNotice, PbChargeSucNoticeSchema, {
      uid: 42n,
      goldNum: 500n,
      orderid: 'o1',
      item: 'p1',
      amount: 600,
    });
    expect(walletService().wallet).toMatchObject({ gold: 500, diamond: 1 });
    expect(events.map((e) => e.value)).toEqual([
      expect.objectContaining({ gold: 500 }),
      expect.objectContaining({ eventId: 1 }),
    ]);
    // Parameters are sent as strings, so uid 42n and amount 600 are expected as '42' and '600'.
    expect(statEvents().map((s) => [s.event, s.strings])).toEqual([
      ['__finish_payment', { userid: '42', orderid: 'o1', item: 'p1', amount: '600' }],
      ['finish_payment', { amount: '600' }],
    ]);
  });

  // The notice carries gold but no diamonds, so no wallet is built from it; listeners of the
  // change event must accept undefined.
  it('announces without a value when no wallet is cached', async () => {
    const events = collect(WalletEvent.WalletEvent_change);
    await push(PushEvent.PbChargeSucNotice, PbChargeSucNoticeSchema, { uid: 42n, goldNum: 5n });
    expect(events.map((e) => e.value)).toEqual([undefined]);
  });

  // The uid check comes before every effect, so neither an event nor a statistic may appear for
  // user 43.
  it('ignores a recharge of another user', async () => {
    const events = collect(WalletEvent.WalletEvent_change);
    await push(PushEvent.PbChargeSucNotice, PbChargeSucNoticeSchema, { uid: 43n, goldNum: 5n });
    expect(events).toEqual([]);
    expect(statEvents()).toEqual([]);
  });

  // The channel is not one of the reporting channels, so only os 2 leads to a report, and one
  // report consists of two events. The log line is written in both cases.
  it.each([
    [1, 0],
    [2, 2],
  ])(
    'under another channel on os %i reports %i statistics and logs the callback',
    async (os, n) => {
      answerAppConfig(host, { os, appVersion: '1', channel: 'xiaomi' });
      await push(PushEvent.PbChargeSucNotice, PbChargeSucNoticeSchema, { uid: 42n, goldNum: 5n });
      expect(statEvents()).toHaveLength(n);
      // The comma after the notice name is a full-width one and must match the logged text
      // exactly.
      const line = 'WalletService|PbChargeSucNotice，Recharge callback:';
      expect(host.logLines().some((l) => l.startsWith(line))).toBe(true);
    },
  );

  // The first notice reports three targets and marks the data as recharged, so the second finds
  // the mark and skips the count. The payment events have no such mark and are sent for both
  // notices, hence two of them.
  it('counts a new user first recharge once and reports under the register channel', async () => {
    const file = new FakeStatisticFile({
      uid: 42,
      targets: [1, 2, 3],
      isNewUser: true,
      isRecharged: false,
      isEleven: false,
    });
    im.statisticFile = file;
    answerAppConfig(host, { os: 1, appVersion: '1', channel: 'douyin' });
    const notice = { uid: 42n, orderid: 'o', item: 'i', amount: 1, registerChannel: 'douyin' };
    await push(PushEvent.PbNewUserChargeSucNotice, PbNewUserChargeSucNoticeSchema, notice);
    await push(PushEvent.PbNewUserChargeSucNotice, PbNewUserChargeSucNoticeSchema, notice);
    const names = statEvents().map((s) => s.event);
    expect(names.filter((n) => n === '__finish_payment')).toHaveLength(2);
    expect(statEvents().filter((s) => s.event === 'UserIM_RecordFreeMessageNum')).toEqual([
      expect.objectContaining({ strings: { rechargeNum: '3' } }),
    ]);
    expect(file.stored).toEqual([expect.objectContaining({ isRecharged: true })]);
  });

  // The eleven flag outranks the list: ten targets with the flag give 11, the same ten without it
  // give 10, and a missing list gives 0.
  it.each([
    [Array.from({ length: 10 }, (_, i) => i + 1), true, '11'],
    [Array.from({ length: 10 }, (_, i) => i + 1), false, '10'],
    [undefined, false, '0'],
  ])('counts targets %j (eleven: %s) as rechargeNum %s', async (targets, isEleven, num) => {
    im.statisticFile = new FakeStatisticFile({ uid: 42, targets, isNewUser: true, isEleven });
    answerAppConfig(host, { os: 1, appVersion: '1', channel: 'douyin' });
    await push(PushEvent.PbNewUserChargeSucNotice, PbNewUserChargeSucNoticeSchema, { uid: 42n });
    expect(statEvents().filter((s) => s.event === 'UserIM_RecordFreeMessageNum')).toEqual([
      expect.objectContaining({ strings: { rechargeNum: num } }),
    ]);
  });

  // The channel matches and the statistic data would qualify for a count, so the differing uid, 99
  // against 42, is the one thing that stops the notice.
  it('ignores a new-user recharge notice of another user', async () => {
    im.statisticFile = new FakeStatisticFile({ uid: 42, isNewUser: true, isEleven: true });
    answerAppConfig(host, { os: 1, appVersion: '1', channel: 'douyin' });
    await push(PushEvent.PbNewUserChargeSucNotice, PbNewUserChargeSucNoticeSchema, {
      uid: 99n,
      registerChannel: 'douyin',
    });
    expect(statEvents()).toEqual([]);
    expect(im.statisticFile.stored).toEqual([]);
  });
});

describe('WalletService lists and models', () => {
  // A refusal gives undefined and not an empty list, so a caller can tell it from an answer
  // without products.
  it('gives recharge products in order, nothing on a refusal', async () => {
    backend.on(BizPaths.wallet.queryChargeProductList, PbChargeProductListRespSchema, {
      chargeProd: [{ id: 'a', getNum: 60 }, { id: 'b' }],
    });
    expect((await walletService().getRechargeList())?.map((r) => r.id)).toEqual(['a', 'b']);
    backend.on(BizPaths.wallet.queryChargeProductList, undefined, undefined, { code: 401 });
    expect(await walletService().getRechargeList()).toBeUndefined();
  });

  // Unknown members such as other are ignored and absent ones stay undefined, but a known member
  // of the wrong type throws: getNum must be a number, so '60' is refused.
  it('reads a recharge product from JSON, refusing wrong types', () => {
    const item = RechargeItem.fromJson({ id: '1', payAmount: '600', getNum: 60, other: 1 });
    expect(item).toEqual(new RechargeItem({ id: '1', payAmount: '600', getNum: 60 }));
    expect(item.chargeDesc).toBeUndefined();
    expect(() => RechargeItem.fromJson({ getNum: '60' })).toThrow(TypeError);
  });
});
