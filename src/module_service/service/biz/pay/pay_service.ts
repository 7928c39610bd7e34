/*
 * Buys a recharge item through Alipay or WeChat and reports whether it counts as paid. Each way
 * first asks the backend for an order, then hands that order to the payment app or the host and
 * translates the answer into true or false. orderFailed guards the step between the two, so the
 * code after it may rely on a body. The WeChat way runs inside withLoading and passes its hide
 * function down, so the indicator can go away before a toast; the Alipay way uses the global
 * hideLoading.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import {
  PbAliPayReqSchema,
  PbAliPayRespSchema,
  PbChannelAppPayReqSchema,
  PbChannelAppPayRespSchema,
  PbChannelAppPayType,
  PbChannelMethod,
  PbChargeRecordCancelType,
  PbToWxMiniAppReqSchema,
  PbToWxMiniAppRespSchema,
  PbUpdateChargeRecordCancelTypeReqSchema,
  PbWxPayReqSchema,
  PbWxPayRespSchema,
  PbWxPayTypeRespSchema,
  type PbChannelAppPayReq,
} from '../../../../module_base/pb';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import { alipay } from '../../../../platform/alipay/alipay';
import { globalConfig } from '../../../config/global_config';
import { hideLoading, toastFailure, withLoading } from '../../../util/hud_util';
import { fireAndForget } from '../../../util/unhandled_error';
import { channelService } from '../../common/channel/abs_channel_service';
import { httpService } from '../../common/http/abs_http_service';
import { responseOf } from '../../common/http/request_failure';
import type { HttpResponse } from '../../common/http/http_response';
import type { RechargeItem } from '../wallet/model/recharge_item';
import { AbsPayService, PayMethod, WechatPayType } from './abs_pay_service';
import { BizPaths } from '../../../paths/biz_paths';

/** The payment provider's result codes that the flow knows; 6001 is the user's cancellation. */
const ALIPAY_KNOWN = ['9000', '8000', '4000', '5000', '6001', '6002', '6004'];
/**
 * Kept apart from the list because this code also selects the cancel type that is recorded.
 */
const ALIPAY_CANCELLED = '6001';
/**
 * The codes that end a payment that was not made: failed (4000), cancelled by the user (6001) and
 * the network error (6002). Every other known code (paid, being processed, repeated request,
 * outcome not known yet) may have been paid; a code the flow does not know is recorded as
 * cancelled and is not paid either.
 */
const ALIPAY_NOT_PAID = ['4000', '6001', '6002'];

/** Hides the loading indicator and toasts the order failure; true when the order cannot be used. */
function orderFailed(resp: HttpResponse<unknown> | undefined, hide = hideLoading): boolean {
  // The indicator is hidden before the toast in all three failure cases. A missing response has no
  // message of its own, so a fixed text is shown.
  if (!resp) {
    hide();
    toastFailure('生成订单失败');
    return true;
  }
  if (resp.code !== 200) {
    hide();
    toastFailure(resp.getMessage());
    return true;
  }
  // A 200 without a decoded body is a failure too; callers use bizbody without a further check
  // once this function returns false.
  if (!resp.bizbody) {
    hide();
    toastFailure('服务数据有误');
    return true;
  }
  return false;
}

export class PayService extends AbsPayService {
  override async purchaseRechargeItem(
    method: PayMethod,
    item: RechargeItem | undefined,
  ): Promise<boolean> {
    // Any method other than WeChat takes the Alipay way.
    if (method === PayMethod.wechat) return this._wechatPay(item);
    return this._aliPay(item);
  }

  private async _aliPay(item: RechargeItem | undefined): Promise<boolean> {
    const plugin = alipay();
    // Asked before the order is requested, so that no order is created that this device cannot
    // pay.
    if (!(await plugin.isInstalled())) {
      toastFailure('未安装支付宝客户端');
      return false;
    }
    const resp = await httpService().pbRequest(BizPaths.pay.aliPay, {
      body: create(PbAliPayReqSchema, { chargeProdId: item?.id ?? '' }),
      empty: PbAliPayRespSchema,
    });
    if (orderFailed(resp)) return false;
    // orderFailed hides the indicator on failure only, so the successful path does it here, before
    // the payment app opens.
    hideLoading();
    const order = resp.bizbody!;
    const result = await plugin.pay(order.body, 0);
    const status = result?.resultStatus;
    // Three cases are recorded as cancelled: no answer, 6001, and a code outside the known list,
    // such as 7777. The known failures 4000 and 6002 are not recorded.
    if (!result || status === ALIPAY_CANCELLED || !ALIPAY_KNOWN.includes(status ?? '')) {
      const cancelType =
        status === ALIPAY_CANCELLED
          ? PbChargeRecordCancelType.PbChargeRecordCancelType_user
          : PbChargeRecordCancelType.PbChargeRecordCancelType_thirdParty;
      // The charge id comes from the order answer and ties the record to that order.
      const body = create(PbUpdateChargeRecordCancelTypeReqSchema, {
        chargeId: order.chargeId,
        cancelType,
        memo: result?.memo ?? '',
      });
      // Not awaited, so the purchase result does not depend on how fast or whether the record
      // arrives.
      fireAndForget(() =>
        responseOf(httpService().pbRequest(BizPaths.pay.recordCancel, { body }), 'PayService'),
      );
    }
    if (!result || status === undefined) return false;
    // For example, 8000 is known and not in the unpaid list, so it gives true; 4000 is in both
    // lists and gives false; 7777 is in neither and gives false.
    return ALIPAY_KNOWN.includes(status) && !ALIPAY_NOT_PAID.includes(status);
  }

