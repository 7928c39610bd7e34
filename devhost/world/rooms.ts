import type { LinkPeer } from '../link/link_server';
import type { RoomCall, RoomEvent } from './world_protocol';

/** The RTC rooms of a world, as its back end drives them. */
export interface WorldRooms {
  /** A custom command in the room, as the RTC server (by default) or as `fromUid`. */
  command(room: string, payloadBase64: string, fromUid?: string): boolean | Promise<boolean>;
  /** A broadcast message in the room from `fromUid`. */
  chat(room: string, messageBase64Url: string, fromUid: string): boolean | Promise<boolean>;
  /** Whether anybody is logged in to the room. */
  hasSession(room: string): boolean | Promise<boolean>;
  /** The scripted peer joins the room and publishes its stream. */
  peerJoin(room: string, uid: string, nick?: string): void;
  /** Ends the room. */
  close(room: string): void;
}

/** How long a relayed call waits for a page's answer. */
const ANSWER_MS = 5000;

/**
 * The rooms as the pages of the world hold them: each call goes to the pages that hold the room
 * (every page the world drove the room for), which apply it to their own room server; a call
 * with an answer is true when a page's was.
 */
export class PageRoomRelay implements WorldRooms {
  private readonly pages = new Map<string, LinkPeer>();
  private readonly holders = new Map<string, Set<string>>();
  private readonly waiting = new Map<number, { page: string; settle(v: boolean): void }>();
  private nextId = 1;

  /** `currentPage` names the page on whose behalf the world acts, if any. */
  constructor(private readonly currentPage: () => string | undefined) {}

  /** A page of the world, which rooms may be relayed to. */
  join(peer: LinkPeer): void {
    this.pages.set(peer.id, peer);
  }

  /** The page went away: its rooms are no longer held there, its answers count as false. */
  leave(page: string): void {
    this.pages.delete(page);
    for (const set of this.holders.values()) set.delete(page);
    for (const [id, w] of this.waiting) {
      if (w.page !== page) continue;
      this.waiting.delete(id);
      w.settle(false);
    }
  }

  /** A page's answer to a relayed call. */
  answer(page: string, id: number, value: boolean): void {
    const w = this.waiting.get(id);
    if (!w || w.page !== page) return;
    this.waiting.delete(id);
    w.settle(value);
  }

  private targets(room: string): LinkPeer[] {
    let set = this.holders.get(room);
    const current = this.currentPage();
    if (current !== undefined && this.pages.has(current)) {
      if (!set) this.holders.set(room, (set = new Set()));
      set.add(current);
    }
    return [...(set ?? [])].flatMap((id) => this.pages.get(id) ?? []);
  }

  private tell(room: string, call: RoomCall, args: (string | undefined)[]): void {
    for (const peer of this.targets(room))
      peer.send({ kind: 'rooms', call, args } satisfies RoomEvent);
  }

  private async ask(room: string, call: RoomCall, args: (string | undefined)[]): Promise<boolean> {
    const answers = this.targets(room).map(
      (peer) =>
        new Promise<boolean>((resolve) => {
          const id = this.nextId++;
          const timer = setTimeout(() => {
            this.waiting.delete(id);
            resolve(false);
          }, ANSWER_MS);
          (timer as { unref?: () => void }).unref?.();
          this.waiting.set(id, {
            page: peer.id,
            settle: (v) => {
              clearTimeout(timer);
              resolve(v);
            },
          });
          peer.send({ kind: 'rooms', id, call, args } satisfies RoomEvent);
        }),
    );
    return (await Promise.all(answers)).some(Boolean);
  }

  command(room: string, payloadBase64: string, fromUid?: string): Promise<boolean> {
    return this.ask(room, 'command', [room, payloadBase64, fromUid]);
  }

  chat(room: string, messageBase64Url: string, fromUid: string): Promise<boolean> {
    return this.ask(room, 'chat', [room, messageBase64Url, fromUid]);
  }

  hasSession(room: string): Promise<boolean> {
    return this.ask(room, 'hasSession', [room]);
  }

  peerJoin(room: string, uid: string, nick?: string): void {
    this.tell(room, 'peerJoin', [room, uid, nick]);
  }

  close(room: string): void {
    this.tell(room, 'close', [room]);
    this.holders.delete(room);
  }
}
