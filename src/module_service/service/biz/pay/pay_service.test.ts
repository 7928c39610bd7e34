/*
 * Runs the pay service against a fake host and a fake backend and checks what a purchase returns
 * and leaves behind. The setup before each test makes both providers succeed; a test then replaces
 * one answer, buys the same item and reads back the recorded traffic. On the host side, method
 * 10003 carries toasts, 10004 the loading indicator and 10013 the WeChat payment, while Alipay
 * goes through isInstalled and pay. Cancel records are sent without being waited for, so tests
 * that look at them call settle() first.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbAliPayReqSchema,
  PbAliPayRespSchema,
  PbChannelAppPayReqSchema,
  PbChannelAppPayRespSchema,
  PbChannelAppPayType,
  PbChannelLoadingSchema,
  PbChannelToastSchema,
  PbToWxMiniAppRespSchema,
  PbUpdateChargeRecordCancelTypeReqSchema,
  PbWxPayReqSchema,
  PbWxPayRespSchema,
  PbWxPayTypeRespSchema,
} from '../../../../module_base/pb';
import type { ChannelValue } from '../../../../platform/bridge/host_bridge';
import { GlobalConfig } from '../../../config/global_config';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../testing/fake_host';
import { FakeBackend } from '../testing/biz_fakes';
import { appPayService, PayMethod, WechatPayType } from './abs_pay_service';
import { BizPaths } from '../../../paths/biz_paths';

let host: FakeHost;
let backend: FakeBackend;
let installed: boolean;
let alipayAnswer: ChannelValue;

const ITEM = { id: 'coin-60' };

beforeEach(async () => {
  // The host comes first because the fake backend is built on it.
  host = await installFakeHost({ k_current_uid: 100 });
  backend = new FakeBackend(host);
  // The service reads this app id from the global config when it builds the WeChat app payment,
  // not from the backend's order.
  GlobalConfig.getInstance().sysConfig!.wechatAppid = 'wx-app-1';
  installed = true;
  alipayAnswer = { resultStatus: '9000', memo: '' };
  // Both handlers are closures over the variables, so a test can reassign installed or
  // alipayAnswer after the setup and still change the next call.
  host.methods.set('isInstalled', () => installed);
  host.methods.set('pay', () => alipayAnswer);
  backend.on(BizPaths.pay.aliPay, PbAliPayRespSchema, { body: 'ORDER-TEXT', chargeId: 'c-9' });
  backend.on(BizPaths.pay.recordCancel);
  backend.on(BizPaths.pay.wxPayType, PbWxPayTypeRespSchema, { type: 'app' });
  // The service copies the order field by field into the host request, and nick is not among the
  // copied fields.
  backend.on(BizPaths.pay.wxPay, PbWxPayRespSchema, {
    mchid: 'm1',
    nonceStr: 'n1',
    prepayId: 'p1',
    sign: 's1',
    signType: 'RSA',
    timestamp: '1700000000',
    chargeId: 'wx-c1',
    nick: 'not sent',
  });
  backend.on(BizPaths.pay.toWxMiniAppParam, PbToWxMiniAppRespSchema, {
    type: '0',
    originalId: 'gh_1',
    path: 'pages/pay',
    appid: 'wx-mini',
    subChannel: 'sub',
  });
  hostPayAnswer('200', 'ok');
});
afterEach(() => uninstallFakeHost());

/**
 * The code is text on the channel message, which lets tests send forms such as 0200 or abc.
 */
function hostPayAnswer(code: string, message: string) {
  host.answer('10013', PbChannelAppPayRespSchema, { code, message });
}

const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
/**
 * Action 1 shows the indicator and 0 hides it, so [1, 0] means it was shown once and hidden once.
 */
const loading = () => host.argsOf('10004', PbChannelLoadingSchema).map((l) => l.action);
const cancels = () =>
  backend.sent(BizPaths.pay.recordCancel, PbUpdateChargeRecordCancelTypeReqSchema);

