/*
 * Plays the fish board in a staged game scene and checks its volleys, boxes, enemies, offers, tips
 * and endings. Most tests begin with firstTurn, which brings a seeded board to the point where it
 * can act and clears the first wave, so that the pieces a test places decide the outcome. After an
 * action a test awaits steps to let the game run on, and it presses popup buttons by calling
 * onButton with the button's name. Profile and game data are shared between tests, so a test sets
 * the values it relies on before it acts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, random } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import KnapsackVo from '../../game/common/KnapsackVo';
import PlatformFun from '../../game/common/PlatformFun';
import UserVo from '../../game/common/UserVo';
import GAMEPF from '../../game/common/platform/GAMEPF';
import UI from '../../game/common/tool/UI';
import Cfg from '../../game/config/Cfg';
import ListenID from '../../game/component/notify/ListenID';
import { HurtData } from '../../game/scene/ElementBase';
import { GAME_STATE } from '../../game/scene/GameScene';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import type Model_4 from '../../game/scene/ModelFun/Model_4';
import EggPlug, {
  FISH_EGG_FULL_TEXT,
  FISH_EGG_POPUP,
  FISH_EGG_TILES,
  HONGBAO_POPUP,
} from '../../game/scene/ModelFun/fish/EggPlug';
import { FRESH_BOXES, bulletDataOf, fishCoins } from '../../game/scene/ModelFun/fish/FishBoardCfg';
import type WarChessManage from '../../game/scene/ModelFun/fish/WarChessManage';
import { ROUND_TYPE } from '../../game/scene/ModelFun/fish/WarChessManage';
import { parseBoxParameter } from '../../game/scene/Construct/WarChess/WC_FreshBox';
import WC_Monster from '../../game/scene/Construct/WarChess/WC_Monster';
import { boardOfRig, endIsRight, fishBands, fishStage, playFishMatch, steps, type FishMatch } from './fishBoard';

afterEach(() => vi.restoreAllMocks());

/** A board up to its first turn, with the enemies of the first wave taken off. */
async function firstTurn(seed = 1) {
  const rig = fishStage();
  // a video of an earlier test is no reason to drop this one's
  PlatformFun.lastVideoRequestAt = null;
  // Seeding comes before the start of the game, so that the board's setup already draws from the
  // known sequence.
  random.seed(seed);
  rig.gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.FISH_MODEL);
  // Polls for at most 50 steps of 0.1 s, 5 s in all. The optional call covers the time before the
  // board exists, and the expectation below fails if it never becomes ready.
  for (let i = 0; i < 50 && !boardOfRig(rig)?.canAct(); i++) await steps(0.1);
  const m = boardOfRig(rig) as WarChessManage;
  expect(m.canAct()).toBe(true);
  for (const f of m.foes) m.deleteNode(f);
  return { rig, m, model: rig.mc.myModel as unknown as Model_4 };
}

/** Lets one whole turn go (fire, enemy step, no new wave). */
async function passTurn(m: WarChessManage) {
  // The wave is stubbed for this one turn, so no random enemy joins those the test placed. The
  // real method is put back afterwards, which lets a test call this helper turn after turn.
  const spawn = vi.spyOn(m, 'spawnWave').mockImplementation(() => {});
  expect(m.passTurn()).toBe(true);
  await steps(1.3);
  spawn.mockRestore();
}

describe('fish board bands, short form', () => {
  it('six greedy boards survive long, six idle boards lose fast, all end right', async () => {
    const greedy: FishMatch[] = [];
    const idle: FishMatch[] = [];
    for (let s = 1; s <= 6; s++) greedy.push(await playFishMatch({ seed: s, policy: 'greedy' }));
    for (let s = 1; s <= 6; s++) idle.push(await playFishMatch({ seed: s, policy: 'idle' }));
    const rows = fishBands(greedy, idle, 3);
    // Failing rows are mapped to their band and value, so a failure names the band that broke
    // instead of printing a bare false.
    expect(rows.filter((r) => !r.pass).map((r) => r.band + ' ' + r.value)).toEqual([]);
    for (const g of [...greedy, ...idle]) expect(endIsRight(g)).toBe(true);
  }, 120_000);
});

