/**
 * The Web Audio backend of `audioEngine`: a clip's file where the bundle has one, else (and when
 * the file cannot be fetched or decoded) the synthesised preset named by the clip or derived from
 * its path, so no sound fails for a missing file. Browsers keep the audio context suspended until
 * a user gesture; `unlock()` resumes it on the first touch. Sounds started before that are dropped
 * except music, which starts when the context resumes.
 */
import type { AudioClip } from '../assets/Asset';
import { soundPresetFor } from '../assets/placeholder';
import { audioEngine, type AudioBackend, type AudioKind } from '../sys/audio';
import { synthesize } from './synth';

/**
 * One sound from play until release. The gain node survives pauses, while the source is replaced
 * on each start, because a Web Audio buffer source can be started only once.
 */
interface Playing {
  id: number;
  clip: AudioClip;
  loop: boolean;
  kind: AudioKind;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  volume: number;
  paused: boolean;
  /** Context time the current source started, and the offset into the buffer it started at. */
  startedAt: number;
  offset: number;
  buffer: AudioBuffer | null;
  stopped: boolean;
}

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  /**
   * Holds promises rather than buffers, so two plays of one clip share a single load even while it
   * is under way. A file that failed stays cached as its preset fallback and is not fetched again.
   */
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private playing = new Map<number, Playing>();

  /**
   * The arrow wrapper looks up the global fetch at call time and calls it without a receiver;
   * browsers reject a native fetch invoked as a method of another object.
   */
  constructor(private readonly fetchFn: typeof fetch = (...a) => fetch(...a)) {}

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctor =
      (globalThis as { AudioContext?: typeof AudioContext }).AudioContext ??
      (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor();
    } catch (err) {
      console.warn('[audio] no audio context:', err);
      return null;
    }
    return this.ctx;
  }

  /** Resumes the audio context (call from a user gesture). */
  unlock(): void {
    const c = this.context();
    if (!c) return;
    if (c.state === 'suspended') {
      c.resume()
        .then(() => {
          // Covers music that has a buffer but no source, such as music paused and resumed while
          // the context was suspended, since resume() starts nothing then. For music still
          // loading, startSource returns at once and the callback in play() starts it.
          for (const p of this.playing.values())
            if (!p.source && !p.paused && !p.stopped && p.kind === 'music') this.startSource(p);
        })
        .catch((err) => console.warn('[audio] resume failed:', err));
    }
  }

  get state(): string {
    return this.ctx ? this.ctx.state : 'none';
  }

  private presetBuffer(c: AudioContext, preset: string): AudioBuffer {
    const s = synthesize(preset, c.sampleRate);
    const b = c.createBuffer(1, s.samples.length, s.sampleRate);
    b.copyToChannel(s.samples as Float32Array<ArrayBuffer>, 0);
    return b;
  }

  private bufferOf(c: AudioContext, clip: AudioClip): Promise<AudioBuffer | null> {
    const preset = clip.preset || soundPresetFor(clip.path || clip.name || '');
    const key = clip.url ? 'url:' + clip.url : 'preset:' + preset;
    let p = this.buffers.get(key);
    if (!p) {
      if (clip.url) {
        const url = clip.url;
        p = this.fetchFn(url)
          .then((r) => {
            // fetch resolves for statuses such as 404 too, so the throw sends them to the same
            // fallback as network and decoding errors.
            if (!r.ok) throw new Error(`HTTP ${r.status}`);
            return r.arrayBuffer();
          })
          .then((data) => c.decodeAudioData(data))
          .catch((err) => {
            console.warn(`[audio] ${url} unusable (${(err as Error).message}); playing the "${preset}" preset`);
            return this.presetBuffer(c, preset);
          });
      } else {
        p = Promise.resolve(this.presetBuffer(c, preset));
      }
      this.buffers.set(key, p);
    }
    return p;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number, kind: AudioKind): void {
    const c = this.context();
    const p: Playing = {
      id,
      clip,
      loop,
      kind,
      gain: null,
      source: null,
      volume,
      paused: false,
      startedAt: 0,
      offset: 0,
      buffer: null,
      stopped: false,
    };
    // Registered before the buffer is ready, so stop, pause and setVolume calls made during
    // loading find the record; the callback below then reads the changed fields.
    this.playing.set(id, p);
    if (!c) return;
    void this.bufferOf(c, clip).then((buf) => {
      if (p.stopped || !buf) return;
      p.buffer = buf;
      if (c.state !== 'running' && kind !== 'music') {
        // before the first gesture: a short effect now would be silent anyway
        this.finish(p);
        return;
      }
      // A sound paused while loading keeps its buffer, and resume() starts it later.
      if (!p.paused) this.startSource(p);
    });
  }

  private startSource(p: Playing): void {
    const c = this.ctx;
    if (!c || !p.buffer || p.stopped) return;
    try {
      if (!p.gain) {
        p.gain = c.createGain();
        p.gain.connect(c.destination);
      }
      p.gain.gain.value = p.volume;
      const src = c.createBufferSource();
      src.buffer = p.buffer;
      src.loop = p.loop;
      src.connect(p.gain);
      src.onended = () => {
        if (p.source === src && !p.paused && !p.loop) this.finish(p);
      };
      // A looping sound's offset can exceed its length: 5 s into a 2 s buffer becomes 1 s. The
      // floor of 1e-3 keeps a zero duration from turning the remainder into NaN.
      const offset = p.offset % Math.max(1e-3, p.buffer.duration);
      src.start(0, offset);
      p.source = src;
      // Backdated by the offset so pause() can subtract: a start at context time 10 from offset 1
      // gives 9, and a pause at 12 stores offset 3.
      p.startedAt = c.currentTime - offset;
    } catch (err) {
      console.warn('[audio] could not start a sound:', err);
      this.finish(p);
    }
  }

  /**
   * The path for sounds that end by themselves or fail to start: it tells the engine, whereas
   * stop() uses release() alone because there the caller asked. The stopped check keeps the notice
   * to one per sound.
   */
  private finish(p: Playing): void {
    if (p.stopped) return;
    this.release(p);
    audioEngine.notifyEnded(p.id);
  }

  private release(p: Playing): void {
    p.stopped = true;
    this.halt(p);
    p.gain?.disconnect();
    this.playing.delete(p.id);
  }

  private halt(p: Playing): void {
    const s = p.source;
    p.source = null;
    if (!s) return;
    // Detached before stop(), which would otherwise raise the ended event for a sound that was
    // merely paused.
    s.onended = null;
    try {
      s.stop();
    } catch {
      /* already stopped */
    }
    s.disconnect();
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (p) this.release(p);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.paused) return;
    p.paused = true;
    // Must run before halt(), which clears the source. Without a source the earlier offset stands.
    if (p.source && this.ctx) p.offset = this.ctx.currentTime - p.startedAt;
    this.halt(p);
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p || !p.paused) return;
    p.paused = false;
    if (p.buffer && this.ctx?.state === 'running') this.startSource(p);
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.volume = volume;
    if (p.gain) p.gain.gain.value = volume;
  }

  setLoop(id: number, loop: boolean): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.loop = loop;
    if (p.source) p.source.loop = loop;
  }
}
