// Synthesised sound clips: each clip is built from a few plain voices (tones, sweeps, seeded noise) into 16-bit
// mono PCM, written as WAV to a scratch folder and encoded to MP3 by `lame`. A fixed seed keeps every clip the
// same from run to run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { seededRandom } from '../../src/engine/core/math';
import { SOUND_TABLE, soundFile } from './soundTable';

/**
 * Samples per second. The voices turn seconds into sample positions with it and wav() writes it
 * into the header, so pitch and length stay right only while both use the same value.
 */
const RATE = 22050;

type Wave = 'sine' | 'square' | 'saw' | 'triangle';

/**
 * A mono buffer that voices are mixed into. Voices add to what is already there, may overlap, and
 * return the clip so calls can be chained. Sums may pass 1 until normalise() scales them. Whatever
 * runs past the end of the buffer is dropped.
 */
class Clip {
  readonly data: Float32Array;
  constructor(seconds: number) {
    this.data = new Float32Array(Math.ceil(seconds * RATE));
  }

  /** A tone from f0 to f1 (Hz) starting at t, with a short attack and an exponential decay (tau seconds). */
  tone(
    t: number,
    dur: number,
    f0: number,
    amp: number,
    o: { f1?: number; wave?: Wave; tau?: number; attack?: number } = {},
  ) {
    // Leaving out f1 gives a steady pitch. The default tau of a third of the duration lets the
    // tone fall to about 5% by its end.
    const { f1 = f0, wave = 'sine', tau = dur / 3, attack = 0.005 } = o;
    const start = Math.floor(t * RATE);
    const n = Math.floor(dur * RATE);
    // Phase is counted in cycles and summed sample by sample, so a sweep stays continuous while
    // its frequency changes. Multiplying the current frequency by the elapsed time would bend the
    // sweep wrongly.
    let phase = 0;
    for (let i = 0; i < n && start + i < this.data.length; i++) {
      const s = i / RATE;
      const f = f0 + (f1 - f0) * (i / n);
      phase += f / RATE;
      const p = phase - Math.floor(phase);
      let v: number;
      switch (wave) {
        case 'sine':
          v = Math.sin(2 * Math.PI * p);
          break;
        case 'square':
          // Square and saw peak at 0.6, while sine and triangle reach 1, so equal amp values don't
          // give equal peaks across the waves.
          v = p < 0.5 ? 0.6 : -0.6;
          break;
        case 'saw':
          v = (2 * p - 1) * 0.6;
          break;
        case 'triangle':
          v = 1 - 4 * Math.abs(p - 0.5);
          break;
      }
      // Three factors multiply: a linear attack, the exponential decay, and a linear release over
      // the last 10 ms that brings the tone to zero instead of cutting it off with a click.
      const env = Math.min(1, s / attack) * Math.exp(-s / tau) * Math.min(1, (dur - s) / 0.01);
      this.data[start + i]! += v * amp * env;
    }
    return this;
  }

  /** A struck metal: inharmonic partials decaying at different rates. */
  bell(t: number, f: number, amp: number, dur = 0.6) {
    // Each row holds a frequency ratio, an amplitude ratio and a decay ratio. Higher partials are
    // quieter and die sooner: with dur 0.6 the first has a tau of 0.24 s and the last 0.048 s.
    const partials: Array<[number, number, number]> = [
      [1, 1, 1],
      [2.76, 0.45, 0.6],
      [5.4, 0.25, 0.35],
      [8.93, 0.12, 0.2],
    ];
    for (const [m, a, d] of partials) this.tone(t, dur, f * m, amp * a, { tau: (dur * d) / 2.5, attack: 0.002 });
    return this;
  }