describe('volleys', () => {
  // The columns are level, bullets, seconds between bullets and damage per bullet. From level 5 on
  // the count stays at 6 and only the damage grows, each value being half of the next, rounded up:
  // 171, 86, 43, 22, 11. A full volley thus deals 6 * 6 = 36 at level 6 and 6 * 171 = 1026 at
  // level 11.
  it.each([
    [1, 1, 0.1, 1],
    [2, 2, 0.1, 1],
    [3, 4, 0.05, 1],
    [4, 5, 0.05, 2],
    [5, 6, 0.05, 3],
    [6, 6, 0.05, 6],
    [7, 6, 0.05, 11],
    [8, 6, 0.05, 22],
    [9, 6, 0.05, 43],
    [10, 6, 0.05, 86],
    [11, 6, 0.05, 171],
  ])('a fish of level %i fires %i bullets, %f s apart, of %i damage', (lv, num, ratio, attack) => {
    expect(bulletDataOf(lv)).toEqual({ num, ratio, attack });
  });

  it('a level-6 fish takes 36 life off the lowest enemy of its column in one turn, nothing elsewhere', async () => {
    const { m } = await firstTurn();
    // The starting fish go first, so the damage measured comes from the level-6 fish alone.
    for (const f of m.fishes) m.deleteNode(f);
    m.getBattery(Cfg.Building999.get(6) as any, { x: 1, y: 0 });
    // With 100 life the target survives the volley and shows the exact loss, 100 - 36 = 64. The
    // second enemy stands behind it in the same column and the third one column over; both must
    // stay at 100.
    const low = m.newMonster({ id: 8, name: 'x', level: 8, hp: 100 }, { x: 1, y: 5 })!;
    const high = m.newMonster({ id: 8, name: 'x', level: 8, hp: 100 }, { x: 1, y: 8 })!;
    const aside = m.newMonster({ id: 8, name: 'x', level: 8, hp: 100 }, { x: 2, y: 5 })!;
    await passTurn(m);
    expect([low._life, high._life, aside._life]).toEqual([64, 100, 100]);
  });
});

describe('boxes and enemies', () => {
  it('a box on row 4 steps to row 3, then leaves quietly (no explosion, no fish)', async () => {
    const { rig, m } = await firstTurn();
    const box = m.newBox(FRESH_BOXES[1], { x: 0, y: 4 })!;
    await passTurn(m);
    expect(box._mapPos.y).toBe(3);
    expect(box.node.isValid).toBe(true);
    // Both counts are taken after the first turn, so the checks below see only what the box's
    // departure itself adds.
    const fish = m.fishes.length;
    const loads = rig.loads.length;
    await passTurn(m);
    expect(box.node.isValid).toBe(false);
    expect(m.foes).toEqual([]);
    expect(m.fishes.length).toBe(fish);
    expect(rig.loads.slice(loads).filter((p) => p.includes('bomb'))).toEqual([]);
  });

  it('a box shot down explodes and lands its fish; a bad parameter leaves it empty without a throw', async () => {
    const { rig, m } = await firstTurn();
    // With 1 life, the hit of 5 below is certain to destroy either box; only the parameter decides
    // whether a fish comes out.
    const good = m.newBox({ ...FRESH_BOXES[2], hp: 1 }, { x: 4, y: 6 })!;
    const bad = m.newBox({ ...FRESH_BOXES[1], hp: 1, parameter: '{oops' }, { x: 3, y: 6 })!;
    const fish = m.fishes.length;
    // The hurt event is sent straight to the node, which avoids waiting for a volley; damage is a
    // negative amount.
    good.node.emit(ListenID.Send_Hurt, new HurtData(-5));
    bad.node.emit(ListenID.Send_Hurt, new HurtData(-5));
    await steps(0.5);
    expect([good.node.isValid, bad.node.isValid]).toEqual([false, false]);
    // Exactly one more fish proves both halves: the good box delivered and the bad one did not.
    // Both still explode, hence two loads of the effect.
    expect(m.fishes.length).toBe(fish + 1);
    expect(m.fishes.some((f) => f.level === 2)).toBe(true);
    expect(rig.loads.filter((p) => p === 'effects/bomb').length).toBe(2);
  });

  // A pair is accepted as JSON text or as a ready array. Broken JSON, valid JSON that is no array,
  // a pair that is too short, a non-numeric member and null all read as an empty list.
  it.each([
    ['[2,1]', [2, 1]],
    [
      [3, 2],
      [3, 2],
    ],
    ['{oops', []],
    ['{"level":1}', []],
    ['[1]', []],
    ['[1,"x"]', []],
    [null, []],
  ])('box parameter %j reads as %j', (raw, want) => {
    expect(parseBoxParameter(raw)).toEqual(want);
  });

  it('an enemy shot down plays for 0.5 s, then goes with exactly one Role_State', async () => {
    const { rig, m, model } = await firstTurn();
    const e = m.newMonster({ id: 1, name: 'x', level: 1, hp: 2 }, { x: 0, y: 6 })!;
    const sent: unknown[][] = [];
    rig.mc.myMap!.node.on(ListenID.Role_State, (...a: unknown[]) => sent.push(a));
    // The first hit already takes all 2 life. The three further hits and the direct setDestroyed
    // arrive while the enemy is dying and must not count the kill or send the event again.
    for (let i = 0; i < 4; i++) e.node.emit(ListenID.Send_Hurt, new HurtData(-2));
    e.setDestroyed();
    // The two waits straddle the 0.5 s mark: at 0.4 s the node is still there and nothing has been
    // sent, at 0.6 s it is gone.
    await steps(0.4);
    expect(e.node.isValid).toBe(true);
    expect(sent).toEqual([]);
    await steps(0.2);
    expect(e.node.isValid).toBe(false);
    // Only the first two arguments are compared, and the one-element list also proves that the
    // event came exactly once.
    expect(sent.map((a) => a.slice(0, 2))).toEqual([[1, false]]);
    expect(model.killNum).toBe(1);
    expect(e instanceof WC_Monster).toBe(true);
  });
});

