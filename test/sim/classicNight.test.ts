// The classic night mode through the real game scene and mode manager: whole nights on Map_1 from
// matching to a result (a defeat with the hunter hunting, a win by the timer with the hunter kept
// still), the roster spawning, the revive offers within the match's limit, and the coin formulas.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, TouchEventTypes } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import KnapsackVo from '../../game/common/KnapsackVo';
import Services from '../../game/common/Services';
import UserVo from '../../game/common/UserVo';
import UI from '../../game/common/tool/UI';
import ListenID from '../../game/component/notify/ListenID';
import { GAME_STATE } from '../../game/scene/GameScene';
import AIBuild from '../../game/scene/LivingThing/AI/AIBuild';
import AIMinMonster from '../../game/scene/LivingThing/AI/AIMinMonster';
import AIMonster from '../../game/scene/LivingThing/AI/AIMonster';
import { StateType } from '../../game/scene/LivingThing/AI/FSMBase';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import AchieveCtrl from '../../game/view/achieve/AchieveCtrl';
import pop_RankResult, { rankScoreChange } from '../../game/view/pop/pop_RankResult';
import RankCtrl from '../../game/view/rank/RankCtrl';
import Model_1, { RANK_RESULT_POPUP, loseCoins, survivalSeconds, winCoins } from '../../game/scene/ModelFun/Model_1';
import { makeRig } from './matchRig';
import { classicStage, playClassicNight, roster } from './classicNight';
import { loadOffice } from './staffHunterKit';

// Some tests replace initState on the AI prototypes, which every hunter, minion and builder
// shares. Left in place, the hunter would stand still in the later nights too.
afterEach(() => vi.restoreAllMocks());

/** Errors other than prefabs the stage does not hold (popups and HUD of a later interface, props). */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('missing prefab'));

