/** The local camera and microphone of the engine. */
export class LocalMedia {
  stream: MediaStream | undefined;
  private pending: Promise<MediaStream> | undefined;
  front = true;
  cameraEnabled = true;
  micMuted = false;
  size = { width: 720, height: 1280 };

  /** The camera and microphone, asked for once; rejects when the user or the system refuses. */
  acquire(): Promise<MediaStream> {
    if (this.stream) return Promise.resolve(this.stream);
    this.pending ??= navigator.mediaDevices
      .getUserMedia({ video: this.videoConstraints(), audio: true })
      .then((s) => {
        this.stream = s;
        this.apply();
        return s;
      })
      .finally(() => (this.pending = undefined));
    return this.pending;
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

  release(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
  }
}
