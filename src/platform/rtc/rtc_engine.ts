/*
 * Joins rooms, local media and remote streams into one engine that reports to its user through the
 * handlers in `events`. Preview and publishing share one camera stream, which is released when one
 * of them stops and the other is not in use. Streams may be started before or after a login: the
 * login hands the session what is already waiting. Calls that wait for the camera or the room look
 * at the engine's state again afterwards, since a stop may have come in between.
 */
import { LocalMedia } from './media';
import { PlayedStream } from './played_stream';
import { rtcRoomServer, type RtcRoomSession } from './room_server';
import { SoundLevelMonitor } from './sound_level';
import { TextureRegistry } from './textures';
import {
  RtcRoomState,
  type RtcCanvas,
  type RtcEngineConfig,
  type RtcEngineEvents,
  type RtcEngineProfile,
  type RtcRoomConfig,
  type RtcUser,
  type RtcVideoConfig,
} from './types';

/** Error code of a room login without a reachable room server. */
export const ERROR_NO_ROOM_SERVER = 1002001;
/** Error code of a camera or microphone that could not be opened. */
export const ERROR_DEVICE_DENIED = 1003001;

/**
 * Our own RTC engine: rooms on the room server that the host provides, the local camera and
 * microphone from `getUserMedia`, remote streams played into render textures. One engine exists
 * between `createEngine` and `destroyEngine`; the credentials are passed on and never logged.
 */
export class RtcEngine {
  /** Handlers of the engine's events, set by the engine's user. */
  events: RtcEngineEvents = {};
  readonly textures = new TextureRegistry();
  private profile: RtcEngineProfile | undefined;
  config: RtcEngineConfig = {};
  videoConfig: RtcVideoConfig | undefined;
  readonly settings: Record<string, unknown> = {};
  private readonly local = new LocalMedia();
  /**
   * Set as soon as a preview is wanted, before the camera has answered; while it is set, the end
   * of publishing leaves the camera open.
   */
  private previewTexture: number | undefined;
  private readonly sessions = new Map<string, RtcRoomSession>();
  /**
   * The id wanted for publishing, set before the camera answers; while it is set, the end of the
   * preview leaves the camera open.
   */
  private publishedId: string | undefined;
  private readonly played = new Map<string, PlayedStream>();
  private readonly soundLevels = new SoundLevelMonitor();

  get created(): boolean {
    return this.profile !== undefined;
  }

  async setEngineConfig(config: RtcEngineConfig): Promise<void> {
    this.config = config;
  }

  async createEngineWithProfile(profile: RtcEngineProfile): Promise<void> {
    this.profile = profile;
  }

  async destroyEngine(): Promise<void> {
    // Streams stop before the rooms are left, because stopping one also tells the session, which
    // must still be in the map.
    for (const id of [...this.played.keys()]) await this.stopPlayingStream(id);
    for (const [roomId] of this.sessions) await this.logoutRoom(roomId);
    this.soundLevels.stop();
    this.local.release();
    this.previewTexture = undefined;
    this.publishedId = undefined;
    this.textures.clear();
    // Cleared last, so `created` stays true until the rest has ended.
    this.profile = undefined;
  }

  /** Audio processing switches (echo cancellation, gain, noise, monitor, codecs). */
  async setSetting(name: string, value: unknown): Promise<void> {
    this.settings[name] = value;
  }

  async setVideoConfig(config: RtcVideoConfig): Promise<void> {
    this.videoConfig = config;
    // Read when the camera is next asked for; a stream already open keeps the size it has.
    this.local.size = { width: config.captureWidth, height: config.captureHeight };
  }

  // Devices.

  async useFrontCamera(front: boolean): Promise<void> {
    try {
      const track = await this.local.useFront(front);
      // No track comes back when the facing is unchanged or no stream is held, and then there is
      // nothing to bind again.
      if (track && this.previewTexture !== undefined) {
        this.textures.bind(this.previewTexture, this.local.stream, front);
      }
    } catch (e) {
      this.events.onDeviceError?.(ERROR_DEVICE_DENIED, `camera: ${String(e)}`);
    }
  }

  async enableCamera(enable: boolean): Promise<void> {
    this.local.cameraEnabled = enable;
    // Does nothing without a stream; the flag is kept and applied once one is acquired.
    this.local.apply();
  }

  async muteMicrophone(mute: boolean): Promise<void> {
    this.local.micMuted = mute;
    this.local.apply();
  }

  async isMicrophoneMuted(): Promise<boolean> {
    return this.local.micMuted;
  }

  async mutePlayStreamAudio(streamId: string, mute: boolean): Promise<void> {
    this.played.get(streamId)?.setMuted(mute);
  }

  async startSoundLevelMonitor(intervalMs: number): Promise<void> {
    this.soundLevels.start(
      intervalMs,
      () => {
        const m = new Map<string, MediaStream>();
        // A play still waiting for the room has no stream yet and is left out.
        this.played.forEach((p, id) => p.stream && m.set(id, p.stream));
        return m;
      },
      (levels) => this.events.onRemoteSoundLevelUpdate?.(levels),
    );
  }

  async stopSoundLevelMonitor(): Promise<void> {
    this.soundLevels.stop();
  }

  // Rooms.