describe('the hidden fish', () => {
  async function egg() {
    const t = await firstTurn();
    const plug = t.rig.mv.GamePage.getChildByPath('Game_UI_Fish/board/touch')!.getComponent(EggPlug)!;
    const opened = vi.spyOn(UI, 'OpenPop');
    const toast = vi.spyOn(UI, 'ShowToast');
    // Other popups go through the same call, so only those opened under the hidden fish's name are
    // counted. The spy does not replace the method, so the popup really opens.
    const eggOpens = () => opened.mock.calls.filter((c) => c[0] === FISH_EGG_POPUP).length;
    return { ...t, plug, eggOpens, toast };
  }
  // The default gap of 0.2 s keeps well within the 1 s allowed between taps. Calling fishTap with
  // a tile skips turning touch positions into tiles.
  const tapAll = async (plug: EggPlug, tiles = FISH_EGG_TILES, gap = 0.2) => {
    for (const t of tiles) {
      plug.fishTap(t);
      await steps(gap);
    }
  };

  it('five right tiles open the offer; its video lands three top-level fish, once per board', async () => {
    const { m, plug, eggOpens } = await egg();
    await tapAll(plug);
    expect(eggOpens()).toBe(1);
    await steps(0.5);
    const offer = AppCommon.MainView!.PopBox!.getChildByName('pop_M4_ConcealFish')!;
    const fish = m.fishes.length;
    (offer.getComponent('pop_GameGiftBag') as any).onButton(null, 'VideoGet');
    await steps(1);
    expect(m.fishes.length).toBe(fish + 3);
    await tapAll(plug);
    // the listener is gone: real touches no longer reach the sequence
    expect(plug.node.hasEventListener('touchstart', plug.onFishTouch, plug)).toBe(false);
  });

  it('a wrong tile or a gap over 1 s restarts the sequence', async () => {
    const { plug, eggOpens } = await egg();
    // All five right tiles are tapped in order here, but a wrong one sits between the second and
    // third, so the sequence must not complete.
    await tapAll(plug, [FISH_EGG_TILES[0], FISH_EGG_TILES[1], { x: 4, y: 4 }, ...FISH_EGG_TILES.slice(2)]);
    expect(eggOpens()).toBe(0);
    await tapAll(plug, FISH_EGG_TILES.slice(0, 3));
    // The pause of 1.1 s is just over the limit, so the last two tiles no longer continue the
    // first three.
    await steps(1.1);
    await tapAll(plug, FISH_EGG_TILES.slice(3));
    expect(eggOpens()).toBe(0);
    // An uninterrupted run afterwards still opens the offer, which shows that the failed attempts
    // left no lasting block.
    await tapAll(plug);
    expect(eggOpens()).toBe(1);
  });

  it('with fewer than three free blocks it only says so', async () => {
    const { m, plug, eggOpens, toast } = await egg();
    const one = Cfg.Building999.get(1) as any;
    // Fills every free block but two, one short of what the three fish need; the next expectation
    // confirms this before the taps begin.
    for (const p of m.getEmptyTag().arr.slice(2)) m.getBattery(one, p);
    expect(m.getEmptyTag().num).toBe(2);
    await tapAll(plug);
    expect(eggOpens()).toBe(0);
    expect(toast.mock.calls.map((c) => c[0])).toContain(FISH_EGG_FULL_TEXT);
  });
});

