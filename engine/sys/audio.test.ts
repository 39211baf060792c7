/*
 * Checks the shared audioEngine through what it records and what it sends to a backend, with no
 * real sound. Three cases run without a backend and read the engine's log and states; one installs
 * a fake backend that writes its calls to a list, so their order and volumes can be compared
 * exactly. The engine is a single shared object, so it is reset before each test, and expectations
 * use the returned ids because numbering continues across resets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, director } from '../index';
import { AudioState, audioEngine, type AudioBackend } from './index';

function clip(path: string, duration = 0): AudioClip {
  const c = new AudioClip();
  c.path = path;
  c.duration = duration;
  return c;
}

beforeEach(() => {
  // The reset comes first so the engine can still tell the previous test's backend to stop its
  // sounds before that backend is removed.
  director.reset();
  audioEngine.setBackend(null);
});

describe('audioEngine', () => {
  it('records every call with ids, clip names, loop and volume', () => {
    const click = clip('audio/Click');
    const bgm = clip('audio/Bgm_Battle');
    const a = audioEngine.play(click, false, 0.5);
    const m = audioEngine.playMusic(bgm, true);
    const e = audioEngine.playEffect(click);
    audioEngine.setVolume(a, 2); // clamped to 1
    audioEngine.pause(m);
    audioEngine.resume(m);
    audioEngine.stop(e);
    expect(new Set([a, m, e]).size).toBe(3);
    expect(audioEngine.log.map((l) => [l.op, l.id, l.clip, l.loop, l.volume])).toEqual([
      ['play', a, 'Click', false, 0.5],
      ['playMusic', m, 'Bgm_Battle', true, 1],
      ['playEffect', e, 'Click', false, 1],
      ['setVolume', a, 'Click', undefined, 1],
      ['pause', m, 'Bgm_Battle', undefined, undefined],
      ['resume', m, 'Bgm_Battle', undefined, undefined],
      ['stop', e, 'Click', undefined, undefined],
    ]);
    // An id that was issued but is no longer held reads as STOPPED.
    expect(audioEngine.getState(e)).toBe(AudioState.STOPPED);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it('answers -1 and records, never throws, for a missing or released clip and unknown ids', () => {
    const gone = clip('audio/Gone');
    gone.isValid = false;
    expect(audioEngine.play(null, false, 1)).toBe(-1);
    expect(audioEngine.playEffect(undefined)).toBe(-1);
    expect(audioEngine.playMusic(gone)).toBe(-1);
    expect(() => {
      // stop() records no error for an unknown id, unlike pause and setVolume, hence the undefined
      // in fourth place below.
      audioEngine.stop(999);
      audioEngine.pause(-1);
      audioEngine.setVolume(42, 0.3);
    }).not.toThrow();
    expect(audioEngine.log.map((l) => l.error)).toEqual([
      'no clip',
      'no clip',
      'clip released',
      undefined,
      'unknown id',
      'unknown id',
    ]);
    expect(audioEngine.getState(-1)).toBe(AudioState.ERROR);
  });

  it('keeps one music at a time; pauseAll/resumeAll/stopAll; volumes reach the backend', () => {
    const calls: string[] = [];
    const backend: AudioBackend = {
      play: (id, c, loop, v, kind) => calls.push(`play ${id} ${c.name} ${loop} ${v} ${kind}`),
      stop: (id) => calls.push(`stop ${id}`),
      pause: (id) => calls.push(`pause ${id}`),
      resume: (id) => calls.push(`resume ${id}`),
      setVolume: (id, v) => calls.push(`vol ${id} ${v}`),
    };
    audioEngine.setBackend(backend);
    audioEngine.setMusicVolume(0.5);
    const m1 = audioEngine.playMusic(clip('audio/A'));
    // The engine stops A before it plays B, which fixes the order of the first three calls below.
    const m2 = audioEngine.playMusic(clip('audio/B'));
    const fx = audioEngine.play(clip('audio/C'), true, 0.8);
    audioEngine.pause(fx);
    audioEngine.pauseAll(); // pauses only the music (fx is paused already)
    audioEngine.resumeAll(); // resumes only what pauseAll paused
    // Reaches fx alone, as 0.8 × 0.5 = 0.4; music has its own factor.
    audioEngine.setEffectsVolume(0.5);
    audioEngine.stopAll();
    expect(calls).toEqual([
      `play ${m1} A true 0.5 music`,
      `stop ${m1}`,
      `play ${m2} B true 0.5 music`,
      `play ${fx} C true 0.8 effect`,
      `pause ${fx}`,
      `pause ${m2}`,
      `resume ${m2}`,
      `vol ${fx} 0.4`,
      `stop ${m2}`,
      `stop ${fx}`,
    ]);
    expect(audioEngine.getPlayingIds()).toEqual([]);
  });

  it('headless, a sound of known length ends after it, with its finish callback', async () => {
    const id = audioEngine.playEffect(clip('audio/Short', 0.5));
    let finished = 0;
    audioEngine.setFinishCallback(id, () => finished++);
    await director.advance(0.3);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    await director.advance(0.3);
    // By now 0.6 s have passed against a length of 0.5 s. The engine notices the end when asked,
    // so this query is what runs the finish callback counted next.
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    expect(finished).toBe(1);
  });
});
