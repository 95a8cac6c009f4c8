// Writes the two answer sounds: a short rising chime for a right answer, a short low buzz for a
// wrong one. 16-bit mono PCM, 22050 Hz. Run: node app/scripts/make-sounds.mts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

function wav(samples: Float64Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2),
  );
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function render(seconds: number, at: (t: number) => number): Float64Array {
  const s = new Float64Array(Math.round(seconds * RATE));
  for (let i = 0; i < s.length; i++) s[i] = at(i / RATE);
  // 5 ms fade at both ends so that neither sound clicks
  const edge = Math.round(0.005 * RATE);
  for (let i = 0; i < edge; i++) {
    s[i]! *= i / edge;
    s[s.length - 1 - i]! *= i / edge;
  }
  return s;
}

// Two bell-like notes, E5 then B5, each with a soft overtone and an exponential decay.
function bell(t: number, start: number, freq: number): number {
  if (t < start) return 0;
  const u = t - start;
  const env = Math.exp(-u * 7) * Math.min(1, u / 0.004);
  return env * (Math.sin(2 * Math.PI * freq * u) + 0.3 * Math.sin(2 * Math.PI * 2 * freq * u));
}
const chime = render(0.6, (t) => 0.45 * (bell(t, 0, 659.25) + bell(t, 0.11, 987.77)));

// A low square-ish buzz with a little wobble, cut short.
const buzz = render(0.35, (t) => {
  const f = 140 + 6 * Math.sin(2 * Math.PI * 18 * t);
  const phase = 2 * Math.PI * f * t;
  const tone = Math.tanh(3 * Math.sin(phase)) + 0.4 * Math.tanh(3 * Math.sin(1.5 * phase));
  const env = t < 0.28 ? 1 : Math.max(0, 1 - (t - 0.28) / 0.07);
  return 0.35 * env * tone;
});

writeFileSync(join(out, 'right_ans.wav'), wav(chime));
writeFileSync(join(out, 'wrong_ans.wav'), wav(buzz));
console.log('wrote right_ans.wav and wrong_ans.wav to ' + out);
