// The audio worklet of the recorder: collects the microphone's samples (first channel) and posts
// them to the page. A module of its own, so that it loads as a script of the app's origin.
const scope = globalThis as unknown as {
  AudioWorkletProcessor: new () => { readonly port: MessagePort };
  registerProcessor(name: string, processor: unknown): void;
};

class PcmCollector extends scope.AudioWorkletProcessor {
  process(inputs: Float32Array[][]): boolean {
    const ch = inputs[0]?.[0];
    if (ch && ch.length) this.port.postMessage(ch.slice(0));
    return true;
  }
}

scope.registerProcessor('lanqi-pcm-collector', PcmCollector);
