// The double-bed mode through the real game scene on Map_9: eight seats two to a room, no survival
// timer, its own result popups, revive offers 30 s apart on the hunter's current blow, and coins by
// the seconds the player's role lived, win or loss; the map's guide arrows, which only the classic
// first night shows.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import UI from '../../game/common/tool/UI';
import ListenID from '../../game/component/notify/ListenID';
import { GAME_STATE } from '../../game/scene/GameScene';
import AIRole from '../../game/scene/LivingThing/AI/AIRole';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import Model_9 from '../../game/scene/ModelFun/Model_9';
import { makeRig } from './matchRig';
import { classicStage, playClassicNight, roster } from './classicNight';

// stage() swaps UI.OpenPop for a recording stub; restoring it after a test keeps the stub out of
// the tests that run the real scene.
afterEach(() => vi.restoreAllMocks());

describe('a whole double-bed match on Map_9', () => {
  it('hands every computer member its own bed, has no timer, and ends in the defeat popup of the mode', async () => {
    const n = await playClassicNight({ mode: GAME_MODEL.DOUBLEBED_MODEL, night: 6, seed: 2, build: true });
    console.info(
      '[double-bed] seed 2, night 6, player building: ' +
        n.result +
        ' at ' +
        n.resultAt +
        ' s, coins ' +
        n.coins +
        ', staff fired ' +
        JSON.stringify(n.deaths),
    );
    expect(n.model).toBeInstanceOf(Model_9);
    const beds = Object.values(n.handedOut);
    // Eight seats less the player's own leave seven computer members. A Set of the same size as
    // the list means no bed was handed out twice.
    expect(beds).toHaveLength(7);
    expect(new Set(beds).size).toBe(7);
    // two to a room: four rooms, each sent at least one member
    expect(new Set(beds.map((b) => b.split(':')[0])).size).toBe(4);
    expect(n.result).toBe('End');
    expect(n.deaths[1]).toBeDefined();
    expect(n.resultPopup).toBe('prefab/pop/pop_GameDie_M9');
    // Messages about a missing prefab are tolerated; one error of another kind fails the test.
    expect(n.rig.errors.filter((e) => !e.includes('missing prefab'))).toEqual([]);
  }, 120_000);
});

describe('the double-bed hand-out', () => {
  // The countdown hands out all eight beds of Map_9; which bed each computer member gets follows
  // the match's seeded draw.
  async function handOut(seed: number): Promise<number[]> {
    const n = await playClassicNight({ mode: GAME_MODEL.DOUBLEBED_MODEL, night: 6, seed, limit: 5 });
    // Joining the rooms' beds into one list lets a single index name a bed across rooms. A member
    // without a target gives -1 from indexOf, which the caller's b >= 0 check catches.
    const beds = Object.values<any>(n.rig.mc.roomList).flatMap((room) => room.bedList);
    // Sorting by roleID ties a position in the result to the same member in every run, so joined
    // results can be compared between seeds.
    return Object.values<any>(n.rig.mc.roleList)
      .filter((r) => r.isAi)
      .sort((a, b) => a.roleID - b.roleID)
      .map((r) => beds.indexOf(r.node.getComponent(AIRole)?.target));
  }

  it('differs between seeds, gives each member its own bed, and repeats on the same seed', async () => {
    const draws: string[] = [];
    for (const seed of [1, 2, 3, 4, 5]) {
      const beds = await handOut(seed);
      expect(beds).toHaveLength(7);
      expect(beds.every((b) => b >= 0)).toBe(true);
      expect(new Set(beds).size).toBe(7);
      draws.push(beds.join(','));
    }
    // Five seeds must give at least four different hand-outs, so one chance repeat is accepted.
    expect(new Set(draws).size).toBeGreaterThanOrEqual(4);
    // This string would mean the beds went out simply in roleID order, with no draw behind them.
    expect(draws).not.toContain('0,1,2,3,4,5,6');
    // Seeds 1 to 5 fill draws[0] to draws[4], so index 2 holds the first run of seed 3.
    expect((await handOut(3)).join(',')).toBe(draws[2]);
  }, 120_000);
});

describe('the guide arrows of the map', () => {
  // Both office maps carry a "NewGuide" group of arrow pictures; only the classic first night shows it.
  it.each([
    { what: 'the classic first night', mode: GAME_MODEL.VELMO, night: 1, shown: true },
    { what: 'a later classic night', mode: GAME_MODEL.VELMO, night: 2, shown: false },
    { what: 'a double-bed night', mode: GAME_MODEL.DOUBLEBED_MODEL, night: 6, shown: false },
  ])(
    '$what: arrows shown $shown',
    async ({ mode, night, shown }) => {
      const rig = await classicStage();
      AppCommon.data.model_1_SelectPass = night;
      rig.gs.setGameStart(GAME_STATE.Matching, mode);
      // Members and hunter are filled in by hand between entering Matching and startGame, so the
      // case does not rely on the matching to supply them.
      rig.mc.MatchRoleData = roster(mode === GAME_MODEL.DOUBLEBED_MODEL ? 8 : 6);
      rig.mc.AiBossData = { cfg: { attributes: 1, skinID: 20000 } };
      rig.gs.startGame();
      await rig.settle(10);
      const guide = rig.mc.myMap!.getObjectGroup('NewGuide')!.node;
      // An empty group would make the check on active say nothing about arrows, so the group must
      // hold some first.
      expect(guide.children.length).toBeGreaterThan(0);
      expect(guide.active).toBe(shown);
    },
    60_000,
  );
});

