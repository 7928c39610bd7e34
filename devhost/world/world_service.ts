import type { LinkService } from '../link/link_server';
import { answerRequest, runControl } from '../backend/backend';
import '../backend/fixtures';
import { decodeValue, encodeValue } from './codec';
import { runInWorld, type WorldContext } from './context';
import type { World } from './world';
import type { Caller, WorldAsk, WorldRequest } from './world_protocol';

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new Error(`${what} is not a text`);
  return v;
}

function callerOf(v: unknown): Caller {
  const c = (v ?? {}) as Record<string, unknown>;
  const out: Caller = {};
  for (const key of ['ticket', 'uid', 'imUid'] as const) {
    if (typeof c[key] === 'string') out[key] = c[key];
  }
  return out;
}

function settingsOf(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : {};
}

/**
 * The worlds' back ends as a service of the link: a page's back-end requests and named
 * operations run in its world for its caller, with its switches; its answers to relayed room
 * calls go back to the room relay. `worldOf` gives the world of a name.
 */
export function worldService(worldOf: (name: string) => World): LinkService {
  return (peer) => {
    const seen = new Set<World>();
    const contextOf = (ask: WorldAsk): WorldContext => {
      const world = worldOf(text(ask.world, 'world'));
      seen.add(world);
      return {
        world,
        caller: callerOf(ask.caller),
        settings: settingsOf(ask.settings),
        page: peer.id,
      };
    };
    const handle = async (request: WorldRequest): Promise<unknown> => {
      switch (request.op) {
        case 'http': {
          const context = contextOf(request);
          if (!(request.body instanceof Uint8Array)) throw new Error('body is not bytes');
          const path = text(request.path, 'path');
          return runInWorld(context, () => answerRequest({ path, body: request.body }));
        }
        case 'control': {
          const context = contextOf(request);
          const args = Array.isArray(request.args) ? request.args : [];
          return runInWorld(context, () => runControl(text(request.name, 'name'), args));
        }
        case 'rooms.join':
          // The relay's events cross encoded, as every answer does.
          contextOf(request).world.relay?.join({
            id: peer.id,
            send: (event) => peer.send(encodeValue(event)),
          });
          return null;
        case 'rooms.answer':
          for (const w of seen)
            w.relay?.answer(peer.id, Number(request.id), request.value === true);
          return null;
        default:
          throw new Error('Unknown world request');
      }
    };
    return {
      handle: async (body) =>
        encodeValue(await handle(decodeValue<WorldRequest>(text(body, 'request')))),
      close: () => {
        for (const w of seen) w.relay?.leave(peer.id);
      },
    };
  };
}