describe('a whole classic night on Map_1', () => {
  it('plays from matching to a defeat: intro, countdown, night, the player fired, the defeat popup', async () => {
    const n = await playClassicNight({ night: 1, seed: 1, build: true });
    console.info(
      '[classic night] seed 1, night 1, player building: ' +
        n.result +
        ' at ' +
        n.resultAt +
        ' s (game time ' +
        Math.round(n.gameTime) +
        ' s), player in bed at ' +
        n.playerInBed +
        ' s, coins ' +
        n.coins +
        ', staff fired ' +
        JSON.stringify(n.deaths) +
        ', states ' +
        n.states.join(' | '),
    );
    // Each state is logged as its time in seconds, a space and its name; this takes the names and
    // second() below takes the times.
    expect(n.states.map((s) => s.split(' ')[1])).toEqual(['Matching', 'ReadyAm', 'CountDown', 'Game', 'End']);
    const second = (name: string) => Number(n.states.find((s) => s.endsWith(name))!.split(' ')[0]);
    // 2 s intro + the camera's 0.5 s, then the 30 s countdown
    expect(second('CountDown')).toBeCloseTo(2.5, 0);
    // With a precision of 0 toBeCloseTo accepts a difference below half a second.
    expect(second('Game') - second('CountDown')).toBeCloseTo(31, 0);
    expect(n.result).toBe('End');
    // Deaths are keyed by role ID, and the player is role 1.
    expect(n.deaths[1]).toBeDefined();
    expect(n.playerInBed).toBeLessThan(second('Game'));
    // five computer staff sent to five different beds, none to the guide's bed of room 17 on night 1
    const beds = Object.values(n.handedOut);
    expect(beds).toHaveLength(5);
    expect(new Set(beds).size).toBe(5);
    expect(beds.some((b) => b.startsWith('17:'))).toBe(false);
    // coins of a defeat: seconds the player's role lived / 9 + 10
    expect([loseCoins(n.resultAt - 1), loseCoins(n.resultAt)]).toContain(n.coins);
    expect(n.resultPopup).toBe('prefab/pop/pop_GameDie');
    expect(n.rig.gs._GameState).toBe(GAME_STATE.End);
    expect(realErrors(n.rig.errors)).toEqual([]);
  }, 120_000);

  it('wins night 1 when the timer runs out: 360 s of game, the police scene, the win popup, night 2 unlocked', async () => {
    const rig = await classicStage();
    // Only night 1 is unlocked at the start, so the 2 expected at the end must come from this win.
    UserVo.data.model_1_pass = 1;
    // the hunter and its minions stand still all night: their AIs never get going
    const init = vi.spyOn(AIMonster.prototype, 'initState').mockImplementation(function (this: any, h: any) {
      this.setOwer(h);
    });
    const minions = vi.spyOn(AIMinMonster.prototype, 'initState').mockImplementation(() => {});
    // and nobody builds, so no turret brings the hunter down before the timer
    vi.spyOn(AIBuild.prototype, 'initState').mockImplementation(() => {});
    const n = await playClassicNight({ night: 1, seed: 3, rig });
    console.info(
      '[classic night] seed 3, night 1, hunter still: ' + n.result + ' at ' + n.resultAt + ' s, coins ' + n.coins,
    );
    expect(init).toHaveBeenCalled();
    // Night 1 brings two minions, and each one starts its AI once.
    expect(minions).toHaveBeenCalledTimes(2);
    expect(n.result).toBe('Win');
    const game = Number(n.states.find((s) => s.endsWith('Game'))!.split(' ')[0]);
    // Counted from entry into the Game state, since resultAt also covers the intro and the
    // countdown.
    expect(n.resultAt - game).toBeCloseTo(360, 0);
    expect(n.model._BossLifeCountdown).toBe(0);
    expect(n.hunterDefeated).toBe(false);
    // The payout leaves out the first 30 s of the mode's clock and pays a coin for each 3 s after
    // that, plus 10: more than 390 s give at least 360 / 3 + 10 = 130. No hunter bonus is due
    // here.
    expect(n.coins).toBe(winCoins(n.gameTime, false));
    // the mode's clock counts the intro and the countdown too: 2.5 + 31 + 360 s
    expect(n.gameTime).toBeGreaterThan(390);
    expect(n.coins).toBeGreaterThanOrEqual(130);
    expect(n.resultPopup).toBe('prefab/pop/pop_GameWin');
    expect(UserVo.data.model_1_pass).toBe(2);
    expect(realErrors(n.rig.errors)).toEqual([]);
  }, 120_000);
});

describe('a ranked classic night', () => {
  it.each([
    { what: 'won by the timer', still: true, win: true },
    { what: 'lost to the hunter', still: false, win: false },
  ])(
    '$what ends in the ranked result with its outcome and length; leaving saves the score, back in the lobby unpaused',
    async ({ still, win }) => {
      const rig = await classicStage();
      // The popup has to be built from its real prefab, because the test closes it through its own
      // component.
      rig.realPrefabs.add(RANK_RESULT_POPUP);
      AppCommon.rankCtrl = new RankCtrl();
      // This flag makes the night a ranked one; leaving the result must clear it again, or the
      // next match would count as ranked too.
      AppCommon.rankCtrl.isRankModel = true;
      AppCommon.achieveCtrl = new AchieveCtrl();
      // Starts above zero so that a loss of points can show in the saved score.
      UserVo.rankScore = 40;
      if (still) {
        vi.spyOn(AIMonster.prototype, 'initState').mockImplementation(function (this: any, h: any) {
          this.setOwer(h);
        });
        vi.spyOn(AIMinMonster.prototype, 'initState').mockImplementation(() => {});
        vi.spyOn(AIBuild.prototype, 'initState').mockImplementation(() => {});
      }
      const asked: { path: string; pdata: any }[] = [];
      // The real method is bound before the spy goes in, so the wrapper can note the request and
      // still open the popup.
      const open = UI.OpenPop.bind(UI);
      vi.spyOn(UI, 'OpenPop').mockImplementation((path: string, o?: any) => {
        asked.push({ path, pdata: o?.pdata });
        return open(path, o);
      });
      const n = await playClassicNight({ night: 1, seed: 3, rig });
      expect(n.result).toBe(win ? 'Win' : 'End');
      // The ranked result takes the place of the usual win or defeat popup, so neither of those
      // may have been asked for.
      expect(n.resultPopup).toBeUndefined();
      const result = asked.find((a) => a.path === RANK_RESULT_POPUP);
      expect(result?.pdata.isWin).toBe(win);
      const game = Number(n.states.find((s) => s.endsWith('Game'))!.split(' ')[0]);
      // A precision of -1 allows a difference of just under 5 s, as the popup's length and the
      // logged states are not taken at the same instant.
      expect(result?.pdata.costTime).toBeCloseTo(n.resultAt - game, -1);
      const change = rankScoreChange(win, result!.pdata.costTime);
      if (win) expect(change).toBeGreaterThan(0);
      const node = rig.mv.PopBox.getChildByName('pop_RankResult')!;
      expect(node).toBeTruthy();
      const p = node.getComponent(pop_RankResult)!;
      // the count runs point by point, one a frame
      await rig.advance(1 + Math.abs(change) / 20 + 1);
      p.onClickClose();
      await rig.settle(2);
      // The score never drops below zero: a loss larger than 40 points leaves 0.
      expect(UserVo.rankScore).toBe(Math.max(0, 40 + change));
      expect(rig.gs._GameState).toBe(GAME_STATE.Index);
      // The pause count is back at 0, so the lobby does not stay frozen by a pause the result
      // popup took.
      expect([rig.gs.isPause, AppCommon.rankCtrl.isRankModel]).toEqual([0, false]);
      expect(realErrors(rig.errors)).toEqual([]);
    },
    120_000,
  );
});

