/*
 * Drives the matching rooms inside a started lobby and checks the roster, title and match start
 * they lead to. Each test gets a reset world, a new lobby and a spy on `startGame`, then opens a
 * room through the game state (`enterMatching`) or directly by prefab (`openRoom`). Stepping or
 * advancing the director lets the seat timers run; after that the tests read the room component or
 * `mc.MatchRoleData`, which the room writes once its roster is complete. Night, hunter, rank mode
 * and loader stubs must be in place before the room opens, because set-up reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, random } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import type { MatchSeat } from '../../common/neighbours/Match';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import Cfg from '../../config/Cfg';
import { MAN_MATCH_PRESETS } from '../../config/cfg/ManCfg';
import { GAME_STATE } from '../../scene/GameScene';
import { type LobbyKit, resetWorld, startLobby } from '../testing/lobbyKit';
import pop_Matching, { SLOT_PREFAB, circlePosition } from './pop_Matching';
import type { Label } from '../../../engine/index';
import type GameScene from '../../scene/GameScene';
import type MapClr from '../../scene/MapClr';
import type pop_MatcAM from './pop_MatcAM';

let k: LobbyKit;
let gs: GameScene;
let mc: MapClr;
/**
 * A plain spy still calls through, so the match really starts unless a test replaces the
 * implementation.
 */
let starts: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  resetWorld();
  k = await startLobby();
  // Taken only after `startLobby`, since the spy below has to sit on the scene object of this
  // test's world.
  gs = AppCommon.GScene!;
  mc = AppCommon.MapClr!;
  starts = vi.spyOn(gs, 'startGame');
});
afterEach(() => vi.restoreAllMocks());

const WORKERS = Object.keys(Cfg.RoleMan.getAll()).map(Number);
const title = (fmt: string, ...n: number[]) => LanguageFun.format(LanguageFun.check(fmt), ...n);
const roomOf = (name = 'pop_Matching') => k.mv.PopBox.getChildByName(name);
const compOf = (n: Node) => n.getComponent(pop_Matching)!;
const titleOf = (c: pop_Matching) => String(c.labelArr[0].string);

/**
 * Awaiting each step lets promise callbacks, such as those of prefab loads, run between frames.
 */
async function frames(n = 10): Promise<void> {
  for (let i = 0; i < n; i++) await director.step();
}

/** Enters matching for a night of the classic list and returns the room once it is on screen. */
async function enterMatching(mode: number, night: number, name: string): Promise<Node> {
  // Both values are set before the state change: the room picks the player's seat from the night
  // and filters hunters by this skin while it initialises.
  AppCommon.data.model_1_SelectPass = night;
  AppCommon.data.model_1_SelectBoss = 20000;
  gs.setGameStart(GAME_STATE.Matching, mode);
  await frames();
  const room = roomOf(name);
  expect(room, name + ' did not open').toBeTruthy();
  return room!;
}

/** Opens a room prefab by path (for the set-ups of modes whose match is not built yet), match start stubbed. */
async function openRoom(name: string, mode: number): Promise<Node> {
  // The stub must come before the room opens, because a versus or automatic room can go on to
  // start without further input.
  starts.mockImplementation(() => {});
  gs._GameModel = mode;
  void UI.OpenPop('prefab/pop/' + name);
  await frames();
  return roomOf(name)!;
}

/**
 * Valid only for a filled room, since every seat must be ready. The indices must run from 0
 * without gaps and exactly one seat is the player's. The player's skin is not compared with the
 * workers, but its preset is checked, because `makeSeat` draws one for that seat too.
 */
function expectSeats(list: MatchSeat[], count: number, playerIndex: number): void {
  expect(list.map((s) => s.index)).toEqual([...Array(count).keys()]);
  expect(list.filter((s) => s.isPlayer).map((s) => s.index)).toEqual([playerIndex]);
  const computers = list.filter((s) => !s.isPlayer);
  for (const s of computers) expect(WORKERS).toContain(s.skinID);
  expect(new Set(computers.map((s) => s.name)).size).toBe(computers.length);
  for (const s of list) {
    expect(s.img).toBe('role' + s.skinID);
    expect(s.isReady).toBe(true);
    expect(MAN_MATCH_PRESETS.default).toContain(s.aiData?.id);
  }
}

