/** Measures the sound level (0 to 100) of remote streams with an analyser each. */
export class SoundLevelMonitor {
  /**
   * Created by the first measurement that finds an audio track, so starting the timer alone opens
   * no audio context.
   */
  private context: AudioContext | undefined;
  private readonly analysers = new Map<string, { node: AnalyserNode; source: AudioNode }>();
  private timer: ReturnType<typeof setInterval> | undefined;

  start(
    intervalMs: number,
    streams: () => Map<string, MediaStream>,
    report: (levels: Map<string, number>) => void,
  ): void {
    // Without this, a second start would leave the earlier interval running beside the new one,
    // with no handle left to clear it.
    this.stop();
    this.timer = setInterval(() => report(this.measure(streams())), intervalMs);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    this.analysers.forEach((a) => a.source.disconnect());
    this.analysers.clear();
    void this.context?.close().catch(() => undefined);
    this.context = undefined;
  }

  private measure(streams: Map<string, MediaStream>): Map<string, number> {
    const levels = new Map<string, number>();
    for (const [id, stream] of streams) {
      // createMediaStreamSource throws for a stream without an audio track; such a stream gets no
      // entry in the result rather than a level of 0.
      if (stream.getAudioTracks().length === 0) continue;
      let a = this.analysers.get(id);
      if (!a) {
        this.context ??= new AudioContext();
        const source = this.context.createMediaStreamSource(stream);
        const node = this.context.createAnalyser();
        node.fftSize = 512;
        // The analyser is not connected to the context's destination, so measuring plays nothing.
        source.connect(node);
        a = { node, source };
        this.analysers.set(id, a);
      }
      const data = new Float32Array(a.node.fftSize);
      a.node.getFloatTimeDomainData(data);
      let sum = 0;
      for (const v of data) sum += v * v;
      // Root mean square of the samples, scaled by 300 and capped: 0.1 gives 30, and anything from
      // a third upwards gives 100.
      levels.set(id, Math.min(100, Math.sqrt(sum / data.length) * 300));
    }
    return levels;
  }
}
