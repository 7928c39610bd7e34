// The registry first: the services' modules reach it through their accessors.
import '../service_center/service_center';
import {
  create,
  fromBinary,
  toBinary,
  type DescMessage,
  type MessageInitShape,
  type MessageShape,
} from '@bufbuild/protobuf';
import {
  PbChannelMethod,
  PbChannelPermissionItemSchema,
  PbChannelPermissionReqSchema,
  PbChannelPermissionRespSchema,
  PbChannelStatisticReqSchema,
} from '../../module_base/pb';
import type {
  BridgeEnvelope,
  ChannelError,
  ChannelValue,
  HostBridge,
} from '../../platform/bridge/host_bridge';
import { KeyValueManager } from '../../key_value_manager/key_value_manager';
import { PLATFORM_KEY_PREFIX } from '../../key_value_manager/platform_prefix';
import { appSetting } from '../config/app_setting';
import { GlobalConfig } from '../config/global_config';
import { ServiceCenter } from '../service_center/service_center';
import { setUnhandledErrorHandler } from '../util/unhandled_error';
import { flushLogLines } from '../service/common/log/log_service';
import type { ImMessageContent } from '../../platform/im';

export interface HostCall {
  method: string;
  args: ChannelValue;
}

/** Answers one method; throwing an object with `code` answers the call with that error. */
export type FakeMethod = (arg: Uint8Array) => Promise<ChannelValue> | ChannelValue;

/** A back-end answer: the business envelope and the encoded response message. */
export interface BackendAnswer {
  code?: number;
  message?: string;
  timestamp?: bigint;
  body?: Uint8Array;
}

/** The simulated host's fixture back end, behind its HTTP method, as unit tests drive it. */
export interface TestBackend {
  /** Answers a path with the handler (given the request bytes) in place of its fixture. */
  override(
    path: string,
    answer: (body: Uint8Array) => BackendAnswer | Promise<BackendAnswer>,
  ): void;
  /** Back to the fixture's answer of the path. */
  clearOverride(path: string): void;
  /** Every request received since the last reset. */
  requests(): readonly { path: string; body: Uint8Array }[];
  /** Seeded data, no overrides, no recorded requests. */
  reset(): void;
}

/** The host's key-value entries by platform key (prefix included). */
export interface FakeKeyValue {
  get(key: string): ChannelValue | undefined;
  /** Writes an entry as the host would (its kind from the value), without telling the app. */
  set(key: string, value: ChannelValue): void;
  delete(key: string): void;
  /** Forgets every entry. */
  clear(): void;
}

/**
 * The host that unit tests run on: the simulated host, whose channels (but the key-value one)
 * answer by method name from `methods` (nothing when none is set), while the key-value channel
 * is the simulated host's store. Every such call is recorded. The HTTP method, when `methods` does not answer
 * it, reaches the simulated host's fixture back end.
 */
export interface FakeHost extends HostBridge {
  readonly backend: TestBackend;
  readonly calls: HostCall[];
  readonly methods: Map<string, FakeMethod>;
  readonly kv: FakeKeyValue;
  /** The host calls into the app; resolves with the app's answer, rejects with the host's error. */
  callApp(channel: string, method: string, args: ChannelValue): Promise<ChannelValue>;
  /** The host calls into the app; resolves with the app's answer as a result or error envelope. */
  callAppEnvelope(channel: string, method: string, args: ChannelValue): Promise<BridgeEnvelope>;
  /** Sends a value on an event channel. */
  pushEvent(channel: string, value: ChannelValue): void;
  /** Plays the host's side of an event channel while the app listens to it. */
  handleEvents(
    channel: string,
    source: {
      onListen(args: ChannelValue, emit: (value: ChannelValue) => void): void;
      onCancel?(): void;
    },
  ): void;
  /** Hands the app any value as an envelope, as a faulty host might. */
  sendRawEnvelope(value: unknown): void;
  /** Answers method `name` with the encoded message. */
  answer<D extends DescMessage>(name: string, schema: D, init: MessageInitShape<D>): void;
  /** The decoded arguments of every call of one method. */
  argsOf<D extends DescMessage>(name: string, schema: D): MessageShape<D>[];
  /** Replaces the answer of one method of any channel (the key-value one too). */
  override(
    channel: string,
    method: string,
    override:
      | { kind: 'answer'; handler: (call: HostCall) => Promise<ChannelValue> | ChannelValue }
      | { kind: 'fail'; error: ChannelError },
  ): void;
  /** Back to the normal answer of one method. */
  clearOverride(channel: string, method: string): void;
  /** Every log line, as "tag|message". */
  logLines(): string[];
  /** Every text that reached the host's log, debug records or statistics. */
  allRecordedText(): string;
}