  async loginRoom(roomId: string, user: RtcUser, _config: RtcRoomConfig): Promise<void> {
    const server = rtcRoomServer();
    const profile = this.profile;
    // A login without a server, or before the engine is created, does not throw: the caller learns
    // of it only through the state event.
    if (!server || !profile) {
      this.events.onRoomStateUpdate?.(roomId, RtcRoomState.Disconnected, ERROR_NO_ROOM_SERVER, {});
      return;
    }
    const session = server.login({ appID: profile.appID, appSign: profile.appSign }, roomId, user, {
      onState: (state, code) => this.events.onRoomStateUpdate?.(roomId, state, code, {}),
      onUsers: (type, users) => this.events.onRoomUserUpdate?.(roomId, type, users),
      onBroadcast: (messages) => this.events.onIMRecvBroadcastMessage?.(roomId, messages),
      onCommand: (from, command) => this.events.onIMRecvCustomCommand?.(roomId, from, command),
    });
    this.sessions.set(roomId, session);
    // Streams started before the login reach the room now.
    const local = this.local.stream;
    // While the camera is still opening there is no stream here; `startPublishingStream` then
    // publishes by itself when the camera answers.
    if (this.publishedId !== undefined && local) session.publish(this.publishedId, local);
    for (const p of this.played.values()) if (!p.requested) this.requestPlay(p);
  }

  async logoutRoom(roomId: string): Promise<void> {
    const session = this.sessions.get(roomId);
    if (!session) return;
    // Removed before leaving, so a handler that runs during `leave` no longer finds the session.
    this.sessions.delete(roomId);
    session.leave();
    this.events.onRoomStateUpdate?.(roomId, RtcRoomState.Disconnected, 0, {});
  }

  private session(): RtcRoomSession | undefined {
    // A Map keeps insertion order, so this is its first entry: with rooms A and then B logged in
    // it gives A's session, and B's once A is logged out. With no room it gives undefined.
    return this.sessions.values().next().value;
  }

  async sendBroadcastMessage(
    roomId: string,
    message: string,
  ): Promise<{ errorCode: number; messageID: number }> {
    const session = this.sessions.get(roomId);
    if (!session) return { errorCode: ERROR_NO_ROOM_SERVER, messageID: 0 };
    return session.sendBroadcast(message);
  }

  // Streams.

  private async localStream(): Promise<MediaStream | undefined> {
    try {
      return await this.local.acquire();
    } catch (e) {
      this.events.onDeviceError?.(ERROR_DEVICE_DENIED, `camera: ${String(e)}`);
      return undefined;
    }
  }

  async startPreview(canvas: RtcCanvas): Promise<void> {
    this.previewTexture = canvas.view;
    const stream = await this.localStream();
    // The preview may have stopped or moved while the camera opened: after calls for texture 1 and
    // then 2, the first finds 2 here and binds nothing.
    if (stream && this.previewTexture === canvas.view) {
      this.textures.bind(canvas.view, stream, this.local.front);
    }
  }

  async stopPreview(): Promise<void> {
    if (this.previewTexture !== undefined) this.textures.bind(this.previewTexture, undefined);
    this.previewTexture = undefined;
    if (this.publishedId === undefined) this.local.release();
  }

  async startPublishingStream(streamId: string): Promise<void> {
    this.publishedId = streamId;
    const stream = await this.localStream();
    // Publishes only if the same id is still wanted; without a session nothing is sent now, and
    // `loginRoom` publishes the held stream later.
    if (stream && this.publishedId === streamId) this.session()?.publish(streamId, stream);
  }

  async stopPublishingStream(): Promise<void> {
    const id = this.publishedId;
    this.publishedId = undefined;
    if (id !== undefined) this.session()?.unpublish(id);
    if (this.previewTexture === undefined) this.local.release();
  }

  async startPlayingStream(streamId: string, canvas?: RtcCanvas): Promise<void> {
    let played = this.played.get(streamId);
    if (!played) {
      played = new PlayedStream(
        streamId,
        () => this.events.onPlayerRecvVideoFirstFrame?.(streamId),
        (e) => this.events.onPlayerMediaEvent?.(streamId, e),
      );
      played.watchVideo = canvas !== undefined;
      this.played.set(streamId, played);
      if (canvas) this.playViews.set(streamId, canvas.view);
      this.requestPlay(played);
      return;
    }
    if (canvas) {
      this.playViews.set(streamId, canvas.view);
      // Without a stream yet, the view is only noted, and the room's answer binds it.
      if (played.stream) this.textures.bind(canvas.view, played.stream);
    }
  }

  /** Asks the room for a played stream; without a room yet, the login asks for it. */
  private requestPlay(p: PlayedStream): void {
    const session = this.session();
    if (!session) return;
    p.requested = true;
    void session
      .play(p.streamId)
      .then((stream) => {
        p.attach(stream, p.watchVideo);
        // Looked up when the answer comes rather than when the room was asked, so a canvas given
        // in the meantime is the one bound.
        const view = this.viewOf(p.streamId);
        // The id may have been stopped and played again during the wait; the view then belongs to
        // the new play, and the stopped one must not bind its stream there.
        if (view !== undefined && !p.stopped) this.textures.bind(view, stream);
      })
      .catch(() => undefined);
  }

  private readonly playViews = new Map<string, number>();
  private viewOf(streamId: string): number | undefined {
    return this.playViews.get(streamId);
  }

  async stopPlayingStream(streamId: string): Promise<void> {
    const played = this.played.get(streamId);
    if (!played) return;
    this.played.delete(streamId);
    const view = this.playViews.get(streamId);
    this.playViews.delete(streamId);
    if (view !== undefined) this.textures.bind(view, undefined);
    this.session()?.stopPlay(streamId);
    // Marks the play as stopped, so an answer from the room that is still on its way attaches and
    // binds nothing.
    played.stop();
  }

  // Texture renderer.

  async createTexture(width: number, height: number): Promise<number> {
    return this.textures.create(width, height);
  }

  async updateTextureRendererSize(id: number, width: number, height: number): Promise<boolean> {
    return this.textures.update(id, width, height);
  }

  async destroyTexture(id: number): Promise<boolean> {
    return this.textures.destroy(id);
  }
}

/** The app's one engine. */
export const rtcEngine = new RtcEngine();
