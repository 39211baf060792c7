/*
 * Checks the ranked result in two parts: the pure calculation of the point change, then the popup
 * itself. The popup tests save a score, open the prefab with match data, let the count run out and
 * read the labels, stars, buttons and saved score. Sounds and requested icon paths are recorded in
 * lists that are emptied before each test. Because the score is saved on leaving, tests compare
 * UserVo.rankScore before and after onClickClose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Manager from '../../common/manager/Manager';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import Audio from '../../common/tool/Audio';
import AchieveCtrl from '../achieve/AchieveCtrl';
import RankCtrl from '../rank/RankCtrl';
import { Kit, labelText, setUpKit, videoDone } from '../testing/progressionKit';
import '../ResultComponents';
import pop_RankResult, { rankScoreChange } from './pop_RankResult';

const PATH = 'prefab/pop/pop_RankResult';
let kit: Kit;
let sounds: string[];
let icons: string[];
beforeEach(() => {
  kit = setUpKit();
  AppCommon.rankCtrl = new RankCtrl();
  AppCommon.achieveCtrl = new AchieveCtrl();
  AppCommon.data.getCoin = 10;
  sounds = [];
  vi.spyOn(Audio, 'Player').mockImplementation((name: string) => void sounds.push(name));
  icons = [];
  // Bound before the spy is installed, so the stub can record the path and still run the real
  // loader. Calling the method through Manager.loader inside the stub would call the stub itself.
  const load = Manager.loader.loadSpriteAsync.bind(Manager.loader);
  vi.spyOn(Manager.loader, 'loadSpriteAsync').mockImplementation((path: string, owner?: any) => {
    icons.push(path);
    return load(path, owner);
  });
});
afterEach(() => vi.restoreAllMocks());

const popOf = (n: Node) => n.getComponent(pop_RankResult)!;
/**
 * The names come back in this fixed order, so expected lists must follow it.
 */
const shown = (n: Node) => ['confirm', 'protect', 'quit'].filter((b) => n.getChildByPath('box/' + b)!.active);
/**
 * The hidden star template is also a child of this row; filtering by active leaves it out.
 */
const visibleStars = (n: Node) => n.getChildByPath('box/stars')!.children.filter((s) => s.active).length;

/** Lets the 1 s wait pass and the count run to its end. */
async function countDone(p: pop_RankResult): Promise<void> {
  // 1.05 s passes the 1 s delay before the first count. The limit of 1000 steps keeps a count that
  // never ends from hanging the test.
  await director.advance(1.05);
  for (let i = 0; i < 1000 && p._isstartAction; i++) await director.step();
  await director.step();
}

async function openWith(saved: number, pdata: any): Promise<Node> {
  // The score must be set before opening, because start() reads it for the first display and as
  // the beginning of the count.
  UserVo.rankScore = saved;
  return kit.open(PATH, pdata);
}

describe('rank points of a ranked match', () => {
  it.each([
    ['victory, time absent', true, undefined, undefined, 181],
    ['victory after 600 s', true, 600, undefined, 300],
    ['defeat after 179 s', false, 179, undefined, -101],
    ['defeat after 1 s', false, 1, undefined, -190],
    ['defeat with time 0', false, 0, undefined, -190],
    ['defeat after 180 s still gains', false, 180, undefined, 36],
    ['defeat after 1500 s, capped', false, 1500, undefined, 300],
    ['a fixed change, uncapped', true, 10, 500, 500],
    ['a fixed change of 0 is no change given', false, 179, 0, -101],
  ])('%s', (_k, isWin, t, score, change) => {
    // For a defeat after 179 s the sum is -100 - 0.5 * 1 = -100.5, rounded down to -101. After 1 s
    // it is -189.5, giving -190, and a time of 0 counts as 1 s.
    expect(rankScoreChange(isWin, t, score)).toBe(change);
  });
});

