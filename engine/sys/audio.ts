/**
 * Sound playback. Every call answers at once and never throws: a missing or unusable clip is
 * recorded and answered with -1. Instances are numbered from 1. One music instance plays at a
 * time (`playMusic` replaces it); effects and plain sounds overlap. The volume heard is the
 * instance's own volume × the music or effects volume (plain `play` sounds count as effects).
 *
 * Every call is recorded in `audioEngine.log` (operation, instance id, clip name, loop, volume,
 * frame), which headless tests read; the log keeps the latest `logLimit` entries.
 *
 * Output goes to a backend: none headless (only the log and the state); the browser renderer
 * installs one on Web Audio with `setBackend`, playing the clip's file (`clip.url`) where the
 * bundle has one and a synthesised sound (`clip.preset`) otherwise, and calls
 * `audioEngine.notifyEnded(id)` when a sound that does not loop comes to its end. Headless, a clip
 * with a known `duration` ends that many seconds of frame time after it started.
 */
import type { AudioClip } from '../assets/Asset';
import { director } from '../core/director';
import { runtime } from '../core/runtime';

export type AudioKind = 'music' | 'effect';

export interface AudioBackend {
  play(id: number, clip: AudioClip, loop: boolean, volume: number, kind: AudioKind): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  /** The volume heard (instance volume × the music or effects volume). */
  setVolume(id: number, volume: number): void;
  setLoop?(id: number, loop: boolean): void;
}

