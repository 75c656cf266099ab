/*
 * Builds soundscapes as mono samples. Functions such as `rain` or `pad` take their settings and
 * return a `Layer`, which does its work when `render` calls it with a `Take`. The layers share one
 * `out` buffer and add to it, so they must not overwrite what is there. Noise and speech come from
 * the `Studio`, while tones, drops and chirps are computed here. Once the layers are in, `render`
 * fades both ends and scales the sum.
 */
import { between, makeRng, smoothstep, wander, type Rng } from './random';

/**
 * Samples per second, used for each conversion between time and index. Noise from the studio must
 * have this rate too, as it is mixed in sample by sample.
 */
export const RATE = 22050;
const TAU = 2 * Math.PI;

export type NoiseColor = 'white' | 'pink' | 'brown';

/** What a layer may ask of the outside tools. */
export interface Studio {
  /** `seconds` of ffmpeg noise through an ffmpeg filter chain, scaled to an RMS of 0.25. */
  noise(color: NoiseColor, seed: number, filters: string, seconds: number): Float32Array;
  /** espeak-ng speech, resampled to RATE. */
  speak(text: string, voice: string, wordsPerMinute: number): Float32Array;
}

export interface Take {
  /**
   * Shared by the layers of one render; add with `+=`.
   */
  readonly out: Float32Array;
  readonly seconds: number;
  readonly studio: Studio;
}

/** Adds one ingredient into a take. */
export type Layer = (take: Take) => void;

export interface Sound {
  readonly seconds: number;
  /** sox reverberance, 0 for a dry sound. */
  readonly reverb: number;
  readonly layers: readonly Layer[];
}

/**
 * Since the mix is scaled to a fixed peak, layer gains count only relative to each other: doubling
 * them all gives the same result.
 */
export function render(sound: Sound, studio: Studio): Float32Array {
  const out = new Float32Array(Math.round(sound.seconds * RATE));
  for (const layer of sound.layers) layer({ out, seconds: sound.seconds, studio });
  const fadeIn = 1.2 * RATE;
  const fadeOut = 2.5 * RATE;
  let peak = 0;
  for (let i = 0; i < out.length; i++) {
    // Counting from `length - 1` makes the last sample exactly 0, like the first, so the sound
    // neither starts nor stops with a click.
    out[i] *= smoothstep(i / fadeIn) * smoothstep((out.length - 1 - i) / fadeOut);
    // Measured after the fade, so a loud spot that the fade removes does not hold the level down.
    peak = Math.max(peak, Math.abs(out[i]));
  }
  // Headroom for the reverb; the final level is set by loudness later.
  if (peak > 0) for (let i = 0; i < out.length; i++) out[i] *= 0.5 / peak;
  return out;
}

/** Note name ("A4", "C#3", "Bb2") to Hz, equal temperament, A4 = 440. */
export function hz(name: string): number {
  // Takes a capital letter, at most one accidental and a one-digit octave, which may be negative.
  const match = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!match) throw new Error(`not a note name: ${name}`);
  // Semitones from the A of the same octave number. Octaves change at C, so C lies nine below A
  // and B two above.
  const semitone = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[match[1] as 'C'];
  const shift = match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0;
  // For "C#3" the exponent is (-9 + 1) / 12 + 3 - 4 = -1.667, which gives about 138.6 Hz.
  return 440 * 2 ** ((semitone + shift) / 12 + Number(match[3]) - 4);
}

/**
 * Stops at the shorter of `out` and `src`, so a short source leaves the rest untouched. `level`
 * must cover that range, as a missing entry would put NaN into the mix.
 */
function addScaled(out: Float32Array, src: Float32Array, gain: number, level?: Float32Array) {
  const n = Math.min(out.length, src.length);
  for (let i = 0; i < n; i++) out[i] += gain * src[i] * (level ? level[i] : 1);
}