/**
 * Sets Model_9 on plain objects instead of a loaded map: a bare map node, a player whose door has
 * 40 life, and a hunter with a record blow (atk) and a current blow (buffed). The revive limit is
 * assigned after Settlement, so the test's value is the one in force.
 */
function stage(opts: { limit: number; atk?: number; buffed?: number; record?: boolean }) {
  const rig = makeRig({ Model_9 });
  const map = new Node('map');
  rig.mc.myMap = { node: map, isValid: true } as any;
  const model = new Model_9();
  rig.mc.modelManage!.myModel = model;
  const player = { roleID: 1, myDoor: { _isActive: true, _life: 40 }, _initTime: 0, onGameEnd: () => {} };
  rig.gs.player = player as any;
  // With record false the current blow still defaults to 50, above the door's 40, so a missing
  // offer in that case comes from the missing record and not from a weak blow.
  rig.mc.monsterList[0] = {
    attribute: opts.record === false ? { data: undefined } : { data: { atk: opts.atk ?? 10 } },
    atk: { val: opts.buffed ?? 50 },
  } as any;
  const opened: string[] = [];
  vi.spyOn(UI, 'OpenPop').mockImplementation(async (path: string) => {
    opened.push(path);
    return null;
  });
  model.Settlement();
  model.mendDoorLimt = opts.limit;
  (rig.gs as any)._GameState = GAME_STATE.Game;
  // one frame of the night proper: the offer is looked for on each
  const hit = () => model.OnUpdate(0);
  return { rig, model, map, player, opened, hit };
}

describe('double-bed revive offers', () => {
  it('come no sooner than 30 s after the previous one, up to the limit', () => {
    const s = stage({ limit: 3 });
    const shown: number[] = [];
    // The first update passes 0 and the later ones 1, so t equals the seconds fed to the model. An
    // offer at 90 would still fall inside the loop; the limit of 3 is what stops it.
    for (let t = 0; t <= 100; t++) {
      const before = s.model.mendDoorNum;
      s.model.OnUpdate(t === 0 ? 0 : 1);
      if (s.model.mendDoorNum > before) shown.push(t);
    }
    expect(shown).toEqual([0, 30, 60]);
    expect(s.opened.every((p) => p === 'prefab/pop/pop_GameRevive_M2')).toBe(true);
  });

  // The last column is the expected number of offers against a door of 40 life: 50 breaks it
  // although the record says 10, while 30 does not although the record says 90.
  it.each([
    ['the buffed blow breaks the door though the record blow does not', { limit: 1, atk: 10, buffed: 50 }, 1],
    ['the buffed blow is below the door life', { limit: 1, atk: 90, buffed: 30 }, 0],
    ['the hunter has no record', { limit: 1, record: false }, 0],
    ['the limit is 0', { limit: 0 }, 0],
  ])('%s: %i offers', (_what, opts, offers) => {
    const s = stage(opts);
    s.hit();
    expect(s.model.mendDoorNum).toBe(offers);
  });
});

describe('double-bed results', () => {
  // The emitted 0 matches the hunter's key in monsterList, and the 1 matches the player's roleID.
  it.each([
    ['win', () => (s: ReturnType<typeof stage>) => s.map.emit(ListenID.Monster_State, 0), GAME_STATE.Win],
    ['loss', () => (s: ReturnType<typeof stage>) => s.map.emit(ListenID.Role_State, 1), GAME_STATE.End],
  ])('a %s 270 s after the player started pays 40 coins', (_what, make, state) => {
    const s = stage({ limit: 0 });
    // The two clocks agree: the player started 270 s ago, and a _gameTime of 300 less the first 30
    // s is also 270.
    s.player._initTime = AppCommon.gettimestamp() - 270;
    s.model._gameTime = 300;
    make()(s);
    expect(AppCommon.data.getCoin).toBe(40);
    expect(s.rig.gs._GameState).toBe(state);
  });

  it('never wins by time, however long the match runs', () => {
    const s = stage({ limit: 0 });
    s.model.GameStart();
    for (let i = 0; i < 2000; i++) s.model.OnUpdate(1);
    expect(s.model.isEnd).toBe(false);
    expect(s.model._gameTime).toBe(2000);
  });

  it('measures the result line against 720 s', () => {
    const s = stage({ limit: 0 });
    // The line leaves out the first 30 s, so 822 s of game time reads as 792 s, which is 13min12s.
    s.model._gameTime = 30 + 792;
    s.model.isBossDie = true;
    // 1 - 792 / 5040 ± 0.05 → 79..89 %
    const pct = Number(/than (\d+)%/.exec(s.model.getGameEndMsg())![1]);
    // Only the start is matched, because this is a second call and its percentage may differ from
    // the one read above.
    expect(s.model.getGameEndMsg()).toMatch(/^You survived 13min12s/);
    // 5040 is seven times 720, so the middle is about 84.3 % and the spread of 5 points either way
    // gives this range.
    expect(pct).toBeGreaterThanOrEqual(79);
    expect(pct).toBeLessThanOrEqual(89);
  });
});
