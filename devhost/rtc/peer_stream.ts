/**
 * The scripted peer's camera and microphone: a canvas with its avatar and a running clock, and a
 * tone. It reaches the page's engine through a pair of local peer connections, so the engine plays
 * a real remote track.
 */
export class PeerStream {
  private readonly canvas = document.createElement('canvas');
  private readonly audio = new AudioContext();
  private readonly oscillator = this.audio.createOscillator();
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly sender = new RTCPeerConnection();
  private readonly receiver = new RTCPeerConnection();
  private videoSender: RTCRtpSender | undefined;
  private videoTrack: MediaStreamTrack | undefined;
  private readonly started = Date.now();
  /** The stream the receiving side gets. */
  readonly remote: Promise<MediaStream>;

  constructor(
    private readonly name: string,
    private readonly color: string,
  ) {
    this.canvas.width = 360;
    this.canvas.height = 640;
    this.draw();
    this.timer = setInterval(() => this.draw(), 1000 / 30);
    const video = this.canvas.captureStream(30);
    const dest = this.audio.createMediaStreamDestination();
    const gain = this.audio.createGain();
    gain.gain.value = 0.05;
    this.oscillator.frequency.value = 440;
    this.oscillator.connect(gain).connect(dest);
    this.oscillator.start();
    this.videoTrack = video.getVideoTracks()[0];
    const audioTrack = dest.stream.getAudioTracks()[0];
    const local = new MediaStream([this.videoTrack, audioTrack]);
    this.remote = new Promise((resolve) => {
      const remote = new MediaStream();
      this.receiver.ontrack = (e) => {
        remote.addTrack(e.track);
        if (remote.getTracks().length === 2) resolve(remote);
      };
    });
    this.sender.onicecandidate = (e) =>
      e.candidate && void this.receiver.addIceCandidate(e.candidate);
    this.receiver.onicecandidate = (e) =>
      e.candidate && void this.sender.addIceCandidate(e.candidate);
    for (const t of local.getTracks()) {
      const s = this.sender.addTrack(t, local);
      if (t.kind === 'video') this.videoSender = s;
    }
    void this.negotiate();
  }

  private async negotiate(): Promise<void> {
    const offer = await this.sender.createOffer();
    await this.sender.setLocalDescription(offer);
    await this.receiver.setRemoteDescription(offer);
    const answer = await this.receiver.createAnswer();
    await this.receiver.setLocalDescription(answer);
    await this.sender.setRemoteDescription(answer);
  }

  private draw(): void {
    const g = this.canvas.getContext('2d');
    if (!g) return;
    const { width, height } = this.canvas;
    g.fillStyle = '#20232a';
    g.fillRect(0, 0, width, height);
    g.fillStyle = this.color;
    g.beginPath();
    g.arc(width / 2, height / 2 - 60, 80, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.font = 'bold 64px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(this.name.slice(0, 1), width / 2, height / 2 - 60);
    g.font = '28px sans-serif';
    g.fillText(this.name, width / 2, height / 2 + 60);
    const s = Math.floor((Date.now() - this.started) / 1000);
    const ms = (Date.now() - this.started) % 1000;
    g.font = '40px monospace';
    g.fillText(
      `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}.${String(ms).padStart(3, '0')}`,
      width / 2,
      height / 2 + 130,
    );
  }

  /** Stops sending frames for `ms` milliseconds (a break in the video), then resumes. */
  async pauseVideo(ms: number): Promise<void> {
    await this.videoSender?.replaceTrack(null);
    await new Promise((r) => setTimeout(r, ms));
    await this.videoSender?.replaceTrack(this.videoTrack ?? null);
  }

  close(): void {
    if (this.timer) clearInterval(this.timer);
    this.oscillator.stop();
    void this.audio.close();
    this.sender.close();
    this.receiver.close();
  }
}