function levelOf(length: number, fn: (t: number) => number): Float32Array {
  const level = new Float32Array(length);
  for (let i = 0; i < length; i++) level[i] = fn(i / RATE);
  return level;
}

/** Random event times of a Poisson process with `perSecond` events, in [from, to). */
function eventTimes(rng: Rng, perSecond: number, from: number, to: number): number[] {
  // Gaps are exponential with a mean of `1 / perSecond`: at 2 per second a draw of 0.5 gives 0.35
  // s. `1 - rng()` is above 0, so the logarithm stays finite. The list is empty when the rate is 0
  // or `from` is not before `to`.
  const times: number[] = [];
  for (
    let t = from - Math.log(1 - rng()) / perSecond;
    t < to;
    t += -Math.log(1 - rng()) / perSecond
  ) {
    times.push(t);
  }
  return times;
}

// ---- struck and plucked tones -------------------------------------------------------------

interface Partial {
  /**
   * Multiple of the struck frequency.
   */
  readonly ratio: number;
  readonly amp: number;
  /** e-folding time of the partial, seconds */
  readonly decay: number;
}

/**
 * In these tables higher partials are weaker and die sooner, so a strike begins bright and ends
 * close to a pure tone. Ratios that are not whole numbers give the metallic colour.
 */
const BOWL: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 6 },
  { ratio: 2.71, amp: 0.5, decay: 3.5 },
  { ratio: 5.15, amp: 0.22, decay: 1.6 },
  { ratio: 8.43, amp: 0.1, decay: 0.8 },
];
const CHIME: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 2.6 },
  { ratio: 2.76, amp: 0.35, decay: 1.2 },
  { ratio: 5.4, amp: 0.14, decay: 0.6 },
  { ratio: 8.93, amp: 0.05, decay: 0.3 },
];
const MUSIC_BOX: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 1.1 },
  { ratio: 2, amp: 0.3, decay: 0.5 },
  { ratio: 3, amp: 0.12, decay: 0.3 },
  { ratio: 4.2, amp: 0.06, decay: 0.15 },
];

/** One strike; `beat` Hz of detuning on each partial gives a bowl its slow wobble. */
function strike(
  out: Float32Array,
  at: number,
  freq: number,
  gain: number,
  partials: readonly Partial[],
  beat = 0,
) {
  const start = Math.round(at * RATE);
  for (const p of partials) {
    const f = freq * p.ratio;
    // Tones above half the sample rate would fold back as wrong pitches. A chime at 2000 Hz keeps
    // its partial at 10800 Hz and drops the one at 17860 Hz.
    if (f >= RATE / 2) continue;
    // After seven decay times the level is below 0.001, so cutting there is not heard; strikes
    // near the end are cut by the buffer.
    const length = Math.min(out.length - start, Math.round(p.decay * 7 * RATE));
    // For a strike before time 0 this skips the samples that would fall in front of the buffer.
    for (let k = Math.max(0, -start); k < length; k++) {
      const t = k / RATE;
      // The 4 ms ramp prevents a click at the attack.
      const envelope = Math.min(1, t / 0.004) * Math.exp(-t / p.decay);
      // Two close sines swell and fade at the rate of their difference. That scales with the
      // ratio: a beat of 0.7 Hz wobbles the lowest partial every 1.4 s and the 2.71 partial about
      // 1.9 times a second.
      const tone = beat
        ? 0.5 * (Math.sin(TAU * f * t) + Math.sin(TAU * (f + beat * p.ratio) * t))
        : Math.sin(TAU * f * t);
      out[start + k] += gain * p.amp * envelope * tone;
    }
  }
}

export function bowl(o: { freq: number; at: readonly number[]; gain: number; beat?: number }) {
  // Low bowls ring longer: the decay times are halved at 1048 Hz, unchanged at 262 Hz and capped
  // at 1.6 times below about 102 Hz.
  const stretch = Math.min(1.6, Math.sqrt(262 / o.freq));
  const partials = BOWL.map((p) => ({ ...p, decay: p.decay * stretch }));
  return ({ out }: Take) => {
    // A `beat` of 0 is kept and turns the wobble off; only a missing one becomes 0.7.
    for (const at of o.at) strike(out, at, o.freq, o.gain * 0.3, partials, o.beat ?? 0.7);
  };
}

