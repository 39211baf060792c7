/*
 * Drives the hunter-mode entry through its button commands and checks what changes in UserVo,
 * which toasts appear, and whether the popup survives. A fresh kit is set up before each test,
 * with the main view's command handler replaced by a recorder, so starting a match shows up as a
 * command string. The last test covers the way back from the result popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, resources } from '../../../engine/index';
import { RIGS, rigJson } from '../../../test/sim/staffHunterKit';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import type { VideoAdOption } from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import { Kit, setUpKit } from '../testing/progressionKit';
import '../MatchEntryComponents';
import '../ResultComponents';
import pop_BossModel from './pop_BossModel';
import pop_GameDie from './pop_GameDie';

let kit: Kit;
let commands: string[];
beforeEach(() => {
  kit = setUpKit();
  for (const r of RIGS) resources.registerJson('bones/' + r, rigJson(r));
  commands = [];
  // Nothing is launched here: the entry's start of a match ends as 'StartGameModel_3' in this
  // list.
  kit.mv.onButton = (_e: unknown, cmd: string) => commands.push(cmd);
  UserVo.data.useBossSkin = 20000;
});
afterEach(() => vi.restoreAllMocks());

const entryOf = (n: Node) => n.getComponent(pop_BossModel)!;

describe('hunter-mode entry', () => {
  // The list holds 20000, 20100 and 20200, so these rows cover both wraps and one plain step:
  // "Prev" from index 0 gives ((-1 % 3) + 3) % 3 = 2, which is 20200.
  it.each([
    ['Prev', 20000, 20200],
    ['Next', 20200, 20000],
    ['Next', 20000, 20100],
  ])('"%s" on %i shows %i and wears it', async (cmd, from, to) => {
    UserVo.data.useBossSkin = from;
    const node = await kit.open('prefab/pop/pop_BossModel');
    entryOf(node).onButton(null, cmd);
    expect(UserVo.data.useBossSkin).toBe(to);
    expect(entryOf(node).moneyType).toBe(UserVo.bossFragmentType(to));
  });

  it('with no free entry left and 3 fragments, "Buy" takes them and starts the match; with 2 it refuses', async () => {
    UserVo.data.dailyData.BossModelOpenVideo = 0;
    const type = UserVo.bossFragmentType(20000);
    UserVo.currency[type] = 2;
    const node = await kit.open('prefab/pop/pop_BossModel');
    const entry = entryOf(node);
    entry.onButton(null, 'VideoGet');
    expect(kit.toasts).toContain('Not enough free times');
    entry.onButton(null, 'Buy');
    expect(kit.toasts).toContain('Lack of skin shard');
    // A refused entry must send no command and leave the popup open, so the same node can be used
    // for the paid try below.
    expect([commands, node.isValid]).toEqual([[], true]);
    UserVo.currency[type] = 3;
    entry.onButton(null, 'Buy');
    expect(UserVo.currency[type]).toBe(0);
    expect(commands).toEqual(['StartGameModel_3']);
    expect(node.isValid).toBe(false);
  });

  it('a watched video spends one of the day’s free entries and starts; "Close" does nothing, the close control closes', async () => {
    // The success callback runs inside the call itself, so the spent entry and the command can be
    // checked right after the tap without waiting.
    vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockImplementation((opt?: VideoAdOption) => {
      opt!.onVideoSuccess?.(true);
      return Promise.resolve(VideoResult.Success);
    });
    UserVo.data.dailyData.BossModelOpenVideo = 10;
    let node = await kit.open('prefab/pop/pop_BossModel');
    expect(entryOf(node).labelArr[0].string).toBe('(10/10)');
    entryOf(node).onButton(null, 'VideoGet');
    expect(UserVo.data.dailyData.BossModelOpenVideo).toBe(9);
    expect(commands).toEqual(['StartGameModel_3']);
    // The first popup closed itself when the match started, so the close commands need a new one.
    node = await kit.open('prefab/pop/pop_BossModel');
    entryOf(node).onButton(null, 'Close');
    expect(node.isValid).toBe(true);
    entryOf(node).onButton(null, 'close');
    expect(node.isValid).toBe(false);
  });
});

describe('"Again" after a hunter match', () => {
  it('reopens the hunter-mode entry instead of matching at once', async () => {
    kit.gs._GameModel = 3;
    const states: number[] = [];
    kit.gs.setGameStart = (s: number) => states.push(s);
    const node = await kit.open('prefab/pop/pop_GameDie_M4');
    node.getComponent(pop_GameDie)!.onButton(null, 'Again');
    await director.advance(0.5);
    // The exact list matters: a further state request, such as one for matching, would fail here.
    expect(states).toEqual([1]);
    expect(kit.mv.PopBox.children.some((c: Node) => c.name === 'pop_BossModel' && c.isValid)).toBe(true);
  });
});