describe('LoadRole', () => {
  async function spawnWith(seats: number) {
    const rig = await classicStage();
    // The map comes first, because LoadRole places the roles on the spawn points it holds.
    await loadOffice(rig, 'Map_1');
    const model = new Model_1();
    rig.mc.modelManage!.myModel = model;
    // The roster and the hunter's record are filled in by hand here, in place of a matching phase.
    rig.mc.MatchRoleData = roster(seats);
    rig.mc.AiBossData = { cfg: { attributes: 1, skinID: 20000 } };
    model.LoadRole();
    await rig.settle(10);
    // sort() without a comparer orders numbers as text, which matches their numeric order as long
    // as the IDs stay below 10.
    return { rig, ids: Object.keys(rig.mc.roleList).map(Number).sort() };
  }

  it('places one role per roster seat, the player among them, and the hunter', async () => {
    const { rig, ids } = await spawnWith(3);
    expect(ids).toEqual([1, 2, 3]);
    expect(rig.gs.player?.roleID).toBe(1);
    expect(rig.mc.monsterList[0]).toBeTruthy();
    expect(rig.warnings.some((w) => w.includes('spawn points'))).toBe(false);
  });

  it('warns when the roster has more seats than the map has spawn points, and places those it can', async () => {
    const { rig, ids } = await spawnWith(8);
    // The seats are served in order, so with six spawn points roles 7 and 8 are the ones left out.
    expect(ids).toEqual([1, 2, 3, 4, 5, 6]);
    expect(rig.warnings.some((w) => w.includes('8 seats but only 6 spawn points'))).toBe(true);
  });
});