describe('Alipay', () => {
  it('refuses without the Alipay app, before any order', async () => {
    installed = false;
    expect(await appPayService().purchaseRechargeItem(PayMethod.alipay, ITEM)).toBe(false);
    expect(toasts()).toEqual(['未安装支付宝客户端']);
    // The installation check comes before the order request, so a refusal leaves no order on the
    // backend.
    expect(backend.requests).toEqual([]);
  });

  it('pays the order text of the product in production and hides the loading first', async () => {
    await appPayService().purchaseRechargeItem(PayMethod.alipay, ITEM);
    expect(backend.sent(BizPaths.pay.aliPay, PbAliPayReqSchema)[0].chargeProdId).toBe('coin-60');
    const pay = host.calls.find((c) => c.method === 'pay');
    expect(pay?.args).toEqual({ order: 'ORDER-TEXT', env: 0 });
    // findIndex gives -1 when nothing was hidden, which is also below the pay index; the last
    // expectation of this test is the one that proves a hide was sent.
    const hideAt = host.calls.findIndex((c) => c.method === '10004');
    expect(hideAt).toBeLessThan(host.calls.indexOf(pay!));
    // There is no leading 1 because the Alipay flow hides the indicator but does not show one
    // itself.
    expect(loading()).toEqual([0]);
  });

  // Failed, cancelled and unknown outcomes are not reported as paid.
  it.each([
    ['9000', true, undefined],
    ['8000', true, undefined],
    ['5000', true, undefined],
    ['6004', true, undefined],
    ['4000', false, undefined],
    ['6002', false, undefined],
    ['6001', false, { cancelType: 1, memo: '用户中途取消' }],
    ['7777', false, { cancelType: 2, memo: '用户中途取消' }],
  ])('status %s gives %s', async (resultStatus, paid, cancel) => {
    alipayAnswer = { resultStatus, memo: '用户中途取消' };
    expect(await appPayService().purchaseRechargeItem(PayMethod.alipay, ITEM)).toBe(paid);
    // The purchase resolves before the cancel record is sent through, so the pending work has to
    // finish first.
    await settle();
    // 6001 is recorded as type 1 and the unknown 7777 as type 2, while 4000 and 6002 are unpaid
    // yet leave no record.
    expect(cancels()).toEqual(
      cancel ? [expect.objectContaining({ chargeId: 'c-9', ...cancel })] : [],
    );
    // Once the Alipay app has answered, an unpaid result is told through the return value alone,
    // even when a memo came with it.
    expect(toasts()).toEqual([]);
  });

  it('records no answer from the app as a third-party cancel with an empty memo', async () => {
    // A null answer has neither status nor memo, so it takes the same branch as an unknown code.
    alipayAnswer = null;
    expect(await appPayService().purchaseRechargeItem(PayMethod.alipay, ITEM)).toBe(false);
    await settle();
    expect(cancels()).toEqual([
      expect.objectContaining({ chargeId: 'c-9', cancelType: 2, memo: '' }),
    ]);
  });

  it('shows the refusal of the order and pays nothing', async () => {
    // This replaces the successful route from the setup; the message of the refused response is
    // what the toast must show.
    backend.on(BizPaths.pay.aliPay, undefined, undefined, { code: 500, message: '商品已下架' });
    expect(await appPayService().purchaseRechargeItem(PayMethod.alipay, ITEM)).toBe(false);
    expect(toasts()).toEqual(['商品已下架']);
    expect(loading()).toEqual([0]);
    expect(host.calls.some((c) => c.method === 'pay')).toBe(false);
  });
});

