// What a page and the world it belongs to say to each other over the link (as encoded texts,
// `codec.ts`).

/** The world back end's name among the link's services. */
export const WORLD_SERVICE = 'world';

/** Who asks: the login the page's host holds, as a host's HTTP layer attaches its auth. */
export interface Caller {
  /** The login ticket ("k_user_ticket"). */
  ticket?: string;
  /** The stored uid ("k_current_uid"). */
  uid?: string;
  /** The user signed in to the page's IM. */
  imUid?: string;
}

/** The parts of every request from a page: its world, who asks and the page's switches. */
export interface WorldAsk {
  world: string;
  caller: Caller;
  /** The switches of the page's tests (`window.__devhost.settings`). */
  settings: Record<string, unknown>;
}

export type WorldRequest =
  /** A back-end request that the page's host passes on. */
  | (WorldAsk & { op: 'http'; path: string; body: Uint8Array })
  /** A named operation of the world (test control). */
  | (WorldAsk & { op: 'control'; name: string; args: unknown[] })
  /** The page holds RTC rooms: the world may relay room calls to it. */
  | (WorldAsk & { op: 'rooms.join' })
  /** The page's answer to a room call the world relayed to it. */
  | { op: 'rooms.answer'; id: number; value: boolean };

/** The RTC-room calls that the world relays to the page that holds the room. */
export const ROOM_CALLS = ['command', 'chat', 'hasSession', 'peerJoin', 'close'] as const;
export type RoomCall = (typeof ROOM_CALLS)[number];

/** A room call relayed to a page; with an id the page answers it. */
export interface RoomEvent {
  kind: 'rooms';
  id?: number;
  call: RoomCall;
  args: (string | undefined)[];
}

export type WorldEvent = RoomEvent;
