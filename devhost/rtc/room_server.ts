import {
  RtcRoomState,
  RtcUpdateType,
  type RtcBroadcastMessage,
  type RtcRoomListener,
  type RtcRoomServer,
  type RtcRoomSession,
  type RtcUser,
} from '../../src/platform/rtc';
import { create } from '@bufbuild/protobuf';
import { PbChatMsgSchema, PbChatMsgType, pbToBase64Url } from '../../src/module_base/pb';
import { rtcDeployment } from '../../src/module_service/config/rtc_deployment';
import { PeerStream } from './peer_stream';

/** Error code of a lost connection while it is being re-established. */
export const ERROR_CONNECTION_LOST = 1002053;
const CONNECT_MS = 30;

interface Peer {
  user: RtcUser;
  stream: PeerStream;
  streamId: string;
}

class Room {
  readonly members = new Map<string, RtcUser>();
  peer: Peer | undefined;
  readonly sessions = new Set<PageSession>();
  readonly waiting = new Map<string, ((s: MediaStream) => void)[]>();
  readonly published = new Map<string, MediaStream>();
  constructor(readonly id: string) {}
}

/** The page's login to one room. */
class PageSession implements RtcRoomSession {
  left = false;
  connected = false;
  constructor(
    private readonly server: SimulatedRtcRoomServer,
    readonly room: Room,
    readonly user: RtcUser,
    readonly listener: RtcRoomListener,
  ) {}

  leave(): void {
    this.left = true;
    this.room.sessions.delete(this);
    this.server.log.push(`leave ${this.room.id} ${this.user.userID}`);
  }
  publish(streamId: string, stream: MediaStream): void {
    this.room.published.set(streamId, stream);
    this.server.log.push(`publish ${streamId}`);
  }
  unpublish(streamId: string): void {
    this.room.published.delete(streamId);
    this.server.log.push(`unpublish ${streamId}`);
  }
  play(streamId: string): Promise<MediaStream> {
    this.server.log.push(`play ${streamId}`);
    const peer = this.room.peer;
    if (peer && peer.streamId === streamId) return peer.stream.remote;
    return new Promise((resolve) => {
      const list = this.room.waiting.get(streamId) ?? [];
      list.push(resolve);
      this.room.waiting.set(streamId, list);
    });
  }
  stopPlay(streamId: string): void {
    this.server.log.push(`stopPlay ${streamId}`);
  }
  async sendBroadcast(message: string): Promise<{ errorCode: number; messageID: number }> {
    if (!this.server.online) return { errorCode: ERROR_CONNECTION_LOST, messageID: 0 };
    this.server.broadcasts.push({ roomId: this.room.id, from: this.user.userID, message });
    return { errorCode: 0, messageID: ++this.server.messageIds };
  }
}

/**
 * The RTC rooms, simulated in the page: room states (a drop with an error code, then back or
 * not), members, broadcast messages and custom commands, and a scripted peer that joins and
 * publishes its stream when told to.
 */
export class SimulatedRtcRoomServer implements RtcRoomServer {
  private readonly rooms = new Map<string, Room>();
  online = true;
  messageIds = 0;
  readonly log: string[] = [];
  readonly broadcasts: { roomId: string; from: string; message: string }[] = [];
  /** Credentials seen at login: whether an app id and sign were given (never their values). */
  readonly logins: { roomId: string; userID: string; hasCredentials: boolean }[] = [];

  private room(id: string): Room {
    let r = this.rooms.get(id);
    if (!r) this.rooms.set(id, (r = new Room(id)));
    return r;
  }

  login(
    credentials: { appID: number; appSign: string },
    roomId: string,
    user: RtcUser,
    listener: RtcRoomListener,
  ): RtcRoomSession {
    const room = this.room(roomId);
    const session = new PageSession(this, room, user, listener);
    room.sessions.add(session);
    this.logins.push({
      roomId,
      userID: user.userID,
      hasCredentials: credentials.appID > 0 && credentials.appSign !== '',
    });
    this.log.push(`login ${roomId} ${user.userID}`);
    queueMicrotask(() => {
      if (session.left) return;
      listener.onState(RtcRoomState.Connecting, 0);
      setTimeout(() => {
        if (session.left || !this.online) return;
        session.connected = true;
        listener.onState(RtcRoomState.Connected, 0);
        const others = [...room.members.values()];
        if (others.length > 0) listener.onUsers(RtcUpdateType.Add, others);
      }, CONNECT_MS);
    });
    return session;
  }

