import type {
  PbGetVirtualItemWalletResp,
  PbGetVirtualItemWalletsResp,
} from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';
import type { PayType } from './model/pay_type';
import type { RechargeItem } from './model/recharge_item';
import type { Wallet } from './model/wallet';

/** The user's balances, virtual items, payment methods and recharge products. */
export abstract class AbsWalletService extends AbsService {
  /** The cached balances; undefined until the first refresh and after log-out. */
  abstract wallet: Wallet | undefined;

  abstract refreshWallet(): Promise<void>;
  abstract getVirtualItemWallets(): Promise<HttpResponse<PbGetVirtualItemWalletsResp>>;
  abstract getVirtualItemWallet(itemId: number): Promise<HttpResponse<PbGetVirtualItemWalletResp>>;
  abstract getPayTypeList(): Promise<PayType[] | undefined>;
  abstract getRechargeList(): Promise<RechargeItem[] | undefined>;
  /** Drops the cached balances. */
  abstract initWallet(): void;
}

export function walletService(): AbsWalletService {
  return requireService(AbsWalletService);
}
