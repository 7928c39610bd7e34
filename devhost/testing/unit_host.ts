/*
 * Lets a unit test stand in for the native host and look at what the app sent it. A call on a
 * channel other than the key-value one is recorded, then answered by the test's own handler, by
 * the fixture back end for the HTTP method, or with null. The decoding helpers read the same
 * recorded calls back as protobuf messages. Building a host also resets the back end that all
 * hosts in this module share, and with it the current test world.
 */
import { create, fromBinary, toBinary, type DescMessage } from '@bufbuild/protobuf';
import type { MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import {
  PbChannelLogSchema,
  PbChannelHttpLogReqSchema,
  PbChannelPushLogSchema,
  PbChannelStatisticReqSchema,
} from '../../src/module_base/pb';
import type { BridgeEnvelope, ChannelValue } from '../../src/platform/bridge/host_bridge';
import type {
  FakeHost,
  FakeKeyValue,
  FakeMethod,
  HostCall,
  TestBackend,
} from '../../src/module_service/testing/fake_host';
import {
  backendRequests,
  clearBackendRequests,
  clearFixtureOverrides,
  overrideFixture,
} from '../backend/page_backend';
import { PLATFORM_KEY_PREFIX } from '../../src/key_value_manager/platform_prefix';
import { freshTestWorld } from './test_world';
import { DevHost, HostError } from '../host';
import { DevKeyValueStore } from '../key_value';
import { hostMethodHandler } from '../host_methods';

const HTTP_METHOD = '10001';

/**
 * A key with the platform prefix and the same key without it come out equal, so a test may write
 * or delete with either form.
 */
const unprefixed = (key: string) =>
  key.startsWith(PLATFORM_KEY_PREFIX) ? key.slice(PLATFORM_KEY_PREFIX.length) : key;

/**
 * The fixture back end of a world made in memory, reached through the HTTP method unless a test
 * answers that itself.
 */
const backend: TestBackend = {
  override: (path, answer) => overrideFixture(path, ({ body }) => answer(body)),
  clearOverride: (path) => clearFixtureOverrides(path),
  requests: backendRequests,
  // Overrides and recorded requests go first, then a new world replaces the current one; objects
  // that already hold the old world keep it.
  reset: () => {
    clearFixtureOverrides();
    clearBackendRequests();
    freshTestWorld();
  },
};

/**
 * The simulated host as unit tests drive it: every channel but the key-value one answers by method
 * name from `methods` (nothing when none is set; the HTTP method reaches the fixture back end), the
 * key-value channel is the simulated host's store. Every such call is recorded.
 */
export class UnitTestHost extends DevHost implements FakeHost {
  calls: HostCall[] = [];
  methods = new Map<string, FakeMethod>();
  private readonly store = new DevKeyValueStore(this);
  readonly kv: FakeKeyValue = {
    get: (key) => this.store.entries()[key] ?? undefined,
    set: (key, value) => {
      // The store takes a kind beside the value: true gives Bool, 5 and 5n both give Int, and the
      // rest is stored as String.
      const kind =
        typeof value === 'boolean'
          ? 'Bool'
          : typeof value === 'number' || typeof value === 'bigint'
            ? 'Int'
            : 'String';
      this.store.set(unprefixed(key), kind, value as string | boolean | number | bigint);
    },
    delete: (key) => this.store.remove(unprefixed(key)),
    clear: () => this.store.clear(),
  };
  readonly backend = backend;

  constructor() {
    super();
    // Making a second host in one test therefore drops the overrides and the world set up through
    // the first.
    backend.reset();
    this.store.clear();
    this.store.install();
    this.handleOtherChannels(async ({ method, args }) => {
      // Recorded before a handler is looked up or run, so calls that fail or have no answer are
      // listed too.
      this.calls.push({ method, args });
      // A handler set by the test wins over the fixture back end, even for the HTTP method.
      const m =
        this.methods.get(method) ??
        (method === HTTP_METHOD ? hostMethodHandler(Number(method)) : undefined);
      try {
        // A handler that returns undefined answers null, the same as a method without a handler.
        return m ? ((await m(args as Uint8Array)) ?? null) : null;
      } catch (err) {
        // A thrown value's own code is kept; a plain Error has none and gets 'error'.
        const { code, message } = err as { code?: string; message?: string };
        throw new HostError({ code: code ?? 'error', message: message ?? String(err) });
      }
    });
  }

  async callAppEnvelope(
    channel: string,
    method: string,
    args: ChannelValue,
  ): Promise<BridgeEnvelope> {
    try {
      const value = await this.callApp(channel, method, args);
      return { kind: 'result', channel, id: 0, value };
    } catch (err) {
      // Only a host error becomes an error envelope; anything else is rethrown so that it fails
      // the test.
      if (!(err instanceof HostError)) throw err;
      return { kind: 'error', channel, id: 0, error: err.error };
    }
  }

  answer<D extends DescMessage>(name: string, schema: D, init: MessageInitShape<D>): void {
    // Encoded once, here, so each later call gets the same bytes.
    const bytes = toBinary(schema, create(schema, init));
    this.methods.set(name, () => bytes);
  }

  /**
   * Messages come in call order; the schema must match the method, since the bytes carry no type
   * to check against.
   */
  argsOf<D extends DescMessage>(name: string, schema: D): MessageShape<D>[] {
    return this.calls
      .filter((c) => c.method === name)
      .map((c) => fromBinary(schema, c.args as Uint8Array));
  }

  logLines(): string[] {
    return this.argsOf('10002', PbChannelLogSchema).map((l) => `${l.tag}|${l.message}`);
  }

  allRecordedText(): string {
    return [
      ...this.logLines(),
      ...this.argsOf('10010', PbChannelHttpLogReqSchema).map((r) => `${r.url} ${r.req} ${r.resp}`),
      ...this.argsOf('10011', PbChannelPushLogSchema).map((r) => `${r.event} ${r.value}`),
      ...this.argsOf('10018', PbChannelStatisticReqSchema).map((r) => JSON.stringify(r.strings)),
    ].join('\n');
  }
}
