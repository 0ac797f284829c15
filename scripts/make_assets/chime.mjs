import { Buffer } from 'node:buffer';

// The job-offer ring: three bell-like notes rising through a major chord (G5, C6, E6), each a few
// decaying partials, as 16-bit mono PCM.

/** The ring as the bytes of a WAV file. */
export function chimeWav() {
  const rate = 44100;
  const seconds = 1.6;
  const n = Math.round(rate * seconds);
  const mix = new Float64Array(n);
  const notes = [
    [783.99, 0],
    [1046.5, 0.16],
    [1318.51, 0.32],
  ];
  const partials = [
    [1, 1, 0.55],
    [2, 0.32, 0.28],
    [3, 0.12, 0.18],
    [4.16, 0.05, 0.1],
  ];
  for (const [freq, start] of notes) {
    const from = Math.round(start * rate);
    for (let i = from; i < n; i++) {
      const t = (i - from) / rate;
      const attack = Math.min(1, t / 0.006);
      let v = 0;
      for (const [mult, gain, decay] of partials)
        v += gain * Math.exp(-t / decay) * Math.sin(2 * Math.PI * freq * mult * t);
      mix[i] += attack * v;
    }
  }
  let peak = 0;
  for (const v of mix) peak = Math.max(peak, Math.abs(v));
  const fadeFrom = n - Math.round(0.12 * rate);
  const pcm = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const fade = i < fadeFrom ? 1 : (n - i) / (n - fadeFrom);
    pcm.writeInt16LE(Math.round((mix[i] / peak) * 0.7 * fade * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + pcm.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([head, pcm]);
}
