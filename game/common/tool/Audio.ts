/*
 * Plays sounds and music by name, loading each clip on first use. `Player` is the single way to
 * the engine, and the camera check and the music methods go through it. It remembers the clip and
 * the latest playback id of each name, and stop, pause and resume find their sound by that id.
 */
import { AudioClip, audioEngine, resources } from '../../../engine/index';
import type { AudioEngine } from '../../../engine/index';
import AppCommon from '../AppCommon';
import Log from '../Log';
import Services from '../Services';
import System from './System';

export type AudioOp = 'play' | 'playEffect' | 'playMusic' | 'stop' | 'stopMusic' | 'resume' | 'pause' | string;

/** Loads a sound clip by path (the resource bundle); replaced in tests. */
export type ClipLoader = (path: string) => Promise<AudioClip>;

function defaultClipLoader(path: string): Promise<AudioClip> {
  return resources.load(path, AudioClip);
}

/** Sounds and music by name. Effects play only while `is_AudioOpen` is 1, music while `is_BgmOpen`. */
export default class Audio {
  /**
   * Latest playback id by name; playing a name again overwrites it, so later operations reach the
   * newer playback.
   */
  static IDArr: Record<string, number | undefined> = {};
  static ClipArr: Record<string, AudioClip | undefined> = {};
  static bgmName = 'Bgm_Battle';
  static bgmArr = new Set<string>();
  static loadClip: ClipLoader = defaultClipLoader;

  private static get engine(): AudioEngine {
    return audioEngine;
  }

  static Player(name: string, op: AudioOp = 'playEffect', loop = false, volume = 1): number | undefined {
    // Only starting an effect is muted. Stop and pause still pass, so a sound already running can
    // be ended after the switch goes off.
    if (AppCommon.data.is_AudioOpen !== 1 && (op === 'play' || op === 'playEffect')) return undefined;
    // The first play of a name returns undefined and starts the load; the same call is then
    // repeated with the clip in place, checking the effect switch again.
    if (op.includes('play') && !Audio.ClipArr[name]) {
      Audio.loadClip('audio/' + name).then(
        (clip) => {
          Log.info('Audio', '加载音频成功' + name);
          Audio.ClipArr[name] = clip;
          Audio.Player(name, op, loop, volume);
        },
        (err) => Log.warn('Audio', '加载音频失败：' + name, err),
      );
      return undefined;
    }
    const ae = Audio.engine;
    let id: number | undefined = Audio.IDArr[name];
    const clip = Audio.ClipArr[name];
    try {
      switch (op) {
        case 'stop':
        case 'stopMusic':
          if (id !== undefined) ae.stop(id);
          break;
        case 'resume':
          if (id !== undefined) ae.resume(id);
          break;
        case 'play':
          id = Audio.IDArr[name] = ae.play(clip, loop, volume);
          break;
        case 'playMusic':
          id = Audio.IDArr[name] = ae.playMusic(clip, loop);
          break;
        case 'playEffect':
          // `playEffect` is given no volume, so it is set by id after the switch. Effects ignore
          // `loop` in both branches.
          id = Audio.IDArr[name] =
            AppCommon.PF === 'MIN_VIVO' ? ae.play(clip, false, volume) : ae.playEffect(clip, false);
          break;
        default:
          // Other operations, such as 'pause', are looked up on the engine by name and called with
          // the id alone; an unknown name does nothing.
          if (id !== undefined) {
            const fn: unknown = ae[op as keyof AudioEngine];
            if (typeof fn === 'function') fn.call(ae, id);
          }
      }
      if (volume !== 0 && !Services.isADR() && id !== undefined) ae.setVolume(id, volume);
    } catch (err) {
      Log.warn('Audio', op + ' ' + name + ' failed', err);
    }
    return id;
  }

  /** Plays the sound only when the position is in view. */
  static CameraPlayer(pos: { x: number; y: number }, name: string): number | undefined {
    return System.InCamera(pos) ? Audio.Player(name) : undefined;
  }

  static PlayBgm(name: string = Audio.bgmName, volume = 1): void {
    // Stored before the switch is tested, so a track requested while music is off is the one a
    // later `PlayBgm()` starts.
    Audio.bgmName = name;
    if (!AppCommon.data.is_BgmOpen) return;
    Audio.StopBgm();
    Audio.Player(name, 'playMusic', true, volume);
    Audio.bgmArr.add(name);
  }

  static StopBgm(): void {
    for (const n of Audio.bgmArr) Audio.Player(n, 'stopMusic');
  }

  static ResumeBgm(name: string = Audio.bgmName, volume = 0.2): void {
    Audio.Player(name, 'resume', true, volume);
  }

  static PauseBgm(name: string = Audio.bgmName): void {
    Audio.Player(name, 'pause');
  }
}