  /** Seeded noise, optionally coloured by a one-pole low-pass (0 = none, toward 1 = darker). */
  noise(
    t: number,
    dur: number,
    amp: number,
    rng: () => number,
    o: { tau?: number; lowpass?: number; rise?: boolean } = {},
  ) {
    // With rise set, tau has no effect: the level grows with the square of time, a quarter of full
    // at the midpoint, and drops away in the last 20 ms.
    const { tau = dur / 3, lowpass = 0, rise = false } = o;
    const start = Math.floor(t * RATE);
    const n = Math.floor(dur * RATE);
    let y = 0;
    for (let i = 0; i < n && start + i < this.data.length; i++) {
      const s = i / RATE;
      // Takes one random number per sample written, so a change to a noise's length shifts the
      // sequence for whatever draws from the same generator later.
      const x = rng() * 2 - 1;
      y = lowpass > 0 ? y * lowpass + x * (1 - lowpass) : x;
      const env = rise ? (i / n) ** 2 * Math.min(1, (dur - s) / 0.02) : Math.min(1, s / 0.002) * Math.exp(-s / tau);
      // The low-pass averages away much of the level, so the gain makes up for it: a lowpass of
      // 0.5 multiplies by 2.5.
      this.data[start + i]! += y * amp * env * (lowpass > 0 ? 1 + lowpass * 3 : 1);
    }
    return this;
  }

  /**
   * Scales the buffer in place so its loudest sample reaches peak. The amp values inside a clip
   * therefore set only the balance between its voices, not its final loudness. A silent buffer is
   * left as it is, which avoids dividing by zero.
   */
  normalise(peak = 0.85) {
    let m = 0;
    for (const v of this.data) m = Math.max(m, Math.abs(v));
    if (m > 0) for (let i = 0; i < this.data.length; i++) this.data[i] = (this.data[i]! / m) * peak;
    return this;
  }
}

/**
 * Equal temperament, twelve semitones to a doubling: 0 gives 440 Hz, 3 gives about 523.25 Hz and
 * -12 gives 220 Hz.
 */
const note = (semitonesFromA4: number) => 440 * 2 ** (semitonesFromA4 / 12);
// Semitone offsets from A4 of a few notes.
const N = { C4: -9, D4: -7, E4: -5, F4: -4, G4: -2, A4: 0, B4: 2, C5: 3, D5: 5, E5: 7, F5: 8, G5: 10, A5: 12, C6: 15 };

/**
 * Takes one chord per bar, as semitone offsets from A4. The first note of a chord is its root and
 * drives the bass, so chords must list the root first. The seed matters only with ticks, the one
 * voice here that draws random numbers.
 */
function music(bars: number[][], bpm: number, beatsPerBar: number, seed: number, withTicks: boolean): Clip {
  const beat = 60 / bpm;
  // The buffer is exactly as long as the bars: 8 bars of 4 beats at 96 bpm come to 20 s.
  const clip = new Clip(bars.length * beatsPerBar * beat);
  const rng = seededRandom(seed);
  bars.forEach((chord, b) => {
    const t0 = b * beatsPerBar * beat;
    const root = chord[0]!;
    // Bass on every beat, the chord as a soft pad, a simple arpeggio on eighths.
    for (let k = 0; k < beatsPerBar; k++) {
      // The bass lies two octaves under the root: C4 at -9 becomes -33, about 65.4 Hz.
      clip.tone(t0 + k * beat, beat * 0.9, note(root - 24), 0.32, { wave: 'triangle', tau: beat * 0.6 });
      if (withTicks) clip.noise(t0 + k * beat + beat / 2, 0.05, 0.06, rng, { tau: 0.015 });
    }
    for (const n of chord) clip.tone(t0, beatsPerBar * beat, note(n - 12), 0.07, { wave: 'saw', tau: 3, attack: 0.15 });
    for (let k = 0; k < beatsPerBar * 2; k++) {
      // Walks through the chord and lifts every fourth note an octave. Over eight eighths a C
      // chord gives C, E, G, high C, E, G, C, high E.
      const n = chord[k % chord.length]! + (k % 4 === 3 ? 12 : 0);
      clip.tone(t0 + (k * beat) / 2, beat * 0.45, note(n), 0.16, { wave: 'triangle', tau: beat * 0.25 });
    }
  });
  return clip.normalise(0.7);
}

