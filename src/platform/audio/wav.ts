/** A 16-bit PCM WAV file of the samples (interleaved when there are several channels). */
export function encodeWav(samples: Int16Array, sampleRate: number, channels = 1): Uint8Array {
  const dataBytes = samples.length * 2;
  // The header takes 44 bytes and each sample two, so 100 samples give a 244-byte file.
  const out = new Uint8Array(44 + dataBytes);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) =>
    [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // This size leaves out the 8 bytes up to and including itself: 100 samples give 236.
  v.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, channels, true);
  v.setUint32(24, sampleRate, true);
  // Bytes per second: 44100 Hz in stereo gives 176400.
  v.setUint32(28, sampleRate * channels * 2, true);
  v.setUint16(32, channels * 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) v.setInt16(44 + i * 2, samples[i], true);
  return out;
}

export interface WavInfo {
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  dataBytes: number;
}

/** Reads the format of a PCM WAV file; throws when it is not one. */
export function readWavInfo(bytes: Uint8Array): WavInfo {
  // The input may be a view into a larger buffer; without its offset, reads would start at the
  // buffer's beginning.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  // The length test comes first, so the fixed-offset reads below cannot run past the end.
  if (bytes.byteLength < 44 || text(0) !== 'RIFF' || text(8) !== 'WAVE' || text(12) !== 'fmt ') {
    throw new Error('Not a WAV file');
  }
  if (v.getUint16(20, true) !== 1) throw new Error('Not PCM');
  return {
    channels: v.getUint16(22, true),
    sampleRate: v.getUint32(24, true),
    bitsPerSample: v.getUint16(34, true),
    dataBytes: v.getUint32(40, true),
  };
}

/** Float samples in -1…1 at `fromRate` as 16-bit samples at `toRate` (linear interpolation). */
export function toPcm16(input: Float32Array, fromRate: number, toRate: number): Int16Array {
  const ratio = fromRate / toRate;
  // Going from 48000 to 16000 gives a ratio of 3, so 480 input samples become 160.
  const n = Math.floor(input.length / ratio);
  const out = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    const pos = i * ratio;
    const j = Math.floor(pos);
    const frac = pos - j;
    const a = input[j] ?? 0;
    // The last input sample has no right neighbour, so its own value is held.
    const b = input[j + 1] ?? a;
    const s = Math.max(-1, Math.min(1, a + (b - a) * frac));
    // The two scales map -1 to -32768 and 1 to 32767; 32768 would wrap to a negative sample.
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}
