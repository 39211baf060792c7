/**
 * Synthesised stand-ins for sounds without a file: short presets rendered into sample arrays
 * (clicks, countdown beeps, booms, a music loop...). Pure functions of the preset name and the
 * sample rate, so they sound the same every time.
 */
export interface SynthSound {
  /**
   * Mono samples from -1 to 1, at least one; their count divided by sampleRate is the length in
   * seconds.
   */
  samples: Float32Array;
  sampleRate: number;
  /** Music presets loop seamlessly. */
  loops: boolean;
}

/**
 * One note of a sound: frequencies in Hz, start and duration in seconds. With f1 the pitch glides
 * evenly from f0 to f1; without it the pitch stays at f0. The wave defaults to sine and the gain
 * to 0.5.
 */
type Voice = {
  f0: number;
  f1?: number;
  t0: number;
  dur: number;
  wave?: 'sine' | 'square' | 'tri' | 'noise';
  gain?: number;
};

/**
 * Phase counts cycles, not radians, so its fraction is the place within one wave. Noise ignores
 * phase and advances the shared seed instead, which is why the f0 of noise voices has no effect.
 */
function osc(wave: Voice['wave'], phase: number, seed: { s: number }): number {
  switch (wave) {
    case 'square':
      return phase % 1 < 0.5 ? 0.6 : -0.6;
    case 'tri': {
      const p = phase % 1;
      // Rises from -1 at phase 0 to 1 at 0.5, then falls back; 0.25 and 0.75 both give 0.
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
    }
    case 'noise':
      // Math.imul keeps the low 32 bits and the shift makes them unsigned, so the next line maps
      // the seed to -1 up to just below 1.
      seed.s = (Math.imul(seed.s, 1664525) + 1013904223) >>> 0;
      return seed.s / 2147483648 - 1;
    default:
      return Math.sin(phase * Math.PI * 2);
  }
}

/**
 * Adds the voices into one buffer of the given total length; whatever a voice has beyond that end
 * is cut off.
 */
function render(voices: Voice[], total: number, rate: number, loops = false): SynthSound {
  const n = Math.max(1, Math.round(total * rate));
  const out = new Float32Array(n);
  const seed = { s: 12345 };
  for (const v of voices) {
    const start = Math.round(v.t0 * rate);
    const len = Math.round(v.dur * rate);
    const g = v.gain ?? 0.5;
    let phase = 0;
    for (let i = 0; i < len && start + i < n; i++) {
      const t = i / len;
      const f = v.f1 !== undefined ? v.f0 + (v.f1 - v.f0) * t : v.f0;
      // Phase is summed sample by sample because the frequency may change on the way; multiplying
      // the current frequency by the time would bend a glide wrongly.
      phase += f / rate;
      // short attack, exponential-ish release
      const env = Math.min(1, i / (rate * 0.004)) * Math.pow(1 - t, 2);
      // The envelope climbs over the first 4 ms, which avoids a click at the start, and falls with
      // the square of the time left: halfway through a voice it is 0.25.
      out[start + i] += osc(v.wave, phase, seed) * env * g;
    }
  }
  // Overlapping voices can add up past full scale, as the gains 0.7 and 0.4 of the boom may, so
  // the sum is clamped last.
  for (let i = 0; i < n; i++) out[i] = Math.max(-1, Math.min(1, out[i]));
  return { samples: out, sampleRate: rate, loops };
}

/**
 * Semitone 9 is A4 at 440 Hz, so 0 gives about 261.6 Hz and 12 twice that.
 */
const NOTE = (semi: number) => 440 * Math.pow(2, (semi - 9) / 12); // semitones from C4

function musicLoop(rate: number): SynthSound {
  const bpm = 112;
  const beat = 60 / bpm;
  // One chord per bar, as semitones from C4 with the root first: C major, A minor, F major, G
  // major.
  const chords = [
    [0, 4, 7],
    [-3, 0, 4],
    [-7, -3, 0],
    [-5, -1, 2],
  ];
  const voices: Voice[] = [];
  chords.forEach((ch, bar) => {
    for (let b = 0; b < 4; b++) {
      const t = (bar * 4 + b) * beat;
      voices.push({ f0: NOTE(ch[0] - 12), t0: t, dur: beat * 0.9, wave: 'tri', gain: 0.22 });
      // Climbs the chord, then takes its middle note an octave up: 0, 4, 7, 16 in the first bar.
      const arp = [ch[0], ch[1], ch[2], ch[1] + 12][b];
      // Starts on the half beat and ends at 0.95 of it, so even the last note is over before the
      // loop wraps.
      voices.push({ f0: NOTE(arp + 12), t0: t + beat * 0.5, dur: beat * 0.45, wave: 'sine', gain: 0.12 });
    }
  });
  // Sixteen beats at 112 per minute last about 8.57 s, or 378,000 samples at 44,100 per second.
  return render(voices, 16 * beat, rate, true);
}