describe('matching room of the classic night', () => {
  it('night 1: six seats with the player in seat 1, the hunter of the night, and one start of the match', async () => {
    const room = await enterMatching(1, 1, 'pop_Matching');
    expect(titleOf(compOf(room))).toBe(title('会议准备中（%d/%d）', 0, 6));
    // An automatic room hides its join button at set-up and presses join itself after 0.3 s.
    expect(compOf(room).joinBtn!.active).toBe(false);
    // Three seconds cover the slowest room: a computer seat waits at most 1 + 1 s, is ready 0.3 s
    // later, and the fade takes 0.5 s, which makes 2.8 s.
    await director.advance(3);
    expect(starts).toHaveBeenCalledTimes(1);
    const list: MatchSeat[] = mc.MatchRoleData;
    expectSeats(list, 6, 1);
    expect(list[1]).toMatchObject({ name: UserVo.userName, skinID: UserVo.useSkin });
    // Outside ranked play there is no rank info, so `initBoss` draws a hunter but leaves `rankId`
    // undefined.
    expect(mc.AiBossData).toEqual({ cfg: Cfg.Ghost.get(1), rankId: undefined });
    // the room faded out and closed; the match went on with one role per seat
    expect(room.isValid).toBe(false);
    await director.advance(2);
    expect(Object.keys(mc.roleList)).toHaveLength(6);
    // `toBe` asks for the same object: the running player holds the roster's own seat, not an
    // equal copy.
    expect(gs.player!.matchData).toBe(list[1]);
    expect(k.mv.GamePage.active).toBe(true);
  });

  it('a finished room ignores a second join and further readiness', async () => {
    const room = await enterMatching(1, 1, 'pop_Matching');
    const comp = compOf(room);
    comp.onButton(null, 'Join'); // the player's own press before the automatic one
    await director.advance(3);
    comp.onButton(null, 'Join');
    // `checkReady` still refreshes the title here, but the `isReady` flag makes it return before a
    // second start.
    comp.checkReady();
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('the trial role of the night choice sits in the player’s seat', async () => {
    // A non-zero trial role takes precedence over the worn skin when the room picks the player's
    // skin.
    AppCommon.data.model_1_TrialRole = 10300;
    await enterMatching(1, 3, 'pop_Matching');
    await director.advance(3);
    const mine = (mc.MatchRoleData as MatchSeat[]).find((s) => s.isPlayer)!;
    expect(mine.skinID).toBe(10300);
  });

  it('over many rooms: the player’s seat ranges over 0..5 past night 1, computer names never repeat in a room', async () => {
    starts.mockImplementation(() => {});
    const seen = new Set<number>();
    // With an even draw, 30 rooms miss a given seat with a chance of (5/6)^30, about 0.4 %.
    for (let seed = 1; seed <= 30; seed++) {
      random.seed(seed);
      gs.setGameStart(GAME_STATE.Index);
      const comp = compOf(await enterMatching(1, 3, 'pop_Matching'));
      // The last seat is ready after 2.3 s at the latest, so the list is complete here even if the
      // room is still fading.
      await director.advance(2.5);
      expectSeats(comp.list, 6, comp.playerIndex);
      seen.add(comp.playerIndex);
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('"拒绝" goes back to the lobby; the seats still on their way never start a match', async () => {
    const room = await enterMatching(1, 1, 'pop_Matching');
    // Counted from the building of the seats, a computer seat needs 0.6 to 2.3 s to become ready,
    // so the room is left while seats are pending.
    await director.advance(0.5);
    const leave = compOf(room).leaveBtn!;
    expect(leave.getChildByName('text')!.getComponent<Label>('Label')!.string).toBe(LanguageFun.check('拒绝'));
    compOf(room).onButton(null, 'Close');
    await director.advance(3);
    expect(gs._GameState).toBe(GAME_STATE.Index);
    expect(starts).not.toHaveBeenCalled();
    // The roster is written only when every seat is ready, so leaving early hands nothing over.
    expect(mc.MatchRoleData).toEqual([]);
    expect(k.mv.IndexPage.active).toBe(true);
  });

  it('a seat slot that cannot load leaves the room unfinished, and its leave button still works', async () => {
    // The bound original keeps working after the spy replaces the method; the room prefab itself
    // must still load through it.
    const load = Manager.loader.loadPrefab.bind(Manager.loader);
    vi.spyOn(Manager.loader, 'loadPrefab').mockImplementation((path: string) =>
      path === SLOT_PREFAB ? Promise.reject(new Error('gone')) : load(path),
    );
    const room = await enterMatching(1, 1, 'pop_Matching');
    await director.advance(3);
    // With no seats built, the automatic join finds no player seat and never reaches `checkReady`.
    // Its length test matters as well, because `every` is true for an empty list.
    expect(compOf(room).list).toEqual([]);
    expect(starts).not.toHaveBeenCalled();
    compOf(room).onButton(null, 'Close');
    expect(gs._GameState).toBe(GAME_STATE.Index);
  });

  it('a seat slot that arrives after the automatic join still readies the player and starts the match', async () => {
    const load = Manager.loader.loadPrefab.bind(Manager.loader);
    // The real `release` is assigned when the room requests the slot, so it may be called only
    // after the room has opened.
    let release: () => void = () => {};
    vi.spyOn(Manager.loader, 'loadPrefab').mockImplementation((path: string) =>
      path === SLOT_PREFAB ? new Promise((res) => (release = () => res(load(path)))) : load(path),
    );
    const comp = compOf(await enterMatching(1, 1, 'pop_Matching'));
    await director.advance(1); // the automatic join came at 0.3 s, before any seat
    release();
    await director.advance(3);
    // The early join was kept in `playerJoined`, and `buildSeats` applies it once the player's
    // seat exists.
    expect(comp.list.find((s) => s.isPlayer)?.isReady).toBe(true);
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('ranked play: the opponent of the lowest tier is tier 1 or 2 with equal chance, shown by the hunter', async () => {
    // Set before entering, because `initRankModel` reads it once, ahead of the hunter draw that
    // depends on it.
    AppCommon.rankCtrl!.isRankModel = true;
    const room = await enterMatching(1, 1, 'pop_Matching');
    const comp = compOf(room);
    expect(comp._curRankInfo?.id).toBe(1);
    expect([1, 2]).toContain(mc.AiBossData!.rankId);
    expect(room.getChildByPath('box/vs_tx/rankIcon')!.active).toBe(true);
    const counts: Record<number, number> = { 1: 0, 2: 0 };
    // Called without the `vs` node, so only the draw runs and no icon changes. About 200 hits per
    // tier are expected with a deviation of 10, which puts the bound of 160 four deviations away.
    // A different tier would leave the sum below 400.
    for (let i = 0; i < 400; i++) counts[comp._getRandomMatch()]++;
    expect(counts[1] + counts[2]).toBe(400);
    expect(counts[1]).toBeGreaterThan(160);
    expect(counts[2]).toBeGreaterThan(160);
  });
});

describe('matching room of the double-bed nights', () => {
  it('night 7: eight seats, the mode’s hunter preset, one start', async () => {
    const comp = compOf(await enterMatching(9, 7, 'pop_Matching_M9'));
    expect(titleOf(comp)).toBe(title('会议准备中（%d/%d）', 0, 8));
    await director.advance(3);
    expect(starts).toHaveBeenCalledTimes(1);
    const list: MatchSeat[] = mc.MatchRoleData;
    expectSeats(list, 8, comp.playerIndex);
    expect(mc.AiBossData!.cfg).toBe(Cfg.Ghost.get(7));
    await director.advance(2);
    expect(Object.keys(mc.roleList)).toHaveLength(8);
  });
});

describe('room set-ups of the other modes', () => {
  it('hunter room: seat 0 is the player’s hunter in its own slot; the title counts the six workers', async () => {
    const room = await openRoom('pop_Matching_M3', 3);
    const comp = compOf(room);
    await director.advance(3);
    expect(comp.list).toHaveLength(7);
    expect(comp.list[0]).toMatchObject({ isPlayer: true, skinID: UserVo.useBossSkin });
    expect(comp.itemList[0].parent!.name).toBe('bossSlot');
    // The title leaves out the player's hunter seat, so seven ready seats count as 6.
    expect(titleOf(comp)).toBe(title('会议准备中（%d/6）', 6));
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('hide-and-seek room waits for the player’s "准备"; the pressed button hides', async () => {
    const room = await openRoom('pop_Matching_M5', 5);
    const comp = compOf(room);
    await director.advance(3);
    expect(comp.list).toHaveLength(8);
    expect(starts).not.toHaveBeenCalled();
    // This set-up is not automatic: the seven computer seats are ready and the player's is the one
    // still open.
    expect(titleOf(comp)).toBe(title('匹配中（%d/%d）', 7, 8));
    const join = comp.joinBtn!;
    // The player's seat is the last to become ready, so this call runs `checkReady` and the start
    // at once, with no time advanced.
    comp.onButton({ target: join }, 'Join');
    expect(join.active).toBe(false);
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('investigation room: seats on a circle, the player in seat 7; finished, it starts the match once and closes', async () => {
    const room = await openRoom('pop_Matching_M8', 8);
    const comp = compOf(room);
    // Up to 2.3 s for the seats, 1 s for showing the circle and 0.5 s for the fade fit into these
    // 4 s.
    await director.advance(4);
    expect(comp.isReady).toBe(true);
    expect(comp.list[7].isPlayer).toBe(true);
    const p = circlePosition(2, 8);
    expect([comp.itemList[2].x, comp.itemList[2].y]).toEqual([p.x, p.y]);
    // Seat 2 of 8 lies a quarter turn counter-clockwise from the top: sin is 1, giving x = -190.
    // The cosine is only nearly 0 in floating point, hence the rounding.
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([-190, 0]);
    expect(mc.MatchRoleData).toBe(comp.list);
    expect(comp.leaveBtn!.active).toBe(false);
    // the written roster starts the match (a room that only wrote it left mode 8 unplayable)
    await director.advance(2);
    expect(starts).toHaveBeenCalledTimes(1);
    expect(room.isValid).toBe(false);
    comp.checkReady();
    await director.advance(2);
    expect(starts).toHaveBeenCalledTimes(1);
  });

  // Columns: room prefab, mode, intro and expected starts. The intro's call starts the match only
  // when its path ends in `_1v1`, so the second row expects 0.
  it.each([
    ['pop_Matching_M2', 2, 'pop_MatcAM_1v1', 1],
    ['pop_Matching_M7', 7, 'pop_MatcAM_M7', 0],
  ])(
    'versus room %s (mode %i): both seats at once ("我" without a preset), the intro %s calls once; match starts: %i',
    async (name, mode, introName, startsHere) => {
      const room = await openRoom(name, mode);
      // A versus room closes itself during set-up, so the lookup may give nothing or an invalid
      // node; both count as closed.
      expect(room?.isValid ?? false).toBe(false);
      const list: MatchSeat[] = mc.MatchRoleData;
      expect(list.map((s) => [s.isPlayer, s.name === '我', s.aiData === null])).toEqual([
        [true, true, true],
        [false, false, false],
      ]);
      expect(MAN_MATCH_PRESETS.duel).toContain(list[1].aiData?.id);
      const intro = roomOf(introName)!;
      expect(intro.getChildByPath('box/red/name')!.getComponent<Label>('Label')!.string).toBe(list[1].name);
      const comp = intro.getComponent<pop_MatcAM>('pop_MatcAM')!;
      comp.onButton(null, 'Start');
      // The second press must do nothing, and the 3 s below also outlast the intro's own 2 s
      // timer, so neither may run the call again.
      comp.onButton(null, 'Start');
      await director.advance(3);
      expect(starts).toHaveBeenCalledTimes(startsHere);
      expect(intro.isValid).toBe(false);
      // the lobby page fades out under the coming match
      expect(k.mv.IndexPage.opacity).toBe(0);
    },
  );
});