/** A mode object on the light stage, in the night proper, with a player whose door the hunter's blow can break. */
function reviveStage(opts: { limit: number; atk?: number | null; hunter?: boolean }) {
  const rig = makeRig({ Model_1 });
  const map = new Node('map');
  rig.mc.myMap = { node: map, isValid: true } as any;
  const model = new Model_1();
  rig.mc.modelManage!.myModel = model;
  // Holds just the fields these tests need. The door has 40 life against a default blow of 50, so
  // one hit would break it; a test passing atk 10 gets a door that holds.
  const player = {
    roleID: 1,
    myDoor: { _isActive: true, _life: 40, getOutsidePos: () => ({ outPos: null, outD: [] }) },
    _initTime: 0,
    onGameEnd: () => {},
  };
  rig.gs.player = player as any;
  // Three cases: no hunter at all, a hunter whose attribute record is null, and one with a given
  // blow, where a missing atk means 50.
  if (opts.hunter !== false)
    rig.mc.monsterList[0] = { attribute: opts.atk === null ? null : { data: { atk: opts.atk ?? 50 } } } as any;
  const opened: string[] = [];
  // Notes the path and answers null, so no popup is built and nothing covers the stage.
  vi.spyOn(UI, 'OpenPop').mockImplementation(async (path: string) => {
    opened.push(path);
    return null;
  });
  // Connects the mode object to the map node's events, which the result tests emit through s.map,
  // so the map must already be set on the rig.
  model.Settlement();
  // Set after Settlement so that the limit of the test is the one in force.
  model.mendDoorLimt = opts.limit;
  // the night proper: the offer is looked for on every frame of it
  (rig.gs as any)._GameState = GAME_STATE.Game;
  // Each round looks for an offer at once and then lets gap seconds pass.
  const hits = (n: number, gap: number) => {
    for (let i = 0; i < n; i++) {
      model.OnUpdate(0);
      model.OnUpdate(gap);
    }
  };
  return { rig, model, map, player, opened, hits };
}

describe('revive offers', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('with a limit of %i the match shows %i offers however long the door stays breakable', (limit, offers) => {
    const s = reviveStage({ limit });
    // 20 rounds of 2.5 s make 50 s, each gap longer than the 2 s between offers, so it is the
    // limit alone that ends them.
    s.hits(20, 2.5);
    expect(s.opened.filter((p) => p === 'prefab/pop/pop_GameRevive_M2')).toHaveLength(offers);
    expect(s.model.mendDoorNum).toBe(offers);
  });

  it('keeps later offers 2 s apart', () => {
    const s = reviveStage({ limit: 3 });
    s.model.OnUpdate(0);
    expect(s.model.mendDoorNum).toBe(1);
    // After 1.5 s the gap is still running; the next 0.5 s bring it to exactly 2 s, which already
    // counts as enough.
    s.model.OnUpdate(1.5);
    expect(s.model.mendDoorNum).toBe(1);
    s.model.OnUpdate(0.5);
    expect(s.model.mendDoorNum).toBe(2);
  });

  it.each([
    ['the blow cannot break the door', { limit: 2, atk: 10 }],
    ['the hunter has no record', { limit: 2, atk: null }],
    ['there is no hunter', { limit: 2, hunter: false }],
  ])('offers nothing when %s', (_what, opts) => {
    const s = reviveStage(opts);
    // A missing hunter or record must be passed over without an exception, since this check runs
    // on every frame.
    expect(() => s.hits(5, 3)).not.toThrow();
    expect(s.opened).toEqual([]);
  });

  it('offers nothing while the door is open, the match is paused or not yet in the night proper', () => {
    // Each barrier is held for 9 s, well beyond the gap between offers, and taken away before the
    // next one, so each is tested alone.
    const s = reviveStage({ limit: 2 });
    s.player.myDoor._isActive = false;
    s.hits(3, 3);
    s.player.myDoor._isActive = true;
    s.rig.gs.setPause(1);
    s.hits(3, 3);
    s.rig.gs.setPause(-1);
    (s.rig.gs as any)._GameState = GAME_STATE.CountDown;
    s.hits(3, 3);
    expect(s.opened).toEqual([]);
    (s.rig.gs as any)._GameState = GAME_STATE.Game;
    // With all barriers gone an update of no length brings the offer at once: the blocked time has
    // not used up the limit.
    s.model.OnUpdate(0);
    expect(s.opened).toEqual(['prefab/pop/pop_GameRevive_M2']);
  });
});

