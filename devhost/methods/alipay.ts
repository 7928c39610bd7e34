import { ALIPAY_CHANNEL } from '../../src/platform/alipay/alipay';
import { HostError } from '../host';
import { registerPluginChannel } from '../plugin_channels';
import { worldControl } from '../backend/page_backend';

/**
 * The payment provider's app. The "alipay" switch picks the outcome of a payment:
 * "success" (default, status 9000), "pending" (8000), "fail" (4000), "repeat" (5000),
 * "cancel" (6001), "network" (6002), "uncertain" (6004), "unknown" (a status the app does not
 * know), "none" (no answer) or "notInstalled".
 */
function outcome(): string {
  const v = window.__devhost?.settings.alipay;
  return typeof v === 'string' ? v : 'success';
}

const STATUS: Record<string, { resultStatus: string; memo: string }> = {
  success: { resultStatus: '9000', memo: '' },
  pending: { resultStatus: '8000', memo: '正在处理中' },
  fail: { resultStatus: '4000', memo: '订单支付失败' },
  repeat: { resultStatus: '5000', memo: '重复请求' },
  cancel: { resultStatus: '6001', memo: '用户中途取消' },
  network: { resultStatus: '6002', memo: '网络连接出错' },
  uncertain: { resultStatus: '6004', memo: '支付结果未知' },
  unknown: { resultStatus: '7777', memo: '未知状态' },
};

registerPluginChannel(ALIPAY_CHANNEL, async ({ method, args }) => {
  if (method === 'isInstalled') return outcome() !== 'notInstalled';
  if (method === 'pay') {
    const o = outcome();
    if (o === 'none') return null;
    const s = STATUS[o] ?? STATUS.success;
    if (s === STATUS.success) {
      // The order text names its charge; a paid one is credited by the back end.
      const order = typeof args === 'object' && args && 'order' in args ? String(args.order) : '';
      const charge = /[?&]charge=([^&]+)/.exec(order)?.[1];
      if (charge) await worldControl('pay.settle', charge);
    }
    return { ...s, result: '' };
  }
  throw new HostError({ code: 'not_implemented', message: `Unknown method ${method}` });
});
