// The game's five sound effects, synthesised from sine partials, a little noise and envelopes, so the
// clips are ours and the same bytes come out on every run. 22 050 Hz, mono, 16-bit WAV: every target
// decodes it (mini-game runtimes, Android WebView, iOS Safari) and the five clips weigh about 90 KB.
// Order: the audio indexes of the game (click, cost, reward, pop, offline profit).

import { seeded } from '../../src/render/art/kit';

export const SAMPLE_RATE = 22050;

export interface clip_spec {
  /** File name under assets/audio/. */
  file: string;
  seconds: number;
  render: (t: number, rnd: () => number) => number;
}

const TAU = Math.PI * 2;

/** A struck bell-like tone: a fundamental and inharmonic partials, each decaying at its own rate. */
function bell(t: number, freq: number, decay: number): number {
  if (t < 0) return 0;
  const attack = Math.min(1, t / 0.002);
  return (
    attack *
    (Math.sin(TAU * freq * t) * Math.exp(-t * decay) +
      0.45 * Math.sin(TAU * freq * 2.76 * t) * Math.exp(-t * decay * 1.8) +
      0.22 * Math.sin(TAU * freq * 5.4 * t) * Math.exp(-t * decay * 3) +
      0.12 * Math.sin(TAU * freq * 8.93 * t) * Math.exp(-t * decay * 4.5))
  );
}

/** A soft tone with a few harmonics, for the pad under the offline chime. */
function soft(t: number, freq: number): number {
  return Math.sin(TAU * freq * t) + 0.3 * Math.sin(TAU * freq * 2 * t) + 0.1 * Math.sin(TAU * freq * 3 * t);
}

// Offline profit: a shower of coins at seeded moments and pitches, over a rising major chord.
const SHOWER = (() => {
  const rnd = seeded(20190101);
  const hits: [number, number, number][] = [];
  for (let i = 0; i < 26; i++) {
    const at = 0.05 + Math.pow(rnd(), 1.3) * 0.85;
    hits.push([at, 1900 + rnd() * 1500, 0.35 + rnd() * 0.5]);
  }
  return hits;
})();

export const CLIPS: clip_spec[] = [
  {
    file: 'click.wav',
    seconds: 0.06,
    render: (t, rnd) => {
      const tick = Math.sin(TAU * 1650 * t) * Math.exp(-t * 120);
      const body = 0.5 * Math.sin(TAU * 520 * t) * Math.exp(-t * 70);
      const noise = (rnd() * 2 - 1) * Math.exp(-t * 400) * 0.35;
      return tick + body + noise;
    },
  },
  {
    file: 'cost.wav',
    seconds: 0.32,
    render: (t) => 0.8 * bell(t, 1318.5, 16) + 0.9 * bell(t - 0.07, 1975.5, 13),
  },
  {
    file: 'reward.wav',
    seconds: 0.8,
    render: (t) => {
      const notes = [1046.5, 1318.5, 1568, 2093];
      let v = 0;
      notes.forEach((f, i) => {
        v += bell(t - i * 0.085, f, i === notes.length - 1 ? 5 : 9) * (i === notes.length - 1 ? 1 : 0.75);
      });
      const shimmer = Math.sin(TAU * 4186 * t) * Math.exp(-Math.pow((t - 0.4) / 0.12, 2)) * 0.12;
      return v + shimmer;
    },
  },
  {
    file: 'pop.wav',
    seconds: 0.12,
    render: (t) => {
      // A bubble: the pitch sweeps up quickly, the level falls away.
      const phase = TAU * (300 * t + 2600 * t * t);
      return Math.sin(phase) * Math.exp(-t * 32) * Math.min(1, t / 0.004);
    },
  },
  {
    file: 'offline_profit.wav',
    seconds: 1.3,
    render: (t) => {
      let v = 0;
      for (const [at, f, level] of SHOWER) v += level * bell(t - at, f, 22);
      const chord = [523.25, 659.25, 783.99];
      let pad = 0;
      chord.forEach((f, i) => {
        const start = i * 0.12;
        if (t > start) pad += soft(t - start, f) * Math.min(1, (t - start) / 0.08);
      });
      const fade = t < 0.9 ? 1 : Math.max(0, 1 - (t - 0.9) / 0.4);
      return v * 0.55 + pad * 0.22 * fade;
    },
  },
];

/** The clip's samples, normalised to a peak of −3 dBFS, with 2 ms and 15 ms ramps at the ends. */
export function render_clip(spec: clip_spec): Float32Array {
  const n = Math.round(spec.seconds * SAMPLE_RATE);
  const rnd = seeded(n * 31 + spec.file.length);
  const out = new Float32Array(n);
  let peak = 0;
  for (let i = 0; i < n; i++) {
    const v = spec.render(i / SAMPLE_RATE, rnd);
    out[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  const gain = peak > 0 ? 0.708 / peak : 0;
  const ramp_in = Math.round(0.002 * SAMPLE_RATE);
  const ramp_out = Math.round(0.015 * SAMPLE_RATE);
  for (let i = 0; i < n; i++) {
    let g = gain;
    if (i < ramp_in) g *= i / ramp_in;
    if (i >= n - ramp_out) g *= (n - 1 - i) / ramp_out;
    out[i] *= g;
  }
  return out;
}

/** A 16-bit mono PCM WAV file of the samples. */
export function wav_bytes(samples: Float32Array, rate = SAMPLE_RATE): Uint8Array {
  const data = samples.length * 2;
  const buf = new ArrayBuffer(44 + data);
  const v = new DataView(buf);
  const text = (at: number, s: string): void => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  v.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return new Uint8Array(buf);
}