export const AudioState = {
  ERROR: -1,
  INITIALZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;

export interface AudioLogEntry {
  op: string;
  id: number;
  /** The clip's name (last path segment), '' for calls without a clip. */
  clip: string;
  loop?: boolean;
  volume?: number;
  frame: number;
  /** Why the call did nothing, when it did nothing. */
  error?: string;
}

interface Instance {
  id: number;
  clip: AudioClip;
  kind: AudioKind;
  loop: boolean;
  volume: number;
  paused: boolean;
  /** Paused by pauseAll (resumeAll resumes only these). */
  pausedByAll: boolean;
  startedAt: number;
  finish: (() => void) | null;
}

/** Headless instances kept at most; the oldest sounds that do not loop are dropped first. */
const MAX_INSTANCES = 256;

function clipName(clip: unknown): string {
  const c = clip as { name?: unknown; path?: unknown } | null;
  if (!c || typeof c !== 'object') return '';
  if (typeof c.name === 'string' && c.name) return c.name;
  return typeof c.path === 'string' ? c.path : '';
}

function usable(clip: unknown): clip is AudioClip {
  return !!clip && typeof clip === 'object' && (clip as AudioClip).isValid !== false;
}

function clampVolume(v: unknown, fallback = 1): number {
  const n = Number(v);
  if (!Number.isFinite(n)) return fallback;
  return n < 0 ? 0 : n > 1 ? 1 : n;
}

class AudioEngine {
  readonly log: AudioLogEntry[] = [];
  logLimit = 2000;
  private backend: AudioBackend | null = null;
  private instances = new Map<number, Instance>();
  private seq = 0;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  setBackend(b: AudioBackend | null): void {
    this.backend = b;
  }

  getBackend(): AudioBackend | null {
    return this.backend;
  }

  clearLog(): void {
    this.log.length = 0;
  }

  /** Plays a clip as an effect-like sound; answers its id, or -1. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this.start('play', clip, loop, volume, 'effect');
  }

  /** Plays a clip as the music, replacing the music playing; answers its id, or -1. */
  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    if (this.musicId >= 0) this.end(this.musicId, 'stop');
    const id = this.start('playMusic', clip, loop, 1, 'music');
    if (id >= 0) this.musicId = id;
    return id;
  }

  /** Plays a clip as a sound effect; answers its id, or -1. */
  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    return this.start('playEffect', clip, loop, 1, 'effect');
  }

  stop(id: number): void {
    this.record('stop', id);
    this.end(id, 'stop');
  }

  stopMusic(): void {
    this.record('stopMusic', this.musicId);
    if (this.musicId >= 0) this.end(this.musicId, 'stop');
  }

  stopAllEffects(): void {
    this.record('stopAllEffects', -1);
    for (const inst of [...this.instances.values()]) if (inst.kind === 'effect') this.end(inst.id, 'stop');
  }

  stopAll(): void {
    this.record('stopAll', -1);
    for (const id of [...this.instances.keys()]) this.end(id, 'stop');
  }

  pause(id: number): void {
    const inst = this.live(id);
    this.record('pause', id, inst ? undefined : 'unknown id');
    if (!inst || inst.paused) return;
    inst.paused = true;
    this.call((b) => b.pause(id));
  }

  resume(id: number): void {
    const inst = this.live(id);
    this.record('resume', id, inst ? undefined : 'unknown id');
    if (!inst || !inst.paused) return;
    inst.paused = false;
    inst.pausedByAll = false;
    this.call((b) => b.resume(id));
  }

  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }

  pauseAll(): void {
    this.record('pauseAll', -1);
    for (const inst of this.instances.values()) {
      if (inst.paused) continue;
      inst.paused = true;
      inst.pausedByAll = true;
      this.call((b) => b.pause(inst.id));
    }
  }

  /** Resumes what pauseAll paused (not what was paused one by one before it). */
  resumeAll(): void {
    this.record('resumeAll', -1);
    for (const inst of this.instances.values()) {
      if (!inst.pausedByAll) continue;
      inst.paused = false;
      inst.pausedByAll = false;
      this.call((b) => b.resume(inst.id));
    }
  }

  setVolume(id: number, volume: number): void {
    const inst = this.live(id);
    const v = clampVolume(volume, inst?.volume ?? 1);
    this.record('setVolume', id, inst ? undefined : 'unknown id', { volume: v });
    if (!inst) return;
    inst.volume = v;
    this.applyVolume(inst);
  }

  getVolume(id: number): number {
    return this.live(id)?.volume ?? 1;
  }

  setLoop(id: number, loop: boolean): void {
    const inst = this.live(id);
    this.record('setLoop', id, inst ? undefined : 'unknown id', { loop: !!loop });
    if (!inst) return;
    inst.loop = !!loop;
    this.call((b) => b.setLoop?.(id, inst.loop));
  }

  isLoop(id: number): boolean {
    return this.live(id)?.loop ?? false;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clampVolume(volume, this.musicVolume);
    this.record('setMusicVolume', -1, undefined, { volume: this.musicVolume });
    for (const inst of this.instances.values()) if (inst.kind === 'music') this.applyVolume(inst);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clampVolume(volume, this.effectsVolume);
    this.record('setEffectsVolume', -1, undefined, { volume: this.effectsVolume });
    for (const inst of this.instances.values()) if (inst.kind === 'effect') this.applyVolume(inst);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  isMusicPlaying(): boolean {
    const m = this.live(this.musicId);
    return !!m && !m.paused;
  }

  getState(id: number): number {
    const inst = this.live(id);
    if (!inst) return id > 0 && id <= this.seq ? AudioState.STOPPED : AudioState.ERROR;
    return inst.paused ? AudioState.PAUSED : AudioState.PLAYING;
  }

  /** Called once when the instance ends by itself or is stopped. */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const inst = this.live(id);
    if (inst) inst.finish = cb;
  }

  /** The backend reports that a sound came to its end. */
  notifyEnded(id: number): void {
    if (!this.instances.has(id)) return;
    this.record('ended', id);
    this.end(id, 'ended');
  }

  /** Ids of the instances playing or paused now. */
  getPlayingIds(): number[] {
    this.expire();
    return [...this.instances.keys()];
  }

  /** Forgets every instance and the log; volumes back to 1 (tests). */
  reset(): void {
    for (const id of [...this.instances.keys()]) this.call((b) => b.stop(id));
    this.instances.clear();
    this.log.length = 0;
    this.musicId = -1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  private start(
    op: string,
    clip: AudioClip | null | undefined,
    loop: boolean,
    volume: number,
    kind: AudioKind,
  ): number {
    const v = clampVolume(volume);
    if (!usable(clip)) {
      this.record(op, -1, clip ? 'clip released' : 'no clip', { loop: !!loop, volume: v }, clip);
      return -1;
    }
    this.expire();
    const id = ++this.seq;
    const inst: Instance = {
      id,
      clip,
      kind,
      loop: !!loop,
      volume: v,
      paused: false,
      pausedByAll: false,
      startedAt: runtime.time,
      finish: null,
    };
    this.instances.set(id, inst);
    this.record(op, id, undefined, { loop: inst.loop, volume: v }, clip);
    this.call((b) => b.play(id, clip, inst.loop, this.heard(inst), kind));
    if (this.instances.size > MAX_INSTANCES) this.dropOldest();
    return id;
  }

  private heard(inst: Instance): number {
    return inst.volume * (inst.kind === 'music' ? this.musicVolume : this.effectsVolume);
  }

  private applyVolume(inst: Instance): void {
    const v = this.heard(inst);
    this.call((b) => b.setVolume(inst.id, v));
  }

  private live(id: number): Instance | undefined {
    const inst = this.instances.get(id);
    if (inst && this.expired(inst)) {
      this.end(id, 'ended');
      return undefined;
    }
    return inst;
  }

  private expired(inst: Instance): boolean {
    if (this.backend || inst.loop || inst.paused) return false;
    const d = inst.clip.duration;
    return d > 0 && runtime.time - inst.startedAt >= d;
  }

  /** Headless: ends the sounds whose known duration has passed. */
  private expire(): void {
    if (this.backend) return;
    for (const inst of [...this.instances.values()]) if (this.expired(inst)) this.end(inst.id, 'ended');
  }

  private dropOldest(): void {
    for (const inst of this.instances.values()) {
      if (inst.loop || inst.kind === 'music') continue;
      this.end(inst.id, 'stop');
      return;
    }
  }

  private end(id: number, why: 'stop' | 'ended'): void {
    const inst = this.instances.get(id);
    if (!inst) return;
    this.instances.delete(id);
    if (id === this.musicId) this.musicId = -1;
    if (why === 'stop') this.call((b) => b.stop(id));
    const cb = inst.finish;
    if (cb) {
      try {
        cb();
      } catch (err) {
        console.error('[audio] finish callback failed:', err);
      }
    }
  }

  private call(fn: (b: AudioBackend) => void): void {
    const b = this.backend;
    if (!b) return;
    try {
      fn(b);
    } catch (err) {
      console.error('[audio] backend failed:', err);
    }
  }

  private record(
    op: string,
    id: number,
    error?: string,
    extra?: { loop?: boolean; volume?: number },
    clip?: unknown,
  ): void {
    const entry: AudioLogEntry = {
      op,
      id,
      clip: clip !== undefined ? clipName(clip) : this.nameOf(id),
      frame: runtime.frame,
    };
    if (extra?.loop !== undefined) entry.loop = extra.loop;
    if (extra?.volume !== undefined) entry.volume = extra.volume;
    if (error) entry.error = error;
    this.log.push(entry);
    if (this.log.length > this.logLimit) this.log.splice(0, this.log.length - this.logLimit);
  }

  private nameOf(id: number): string {
    const inst = this.instances.get(id);
    return inst ? clipName(inst.clip) : '';
  }
}

export const audioEngine = new AudioEngine();
export type { AudioEngine };

director.on('reset', () => audioEngine.reset());
