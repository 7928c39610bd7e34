// The page's side of the world's room relay (`world/rooms.ts`): the world's back end drives the
// RTC rooms that this page holds, and the page answers what its room server did.
import { askWorld } from './backend/page_backend';
import { currentImWorld } from './im/world';
import { devLink } from './link/page_link';
import { decodeValue } from './world/codec';
import { ROOM_CALLS, WORLD_SERVICE, type RoomEvent } from './world/world_protocol';
import type { SimulatedRtcRoomServer } from './rtc/room_server';

const text = (v: unknown): v is string => typeof v === 'string';

/** What the room server did for a relayed call: whether a session of the room took it. */
function apply(server: SimulatedRtcRoomServer, { call, args }: RoomEvent): boolean {
  const [room, a, b] = args;
  if (!text(room)) throw new Error('a room call without a room');
  switch (call) {
    case 'command':
      if (!text(a)) throw new Error('a room command without a payload');
      return server.command(room, a, b);
    case 'chat': {
      if (!text(a) || !text(b)) throw new Error('a room message without a text or a sender');
      const held = server.hasSession(room);
      if (held) server.chat(room, a, b);
      return held;
    }
    case 'hasSession':
      return server.hasSession(room);
    case 'peerJoin':
      if (!text(a)) throw new Error('a peer without a uid');
      server.peerJoin(room, a, b);
      return true;
    case 'close':
      server.close(room);
      return true;
  }
}

/** Applies the world's room calls to this page's room server, and tells the world it holds rooms. */
export function installRoomRelay(server: SimulatedRtcRoomServer): void {
  const link = devLink();
  link.onEvent(WORLD_SERVICE, (body) => {
    let event: RoomEvent;
    let done: boolean;
    try {
      event = decodeValue<RoomEvent>(String(body));
      if (
        event?.kind !== 'rooms' ||
        !ROOM_CALLS.includes(event.call) ||
        !Array.isArray(event.args)
      ) {
        throw new Error('not a room call');
      }
      done = apply(server, event);
    } catch (e) {
      console.warn('A room call of the world was dropped', e);
      return;
    }
    if (event.id !== undefined) {
      void askWorld({ op: 'rooms.answer', id: event.id, value: done }).catch(() => undefined);
    }
  });
  void askWorld({ op: 'rooms.join', world: currentImWorld(), caller: {}, settings: {} }).catch(
    (e: unknown) => console.warn('The world relays no rooms to this page', e),
  );
}
