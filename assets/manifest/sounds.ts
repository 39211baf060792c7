/**
 * The sound bank: every sound name the game plays, with its file when there is one and otherwise
 * the synthesised preset that stands in for it (the audio backend synthesises each preset), so
 * the game is never silent by accident and never fails for a missing file. A name that is not
 * listed still plays, with the preset its name suggests.
 */
import type { SoundEntry } from '../../engine/assets/resources';

export const soundBank: Record<string, SoundEntry> = {
  Bgm_Lobby: { preset: 'music' },
  Bgm_Matching: { preset: 'music' },
  Bgm_Battle: { preset: 'music' },
  Bgm_Battle2: { preset: 'music' },
  Bgm_Battle3: { preset: 'music' },
  Bgm_Battle4: { preset: 'music' },
  Click: { preset: 'click' },
  SelectSkill: { preset: 'click' },
  CountDown: { preset: 'countdown' },
  Start: { preset: 'start' },
  Build: { preset: 'build' },
  police: { preset: 'alarm' },
  m4_boom: { preset: 'boom' },
  m5_ringup: { preset: 'ring' },
  m6_right: { preset: 'right' },
  m6_wrong: { preset: 'wrong' },
  pw_starget: { preset: 'star' },
  Ghost_Attack: { preset: 'hit' },
  Ghost_LevelUp: { preset: 'up' },
  Ghost1_Skill1: { preset: 'laser' },
  Ghost1_Skill2: { preset: 'boom' },
  Ghost1_Dead: { preset: 'dead' },
  Man_Dead: { preset: 'dead' },
  Tower_Attack: { preset: 'hit' },
  Laser: { preset: 'laser' },
  Cobweb: { preset: 'hit' },
  FX_money: { preset: 'star' },
};