describe('ranked result', () => {
  it('a loss counts down to 0 (not below); protection counts back; leaving saves the shown goal', async () => {
    AppCommon.data.getCoin = 0;
    const node = await openWith(50, { isWin: false, score: -150 });
    const p = popOf(node);
    // coins 0 pay 1
    expect(UserVo.fish).toBe(1);
    expect(labelText(node, 'box/coins/num')).toBe('1');
    // The label shows the full change of -150 although just 50 points can be lost.
    expect(labelText(node, 'box/score/num')).toBe('-150');
    expect(node.getChildByPath('box/score/num')!.color.toHEX()).toBe('ff0000');
    expect(shown(node)).toEqual([]);
    await countDone(p);
    // The count has reached its goal of 0, but the saved score is still 50 until the player
    // leaves.
    expect([p._curScore, p._targetScore, UserVo.rankScore]).toEqual([0, 0, 50]);
    expect(shown(node)).toEqual(['protect', 'quit']);

    p.onClickProtect();
    // The second tap must not start another protection.
    p.onClickProtect();
    await videoDone();
    expect(labelText(node, 'box/score/num')).toBe('0');
    expect(shown(node)).toEqual([]);
    await countDone(p);
    expect(p._targetScore).toBe(50);
    expect(shown(node)).toEqual(['confirm']);
    // Protection works once per result, so this tap leaves the goal at 50.
    p.onClickProtect();
    await videoDone();
    expect(p._targetScore).toBe(50);

    p.onClickClose();
    expect(UserVo.rankScore).toBe(50);
    expect(kit.gs.states.map(([s]) => s)).toEqual([1]);
    expect(node.isValid).toBe(false);
  });

  it('opened from the lobby (the debug panel): leaving saves the score and leaves the lobby unpaused', async () => {
    // With the game state already 1, leaving must record no state change, unlike the test above,
    // where state 1 is recorded once.
    (kit.gs as any)._GameState = 1;
    const node = await openWith(100, { isWin: true, score: 30 });
    const p = popOf(node);
    await countDone(p);
    p.onClickClose();
    expect(UserVo.rankScore).toBe(130);
    expect([kit.gs.isPause, kit.gs.states]).toEqual([0, []]);
    expect(node.isValid).toBe(false);
  });

  it('a refused protection video changes nothing; leaving then saves the lowered score', async () => {
    vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockResolvedValue(VideoResult.Closed);
    const node = await openWith(120, { isWin: false, costTime: 179 });
    const p = popOf(node);
    await countDone(p);
    p.onClickProtect();
    await videoDone();
    // 120 - 101 = 19. A refusal uses nothing up, so both buttons stay on offer.
    expect([p._targetScore, shown(node)]).toEqual([19, ['protect', 'quit']]);
    p.onClickClose();
    expect(UserVo.rankScore).toBe(19);
  });

  it('counting up into a new tier: the tier, stars and title follow; the score is saved only on leaving', async () => {
    // 140: tier 2, no star lit; +160 lights its first star at 150, then reaches tier 3 and its title
    const node = await openWith(140, { isWin: true, score: 160 });
    const p = popOf(node);
    expect(labelText(node, 'box/rankName')).toBe('黑铁');
    // Two stars are visible because tier 2 has two; visible does not mean lit, as unlit stars are
    // only dimmed.
    expect(visibleStars(node)).toBe(2);
    expect(labelText(node, 'box/score/num')).toBe('+160');
    expect(node.getChildByPath('box/score/num')!.color.toHEX()).toBe('00ff00');
    await countDone(p);
    expect(labelText(node, 'box/rankName')).toBe('青铜');
    expect(labelText(node, 'box/pro/points')).toBe('50/100');
    expect(visibleStars(node)).toBe(3);
    expect(labelText(node, 'box/achieve/text')).toBe('获得：');
    expect(node.getChildByPath('box/achieve/icon')!.active).toBe(true);
    expect(icons).toContain('img/achieveIcon/achieve100');
    expect(icons).toContain('img/rankIcon/rank3');
    // One star sound at 150, then the tier sound at 250. Tier 3 is entered with no star lit, so
    // its arrival adds no star sound.
    expect(sounds.filter((s) => s.startsWith('pw_'))).toEqual(['pw_starget', 'pw_up']);
    expect(UserVo.rankScore).toBe(140);
    expect(shown(node)).toEqual(['confirm']);
    p.onClickClose();
    expect(UserVo.rankScore).toBe(300);
  });

  it('counting down from tier 3 into tier 2 leaves two stars and says the title was lost', async () => {
    // The goal is 300 - 101 = 199. The third star made for tier 3 stays in the row, hidden, once
    // tier 2 is shown.
    const node = await openWith(300, { isWin: false, costTime: 179 });
    const p = popOf(node);
    expect(visibleStars(node)).toBe(3);
    await countDone(p);
    expect(labelText(node, 'box/rankName')).toBe('黑铁');
    expect(visibleStars(node)).toBe(2);
    const stars = node.getChildByPath('box/stars')!.children;
    // star 0 lit, star 1 dim (199 is one star and 49 points into tier 2)
    expect([stars[1].opacity, stars[2].opacity]).toEqual([255, 130]);
    expect(labelText(node, 'box/pro/points')).toBe('49/100');
    expect(labelText(node, 'box/achieve/text')).toBe('失去：');
    // entering tier 2 from above shows all but one of its stars: 249 → 199 loses none
    expect(sounds.filter((s) => s.startsWith('pw_'))).toEqual(['pw_down']);
  });
});
