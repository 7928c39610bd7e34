import type { ImMessageContent } from '../../src/platform/im/im_types';
import type { ImServer } from '../im/im_server';
import { PageRoomRelay, type WorldRooms } from './rooms';
import { pageOfContext } from './context';

/** What a world's back end does on the IM server: tokens, and messages from the system or a user. */
export interface WorldIm {
  issueToken(uid: bigint): string;
  /** A push to a user (a "RemotePbMsg" text) from a system account; code 0 once taken. */
  pushSystem(to: bigint, pushBase64: string, senderUid?: string): { code: number };
  /** A message of `from` to `to`, as the back end sends one on a user's behalf. */
  sendAs(from: bigint, to: bigint, content: ImMessageContent): { code: number };
}

/** The IM server's side of a world of that name. */
export function imOfWorld(server: ImServer, world: string): WorldIm {
  const code = (r: number | object) => ({ code: typeof r === 'number' ? r : 0 });
  return {
    issueToken: (uid) => server.issueToken(world, String(uid)),
    pushSystem: (to, push, senderUid) =>
      code(server.pushSystem(world, String(to), push, senderUid ? { senderUid } : undefined)),
    sendAs: (from, to, content) => code(server.sendAs(world, String(from), String(to), content)),
  };
}

/**
 * One world's back end: the state its fixtures keep (seeded at first use), its login sessions,
 * its IM and its RTC rooms. Every page of the world reads and changes the same state.
 */
export class World {
  /** The fixtures' state by key; a key not here is seeded when first read. */
  readonly values = new Map<string, unknown>();
  /** Login sessions: ticket to uid. They outlast a reset of the state, as a host's login does. */
  readonly sessions = new Map<string, bigint>();
  readonly rooms: WorldRooms;
  /** The relay of the rooms to the world's pages, when the rooms are the pages'. */
  readonly relay: PageRoomRelay | undefined;

  constructor(
    readonly name: string,
    readonly im: WorldIm,
    rooms?: WorldRooms,
  ) {
    this.relay = rooms ? undefined : new PageRoomRelay(pageOfContext);
    this.rooms = rooms ?? this.relay!;
  }

  /** Back to the seeded state. */
  reset(): void {
    this.values.clear();
  }
}

export const WORLD_NAME = /^[\w-]{1,64}$/;

/** The worlds of one process (the dev server's), each made at its first request. */
export class Worlds {
  private readonly byName = new Map<string, World>();

  /** `roomsOf` gives a world's RTC rooms; without it they are relayed to the world's pages. */
  constructor(
    private readonly im: ImServer,
    private readonly roomsOf?: (world: string) => WorldRooms,
  ) {}

  readonly world = (name: string): World => {
    if (!WORLD_NAME.test(name)) throw new Error(`No world may be named ${JSON.stringify(name)}`);
    let w = this.byName.get(name);
    if (!w) {
      w = new World(name, imOfWorld(this.im, name), this.roomsOf?.(name));
      this.byName.set(name, w);
    }
    return w;
  };
}