describe('the end of a board', () => {
  it('sets its own coins, saves the best only when beaten, and the revive clears the lowest rows', async () => {
    const { rig, m, model } = await firstTurn();
    // The best of 50 is more than the 3 kills set below, and the 99 coins are a leftover that the
    // end of the board has to overwrite, not add to.
    UserVo.data.m4_killNumMax = 50;
    AppCommon.data.getCoin = 99;
    // an enemy two rows above the blocks with nothing under it, one higher up, one far up
    for (const f of m.fishes) m.deleteNode(f);
    m.newMonster({ id: 1, name: 'x', level: 1, hp: 50 }, { x: 0, y: 3 });
    m.newMonster({ id: 1, name: 'x', level: 1, hp: 50 }, { x: 1, y: 5 });
    const far = m.newMonster({ id: 1, name: 'x', level: 1, hp: 50 }, { x: 2, y: 8 })!;
    await passTurn(m);
    const popBox: Node = rig.mv.PopBox;
    await steps(0.3);
    const offer = popBox.getChildByName('pop_GameRevive_M4')!;
    expect(offer).toBeTruthy();
    const revive = vi.spyOn(model, 'GameRevive');
    (offer.getComponent('pop_GameGiftBag') as any).onButton(null, 'VideoRevive');
    await steps(0.5);
    expect(revive).toHaveBeenCalledTimes(1);
    // The far enemy had taken its own step from row 8 to row 7 before the revive; the two nearer
    // ones are cleared.
    expect(m.foes.map((f) => f._mapPos)).toEqual([{ x: 2, y: 7 }]);
    expect(far.node.isValid).toBe(true);
    expect(m.round).toBe(ROUND_TYPE.USER);
    expect(rig.gs._GameState).toBe(GAME_STATE.Game);
    // the end: 3 kills under the best of 50
    model.killNum = 3;
    // The level-4 fish becomes the best level of the settlement, so the coins are fishCoins(3, 4).
    m.getBattery(Cfg.Building999.get(4) as any, { x: 0, y: 0 });
    const save = vi.spyOn(UserVo, 'SaveData');
    model.GameEnd();
    expect(rig.gs._GameState).toBe(GAME_STATE.End);
    expect(AppCommon.data.getCoin).toBe(fishCoins(3, 4));
    // The literal pins the formula's result; the line above alone would still pass if fishCoins
    // itself changed.
    expect(AppCommon.data.getCoin).toBe(11);
    expect(model.SettlementData).toEqual({ maxLv: 4, kill: 3 });
    expect(UserVo.data.m4_killNumMax).toBe(50);
    expect(save).not.toHaveBeenCalled();
    await steps(3);
    const popup = popBox.getChildByName('pop_GameDie_M4')!;
    const text = (popup.getChildByPath('box/msg')!.getComponent('Label') as any).string;
    expect(text).toContain('Lv4');
    expect(text).toContain('击败：3');
    expect(text).toContain('最高：50');
    expect((popup.getChildByPath('box/coins/num')!.getComponent('Label') as any).string).toBe('11');
  });

  it('a beaten best is saved; the claim pays the coins and returns to the lobby', async () => {
    const { rig, model } = await firstTurn();
    UserVo.data.m4_killNumMax = 2;
    model.killNum = 7;
    const save = vi.spyOn(UserVo, 'SaveData');
    model.GameEnd();
    expect(UserVo.data.m4_killNumMax).toBe(7);
    expect(save).toHaveBeenCalled();
    await steps(3);
    const popup = (rig.mv.PopBox as Node).getChildByName('pop_GameDie_M4')!;
    // The balance is read just before the claim, so the check measures the payment and does not
    // depend on what earlier tests left in the profile.
    const fish = UserVo.fish;
    (popup.getComponent('pop_GameDie') as any).onButton(null, 'Get');
    await steps(0.5);
    expect(UserVo.fish).toBe(fish + fishCoins(7, model.SettlementData!.maxLv));
    expect(rig.gs._GameState).toBe(GAME_STATE.Index);
  });
});