describe('the revive offer in a played night', () => {
  // The player lies down and never builds: its door wears down until one blow of the hunter can
  // break it, and the door-repair offer opens then, while the door still stands.
  it.each([
    { what: 'the classic night', mode: GAME_MODEL.VELMO, night: 1 },
    { what: 'the double-bed night', mode: GAME_MODEL.DOUBLEBED_MODEL, night: 6 },
  ])(
    '$what opens it before the blow that would break the door',
    async ({ mode, night }) => {
      const rig = await classicStage();
      const seen: { life: number; shut: boolean; atk: number; state: number }[] = [];
      const open = UI.OpenPop.bind(UI);
      vi.spyOn(UI, 'OpenPop').mockImplementation((path: string, o?: any) => {
        if (path === 'prefab/pop/pop_GameRevive_M2') {
          // Read at the moment the popup is asked for, because by the end of the night the door
          // may be gone.
          const door: any = rig.gs.player?.myDoor;
          const h: any = rig.mc.monsterList[0];
          // The two modes keep the strength of the hunter's blow in different places.
          const atk = mode === GAME_MODEL.VELMO ? h.attribute.data.atk : h.atk.val;
          seen.push({ life: door._life, shut: door._isActive, atk, state: rig.gs._GameState });
        }
        return open(path, o);
      });
      const n = await playClassicNight({ mode, night, seed: 2, limit: 900, rig });
      expect(n.result).toBe('End');
      // one offer with the configured limit of 1, while the shut door still stood
      expect(n.model.mendDoorLimt).toBe(1);
      expect(seen).toHaveLength(1);
      expect(seen[0].shut).toBe(true);
      expect(seen[0].life).toBeGreaterThan(0);
      // At most one blow's worth of life is left, yet more than zero: the offer comes while the
      // door can still be saved.
      expect(seen[0].life).toBeLessThanOrEqual(seen[0].atk);
      expect(seen[0].state).toBe(GAME_STATE.Game);
    },
    120_000,
  );
});

describe('results and coins', () => {
  // The time grows up to night 3 and then stays at 720 s.
  it.each([
    [1, 360],
    [2, 600],
    [3, 720],
    [4, 720],
    [18, 720],
  ])('night %i survives %i s', (night, seconds) => {
    expect(survivalSeconds(night)).toBe(seconds);
  });

  it('pays for a win by the seconds past the intro, 50 more for a defeated hunter, at most 150', () => {
    // (420 - 30) / 3 + 10 = 140; the bonus would make it 190, which the cap cuts to 150. For 90 s
    // it is 20 + 10 + 50 = 80.
    expect(winCoins(420, false)).toBe(140);
    expect(winCoins(420, true)).toBe(150);
    expect(winCoins(90, true)).toBe(80);
    expect(winCoins(1000, false)).toBe(150);
  });

  // The columns are the night won, the highest night unlocked before and the same after. Replaying
  // an earlier night changes nothing, a win at or above the mark raises it by one, and 18 is the
  // end.
  it.each([
    [18, 18, 18],
    [3, 5, 5],
    [2, 2, 3],
    [4, 3, 4],
  ])('winning night %i with nights unlocked to %i leaves %i', (night, pass, after) => {
    const s = reviveStage({ limit: 0, hunter: false });
    AppCommon.data.model_1_SelectPass = night;
    UserVo.data.model_1_pass = pass;
    s.model.GameWin();
    expect(UserVo.data.model_1_pass).toBe(after);
  });

  it('a second result does nothing: the hunter dying at the timer wins once, and a late defeat is ignored', () => {
    const s = reviveStage({ limit: 0 });
    AppCommon.data.model_1_SelectPass = 2;
    UserVo.data.model_1_pass = 2;
    s.model._gameTime = 420;
    s.model.GameWin();
    expect(AppCommon.data.getCoin).toBe(140);
    // The bonus for a fallen hunter would lift the coins to 150 and a second win would unlock
    // night 4, so 140 and 3 show that both late events were dropped.
    s.map.emit(ListenID.Monster_State, 0);
    s.map.emit(ListenID.Role_State, 1);
    expect(AppCommon.data.getCoin).toBe(140);
    expect(UserVo.data.model_1_pass).toBe(3);
    expect(s.rig.gs._GameState).toBe(GAME_STATE.Win);
  });

  it('the hunter defeated wins with the bonus', () => {
    const s = reviveStage({ limit: 0 });
    s.model._gameTime = 200;
    s.map.emit(ListenID.Monster_State, 0);
    expect(s.model.isBossDie).toBe(true);
    // 170 / 3 + 10 is 66.67, cut to 66 before the bonus is added, which makes 116.
    expect(AppCommon.data.getCoin).toBe(Math.floor(170 / 3 + 10) + 50);
  });

  it('a defeat pays by the seconds the player lived', () => {
    const s = reviveStage({ limit: 0 });
    // The player's start time is moved 180 s into the past: 180 / 9 + 10 = 30.
    s.player._initTime = AppCommon.gettimestamp() - 180;
    s.map.emit(ListenID.Role_State, 1);
    expect(AppCommon.data.getCoin).toBe(30);
    expect(s.rig.gs._GameState).toBe(GAME_STATE.End);
  });

  it('the result line names the survived time and a percent within 5..99', () => {
    const s = reviveStage({ limit: 0 });
    AppCommon.data.model_1_SelectPass = 1;
    // The message leaves out the 30 s intro, so 155 s on the clock read as 125 s, or 2min5s.
    s.model._gameTime = 30 + 125;
    expect(s.model.getGameEndMsg()).toMatch(/^You survived 2min5s（Performed better than (\d+)%of the players）$/);
    // The percentage has a random part and this is a second call, so it may differ from the one
    // matched above; both must keep to the range. The middle is 0.1 + 0.158, about 26 percent.
    const pct = Number(/than (\d+)%/.exec(s.model.getGameEndMsg())![1]);
    // 0.1 + 125 / (2.2 × 360) ± 0.05
    expect(pct).toBeGreaterThanOrEqual(21);
    expect(pct).toBeLessThanOrEqual(31);
  });
});

