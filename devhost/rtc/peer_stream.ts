/**
 * The scripted peer's camera and microphone: a canvas with a labelled test pattern, and a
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

  /**
   * A test pattern that no screen of the app could be taken for: colour bars under a sweeping
   * white line (so frames keep changing), and a band naming it a simulated peer, with the name.
   */
  private draw(): void {
    const g = this.canvas.getContext('2d');
    if (!g) return;
    const { width, height } = this.canvas;
    const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
    const barsHeight = Math.round(height * 0.45);
    bars.forEach((c, i) => {
      g.fillStyle = c;
      g.fillRect(
        Math.floor((i * width) / bars.length),
        0,
        Math.ceil(width / bars.length),
        barsHeight,
      );
    });
    const sweep = (((Date.now() - this.started) % 2000) / 2000) * width;
    g.fillStyle = '#fff';
    g.fillRect(sweep - 3, 0, 6, barsHeight);
    g.fillStyle = '#20232a';
    g.fillRect(0, barsHeight, width, height - barsHeight);
    g.fillStyle = this.color;
    g.fillRect(0, barsHeight, width, 8);
    g.fillStyle = '#fff';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    // Inside the middle 280 pixels, which a cover fit on a phone keeps.
    g.font = 'bold 28px sans-serif';
    g.fillText('模拟对端 测试画面', width / 2, barsHeight + 50);
    g.font = '26px sans-serif';
    g.fillText(this.name, width / 2, barsHeight + 100);
    g.font = '18px sans-serif';
    g.fillStyle = '#9aa0a6';
    g.fillText('SIMULATED PEER', width / 2, barsHeight + 145);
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