/** The preset's sound; unknown names give the plain tone. */
export function synthesize(preset: string, rate = 44100): SynthSound {
  switch (preset) {
    case 'music':
      return musicLoop(rate);
    case 'click':
      return render([{ f0: 1800, f1: 900, t0: 0, dur: 0.05, wave: 'square', gain: 0.35 }], 0.06, rate);
    case 'countdown':
      return render([{ f0: 880, t0: 0, dur: 0.18, wave: 'sine', gain: 0.5 }], 0.2, rate);
    case 'start':
      return render([{ f0: 1320, t0: 0, dur: 0.45, wave: 'sine', gain: 0.5 }], 0.5, rate);
    case 'boom':
      return render(
        [
          { f0: 120, f1: 40, t0: 0, dur: 0.6, wave: 'sine', gain: 0.7 },
          { f0: 1, t0: 0, dur: 0.5, wave: 'noise', gain: 0.4 },
        ],
        0.65,
        rate,
      );
    case 'alarm':
      // The second sweep starts as the first ends, so the pitch goes up and comes back down.
      return render(
        [
          { f0: 700, f1: 1100, t0: 0, dur: 0.35, wave: 'square', gain: 0.25 },
          { f0: 1100, f1: 700, t0: 0.35, dur: 0.35, wave: 'square', gain: 0.25 },
        ],
        0.72,
        rate,
      );
    case 'hit':
      return render(
        [
          { f0: 220, f1: 90, t0: 0, dur: 0.12, wave: 'square', gain: 0.4 },
          { f0: 1, t0: 0, dur: 0.08, wave: 'noise', gain: 0.3 },
        ],
        0.14,
        rate,
      );
    case 'dead':
      return render([{ f0: 440, f1: 110, t0: 0, dur: 0.7, wave: 'tri', gain: 0.5 }], 0.72, rate);
    case 'up':
    case 'star':
    case 'right':
      // A rising C major triad whose notes overlap by 20 ms.
      return render(
        [
          { f0: NOTE(12), t0: 0, dur: 0.12, gain: 0.4 },
          { f0: NOTE(16), t0: 0.1, dur: 0.12, gain: 0.4 },
          { f0: NOTE(19), t0: 0.2, dur: 0.25, gain: 0.4 },
        ],
        0.46,
        rate,
      );
    case 'down':
    case 'wrong':
      return render(
        [
          { f0: 330, t0: 0, dur: 0.18, wave: 'square', gain: 0.25 },
          { f0: 220, t0: 0.18, dur: 0.3, wave: 'square', gain: 0.25 },
        ],
        0.5,
        rate,
      );
    case 'laser':
      return render([{ f0: 1600, f1: 200, t0: 0, dur: 0.3, wave: 'square', gain: 0.25 }], 0.32, rate);
    case 'scream':
      return render([{ f0: 900, f1: 1400, t0: 0, dur: 0.5, wave: 'tri', gain: 0.35 }], 0.52, rate);
    case 'ring':
      return render(
        [
          { f0: 1250, t0: 0, dur: 0.12, gain: 0.35 },
          { f0: 1250, t0: 0.16, dur: 0.12, gain: 0.35 },
        ],
        0.3,
        rate,
      );
    case 'build':
      // Two square knocks around a noise burst, with 20 ms of silence between the parts.
      return render(
        [
          { f0: 300, t0: 0, dur: 0.07, wave: 'square', gain: 0.3 },
          { f0: 1, t0: 0.09, dur: 0.06, wave: 'noise', gain: 0.3 },
          { f0: 450, t0: 0.17, dur: 0.09, wave: 'square', gain: 0.3 },
        ],
        0.28,
        rate,
      );
    default:
      return render([{ f0: 660, t0: 0, dur: 0.15, gain: 0.4 }], 0.16, rate);
  }
}
