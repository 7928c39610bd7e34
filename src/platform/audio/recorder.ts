/*
 * Records the microphone and writes the result as a WAV file when the session closes.
 * startRecorder connects the microphone to the collector worklet, whose posted sample blocks pile
 * up in memory. closeSession stops the input, joins the blocks and converts them to the target
 * rate. The path doubles as the sign that a recording is running.
 */
import { writeFile } from '../files/files';
import { encodeWav, toPcm16 } from './wav';
// Built as a script of its own: a worklet from a blob of text is refused by the page's policy.
import collectorUrl from './pcm_collector_worklet.ts?worker&url';

export const RECORD_SAMPLE_RATE = 16_000;

/** Records the microphone into a 16-bit PCM WAV file, mono, 16,000 Hz. */
export class AudioRecorder {
  private stream: MediaStream | undefined;
  private context: AudioContext | undefined;
  private node: AudioWorkletNode | undefined;
  private chunks: Float32Array[] = [];
  private path: string | undefined;

  get isRecording(): boolean {
    return this.path !== undefined;
  }

  async openSession(): Promise<AudioRecorder> {
    return this;
  }

  async startRecorder({ toFile }: { toFile: string; codec?: 'pcm16WAV' }): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
    });
    try {
      let context: AudioContext;
      try {
        // A browser may refuse this rate. The fallback context runs at its own, which closeSession
        // reads back for the conversion.
        context = new AudioContext({ sampleRate: RECORD_SAMPLE_RATE });
      } catch {
        context = new AudioContext();
      }
      await context.audioWorklet.addModule(collectorUrl);
      const source = context.createMediaStreamSource(stream);
      // The name must match the one the worklet registers, and its module must have been added
      // before, or the constructor throws.
      const node = new AudioWorkletNode(context, 'lanqi-pcm-collector', {
        numberOfInputs: 1,
        numberOfOutputs: 0,
      });
      this.chunks = [];
      node.port.onmessage = (e: MessageEvent<Float32Array>) => this.chunks.push(e.data);
      source.connect(node);
      if (context.state === 'suspended') await context.resume();
      // The fields are set last, so a failed start leaves isRecording unchanged while the catch
      // block releases the microphone.
      this.stream = stream;
      this.context = context;
      this.node = node;
      this.path = toFile;
    } catch (e) {
      stream.getTracks().forEach((t) => t.stop());
      throw e;
    }
  }

  /** Ends the recording and writes the file. */
  async closeSession(): Promise<void> {
    const path = this.path;
    const context = this.context;
    // Cleared before the first await, so a second close finds no path and does not write the file
    // again.
    this.path = undefined;
    this.node?.port.close();
    this.node?.disconnect();
    this.stream?.getTracks().forEach((t) => t.stop());
    const rate = context?.sampleRate ?? RECORD_SAMPLE_RATE;
    await context?.close();
    this.node = this.stream = this.context = undefined;
    if (path === undefined) return;
    const total = this.chunks.reduce((n, c) => n + c.length, 0);
    const all = new Float32Array(total);
    let at = 0;
    // Blocks are copied end to end: two of 128 samples land at offsets 0 and 128 of a 256-sample
    // array.
    for (const c of this.chunks) {
      all.set(c, at);
      at += c.length;
    }
    this.chunks = [];
    await writeFile(path, encodeWav(toPcm16(all, rate, RECORD_SAMPLE_RATE), RECORD_SAMPLE_RATE, 1));
  }
}