export function chimes(o: {
  seed: number;
  notes: readonly number[];
  perSecond: number;
  gain: number;
}): Layer {
  return ({ out, seconds }) => {
    const rng = makeRng(o.seed);
    // All the times are drawn before the first note is picked, so changing the rate or the
    // duration changes the notes as well. Strikes keep out of the last two seconds to leave room
    // for ringing.
    for (const at of eventTimes(rng, o.perSecond, 0.3, seconds - 2)) {
      const freq = o.notes[Math.floor(rng() * o.notes.length)];
      strike(out, at, freq, o.gain * between(rng, 0.12, 0.3), CHIME);
    }
  };
}

/** A tune in semitones above `root`, one step every `step` seconds; null is a rest. */
export function musicBox(o: {
  root: number;
  steps: readonly (number | null)[];
  step: number;
  gain: number;
  start?: number;
}): Layer {
  return ({ out, seconds }) => {
    const last = seconds - 2;
    for (let i = 0, at = o.start ?? 0.4; at < last; i++, at += o.step) {
      // The tune starts over when its steps run out, until two seconds before the end.
      const n = o.steps[i % o.steps.length];
      // Compared with null because 0 is a real note, the root itself. With a root of 440 Hz, 7
      // gives about 659 Hz.
      if (n !== null) strike(out, at, o.root * 2 ** (n / 12), o.gain * 0.25, MUSIC_BOX);
    }
  };
}

// ---- sustained tones ----------------------------------------------------------------------

/** Chords of Hz, one after another over the take, each swelling in and out. */
export function pad(o: { chords: readonly (readonly number[])[]; gain: number }): Layer {
  return ({ out, seconds }) => {
    const span = seconds / o.chords.length;
    const overlap = Math.min(2, span / 3);
    o.chords.forEach((chord, c) => {
      // Neighbouring chords cross over for twice `overlap`. Three chords in 30 s have a span of 10
      // and an overlap of 2, so they run 0 to 12, 8 to 22 and 18 to 31. The last one passes the
      // end so that its own fade is not complete there and `render` shapes the ending.
      const from = c * span - (c ? overlap : 0);
      const to = c === o.chords.length - 1 ? seconds + 1 : (c + 1) * span + overlap;
      const fade = Math.min(2.5, (to - from) / 3);
      chord.forEach((f, n) => {
        // Each note of a chord swells with its own period, 5 s, 7.3 s, 9.6 s and so on, so they do
        // not pulse together.
        const drift = 5 + 2.3 * n;
        const first = Math.max(0, Math.floor(from * RATE));
        const end = Math.min(out.length, Math.ceil(to * RATE));
        for (let i = first; i < end; i++) {
          // Time counts from the start of the take, not of the chord, so a pitch held at the same
          // position in two chords stays in phase through the crossover.
          const t = i / RATE;
          const envelope = smoothstep((t - from) / fade) * smoothstep((to - t) / fade);
          // Three copies 0.35% apart drift against each other and thicken the tone: at 220 Hz the
          // outer ones are 0.77 Hz off. The `n` offsets keep them from starting aligned.
          const tone =
            Math.sin(TAU * f * t + n) +
            Math.sin(TAU * f * 1.0035 * t + 2 * n) +
            Math.sin(TAU * f * 0.9965 * t + 3 * n) +
            0.3 * Math.sin(TAU * 2 * f * t);
          const swell = 1 + 0.15 * Math.sin((TAU * t) / drift + n);
          out[i] += o.gain * 0.06 * envelope * swell * tone;
        }
      });
    });
  };
}