/** The clips by file path under assets/ (without extension), with the bit rate used to encode each. */
function clips(): Array<{ clip: string; pcm: Clip; kbps: number }> {
  // One generator feeds the noises and random pitches of the effects below, in the order the list
  // is evaluated. Adding, removing or moving a clip that draws from it changes the later ones that
  // do; the music has its own seeds.
  const r = seededRandom(20260101);
  const c = (s: number) => new Clip(s);
  const list: Record<string, Clip> = {
    '/sounds/mp3/raw_click': c(0.06)
      .tone(0, 0.05, 1900, 0.8, { f1: 1200, tau: 0.012 })
      .noise(0, 0.02, 0.2, r, { tau: 0.004 }),
    '/sounds/mp3/dice_roll': (() => {
      const k = c(0.75);
      let t = 0;
      for (let i = 0; i < 9; i++) {
        // Nine knocks fade from 0.7 to 0.3, each 50 to 100 ms after the one before. The noise
        // draws its random numbers before the pitch does, so swapping the two calls would change
        // the sound.
        k.noise(t, 0.05, 0.7 - i * 0.05, r, { tau: 0.01, lowpass: 0.4 }).tone(t, 0.04, 700 + r() * 500, 0.25, {
          tau: 0.01,
        });
        t += 0.05 + r() * 0.05;
      }
      return k;
    })(),
    '/sounds/mp3/my_turn': c(0.6).bell(0, note(N.E5), 0.5, 0.4).bell(0.15, note(N.A5), 0.6, 0.45),
    '/sounds/mp3/token_move': c(0.1)
      .tone(0, 0.09, 620, 0.8, { f1: 480, tau: 0.02 })
      .noise(0, 0.03, 0.2, r, { tau: 0.006, lowpass: 0.5 }),
    '/sounds/mp3/click': c(0.35)
      .tone(0, 0.3, 220, 0.9, { f1: 55, tau: 0.09 })
      .noise(0, 0.15, 0.5, r, { tau: 0.04, lowpass: 0.3 }),
    '/sounds/mp3/1kills': c(0.6)
      .tone(0, 0.55, 520, 0.6, { f1: 140, wave: 'saw', tau: 0.25 })
      .tone(0, 0.3, 110, 0.6, { tau: 0.1 }),
    '/sounds/mp3/firework': (() => {
      const k = c(1.3).noise(0, 0.45, 0.35, r, { rise: true, lowpass: 0.6 });
      // The burst starts at 0.45 s, just as the rising noise ends; the crackles then fall at
      // random between 0.55 and 1.2 s.
      k.noise(0.45, 0.5, 0.9, r, { tau: 0.12, lowpass: 0.2 });
      for (let i = 0; i < 14; i++) k.noise(0.55 + r() * 0.65, 0.03, 0.3, r, { tau: 0.006 });
      return k;
    })(),
    '/sounds/mp3/last_sec': c(0.16).tone(0, 0.15, 1000, 0.7, { wave: 'square', tau: 0.05 }),
    '/sounds/mp3/threeSix': c(0.45)
      .tone(0, 0.16, 180, 0.6, { wave: 'square', tau: 0.1 })
      .tone(0.2, 0.22, 150, 0.6, { wave: 'square', tau: 0.12 }),
    '/sounds/mp3/cheer': (() => {
      const k = c(2.2).noise(0, 2.1, 0.25, r, { tau: 1, lowpass: 0.7 });
      [N.C5, N.E5, N.G5, N.C6].forEach((n, i) => {
        k.tone(i * 0.12, 0.5, note(n), 0.35, { wave: 'square', tau: 0.25 });
      });
      for (const n of [N.C5, N.E5, N.G5]) k.tone(0.5, 1.4, note(n), 0.25, { wave: 'saw', tau: 0.8 });
      return k;
    })(),
    '/sounds/mp3/ludo_fail': (() => {
      const k = c(1.5);
      [N.A4, N.F4, N.D4, N.C4].forEach((n, i) => {
        k.tone(i * 0.28, i === 3 ? 0.9 : 0.3, note(n), 0.5, { wave: 'triangle', tau: 0.35 });
      });
      return k;
    })(),
    '/sounds/mp3/raw_invitation': c(0.9).bell(0, note(N.G5), 0.55, 0.5).bell(0.3, note(N.D5), 0.55, 0.6),
    '/sounds/mp3/raw_addbet': (() => {
      const k = c(0.7);
      for (let i = 0; i < 5; i++) k.bell(i * 0.07 + r() * 0.02, 2200 + r() * 900, 0.35, 0.35);
      return k;
    })(),
    '/sounds/mp3/raw_click_shop': c(0.5).tone(0, 0.05, 1500, 0.6, { tau: 0.01 }).bell(0.06, note(N.C6), 0.5, 0.4),
    '/sounds/mp3/raw_chest': (() => {
      const k = c(1.1).tone(0, 0.3, 140, 0.4, { f1: 260, wave: 'saw', tau: 0.2 });
      [N.C5, N.E5, N.G5, N.C6, N.E5 + 12].forEach((n, i) => {
        k.bell(0.25 + i * 0.08, note(n), 0.35, 0.5);
      });
      return k;
    })(),
    '/sounds/mp3/lucky_box_ding': c(0.25).bell(0, note(N.A5), 0.6, 0.22),
    '/sounds/mp3/lucky_box_open': (() => {
      const k = c(1.1).noise(0, 0.25, 0.4, r, { tau: 0.08, lowpass: 0.3 });
      [N.E5, N.G5, N.C6, N.E5 + 12, N.G5 + 12].forEach((n, i) => {
        k.bell(0.05 + i * 0.07, note(n), 0.35, 0.6);
      });
      return k;
    })(),
    '/sounds/mp3/wheel/spin_di': (() => {
      const k = c(1.5);
      // Ticks start every 0.1 s, the last at 1.4 s, so the gap to the end at 1.5 s is the same and
      // repeats played back to back keep an even beat.
      for (let i = 0; i < 15; i++)
        k.tone(i * 0.1, 0.03, 2400, 0.5, { tau: 0.008 }).noise(i * 0.1, 0.02, 0.2, r, { tau: 0.004 });
      return k;
    })(),
    '/sounds/mp3/wheel/spin_addSpd': c(0.8)
      .noise(0, 0.8, 0.5, r, { rise: true, lowpass: 0.5 })
      .tone(0, 0.8, 200, 0.3, { f1: 900, wave: 'saw', tau: 2 }),
    '/sounds/mp3/wheel/spin_end': c(0.7)
      .tone(0, 0.2, 160, 0.8, { f1: 70, tau: 0.06 })
      .bell(0.08, note(N.E5), 0.5, 0.55),
    '/sounds/mp3/wheel/bet': c(0.16)
      .noise(0, 0.05, 0.6, r, { tau: 0.01, lowpass: 0.2 })
      .tone(0, 0.12, 1300, 0.4, { tau: 0.03 }),
    '/sounds/mp3/wheel/result_top': (() => {
      const k = c(1.6);
      [N.G4, N.C5, N.E5, N.G5].forEach((n, i) => {
        k.tone(i * 0.13, 0.4, note(n), 0.35, { wave: 'square', tau: 0.2 });
      });
      for (const n of [N.C5, N.E5, N.G5, N.C6]) k.tone(0.52, 1, note(n), 0.22, { wave: 'saw', tau: 0.5 });
      return k;
    })(),
    '/sounds/mp3/wheel/result_win': (() => {
      const k = c(1);
      [N.C5, N.E5, N.G5].forEach((n, i) => {
        k.tone(i * 0.1, 0.35, note(n), 0.4, { wave: 'triangle', tau: 0.2 });
      });
      return k.bell(0.3, note(N.C6), 0.4, 0.6);
    })(),
    '/sounds/mp3/wheel/special_round': (() => {
      const k = c(1.6).tone(0, 1, 300, 0.25, { f1: 1200, wave: 'triangle', tau: 2 });
      for (let i = 0; i < 10; i++) k.bell(i * 0.09, 1800 + i * 150, 0.2, 0.3);
      // F5 + 1 is F sharp, which makes the closing chord D major.
      for (const n of [N.D5, N.F5 + 1, N.A5]) k.tone(0.9, 0.7, note(n), 0.25, { wave: 'saw', tau: 0.35 });
      return k;
    })(),
    '/sounds/mp3/wheel/geer_change': c(0.2)
      .tone(0, 0.03, 1700, 0.6, { tau: 0.008 })
      .tone(0.07, 0.04, 2100, 0.6, { tau: 0.01 }),
  };
  const out = Object.entries(list).map(([clip, pcm]) => ({ clip, pcm: pcm.normalise(), kbps: 40 }));
  // Hall music: I - V - vi - IV in C, 96 bpm, 8 bars of 4 beats (20 s).
  const C = [N.C4, N.E4, N.G4];
  // Chords are moved down an octave note by note to stay in a close range while the root remains
  // first: G3, B3, D4.
  const G = [N.G4 - 12, N.B4 - 12, N.D4];
  const Am = [N.A4 - 12, N.C4, N.E4];
  const F = [N.F4 - 12, N.A4 - 12, N.C4];
  out.push({ clip: '/sounds/mp3/bgm_hall', pcm: music([C, G, Am, F, C, G, F, G], 96, 4, 7, false), kbps: 32 });
  // Wheel music: i - VI - III - VII in A minor, 120 bpm, 8 bars (16 s), with off-beat ticks.
  const Dm = [N.D4, N.F4, N.A4];
  // G4 - 11 is G sharp an octave down, so the chord is E major, not minor.
  const E = [N.E4 - 12, N.G4 - 11, N.B4 - 12];
  // The name has no leading slash here. writeSounds() compares names exactly as written, and
  // soundFile() strips slashes only when it forms the file path, so a name must match its table
  // entry character for character.
  out.push({
    clip: 'sounds/mp3/wheel/bgm_wheel',
    pcm: music([Am, F, C, G, Am, Dm, E, Am], 120, 4, 11, true),
    kbps: 32,
  });
  return out;
}

