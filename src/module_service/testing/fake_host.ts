// The registry first: the services' modules reach it through their accessors.
import '../service_center/service_center';
import {
  create,
  fromBinary,
  toBinary,
  type DescMessage,
  type MessageShape,
} from '@bufbuild/protobuf';
import type { MessageInitShape } from '@bufbuild/protobuf';
import {
  PbChannelLogSchema,
  PbChannelHttpLogReqSchema,
  PbChannelPushLogSchema,
  PbChannelStatisticReqSchema,
} from '../../module_base/pb';
import type { BridgeEnvelope, ChannelValue } from '../../platform/bridge/host_bridge';
import { DevHost, HostError } from '../../../devhost/host';
import { KeyValueManager } from '../../key_value_manager/key_value_manager';
import { PLATFORM_KEY_PREFIX } from '../../key_value_manager/platform_prefix';
import { appSetting } from '../config/app_setting';
import { GlobalConfig } from '../config/global_config';
import { ServiceCenter } from '../service_center/service_center';
import { setUnhandledErrorHandler } from '../util/unhandled_error';

export interface HostCall {
  method: string;
  args: ChannelValue;
}

/** Answers one method; throwing an object with `code` answers the call with that error. */
export type FakeMethod = (arg: Uint8Array) => Promise<ChannelValue> | ChannelValue;

/**
 * A host for unit tests: every channel but the key-value one answers by method name from `methods` (nothing when
 * none is set), the key-value channel keeps a plain map. Every such call is recorded.
 */
export class FakeHost extends DevHost {
  calls: HostCall[] = [];
  methods = new Map<string, FakeMethod>();
  kv = new Map<string, ChannelValue>();

  constructor() {
    super();
    this.handleOtherChannels(async ({ method, args }) => {
      this.calls.push({ method, args });
      const m = this.methods.get(method);
      try {
        return m ? await m(args as Uint8Array) : null;
      } catch (err) {
        const { code, message } = err as { code?: string; message?: string };
        throw new HostError({ code: code ?? 'error', message: message ?? String(err) });
      }
    });
    this.handleChannel('key_value_manager', ({ method, args }) => {
      const a = (args ?? {}) as Record<string, ChannelValue>;
      if (method === 'getAll') return Object.fromEntries(this.kv);
      if (method.startsWith('set')) return (this.kv.set(a.key as string, a.value), true);
      if (method === 'remove') return this.kv.delete(a.key as string);
      return null;
    });
  }

  /** The host calls into the app; resolves with the app's answer as a result or error envelope. */
  async callAppEnvelope(
    channel: string,
    method: string,
    args: ChannelValue,
  ): Promise<BridgeEnvelope> {
    try {
      const value = await this.callApp(channel, method, args);
      return { kind: 'result', channel, id: 0, value };
    } catch (err) {
      if (!(err instanceof HostError)) throw err;
      return { kind: 'error', channel, id: 0, error: err.error };
    }
  }

  /** Answers method `name` with the encoded message. */
  answer<D extends DescMessage>(name: string, schema: D, init: MessageInitShape<D>): void {
    const bytes = toBinary(schema, create(schema, init));
    this.methods.set(name, () => bytes);
  }

  /** The decoded arguments of every call of one method. */
  argsOf<D extends DescMessage>(name: string, schema: D): MessageShape<D>[] {
    return this.calls
      .filter((c) => c.method === name)
      .map((c) => fromBinary(schema, c.args as Uint8Array));
  }

  /** Every log line, as "tag|message". */
  logLines(): string[] {
    return this.argsOf('10002', PbChannelLogSchema).map((l) => `${l.tag}|${l.message}`);
  }

  /** Every text that reached the host's log, debug records or statistics. */
  allRecordedText(): string {
    return [
      ...this.logLines(),
      ...this.argsOf('10010', PbChannelHttpLogReqSchema).map((r) => `${r.url} ${r.req} ${r.resp}`),
      ...this.argsOf('10011', PbChannelPushLogSchema).map((r) => `${r.event} ${r.value}`),
      ...this.argsOf('10018', PbChannelStatisticReqSchema).map((r) => JSON.stringify(r.strings)),
    ].join('\n');
  }
}

/** Lets every pending answer and delivery run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A fresh registry, configuration and key-value store on a fake host with the given entries. */
export async function installFakeHost(kv: Record<string, ChannelValue> = {}): Promise<FakeHost> {
  const host = new FakeHost();
  for (const [k, v] of Object.entries(kv)) host.kv.set(PLATFORM_KEY_PREFIX + k, v);
  window.__hostBridge = host;
  ServiceCenter.resetForTest();
  GlobalConfig.resetForTest();
  KeyValueManager.resetForTest();
  setUnhandledErrorHandler(undefined);
  appSetting.resetForTest();
  await KeyValueManager.init();
  return host;
}

export function uninstallFakeHost(): void {
  delete window.__hostBridge;
  ServiceCenter.resetForTest();
}