describe('first-match hints', () => {
  function hintStage(games: number) {
    const s = reviveStage({ limit: 0 });
    // The number of games played tells a newcomer (0) from a seasoned player.
    UserVo.data.gameNum = games;
    // Creates the world layers first, because the hand is attached to ObjBox.
    s.rig.mc.createWorldLayers();
    s.rig.prefabs['prefab/game/ui/NoviceHand'] = () => new Node('NoviceHand');
    const bedNode = new Node('bed');
    bedNode.setPosition(300, 200);
    s.rig.mc.roomList[11] = { bedList: [{ node: bedNode }] } as any;
    // Puts the player in room 11 wherever its node stands, so the hint looks up the bed registered
    // for that room.
    vi.spyOn(s.rig.mc, 'getRoomId').mockReturnValue(11);
    const player: any = s.player;
    player.node = new Node('player');
    player.myBed = null;
    player.matchData = { skinID: 10500 };
    return { ...s, player, bedNode };
  }

  it('a newcomer standing in a room without a bed gets the hand on its bed, once, until it is hidden', async () => {
    const s = hintStage(0);
    s.model.noviceHandStep();
    // The hand's prefab is loaded asynchronously, so its node can be read only after a few frames.
    await s.rig.settle(3);
    const hand = s.model.myNoviceHandNode!;
    expect(hand.parent).toBe(s.rig.mc.ObjBox);
    expect([hand.x, hand.y, hand.active]).toEqual([300, 200, true]);
    // The counter is the step reached; it moves on as the hand is shown, which keeps this hint
    // from coming twice.
    expect(s.model._NoviceHandNum).toBe(1);
    // the hand is up: nothing more happens
    s.model.noviceHandStep();
    expect(s.model._NoviceHandNum).toBe(1);
    // lying down hides it (the role calls it with 0)
    s.model.hideNoviceHand(0);
    expect(hand.active).toBe(false);
  });

  it('a newcomer who lay down before any check saw it in the room goes on to the door hint', async () => {
    const s = hintStage(0);
    const doorNode = new Node('door');
    doorNode.setPosition(120, 40);
    s.player.myBed = { lv: 1, checkMax: false, checkMoney: () => true, node: new Node('ownBed') };
    s.player.myDoor = { _isActive: true, _life: 100, lv: 1, checkMax: false, checkMoney: () => true, node: doorNode };
    // The first call passes over the bed step, as the player already has one, and the second
    // reaches the door. The bed's node has no position set, so (120, 40) can only come from the
    // door.
    s.model.noviceHandStep();
    s.model.noviceHandStep();
    await s.rig.settle(3);
    expect(s.model._NoviceHandNum).toBe(2);
    expect([s.model.myNoviceHandNode?.x, s.model.myNoviceHandNode?.y]).toEqual([120, 40]);
  });

  it('waits while a popup is open', () => {
    const s = hintStage(5);
    const pop = new Node('pop_x');
    // A bare node under PopBox is enough to count as an open popup, and the step counter must not
    // move behind it.
    s.rig.mv.PopBox.addChild(pop);
    for (let i = 0; i < 5; i++) s.model.noviceHandStep();
    expect(s.model._NoviceHandNum).toBe(0);
  });

  it('a seasoned player with the finger hints seen skips every step and the check stops', () => {
    const s = hintStage(5);
    // These two entries in the knapsack record that the finger hints were already seen.
    KnapsackVo.addGoods('1_Skill_FingerGuide');
    KnapsackVo.addGoods('2_Skill_FingerGuide');
    const answers: boolean[] = [];
    for (let i = 0; i < 10; i++) answers.push(s.model.noviceHandStep());
    expect(s.model._NoviceHandNum).toBe(7);
    // The first seven calls each skip a step and answer true; the eighth answers false, which
    // tells the caller to stop checking.
    expect(answers.indexOf(false)).toBe(7);
    expect(s.rig.loads).not.toContain('prefab/game/ui/NoviceHand');
  });
});