/**
 * Writes a 44-byte header followed by little-endian 16-bit samples. One second is 22050 samples,
 * so 44100 data bytes, a RIFF size of 44136 and a file of 44144 bytes.
 */
function wav(pcm: Float32Array): Buffer {
  const b = Buffer.alloc(44 + pcm.length * 2);
  b.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out the first 8 bytes, hence 36 rather than 44.
  b.writeUInt32LE(36 + pcm.length * 2, 4);
  b.write('WAVEfmt ', 8, 'latin1');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(RATE, 24);
  b.writeUInt32LE(RATE * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'latin1');
  b.writeUInt32LE(pcm.length * 2, 40);
  // Clamping comes before scaling because writeInt16LE throws on a value outside the 16-bit range.
  for (let i = 0; i < pcm.length; i++)
    b.writeInt16LE(Math.round(Math.max(-1, Math.min(1, pcm[i]!)) * 32767), 44 + i * 2);
  return b;
}

/**
 * Makes the clips, checks them against the table, then encodes them one by one into the assets
 * folder and returns how many it wrote. It needs the lame program on the path.
 */
export function writeSounds(assets: string): number {
  const all = clips();
  const covered = new Set(all.map((c) => c.clip));
  // Runs before anything is written, so a table entry without a clip stops the run with the assets
  // untouched. A clip that the table doesn't name is still written.
  for (const clip of Object.values(SOUND_TABLE)) if (!covered.has(clip)) throw new Error(`no sound made for ${clip}`);
  const scratch = mkdtempSync(join(tmpdir(), 'quendra-sound-'));
  try {
    for (const { clip, pcm, kbps } of all) {
      // The same scratch file is reused for each clip, which works because execFileSync waits for
      // lame to finish before the next round overwrites it.
      const src = join(scratch, 'clip.wav');
      writeFileSync(src, wav(pcm.data));
      const dest = join(assets, soundFile(clip));
      mkdirSync(dirname(dest), { recursive: true });
      // A failed encode throws and ends the run; the scratch folder is still removed, but MP3s
      // written earlier stay in place.
      execFileSync('lame', ['--quiet', '-m', 'm', '-b', String(kbps), '--noreplaygain', src, dest]);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return all.length;
}