describe('the tips', () => {
  async function boardWithGuide() {
    const rig = fishStage();
    // The profile is shared, so the guide's switch is set explicitly; with 0 the guide comes up
    // when the board starts.
    UserVo.data.m4_gameGuide = 0;
    rig.gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.FISH_MODEL);
    await steps(1);
    return rig;
  }
  const tipsUp = (rig: ReturnType<typeof fishStage>) => !!rig.mv.GamePage.getChildByName('pop_NoviceTips');

  it('come after the first guide, step by step, and never again for the profile', async () => {
    // Starts from an empty store, so that nothing recorded by an earlier test keeps the tips from
    // coming up.
    KnapsackVo.data = Object.create(null);
    let rig = await boardWithGuide();
    // This is a function because rig is assigned again for the second board: each call looks in
    // the current rig's popup box.
    const guide = () => (rig.mv.PopBox as Node).getChildByName('pop_GameGuide_M4');
    expect(guide()).toBeTruthy();
    (guide()!.getComponent('pop') as any).onButton(null, 'Close');
    await steps(0.5);
    expect(tipsUp(rig)).toBe(true);
    const tips = rig.mv.GamePage.getChildByName('pop_NoviceTips')!.getComponent('NoviceTips') as any;
    expect(AppCommon.NoviceTips).toBe(tips);
    expect(tips.step).toBe(1);
    tips.onButton(null, 'Next');
    expect(tips.step).toBe(2);
    tips.onButton(null, 'Close');
    await steps(0.3);
    expect(tipsUp(rig)).toBe(false);
    expect(AppCommon.NoviceTips).toBeNull();

    // the next board: the guide again (its switch was left off), the tips not
    rig.gs.setGameStart(GAME_STATE.Index);
    rig = await boardWithGuide();
    expect(guide()).toBeTruthy();
    (guide()!.getComponent('pop') as any).onButton(null, 'Close');
    await steps(0.5);
    expect(tipsUp(rig)).toBe(false);
  });
});

