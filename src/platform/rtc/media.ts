/** The local camera and microphone of the engine. */
export class LocalMedia {
  stream: MediaStream | undefined;
  private pending: Promise<MediaStream> | undefined;
  front = true;
  cameraEnabled = true;
  micMuted = false;
  size = { width: 720, height: 1280 };

  /** Counts releases, so that a request that resolves after one knows it came too late. */
  private generation = 0;

  /**
   * The camera and microphone, asked for once; rejects when the user or the system refuses.
   * Resolves with nothing when the media were released while the request ran: its tracks are
   * stopped at once.
   */
  acquire(): Promise<MediaStream | undefined> {
    if (this.stream) return Promise.resolve(this.stream);
    const generation = this.generation;
    let pending = this.pending;
    if (!pending) {
      const request = navigator.mediaDevices
        .getUserMedia({ video: this.videoConstraints(), audio: true })
        .finally(() => {
          if (this.pending === request) this.pending = undefined;
        });
      pending = this.pending = request;
    }
    return pending.then((s) => {
      if (generation !== this.generation) {
        s.getTracks().forEach((t) => t.stop());
        return undefined;
      }
      if (this.stream !== s) {
        this.stream = s;
        this.apply();
      }
      return s;
    });
  }

  private videoConstraints(): MediaTrackConstraints {
    return {
      facingMode: this.front ? 'user' : 'environment',
      width: { ideal: this.size.width },
      height: { ideal: this.size.height },
    };
  }

  /** Camera on or off and microphone muted or not, through the tracks' `enabled`. */
  apply(): void {
    this.stream?.getVideoTracks().forEach((t) => (t.enabled = this.cameraEnabled));
    this.stream?.getAudioTracks().forEach((t) => (t.enabled = !this.micMuted));
  }

  /** Asks again for the camera facing the other way and swaps the video track in place. */
  async useFront(front: boolean): Promise<MediaStreamTrack | undefined> {
    if (this.front === front) return undefined;
    this.front = front;
    const stream = this.stream;
    if (!stream) return undefined;
    const fresh = await navigator.mediaDevices.getUserMedia({ video: this.videoConstraints() });
    const track = fresh.getVideoTracks()[0];
    for (const old of stream.getVideoTracks()) {
      stream.removeTrack(old);
      old.stop();
    }
    stream.addTrack(track);
    this.apply();
    return track;
  }

  /** Stops the tracks, those of a request still running included. */
  release(): void {
    this.generation++;
    this.pending = undefined;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
  }
}
