import type { ChannelValue } from '../bridge/host_bridge';
import { MethodChannel } from '../channel/method_channel';

/** The channel of the payment provider's app plug-in. */
export const ALIPAY_CHANNEL = 'alipay';

/** The provider's answer to a payment: "resultStatus", "memo" and "result" as it gives them. */
export type AlipayResult = Record<string, string>;

/** The payment provider's app: whether it is installed, and a payment of one order. */
export class Alipay {
  private readonly channel = new MethodChannel(ALIPAY_CHANNEL);

  /** True when the provider's app is installed on the device. */
  async isInstalled(): Promise<boolean> {
    return (await this.channel.invokeMethod('isInstalled')) === true;
  }

  /**
   * Hands the signed order text to the provider's app and waits for its answer; undefined when the
   * app answered nothing. `env` 0 is production.
   */
  async pay(order: string, env = 0): Promise<AlipayResult | undefined> {
    const answer = await this.channel.invokeMethod('pay', { order, env });
    return toResult(answer);
  }
}

function toResult(answer: ChannelValue): AlipayResult | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  if (answer instanceof Uint8Array) return undefined;
  const out: AlipayResult = {};
  for (const [k, v] of Object.entries(answer as Record<string, ChannelValue>)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'bigint') out[k] = String(v);
  }
  return out;
}

let instance: Alipay | undefined;

export function alipay(): Alipay {
  return (instance ??= new Alipay());
}