  private async _wechatPay(item: RechargeItem | undefined): Promise<boolean> {
    if (!item) return false;
    // The wrapper also hides the indicator when a step inside throws, and the error still reaches
    // the caller.
    return withLoading(async (hide) => {
      const type = await this.wechatPayType();
      if (type === WechatPayType.miniProgram) return this._wechatMiniProgramPay(item, hide);
      return this._wechatAppPay(item, hide);
    });
  }

  override async wechatPayType(): Promise<WechatPayType> {
    const resp = await httpService().pbRequest(BizPaths.pay.wxPayType, {
      empty: PbWxPayTypeRespSchema,
    });
    // The comparison is exact: App, an empty type or a missing body all select the mini program.
    // The response code is not looked at.
    return resp.bizbody?.type === 'app' ? WechatPayType.app : WechatPayType.miniProgram;
  }

  private async _wechatAppPay(item: RechargeItem, hide: () => void): Promise<boolean> {
    const resp = await httpService().pbRequest(BizPaths.pay.wxPay, {
      body: create(PbWxPayReqSchema, { chargeProdId: item.id ?? '' }),
      empty: PbWxPayRespSchema,
    });
    if (orderFailed(resp, hide)) return false;
    const o = resp.bizbody!;
    // The app id comes from the local config; the remaining payment values are copied from the
    // order unchanged, since the signature belongs to them.
    const req = create(PbChannelAppPayReqSchema, {
      payType: PbChannelAppPayType.PbChannelAppPayType_wechatAppPay,
      appid: globalConfig().sysConfig?.wechatAppid ?? '',
      prepayId: o.prepayId,
      nonceStr: o.nonceStr,
      signType: o.signType,
      sign: o.sign,
      timestamp: o.timestamp,
      mchid: o.mchid,
      chargeId: o.chargeId,
    });
    return this._hostPay(req, hide);
  }

  private async _wechatMiniProgramPay(item: RechargeItem, hide: () => void): Promise<boolean> {
    const resp = await httpService().pbRequest(BizPaths.pay.toWxMiniAppParam, {
      body: create(PbToWxMiniAppReqSchema, { chargeProdId: item.id ?? '' }),
      empty: PbToWxMiniAppRespSchema,
    });
    if (orderFailed(resp, hide)) return false;
    const o = resp.bizbody!;
    // Here the app id is the one in the backend's answer, not the configured one, and no prepay or
    // charge id is set.
    const req = create(PbChannelAppPayReqSchema, {
      payType: PbChannelAppPayType.PbChannelAppPayType_wechatPay,
      type: o.type,
      path: o.path,
      appid: o.appid,
      originalId: o.originalId,
      subChannel: o.subChannel,
    });
    return this._hostPay(req, hide);
  }

  /** Hands the payment to the host and reads its answer. */
  private async _hostPay(req: PbChannelAppPayReq, hide: () => void): Promise<boolean> {
    const answer = await channelService().invokeMethod(
      PbChannelMethod.PbChannelMethod_appPay,
      toBinary(PbChannelAppPayReqSchema, req),
    );
    // Hidden before the answer is decoded, so a failure toast does not appear under the indicator.
    hide();
    // A missing answer is decoded as zero bytes, which gives a message with default fields instead
    // of an error.
    const resp = fromBinary(PbChannelAppPayRespSchema, answer ?? new Uint8Array());
    // The code arrives as text and is compared as a number, so both 200 and 0200 mean paid.
    if (ValueParse.toInt(resp.code) === 200) return true;
    toastFailure(resp.message);
    return false;
  }
}