/** A low, slowly breathing drone on `root` with its fifth and octaves. */
export function drone(o: { root: number; gain: number }): Layer {
  const partials = [
    { ratio: 1, amp: 1, period: 9 },
    { ratio: 1.5, amp: 0.55, period: 11 },
    { ratio: 2, amp: 0.45, period: 7.5 },
    { ratio: 3, amp: 0.22, period: 13 },
    { ratio: 4, amp: 0.1, period: 6 },
  ];
  return ({ out }) => {
    for (let i = 0; i < out.length; i++) {
      const t = i / RATE;
      let sum = 0;
      for (const [k, p] of partials.entries()) {
        const f = o.root * p.ratio;
        // Moves between 0.4 and 1, so no partial drops out; the differing periods keep the mixture
        // changing.
        const breath = 0.7 + 0.3 * Math.sin((TAU * t) / p.period + k);
        // The second sine lies 0.15 Hz higher for the root and 0.35 Hz for the top partial, which
        // gives beats of about 6.7 s and 2.9 s.
        sum += p.amp * breath * (Math.sin(TAU * f * t) + Math.sin(TAU * (f + 0.15 + 0.05 * k) * t));
      }
      out[i] += o.gain * 0.08 * sum;
    }
  };
}

// ---- noise-based ambience -----------------------------------------------------------------

/** Water drops: short sine blips that rise in pitch. */
function plinks(out: Float32Array, rng: Rng, seconds: number, perSecond: number, gain: number) {
  for (const at of eventTimes(rng, perSecond, 0, seconds)) {
    const f = between(rng, 900, 3800);
    const decay = between(rng, 0.008, 0.03);
    const amp = gain * between(rng, 0.2, 1);
    const start = Math.round(at * RATE);
    const length = Math.min(out.length - start, Math.round(decay * 6 * RATE));
    for (let k = 0; k < length; k++) {
      const t = k / RATE;
      // The squared term makes the pitch f * (1 + 36t), 36% higher after 10 ms. The sine starts at
      // 0, so no attack ramp is needed.
      out[start + k] += amp * Math.exp(-t / decay) * Math.sin(TAU * f * (t + 18 * t * t));
    }
  }
}

export function drips(o: { seed: number; gain: number; perSecond: number }): Layer {
  // The generator is made inside the layer, here and in the other seeded ones, so rendering the
  // same layer again repeats the same events.
  return ({ out, seconds }) => plinks(out, makeRng(o.seed), seconds, o.perSecond, o.gain);
}

export function rain(o: {
  seed: number;
  gain: number;
  brightness?: number;
  drops?: number;
}): Layer {
  return ({ out, seconds, studio }) => {
    // Feeds the flicker first and the drops after it, so a change to the flicker's rate also moves
    // the drops.
    const rng = makeRng(o.seed);
    // Brightness 0, 0.5 and 1 put the upper cutoff at 2500, 5000 and 7500 Hz.
    const top = Math.round(2500 + 5000 * (o.brightness ?? 0.5));
    const hiss = studio.noise('pink', o.seed, `highpass=f=450,lowpass=f=${top}`, seconds);
    // The next seed is used so that the patter does not follow the hiss.
    const patter = studio.noise('white', o.seed + 1, 'highpass=f=2500,lowpass=f=8000', seconds);
    const flicker = wander(rng, seconds, 14, 0.1, 1);
    addScaled(out, hiss, o.gain);
    // Only the patter flickers; the hiss stays level beneath it.
    addScaled(out, patter, 0.3 * o.gain, levelOf(out.length, flicker));
    plinks(out, rng, seconds, o.drops ?? 2, 0.35 * o.gain);
  };
}

/** The low drum of rain on a roof or a tent. */
export function roof(o: { seed: number; gain: number }): Layer {
  return ({ out, seconds, studio }) => {
    const low = studio.noise('brown', o.seed, 'highpass=f=40,lowpass=f=380', seconds);
    addScaled(out, low, o.gain);
  };
}