describe('bribe offer', () => {
  // By default every condition for the offer is met, and each option switches off one of them.
  function bribeStage(opts: { gn?: boolean; attacking?: boolean; othersAlive?: boolean } = {}) {
    const s = reviveStage({ limit: 0 });
    vi.spyOn(Services, 'isGN').mockReturnValue(opts.gn ?? true);
    const hunterNode = new Node('hunter');
    s.rig.mc.node.addChild(hunterNode);
    const player: any = s.player;
    player._isActive = true;
    s.rig.mc.roleList[1] = player;
    // A second living role is needed, since no offer is made to the last one left.
    s.rig.mc.roleList[2] = { roleID: 2, _isActive: opts.othersAlive ?? true } as any;
    const hunter: any = {
      node: hunterNode,
      myFSM: { target: player, currentState: opts.attacking === false ? StateType.Idle : StateType.Attack },
    };
    // Attaches the touch handling to the hunter's node, so it must run before press emits anything
    // there.
    s.model.NewBossHongBaoEvent(hunter);
    // Holds for the given seconds of game time and answers the start event, on which the handler
    // leaves its passThrough mark.
    const press = async (seconds: number) => {
      const ev: any = {};
      hunterNode.emit(TouchEventTypes.TOUCH_START, ev);
      await s.rig.advance(seconds);
      hunterNode.emit(TouchEventTypes.TOUCH_END, {});
      return ev;
    };
    const offers = () => s.opened.filter((p) => p === 'prefab/pop/pop_GiveBossHongBao').length;
    return { ...s, press, offers };
  }

  it('opens after a 2 s hold, at most once a match, and lets the touch pass on', async () => {
    const s = bribeStage();
    // A hold of 1.5 s is let go before the 2 s are up and opens nothing, but its touch is still
    // passed on to what lies beneath.
    expect((await s.press(1.5)).passThrough).toBe(true);
    expect(s.offers()).toBe(0);
    await s.press(2.2);
    // The second full hold would qualify as well; the count of 1 shows the limit of one offer a
    // match.
    await s.press(2.2);
    expect(s.offers()).toBe(1);
  });

  it.each([
    ['off the domestic platforms', { gn: false }],
    ['while the hunter is not attacking the player', { attacking: false }],
    ['when the player is the only one left', { othersAlive: false }],
  ])('does not open %s', async (_what, opts) => {
    const s = bribeStage(opts);
    // The hold is long enough to open the offer, so the one condition changed in each row must be
    // what stops it.
    await s.press(2.2);
    expect(s.offers()).toBe(0);
  });
});
