import { AbsService } from '../../../service_center/abs_service';
import { ServiceCenter } from '../../../service_center/service_center';

/** The ways to pay; the web bridge passes the position (0 WeChat, 1 Alipay). */
export enum PayMethod {
  wechat = 0,
  alipay = 1,
}

/** How a WeChat payment is taken: the app payment, or inside a mini program. */
export enum WechatPayType {
  app = 'app',
  miniProgram = 'miniProgram',
}

/** One recharge product; the pay service reads only its id. */
export interface RechargeItemRef {
  id?: string;
}

/** Buys one recharge item with the chosen provider. */
export abstract class AbsPayService extends AbsService {
  abstract purchaseRechargeItem(
    method: PayMethod,
    item: RechargeItemRef | undefined,
  ): Promise<boolean>;
  abstract wechatPayType(): Promise<WechatPayType>;
}

export function appPayService(): AbsPayService {
  return ServiceCenter.getService(AbsPayService)!;
}