export function thunder(o: { seed: number; at: number; gain: number }): Layer {
  return ({ out, seconds, studio }) => {
    const rng = makeRng(o.seed);
    const rumble = studio.noise('brown', o.seed, 'highpass=f=25,lowpass=f=170', seconds);
    const crack = studio.noise('pink', o.seed + 1, 'lowpass=f=1400', seconds);
    const roll = wander(rng, seconds, 3, 0.4, 1);
    // Level of the thunder at time `t`: silent before `at`, rising over 0.7 s, then dying away by
    // 1/e in 3.2 s while `roll` makes it uneven.
    const body = (t: number) => {
      const s = t - o.at;
      return s < 0 ? 0 : smoothstep(s / 0.7) * Math.exp(-s / 3.2) * roll(t);
    };
    addScaled(out, rumble, 2.2 * o.gain, levelOf(out.length, body));
    // The crack fades much sooner than the rumble. `Math.max` holds the exponential at 1 before
    // the strike; otherwise it could overflow to Infinity early in a very long take, and 0 times
    // that is NaN.
    addScaled(
      out,
      crack,
      0.5 * o.gain,
      levelOf(out.length, (t) => body(t) * Math.exp(-Math.max(0, t - o.at) / 0.6)),
    );
  };
}

/** Waves rolling in every `period` seconds or so; `foam` is the hiss of the breaking crest. */
export function waves(o: { seed: number; gain: number; period: number; foam: number }): Layer {
  return ({ out, seconds, studio }) => {
    const rng = makeRng(o.seed);
    const swell = new Float32Array(out.length);
    const crest = new Float32Array(out.length);
    // Starts up to one period before 0, so the take can open in the middle of a wave. `period`
    // must be positive or `start` would not advance.
    for (let start = -rng() * o.period; start < seconds;) {
      const length = o.period * between(rng, 0.75, 1.25);
      const height = between(rng, 0.6, 1);
      const first = Math.max(0, Math.floor(start * RATE));
      // Each wave is drawn for 1.8 lengths although the next starts after one, so its tail runs on
      // beneath the new rise.
      const end = Math.min(out.length, Math.ceil((start + 1.8 * length) * RATE));
      for (let i = first; i < end; i++) {
        const u = (i / RATE - start) / length;
        // Rises over the first 40% of the wave and then falls off, to about 0.12 where the next
        // begins.
        const shape = u < 0.4 ? smoothstep(u / 0.4) : Math.exp(-(u - 0.4) * 3.5);
        swell[i] += height * shape;
        // Cubing keeps the foam near the top of the wave: half height leaves an eighth of the
        // hiss.
        crest[i] += height * shape ** 3;
      }
      start += length;
    }
    const rumble = studio.noise('brown', o.seed, 'highpass=f=30,lowpass=f=650', seconds);
    const wash = studio.noise('pink', o.seed + 1, 'highpass=f=1200,lowpass=f=6500', seconds);
    for (let i = 0; i < out.length; i++) {
      // The 0.15 keeps some rumble between waves. The noises are read without a length check, so
      // both must be at least as long as `out`.
      out[i] += o.gain * (rumble[i] * (0.15 + swell[i]) + o.foam * wash[i] * crest[i]);
    }
  };
}

