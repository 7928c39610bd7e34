/*
 * Gives a test the other side of a chat: its methods act on the in-memory IM server as any user,
 * and what the server pushes travels through an SDK host into the app. The server and world name
 * are fixed when the rig is made; only the SDK host is replaced during its life.
 */
import { IM_SDK_CHANNEL } from '../../src/platform/im/im_sdk';
import type { ImTestRig } from '../../src/module_service/testing/fake_host';
import type { DevHost } from '../host';
import { directLink } from '../im/im_link';
import { ImSdkHost } from '../im/sdk_host';
import { testWorld } from './test_world';

/**
 * The IM server of the test's world, with the SDK's host side attached to the host: what the
 * world's back end pushes reaches the app.
 */
export function createImRig(host: DevHost): ImTestRig {
  // Read once, so a rig made before a later `freshTestWorld` stays with the old world.
  const { im: server, world: w } = testWorld();
  const world = w.name;
  const start = () => {
    const native = new ImSdkHost(
      directLink(server),
      () => world,
      (method, args) => void host.callApp(IM_SDK_CHANNEL, method, args).catch(() => undefined),
    );
    native.attach(host);
    return native;
  };
  let sdk = start();
  return {
    world,
    token: (uid) => server.issueToken(world, uid),
    sendAs: (from, to, content) => server.sendAs(world, from, to, content),
    recallAs: (uid, messageUId) => server.recallAs(world, uid, messageUId),
    readAs: (uid, targetId, timestamp) => server.readAsUser(world, uid, targetId, timestamp),
    pushSystem: (to, pushBase64, senderUid) =>
      server.pushSystem(world, to, pushBase64, senderUid ? { senderUid } : undefined),
    blockAs: (uid, blocked, on) => server.blockAs(world, uid, blocked, on),
    history: (uid, targetId, conversationType = 1) =>
      server.history(world, uid, conversationType, targetId),
    failNextSend: (code) => server.failNextSend(world, code),
    loseNextAnswer: () => server.loseNextAnswer(world),
    dropNextSend: () => server.dropNextSend(world),
    // The old SDK host is closed before its successor attaches, while the server object and world
    // name stay the same.
    reload: () => {
      sdk.close();
      sdk = start();
    },
  };
}