/** The simulated storage that uploads reach in tests. */
export interface UploadBackend {
  handle(request: Request): Promise<Response>;
  /** Answers a fetch of the app as `handle` its request (blob bodies too). */
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
  readonly objects: Map<string, Uint8Array>;
}

/** A message as a user's server copy holds it. */
export interface ImServerRecord {
  messageUId: string;
  conversationType: number;
  targetId: string;
  senderUserId: string;
  messageDirection: number;
  sentTime: number;
  objectName: string;
  content: ImMessageContent;
}

/** A simulated IM server of the test's process, linked to a fake host as the SDK's native side. */
export interface ImTestRig {
  readonly world: string;
  /** The IM token of a user, as the fixture login issues it. */
  token(uid: string): string;
  /** Sends as a user without a connection: the error code or the sender's copy. */
  sendAs(from: string, to: string, content: ImMessageContent): number | ImServerRecord;
  recallAs(uid: string, messageUId: string): unknown;
  readAs(uid: string, targetId: string, timestamp: number): number;
  /** A server push to a user, as the system account (888 unless named) sends it. */
  pushSystem(to: string, pushBase64: string, senderUid?: string): number | ImServerRecord;
  /** `uid` puts `blocked` in (or takes them out of) their block list. */
  blockAs(uid: string, blocked: string, on: boolean): void;
  /** A user's server copy of a chat, oldest first. */
  history(uid: string, targetId: string, conversationType?: number): ImServerRecord[];
  /** The next send of the world is answered with this code. */
  failNextSend(code: number): void;
  /** The next send of the world is kept and delivered, but its answer never reaches the sender. */
  loseNextAnswer(): void;
  /** The next send of the world never reaches the server and gets no answer. */
  dropNextSend(): void;
  /**
   * The SDK's host side starts afresh, as after a reload of the page: answers still due are lost
   * and the app must init and connect again.
   */
  reload(): void;
}

/** What the simulated host gives unit tests; the test set-up of `devhost/` installs it. */
export interface TestKit {
  createHost(): FakeHost;
  /** Links a new IM server to the host. */
  createImRig(host: FakeHost): ImTestRig;
  createUploadBackend(keys: {
    accessKey: string;
    secretKey: string;
    bucket: string;
  }): UploadBackend;
}

declare global {
  var __testKit: TestKit | undefined;
}

export function testKit(): TestKit {
  const kit = globalThis.__testKit;
  if (!kit) throw new Error('The simulated host is not set up for tests');
  return kit;
}

/** Lets every pending answer and delivery run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A fresh registry, configuration and key-value store on a fake host with the given entries. */
export async function installFakeHost(kv: Record<string, ChannelValue> = {}): Promise<FakeHost> {
  const host = testKit().createHost();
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

/**
 * Answers the host's permission requests: each type is granted unless `refused` holds it, as the
 * set stands at the request. Returns the set.
 */
export function answerPermissions(host: FakeHost, refused = new Set<number>()): Set<number> {
  host.methods.set(String(PbChannelMethod.PbChannelMethod_permission), (arg) => {
    const req = fromBinary(PbChannelPermissionReqSchema, arg);
    return toBinary(
      PbChannelPermissionRespSchema,
      create(PbChannelPermissionRespSchema, {
        items: req.items.map((i) =>
          create(PbChannelPermissionItemSchema, { type: i.type, agree: !refused.has(i.type) }),
        ),
      }),
    );
  });
  return refused;
}

/** The statistics events sent to the host, other than the requests', as "name k=v …". */
export function statEvents(host: FakeHost): string[] {
  return host
    .argsOf(String(PbChannelMethod.PbChannelMethod_statistic), PbChannelStatisticReqSchema)
    .filter((r) => r.event !== 'HTTP_REQUEST')
    .map((r) => [r.event, ...Object.entries(r.strings).map(([k, v]) => `${k}=${v}`)].join(' '));
}

export function uninstallFakeHost(): void {
  // Lines a test logged last reach its own host, not the next test's.
  flushLogLines();
  delete window.__hostBridge;
  ServiceCenter.resetForTest();
}