/** A brook: bright bubbling noise around `pitch` Hz with small rising bubbles. */
export function brook(o: { seed: number; gain: number; pitch: number }): Layer {
  return ({ out, seconds, studio }) => {
    const rng = makeRng(o.seed);
    const babble = studio.noise(
      'white',
      o.seed,
      `bandpass=f=${o.pitch}:width_type=h:w=${o.pitch},lowpass=f=6000`,
      seconds,
    );
    const under = studio.noise('pink', o.seed + 1, 'lowpass=f=500', seconds);
    // `wander` draws its levels here, before the bubbles below take theirs from the same
    // generator.
    addScaled(out, babble, 0.8 * o.gain, levelOf(out.length, wander(rng, seconds, 9, 0.35, 1)));
    addScaled(out, under, 0.5 * o.gain);
    for (const at of eventTimes(rng, 7, 0, seconds)) {
      const f = between(rng, 350, 1300);
      const length = between(rng, 0.025, 0.07);
      const amp = o.gain * between(rng, 0.05, 0.18);
      const start = Math.round(at * RATE);
      const n = Math.min(out.length - start, Math.round(length * RATE));
      for (let k = 0; k < n; k++) {
        const t = k / RATE;
        // The pitch climbs from `f` to three times `f` over the bubble, and the half sine brings
        // it in and out at zero level.
        out[start + k] +=
          amp * Math.sin(Math.PI * (t / length)) * Math.sin(TAU * f * (t + (t * t) / length));
      }
    }
  };
}

export function wind(o: { seed: number; gain: number; center?: number }): Layer {
  return ({ out, seconds, studio }) => {
    const rng = makeRng(o.seed);
    const air = studio.noise(
      'pink',
      o.seed,
      `bandpass=f=${o.center ?? 450}:width_type=o:w=2,lowpass=f=2500`,
      seconds,
    );
    // A new level about every 3.3 s makes slow gusts, and the floor of 0.2 keeps the air from
    // going silent.
    addScaled(out, air, o.gain, levelOf(out.length, wander(rng, seconds, 0.3, 0.2, 1)));
  };
}

/** Songbirds: short calls of two to five chirps sweeping up or down around `pitch` Hz. */
export function birds(o: { seed: number; gain: number; perSecond: number; pitch: number }): Layer {
  return ({ out, seconds }) => {
    const rng = makeRng(o.seed);
    // Five of the longest chirps with their pauses take 1.05 s, so a call starting 1.5 s before
    // the end still fits.
    for (const callAt of eventTimes(rng, o.perSecond, 0.5, seconds - 1.5)) {
      const base = o.pitch * between(rng, 0.8, 1.3);
      // Drawn once per call, so its chirps all sweep the same way.
      const sweep = rng() < 0.5 ? 1.4 : 0.7;
      const loud = o.gain * between(rng, 0.08, 0.2);
      let at = callAt;
      for (let c = 2 + Math.floor(rng() * 4); c > 0; c--) {
        const length = between(rng, 0.05, 0.12);
        const f0 = base * between(rng, 0.95, 1.05);
        const f1 = f0 * sweep;
        const start = Math.round(at * RATE);
        const n = Math.min(out.length - start, Math.round(length * RATE));
        for (let k = 0; k < n; k++) {
          const t = k / RATE;
          // The phase is the integral of a frequency running evenly from `f0` to `f1`, hence the 2
          // in the divisor; without it the sweep would go twice as far.
          const phase = TAU * (f0 * t + ((f1 - f0) * t * t) / (2 * length));
          out[start + k] += loud * Math.sin(Math.PI * (t / length)) ** 2 * Math.sin(phase);
        }
        at += length + between(rng, 0.04, 0.09);
      }
    }
  };
}

/** A spoken line, placed at `at` seconds. */
export function voice(o: { text: string; at: number; gain: number }): Layer {
  return ({ out, studio }) => {
    const speech = studio.speak(o.text, 'en-us+f3', 125);
    // Dividing by the peak makes `gain` mean the same for quiet and loud speech: the line peaks at
    // half of `gain`. Silent speech divides by 1 instead of 0.
    let peak = 0;
    for (const s of speech) peak = Math.max(peak, Math.abs(s));
    const start = Math.round(o.at * RATE);
    // Speech that runs past the end of the take is cut off.
    const n = Math.min(out.length - start, speech.length);
    for (let k = 0; k < n; k++) out[start + k] += (o.gain * 0.5 * speech[k]) / (peak || 1);
  };
}