  /** The scripted peer joins the room and publishes "stream_<room>_<uid>". */
  peerJoin(roomId: string, uid: string, name = `主播${uid}`, color = '#e0457b'): void {
    const room = this.room(roomId);
    if (room.peer) return;
    const user = { userID: uid, userName: name };
    const streamId = `stream_${roomId}_${uid}`;
    const peer: Peer = { user, stream: new PeerStream(name, color), streamId };
    room.peer = peer;
    room.members.set(uid, user);
    this.log.push(`peerJoin ${roomId} ${uid}`);
    for (const s of room.sessions) if (s.connected) s.listener.onUsers(RtcUpdateType.Add, [user]);
    const waiters = room.waiting.get(streamId) ?? [];
    room.waiting.delete(streamId);
    void peer.stream.remote.then((stream) => waiters.forEach((w) => w(stream)));
  }

  /** The peer (or any member) leaves. */
  memberLeave(roomId: string, uid?: string): void {
    const room = this.rooms.get(roomId);
    if (!room) return;
    const id = uid ?? room.peer?.user.userID;
    if (!id) return;
    const user = room.members.get(id) ?? { userID: id, userName: id };
    room.members.delete(id);
    if (room.peer?.user.userID === id) {
      room.peer.stream.close();
      room.peer = undefined;
    }
    for (const s of room.sessions) s.listener.onUsers(RtcUpdateType.Delete, [user]);
  }

  /** A member that is not the scripted peer (for example one using a reserved id). */
  memberJoin(roomId: string, uid: string): void {
    const room = this.room(roomId);
    const user = { userID: uid, userName: uid };
    room.members.set(uid, user);
    for (const s of room.sessions) s.listener.onUsers(RtcUpdateType.Add, [user]);
  }

  /** Every session loses its connection; it is being re-established. */
  drop(code = ERROR_CONNECTION_LOST): void {
    this.online = false;
    for (const room of this.rooms.values()) {
      for (const s of room.sessions) s.listener.onState(RtcRoomState.Connecting, code);
    }
  }

  restore(): void {
    this.online = true;
    for (const room of this.rooms.values()) {
      for (const s of room.sessions) s.listener.onState(RtcRoomState.Connected, 0);
    }
  }

  /** The peer's video breaks and resumes `times` times. */
  async jam(roomId: string, times = 3, gapMs = 700): Promise<void> {
    const peer = this.rooms.get(roomId)?.peer;
    if (!peer) return;
    for (let i = 0; i < times; i++) {
      await peer.stream.pauseVideo(gapMs);
      await new Promise((r) => setTimeout(r, gapMs));
    }
  }

  /** A broadcast message from a member (the peer by default). */
  chat(roomId: string, message: string, fromUid?: string): void {
    const room = this.rooms.get(roomId);
    if (!room) return;
    const id = fromUid ?? room.peer?.user.userID ?? '0';
    const msg: RtcBroadcastMessage = {
      message,
      messageID: ++this.messageIds,
      sendTime: Date.now(),
      fromUser: { userID: id, userName: id },
    };
    for (const s of room.sessions) s.listener.onBroadcast([msg]);
  }

  /**
   * A text line of the in-call chat from the scripted peer, as the app sends one; `senderUid` makes
   * the line name another sender than the member who sends it.
   */
  peerLine(roomId: string, text: string, senderUid?: string): boolean {
    const peer = this.rooms.get(roomId)?.peer;
    if (!peer) return false;
    const msg = create(PbChatMsgSchema, {
      type: PbChatMsgType.PbChatType_text,
      sender: { uid: BigInt(senderUid ?? peer.user.userID), nick: peer.user.userName },
      text,
    });
    this.chat(roomId, pbToBase64Url(PbChatMsgSchema, msg));
    return true;
  }

  /** A custom command as the RTC server (by default) or as any uid. */
  command(roomId: string, command: string, fromUid = rtcDeployment().serverUserId): boolean {
    const room = this.rooms.get(roomId);
    if (!room || room.sessions.size === 0) return false;
    for (const s of room.sessions)
      s.listener.onCommand({ userID: fromUid, userName: fromUid }, command);
    return true;
  }

  /** Ends a room: the peer leaves and is forgotten. */
  close(roomId: string): void {
    const room = this.rooms.get(roomId);
    room?.peer?.stream.close();
    this.rooms.delete(roomId);
  }

  hasSession(roomId: string): boolean {
    return (this.rooms.get(roomId)?.sessions.size ?? 0) > 0;
  }
}

export const rtcRoomServer = new SimulatedRtcRoomServer();
