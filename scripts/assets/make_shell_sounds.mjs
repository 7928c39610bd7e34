// Writes the app's sounds as MP3: the message-arrival chime (two short tones), the ring-back of a
// call (two rings and a pause, for looping) and the quick match's waiting tune.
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

/** A ring-back: two 0.4 s bursts of a 440 + 480 Hz tone, then silence, 3 s in all. */
function ringBack() {
  const samples = new Int16Array(RATE * 3);
  for (let i = 0; i < samples.length; i++) {
    const t = i / RATE;
    const on = t < 0.4 || (t >= 0.6 && t < 1.0);
    if (!on) continue;
    const local = t < 0.4 ? t : t - 0.6;
    const env = Math.min(1, local * 80, (0.4 - local) * 80);
    const tone = Math.sin(2 * Math.PI * 440 * t) + Math.sin(2 * Math.PI * 480 * t);
    samples[i] = Math.round(tone * env * 6000);
  }
  return samples;
}

/** A soft eight-note phrase that loops without a gap. */
function waitingTune() {
  return chime([523.25, 659.25, 783.99, 659.25, 587.33, 698.46, 880, 698.46], 0.5);
}

for (const [file, samples] of [
  ['public/lib/assets/other/so_msg_received.mp3', chime([1046.5, 1318.5], 0.18)],
  ['public/lib/assets/other/bg_call.mp3', ringBack()],
  ['public/lib/assets/quick_match/quick_match_music.mp3', waitingTune()],
]) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodeMp3(samples));
  console.log(`wrote ${file}`);
}
