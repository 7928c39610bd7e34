import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { IM_SDK_CHANNEL } from '../../src/platform/im/im_sdk';
import { ImObjectName, type ImMessageContent } from '../../src/platform/im/im_types';
import { PbBizPushSchema, type PbBizPush } from '../../src/module_base/pb';
import { worldControl } from '../backend/page_backend';
import type { DevHost } from '../host';
import { imServerLink } from './im_link';
import { ImSdkHost } from './sdk_host';
import { currentImWorld } from './world';
import type { StoredServerMessage } from './im_server';

/** A text, or a content as it is. */
type Sendable = string | ImMessageContent;

function asContent(c: Sendable): ImMessageContent {
  return typeof c === 'string' ? { objectName: ImObjectName.text, content: c } : c;
}

/** What tests drive the IM server and the SDK's host side with, as `window.__devhost.im`. */
export interface ImDevControl {
  /** This page's world. */
  world: string;
  /** The signed-in IM user of this page, once connected. */
  uid(): string | undefined;
  /** Issues an IM token for a user, as the back end's login does. */
  issueToken(uid: string | number): Promise<string>;
  /** Acts as any user of the world, without a connection. */
  actAs(uid: string | number): {
    send(
      to: string | number,
      content: Sendable,
    ): Promise<{ code: number; messageUId?: string; sentTime?: number }>;
    recall(messageUId: string): Promise<{ code: number }>;
    read(targetId: string | number, timestamp?: number): Promise<number>;
    block(uid: string | number, on?: boolean): Promise<void>;
    setDoNotDisturb(
      targetId: string | number,
      on: boolean,
      conversationType?: number,
    ): Promise<void>;
  };
  /**
   * Gives a user `count` conversations on the IM server with peers from 310001 on (texts, pictures,
   * voices, replies, unread runs); answers the messages stored.
   */
  seedHostConversations(uid: number | string, count: number): Promise<number>;
  /** A push as the system: a "RemotePbMsg" text of conversation type 6 from a system account. */
  pushSystem(
    to: string | number,
    push: PbBizPush | Uint8Array,
    senderUid?: string,
  ): Promise<{ code: number; messageUId?: string }>;
  /** The next send of the world is answered with this code. */
  failNextSend(code?: number): Promise<void>;
  /** The next send of the world gets no answer (it fails when the host's wait ends). */
  dropNextSend(): Promise<void>;
  /** The next connect of the world is answered with this code. */
  forceConnectCode(code: number): Promise<void>;
  /** Tells a connected user a connection status. */
  forceStatus(uid: string | number, status: number): Promise<boolean>;
  /** The next delivered message reaches its receiver twice. */
  deliverNextTwice(): Promise<void>;
  /** Moves the server's clock by `ms`. */
  skewClock(ms: number): Promise<void>;
  /** A user's server copy of a chat, oldest first. */
  history(
    uid: string | number,
    targetId: string | number,
    conversationType?: number,
  ): Promise<StoredServerMessage[]>;
  /** Deliveries waiting for a user's next connect. */
  pendingCount(uid: string | number): Promise<number>;
  isConnected(uid: string | number): Promise<boolean>;
  /** Stores N messages of mixed kinds in this page's chat with a peer (benchmarks). */
  seedChat(peer: string | number, count: number): Promise<void>;
  /** Stores a received text from each of `count` users from `firstUid` on, with their profiles. */
  seedConversations(firstUid: number, count: number): Promise<void>;
  /** How long the host side waits for a send's outcome. */
  setSendTimeout(ms: number): void;
  /** Forgets the world on the server and this page's local store. */
  reset(): Promise<void>;
  /** The host side itself. */
  sdk: ImSdkHost;
}

/** Installs the native half of the IM SDK's plug-in on the simulated host. */
export function installImHost(host: DevHost): ImDevControl {
  const link = imServerLink();
  const world = currentImWorld();
  const sdk = new ImSdkHost(
    link,
    () => world,
    (method, args) => void host.callApp(IM_SDK_CHANNEL, method, args).catch(() => undefined),
  );
  sdk.attach(host);
  const req = <T>(method: string, args?: Record<string, unknown>) =>
    link.request<T>(world, method, args);
  return {
    world,
    uid: () => sdk.currentUid,
    issueToken: (uid) => req('issueToken', { uid: String(uid) }),
    actAs: (uid) => ({
      send: (to, c) => req('sendAs', { from: String(uid), to: String(to), content: asContent(c) }),
      recall: (messageUId) => req('recallAs', { uid: String(uid), messageUId }),
      read: (targetId, timestamp) =>
        req('readAs', {
          uid: String(uid),
          targetId: String(targetId),
          timestamp: timestamp ?? Date.now(),
        }),
      block: (other, on = true) => req('blockAs', { uid: String(uid), blocked: String(other), on }),
      setDoNotDisturb: (targetId, on, conversationType = 1) =>
        req('setDoNotDisturb', {
          uid: String(uid),
          targetId: String(targetId),
          on,
          conversationType,
        }),
    }),
    seedHostConversations: (uid, count) =>
      req('seedHostConversations', { uid: String(uid), count }),
    pushSystem: (to, push, senderUid) => {
      const bytes =
        push instanceof Uint8Array
          ? push
          : toBinary(PbBizPushSchema, create(PbBizPushSchema, push));
      return req('pushSystem', { to: String(to), push: base64Encode(bytes), senderUid });
    },
    failNextSend: (code = 30003) => req('failNextSend', { code }),
    dropNextSend: () => req('dropNextSend'),
    forceConnectCode: (code) => req('forceConnectCode', { code }),
    forceStatus: (uid, status) => req('forceStatus', { uid: String(uid), status }),
    deliverNextTwice: () => req('deliverNextTwice'),
    skewClock: (ms) => req('skewClock', { ms }),
    history: (uid, targetId, conversationType = 1) =>
      req('history', { uid: String(uid), targetId: String(targetId), conversationType }),
    pendingCount: (uid) => req('pendingCount', { uid: String(uid) }),
    isConnected: (uid) => req('isConnected', { uid: String(uid) }),
    seedChat: (peer, count) => sdk.seedChat(String(peer), count),
    seedConversations: async (firstUid, count) => {
      await worldControl('people.addConversationPeers', firstUid, count);
      await sdk.seedConversations(firstUid, count);
    },
    setSendTimeout: (ms) => {
      sdk.settings.sendTimeoutMs = ms;
    },
    reset: async () => {
      await req('reset');
      await sdk.forget();
    },
    sdk,
  };
}