describe('the HUD offers', () => {
  it('the golden block: equal fish merge by themselves, under a formation that clears itself away', async () => {
    const { rig, m } = await firstTurn();
    // The promise is not awaited; the steps that follow give the popup time to appear in the popup
    // box.
    void UI.OpenPop('prefab/pop/pop_M4_GlodChoppingBlock');
    await steps(0.3);
    const offer = (rig.mv.PopBox as Node).getChildByName('pop_M4_GlodChoppingBlock')!;
    (offer.getComponent('pop_GameGiftBag') as any).onButton(null, 'VideoGet');
    await steps(0.5);
    expect(m.goldBlock).toBe(true);
    expect(rig.mv.GamePage.getChildByName('Formation_1')).toBeTruthy();
    // the two first fish and a third: the pair merges at the next action, the odd one stays
    m.getBattery(Cfg.Building999.get(1) as any, { x: 4, y: 0 });
    await passTurn(m);
    // Three level-1 fish hold a single pair, which becomes one level-2 fish and leaves the third
    // alone. The default sort compares as text, which is fine for one-digit levels.
    expect(m.fishes.map((f) => f.level).sort()).toEqual([1, 2]);
    await steps(5);
    expect(rig.mv.GamePage.getChildByName('Formation_1')).toBeNull();
  });

  it('the premium fish lands one level under the best; the extra blocks open', async () => {
    const { rig, m } = await firstTurn();
    m.getBattery(Cfg.Building999.get(5) as any, { x: 4, y: 0 });
    void UI.OpenPop('prefab/pop/pop_M4_HighFish');
    await steps(0.3);
    const offer = (rig.mv.PopBox as Node).getChildByName('pop_M4_HighFish')!;
    (offer.getComponent('pop_GameGiftBag') as any).onButton(null, 'VideoGetHighFish');
    await steps(0.5);
    // The two starting fish are level 1 and the placed one is level 5, so the offer adds 5 - 1 =
    // 4.
    expect(m.fishes.map((f) => f.level).sort()).toEqual([1, 1, 4, 5]);
    expect(m.isLocked({ x: 0, y: 2 })).toBe(true);
    // A locked block refuses a fish; the same call must succeed once the second offer has opened
    // it.
    expect(m.placeFish({ x: 0, y: 2 })).toBe(false);
    // The second video comes soon after the first, so the time of the last request is cleared
    // again, as in firstTurn, or the request could be dropped.
    PlatformFun.lastVideoRequestAt = null;
    void UI.OpenPop('prefab/pop/pop_M4_UnlockChoppingBlock');
    await steps(0.3);
    const unlock = (rig.mv.PopBox as Node).getChildByName('pop_M4_UnlockChoppingBlock')!;
    (unlock.getComponent('pop_GameGiftBag') as any).onButton(null, 'VideoGet');
    await steps(0.5);
    expect(m.isLocked({ x: 0, y: 2 })).toBe(false);
    expect(m.placeFish({ x: 0, y: 2 })).toBe(true);
  });
});

describe('leaving a board', () => {
  it('back to the lobby mid-board: the board stops and nothing more comes in', async () => {
    const { rig, m } = await firstTurn();
    // Leaving right after the turn has begun catches the board in its firing phase, where the
    // checks below expect it to stay.
    expect(m.passTurn()).toBe(true);
    const round = m.roundNum;
    rig.gs.setGameStart(GAME_STATE.Index);
    await steps(3);
    // the turn under way never ends: no enemy step, no wave, no new turn
    expect(m.roundNum).toBe(round);
    expect(m.round).toBe(ROUND_TYPE.BULLET);
    expect(rig.mv.GamePage.getChildByName('Game_UI_Fish')).toBeNull();
    // Messages about missing prefabs are filtered out; any other error raised while the board is
    // torn down fails the test.
    expect(rig.errors.filter((e) => !e.includes('missing prefab'))).toEqual([]);
  });
});

describe('the festival envelope', () => {
  it('opens on the third quick tap only, and not again within the window', async () => {
    const rig = fishStage();
    // Opening is replaced altogether here, so no popup loads and the test only counts the
    // requests.
    const opened = vi.spyOn(UI, 'OpenPop').mockResolvedValue(null);
    vi.spyOn(GAMEPF, 'isGN').mockReturnValue(true);
    const n = new Node('prop');
    const plug = n.addComponent(EggPlug);
    // The value is set before the node joins the tree, so the component already has it when it
    // starts.
    plug.isAutoLoad = 'M1_Boss_DuanWuHongBao';
    (rig.mc.node as Node).addChild(n);
    const tap = () => n.emit('touchstart', {});
    const opens = () => opened.mock.calls.filter((c) => c[0] === HONGBAO_POPUP).length;
    tap();
    tap();
    expect(opens()).toBe(0);
    tap();
    expect(opens()).toBe(1);
    // The fourth tap falls within the same window and must not open a second envelope.
    tap();
    expect(opens()).toBe(1);
    // After 1.2 s the window is over, and three fresh taps are needed again: the count goes from 1
    // to 2.
    await steps(1.2);
    tap();
    tap();
    tap();
    expect(opens()).toBe(2);
  });
});