describe('WeChat', () => {
  it('hands the app order to the host with the configured app id', async () => {
    expect(await appPayService().purchaseRechargeItem(PayMethod.wechat, ITEM)).toBe(true);
    expect(backend.sent(BizPaths.pay.wxPay, PbWxPayReqSchema)[0].chargeProdId).toBe('coin-60');
    const [req] = host.argsOf('10013', PbChannelAppPayReqSchema);
    expect(req).toMatchObject({
      payType: PbChannelAppPayType.PbChannelAppPayType_wechatAppPay,
      appid: 'wx-app-1',
      mchid: 'm1',
      nonceStr: 'n1',
      prepayId: 'p1',
      sign: 's1',
      signType: 'RSA',
      timestamp: '1700000000',
      chargeId: 'wx-c1',
      path: '',
      productId: '',
    });
    // The indicator is hidden explicitly after the host answers and the loading wrapper ends
    // later, yet one single 0 is expected.
    expect(loading()).toEqual([1, 0]);
  });

  it('hands the mini-program order to the host', async () => {
    backend.on(BizPaths.pay.wxPayType, PbWxPayTypeRespSchema, { type: 'miniProgram' });
    expect(await appPayService().purchaseRechargeItem(PayMethod.wechat, ITEM)).toBe(true);
    // The mini-program way asks for its own parameters and must not create an app order as well.
    expect(backend.count(BizPaths.pay.wxPay)).toBe(0);
    // The host request is one message type for both ways; the app order's fields stay at their
    // empty defaults here.
    const [req] = host.argsOf('10013', PbChannelAppPayReqSchema);
    expect(req).toMatchObject({
      payType: PbChannelAppPayType.PbChannelAppPayType_wechatPay,
      type: '0',
      path: 'pages/pay',
      appid: 'wx-mini',
      originalId: 'gh_1',
      subChannel: 'sub',
      prepayId: '',
      chargeId: '',
    });
  });

  it.each([
    ['200', true, []],
    ['0200', true, []],
    ['-2', false, ['支付取消']],
    ['abc', false, ['支付取消']],
  ])('host code %s gives %s', async (code, paid, shown) => {
    // The same message is sent in each row, so the 200 rows also show that a success message is
    // not toasted. 0200 counts as paid because the code is compared as a number.
    hostPayAnswer(code, '支付取消');
    expect(await appPayService().purchaseRechargeItem(PayMethod.wechat, ITEM)).toBe(paid);
    expect(toasts()).toEqual(shown);
    expect(loading()).toEqual([1, 0]);
  });

  it('shows the refused order, hides the loading and calls no host payment', async () => {
    backend.on(BizPaths.pay.wxPay, undefined, undefined, { code: 500, message: '下单失败' });
    expect(await appPayService().purchaseRechargeItem(PayMethod.wechat, ITEM)).toBe(false);
    expect(toasts()).toEqual(['下单失败']);
    // The failed order hides the indicator before its toast, and the end of the wrapper must not
    // add a second 0.
    expect(loading()).toEqual([1, 0]);
    expect(host.calls.some((c) => c.method === '10013')).toBe(false);
  });

  it('hides the loading when the host payment call fails', async () => {
    // The thrown object stands for a failing platform call. The service does not turn it into
    // false: the purchase rejects, and the wrapper still hides the indicator.
    host.methods.set('10013', () => {
      throw { code: 'pay_failed', message: 'no payment' };
    });
    await expect(appPayService().purchaseRechargeItem(PayMethod.wechat, ITEM)).rejects.toThrow();
    await settle();
    expect(loading()).toEqual([1, 0]);
  });

  it('without an item does nothing', async () => {
    // The missing item is noticed before the loading wrapper starts, so not even a show message
    // reaches the host.
    expect(await appPayService().purchaseRechargeItem(PayMethod.wechat, undefined)).toBe(false);
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['app', 200, WechatPayType.app],
    ['App', 200, WechatPayType.miniProgram],
    ['', 200, WechatPayType.miniProgram],
    ['app', 500, WechatPayType.app],
  ])('way "%s" with code %s is %s', async (type, code, way) => {
    // The answer is encoded by hand so that a body can accompany a code other than 200. The last
    // row shows that the body's type decides, not the code.
    backend.routes.set(BizPaths.pay.wxPayType, () => ({
      code,
      body: toBinary(PbWxPayTypeRespSchema, create(PbWxPayTypeRespSchema, { type })),
    }));
    expect(await appPayService().wechatPayType()).toBe(way);
  });

  it('takes the mini program when the way cannot be asked', async () => {
    // This answer has no body at all, so there is no type to compare and the default way applies.
    backend.routes.set(BizPaths.pay.wxPayType, () => ({ code: 404, message: 'not found' }));
    expect(await appPayService().wechatPayType()).toBe(WechatPayType.miniProgram);
  });
});
