// Writes the shell's sounds: the message-arrival chime, two short tones encoded as MP3.
// Run: node scripts/assets/make_shell_sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 44100;
const BLOCK = 1152;

/** A decaying sine for each note, one after the other, as 16-bit samples. */
function chime(notes, noteSeconds) {
  const per = Math.round(RATE * noteSeconds);
  const samples = new Int16Array(per * notes.length);
  notes.forEach((freq, k) => {
    for (let i = 0; i < per; i++) {
      const t = i / RATE;
      const env = Math.min(1, t * 200) * Math.exp(-t * 9);
      const tone = Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(4 * Math.PI * freq * t);
      samples[k * per + i] = Math.round(tone * env * 12000);
    }
  });
  return samples;
}

function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, RATE, 96);
  const parts = [];
  for (let i = 0; i < samples.length; i += BLOCK) {
    parts.push(encoder.encodeBuffer(samples.subarray(i, i + BLOCK)));
  }
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

const file = 'public/lib/assets/other/so_msg_received.mp3';
mkdirSync(dirname(file), { recursive: true });
writeFileSync(file, encodeMp3(chime([1046.5, 1318.5], 0.18)));
console.log(`wrote ${file}`);
