// The drawing mode's rules on the real scene and board: the recorder, the speeds, the collision
// table, walls, Tips and Skip, the countdown, finish against failure, restarts, stale loads and the
// tutorial's way into the first classic night.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Vec2 } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import KnapsackVo from '../../game/common/KnapsackVo';
import { MoneyType } from '../../game/common/EList';
import PlatformFun from '../../game/common/PlatformFun';
import Manager from '../../game/common/manager/Manager';
import TestSwitch from '../../game/common/TestSwitch';
import UserVo from '../../game/common/UserVo';
import ListenID from '../../game/component/notify/ListenID';
import Notifier from '../../game/component/notify/Notifier';
import { GAME_STATE } from '../../game/scene/GameScene';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import {
  DRAW_FREE_SKIP,
  DRAW_FREE_TIPS,
  DRAW_GUIDE,
  PASS_TIPS,
  addGoodsFlag,
  segmentsCross,
} from '../../game/scene/ModelFun/mode_11/DrawTypes';
import { drag, drawLobby, enterDrawMode, openStage, replayStage, stageList } from './drawKit';
import type { DrawKit } from './drawKit';

/**
 * Both switches are read once, while the module loads, and put back after each test together with
 * the spies, so a test that changes them can't influence the next.
 */
const allowed = TestSwitch.allowed;
const query = TestSwitch.query;
afterEach(() => {
  TestSwitch.allowed = allowed;
  TestSwitch.query = query;
  vi.restoreAllMocks();
});

/**
 * The usual start of a test: a lobby built with the given profile kind and seed, then the drawing
 * mode entered. With guide false the profile is a fresh one, which the tutorial tests need.
 */
async function inMode(guide = true, seed = 3): Promise<DrawKit> {
  const kit = await drawLobby({ guide, seed });
  await enterDrawMode(kit);
  return kit;
}

/**
 * Finds a component on the stage that is open at the moment of the call, so look it up again after
 * another stage opens. It throws when there is no board or no such child.
 */
const lead = (kit: DrawKit, name: string): any => kit.board()!.root.getChildByName(name)!.getComponent('Elem_Lead');
const p = (x: number, y: number) => ({ x, y });
/**
 * An entry must match whole. Signals logged with an argument carry it in the text, so a run is
 * counted as "Stage_Run:true", not "Stage_Run".
 */
const count = (kit: DrawKit, e: string) => kit.bus.filter((b) => b === e).length;

describe('the path recorder', () => {
  it('takes the first point, then only steps of at least √200, up to 250 points; a forced point passes the cap', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 2002);
    const line = 7;
    expect(board.addToPath(new Vec2(0, 0), line)).toBeDefined();
    // The squared distance is 100 + 98.01 = 198.01, just under 200. The next point, (10, 10),
    // gives exactly 200 and is taken, which also shows that distance is measured from the last
    // recorded point, not from the refused one.
    expect(board.addToPath(new Vec2(10, 9.9), line)).toBeUndefined();
    expect(board.addToPath(new Vec2(10, 10), line)).toBeDefined();
    // The path is a flat list of x, y pairs, so 500 numbers are 250 points. Steps of (10, 10) sit
    // exactly on the threshold. The loop has no other exit, so a lower cap would hang it.
    for (let i = 2; board._pathpoint[line].length < 500; i++) board.addToPath(new Vec2(10 * i, 10 * i), line);
    expect(board._pathpoint[line].length).toBe(500);
    // The last recorded point is (2490, 2490), so this one is far enough away and only the cap can
    // refuse it. Forced, the same point adds its two numbers, giving 502.
    expect(board.addToPath(new Vec2(-500, -500), line)).toBeUndefined();
    expect(board.addToPath(new Vec2(-500, -500), line, true)).toBeDefined();
    expect(board._pathpoint[line].length).toBe(502);
  });

  it('a lifted finger and a cancelled touch both end the line', async () => {
    // Each way of ending the touch gets its own lobby and stage, so the second pass can't inherit
    // a line from the first.
    for (const cancel of [false, true]) {
      const kit = await inMode();
      await openStage(kit, 2002);
      await drag(kit, [p(-200, -260), p(-200, 0)], { cancel });
      expect(lead(kit, 'Lead_Boy').lineNum).toBe(1);
      expect(kit.board()!._canDraw).toBe(false);
    }
  });
});

describe('running the lines', () => {
  it('a line that crosses none keeps factor 1; one four or more times as long as the line it crosses runs at 4', async () => {
    const kit = await inMode();
    await openStage(kit, 2002);
    // the girl's short line first, then the boy's long one across it
    await drag(kit, [p(200, -260), p(200, -180)]);
    // This line is about 1520 units long against the girl's 80, a ratio near 19 that is held to 4.
    // It crosses hers at x = 200, where its first segment is at y = -228.
    await drag(kit, [p(-200, -260), p(300, -220), p(300, 100), p(-300, 100), p(-300, 200)]);
    expect(count(kit, 'Stage_Run:true')).toBe(1);
    // Factor 1 is a speed of 100, so the boy's 400 below is factor 4.
    expect(lead(kit, 'Lead_Girl').speed).toBe(100);
    expect(lead(kit, 'Lead_Boy').speed).toBe(400);
    // The girl drew first and holds index 0. The crossing is stored on the line that was crossed
    // and names the later line by its index, 1.
    expect(kit.board()!.lineData[0].intersectLine).toEqual([1]);
  });

  it('a lead at factor 4 on long frames lands on each point and arrives', async () => {
    const kit = await inMode();
    await openStage(kit, 2002);
    const boy = lead(kit, 'Lead_Boy');
    const ends: any[] = [];
    Notifier.addListener(ListenID.Lead_End, (l: any) => void ends.push(l), ends);
    const pts: number[] = [];
    // Eleven points, 30 units apart, from (-200, -300) up to (-200, 0), again as flat x, y pairs.
    for (let i = 0; i <= 10; i++) pts.push(-200, -300 + 30 * i);
    boy.setMove(pts, 400, { wcNode: null });
    // At speed 400 a frame of 0.1 s covers 40 units, more than the 30 between two points, so a
    // lead that only checked for being close to its target could overshoot. Forty frames bound the
    // loop if it never arrives.
    for (let i = 0; i < 40 && boy.isMove; i++) boy.update(0.1);
    // One end signal, carrying the lead itself. A second arrival would add another entry and fail
    // here.
    expect(ends).toEqual([boy]);
    expect([boy.node.x, boy.node.y]).toEqual([-200, 0]);
  });
});

describe('collisions', () => {
  // A label, the two node names, how many failures the contact must cause, and the animation each
  // of the two must show afterwards.
  type Row = [string, string, string, number, string[]];
  const rows: Row[] = [
    ['a boy and a girl', 'Lead_Boy', 'Lead_Girl', 1, ['fall', 'fall']],
    ['two boys', 'Lead_Boy', 'Lead_Boy2', 0, ['idle', 'idle']],
    ['an obstacle and a lead', 'Obstacle_Cola', 'Lead_Girl', 1, ['', 'fall']],
    ['the ghost and a lead', 'Ghost_2', 'Lead_Boy2', 1, ['attack', 'fall']],
  ];
  it.each(rows)('%s: %s + %s fails %s time(s)', async (_what, a, b, fails, anims) => {
    const kit = await inMode();
    const board = await openStage(kit, 2004);
    // A name the stage doesn't hold is added as a bare node. It has no drawing element, so its
    // animation reads as an empty string, which is what the obstacle row expects.
    let na = board.root.getChildByName(a);
    if (!na) {
      na = new Node(a);
      board.root.addChild(na);
    }
    const nb = board.root.getChildByName(b)!;
    // The contact is reported by hand, which tests the collision table without having to steer two
    // bodies into each other.
    Notifier.send(ListenID.Lead_CollisionEnter, [a, b], [na, nb]);
    // the second report of the same contact (the other side's) changes nothing
    Notifier.send(ListenID.Lead_CollisionEnter, [b, a], [nb, na]);
    expect(count(kit, 'Stage_ToFail')).toBe(fails);
    expect(count(kit, 'Stage_Stop')).toBe(fails);
    const anim = (n: Node) => ((n.getComponent('DrawElement') as any)?.mySkeleton?.getCurrent(0)?.name ?? '') as string;
    // A lead that was not hit may be standing or playing one of its move animations. All of these
    // count as "idle", so the rows only tell apart leads that fell, attacked or were left alone.
    const now = [anim(na), anim(nb)].map((x) => (x === 'move3' || x === 'move' ? 'idle' : x));
    expect(now).toEqual(anims);
  });

  it('a ghost passes a lead that is already home', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 2004);
    const boy = lead(kit, 'Lead_Boy');
    // Setting the flag directly replaces a whole walk to the door. The same kind of contact fails
    // the stage in the table above, so the flag alone makes the difference.
    boy.isWin = true;
    Notifier.send(
      ListenID.Lead_CollisionEnter,
      ['Ghost_2', 'Lead_Boy'],
      [board.root.getChildByName('Ghost_2')!, boy.node],
    );
    expect(count(kit, 'Stage_ToFail')).toBe(0);
  });
});

describe('doors', () => {
  it('a girl at the boys\' door plays "lose1" with a terrified bubble and fails the stage', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 2002);
    // The boy's line is short and ends in the open. It is needed only because the run waits for
    // both leads, and it leaves the girl's arrival to decide the stage.
    await drag(kit, [p(-200, -260), p(-200, -200)]);
    await drag(kit, [p(200, -260), p(-200, 300)]);
    await kit.until(() => kit.bus.includes('Stage_ToFail'), 10);
    const girl = lead(kit, 'Lead_Girl');
    expect(count(kit, 'Stage_ToFail')).toBe(1);
    expect(girl.mySkeleton.getCurrent(0).name).toBe('lose1');
    expect(girl.isWin).toBe(false);
    // The bubble's picture arrives a little after the failure signal, so it is read only after a
    // short wait.
    await kit.advance(0.1);
    const bubble = girl.node.getChildByName('Expression');
    const frame: any = bubble?.children[0].getComponent('Sprite');
    expect(frame?.spriteFrame?.path ?? '').toContain('bq08');
    void board;
  });
});

describe('the ghost', () => {
  it('with the debug switch a ghost without a route is drawn like a lead; its line becomes its route', async () => {
    const kit = await inMode();
    // These two settings are not covered by the shared afterEach, so they are saved here and
    // restored in the finally block even when an assertion throws.
    const gm = AppCommon.CONFIG_INFO.GM;
    const allowDebug = AppCommon.cf.allowDebug;
    (AppCommon.CONFIG_INFO as any).GM = 1;
    (AppCommon.cf as any).allowDebug = true;
    try {
      const board = await openStage(kit, 2001);
      const ghost = board.root.getChildByName('Lead_Ghost')!;
      expect(ghost).toBeTruthy();
      await drag(kit, [p(7, -120), p(150, -120), p(150, 100)]);
      await drag(kit, [p(-120, -180), p(-190, 200)]);
      // The run starts once, and only after the ghost and the boy both have a line: the ghost
      // counts as one of those to be drawn for.
      expect(count(kit, 'Stage_Run:true')).toBe(1);
      const g: any = ghost.getComponent('Elem_Ghost');
      // After the run starts the node is called "Ghost" instead of "Lead_Ghost".
      expect([ghost.name, g.isMove, g.path.length > 3]).toEqual(['Ghost', true, true]);
      // The route is stored as JSON text of flat x, y numbers. It begins at (7, -151), not at the
      // finger's first point (7, -120).
      expect(JSON.parse(g.defaultPath).slice(0, 2)).toEqual([7, -151]);
    } finally {
      (AppCommon.CONFIG_INFO as any).GM = gm;
      (AppCommon.cf as any).allowDebug = allowDebug;
    }
  });

  it('a patrolling ghost walks its route back and forth; a stop halts it', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 2004);
    const ghost = board.root.getChildByName('Ghost_2')!;
    const xs: number[] = [];
    // 150 frames are 2.5 s, long enough for the ghost to reach the right end and start back. That
    // is why the last x must lie below the largest one.
    for (let i = 0; i < 150; i++) {
      await kit.advance(1 / 60);
      xs.push(Math.round(ghost.x));
    }
    // it turns within 20 units of each end
    expect(Math.max(...xs)).toBeGreaterThan(140);
    expect(xs.at(-1)!).toBeLessThan(Math.max(...xs));
    Notifier.send(ListenID.Stage_Stop);
    const at = ghost.x;
    // Half a second after the stop the position must be exactly the same, with no tolerance, so
    // even a slow drift would show.
    await kit.advance(0.5);
    expect(ghost.x).toBe(at);
  });
});

describe('walls', () => {
  it('a stroke through a wall is refused: the marker shows, releasing drops the line', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 75);
    const boy = lead(kit, 'Lead_Boy');
    let shown = 0;
    const id = 9001;
    const { screenOf } = await import('./drawKit');
    const { input, director } = await import('../../engine/index');
    // The touches are sent by hand instead of through drag, because the marker's opacity has to be
    // read between moves, while the finger is still down.
    const at = (q: { x: number; y: number }) => screenOf(board, q);
    let s = at(p(-250, -340));
    input.touch(id, 'start', s.x, s.y);
    // Moves of 6 units are shorter than the recorder's √200, about 14.1, so only some of them
    // become points. The finger goes on to y = 78, well past the wall.
    for (let y = -330; y <= 80; y += 6) {
      s = at(p(-250, y));
      input.touch(id, 'move', s.x, s.y);
      await director.step(1 / 60);
      // An opacity of 100 means the marker is visible; after the release it must be back at 0.
      if ((board.ForbiddenTips?.opacity ?? 0) === 100) shown++;
    }
    // Taken before the release, which empties the path. More than 2 numbers means at least two
    // points, so the stroke had really begun before the wall stopped it.
    const recorded = board._pathpoint[0].length;
    // nothing beyond the wall (at y = -15) is recorded
    expect(Math.max(...board._pathpoint[0].filter((_v, i) => i % 2 === 1))).toBeLessThan(-15);
    expect(shown).toBeGreaterThan(0);
    input.touch(id, 'end', s.x, s.y);
    await director.step(1 / 60);
    expect(recorded).toBeGreaterThan(2);
    expect([board._pathpoint.length, board.lineData.length, boy.lineNum, board.ForbiddenTips!.opacity]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('a dropped line takes its crossing entries with it', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 75);
    // the girl's line ends on her door; the boy's crosses it and then runs into the maze
    await drag(kit, [p(250, -340), p(80, -200), p(80, 200), p(250, 320)]);
    // This stroke meets the girl's line at x = 80, near y = -114, before the maze stops it, so a
    // crossing has been noted by the time the line is dropped.
    await drag(kit, [p(-250, -340), p(100, -100), p(160, 60)]);
    expect(board.lineData.length).toBe(1);
    // A leftover entry would still name index 1, the index the boy's next line takes, and that
    // line would be treated as crossing hers.
    expect(board.lineData[0].intersectLine).toEqual([]);
    // The new line never goes right of x = -20 and so stays clear of the girl's, whose smallest x
    // is 80. Its speed must therefore be the plain 100.
    await drag(kit, [p(-250, -340), p(-20, -150), p(-20, 150), p(-250, 320)]);
    expect(lead(kit, 'Lead_Boy').speed).toBe(100);
  });

  it('a wall that merely lies on the line of a stroke, far off, is not crossed; touching and overlapping ones are', () => {
    // The stroke is the segment from y = 0 to y = 100 on x = 0. The five checks are: same line but
    // 200 units apart, same line and overlapping from 50 to 100, touching at the end point, a
    // plain crossing, and parallel 10 units away.
    const P = p(0, 0);
    const Q = p(0, 100);
    expect(segmentsCross(P, Q, p(0, 300), p(0, 400))).toBe(false);
    expect(segmentsCross(P, Q, p(0, 50), p(0, 400))).toBe(true);
    expect(segmentsCross(P, Q, p(0, 100), p(50, 100))).toBe(true);
    expect(segmentsCross(P, Q, p(-50, 50), p(50, 50))).toBe(true);
    expect(segmentsCross(P, Q, p(10, 0), p(10, 100))).toBe(false);
  });
});

describe('Tips and Skip', () => {
  // The HUD is fetched at the moment of each press, since a change of stage can replace it. The
  // 0.6 s let the result settle before anything is counted.
  const press = async (kit: DrawKit, cmd: string) => {
    kit.hud().onButton(null, cmd);
    await kit.advance(0.6);
  };

  it('free once, then by video (a held voucher stays with ads off); refused while the leads walk', async () => {
    const kit = await inMode();
    UserVo.data.currency[MoneyType.VideoVoucher] = 2;
    const videos = vi.spyOn(PlatformFun, 'loadRewardedVideoAd');
    await openStage(kit, 2002);
    // In the HUD's first group, child 0 is Tips and child 1 is Skip. The first child of each is
    // the badge that shows when a use is no longer free.
    const badge = (i: number) => kit.hud().nodeArr[0].children[i].children[0].active;
    expect([badge(0), badge(1)]).toEqual([false, false]);
    await press(kit, 'Tips');
    await press(kit, 'Tips');
    // Two tips were given but only one video was loaded: the first press used the free one, the
    // second paid and set this stage's own flag.
    expect([count(kit, 'Stage_Tips'), videos.mock.calls.length, KnapsackVo.has(PASS_TIPS + 1002)]).toEqual([2, 1, 1]);
    // bought: free on this stage from now on
    await press(kit, 'Tips');
    expect([count(kit, 'Stage_Tips'), videos.mock.calls.length]).toEqual([3, 1]);
    await press(kit, 'Skip');
    // Skip moves on to the next stage, spends the free use and records the skipped stage with the
    // value 3, the same value a win leaves in the tutorial test.
    expect([kit.model().StageId, KnapsackVo.has(DRAW_FREE_SKIP), UserVo.data.drawPassData[2]]).toEqual([2003, 1, 3]);
    await kit.advance(0.3);
    expect([badge(0), badge(1)]).toEqual([true, true]);
    await press(kit, 'Skip');
    expect([kit.model().StageId, videos.mock.calls.length]).toEqual([2004, 2]);
    // Two videos were loaded and the two vouchers are still there, so neither payment drew on
    // them.
    expect(UserVo.data.currency[MoneyType.VideoVoucher]).toBe(2);

    await kit.advance(0.3);
    // Each of the three leads on this stage gets a line, because the run, and with it the refusal
    // of both buttons, begins only when none is left without one.
    await drag(kit, [p(-250, -310), p(-250, 300)]);
    await drag(kit, [p(-80, -310), p(-80, 0), p(-230, 300)]);
    await drag(kit, [p(250, -310), p(250, 300)]);
    expect(kit.hud().isRun).toBe(true);
    kit.toasts.length = 0;
    await press(kit, 'Tips');
    await press(kit, 'Skip');
    expect(kit.toasts).toEqual(['Try again later', 'Try again later']);
    expect(kit.model().StageId).toBe(2004);
  });

  it('the first stage shows no Skip; a stage whose tips were bought shows no Tips badge', async () => {
    const kit = await inMode();
    // With the free tip marked as used, the badge depends only on the stage's own flag, which is
    // set here for 2002 alone.
    addGoodsFlag(DRAW_FREE_TIPS);
    addGoodsFlag(PASS_TIPS + 1002);
    const skip = () => kit.hud().nodeArr[0].children[1].active;
    const tipsBadge = () => kit.hud().nodeArr[0].children[0].children[0].active;
    await openStage(kit, 2001);
    expect([skip(), tipsBadge()]).toEqual([false, true]);
    await openStage(kit, 2002);
    expect([skip(), tipsBadge()]).toEqual([true, false]);
    await openStage(kit, 2003);
    expect([skip(), tipsBadge()]).toEqual([true, true]);
  });

  it('tips clear a drawn line and draw the faint solution', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 2003);
    // Only one of the two leads is drawn for, so the run has not started and the tips find a
    // finished line on the board.
    await drag(kit, [p(0, -310), p(-150, -200)]);
    expect(board.lineData.length).toBe(1);
    Notifier.send(ListenID.Stage_Tips);
    expect(board.lineData.length).toBe(0);
    expect(lead(kit, 'Lead_Boy').lineNum).toBe(0);
    // Two strokes remain, one for each lead of the solution, both with alpha 100. The boy's own
    // line would show up as an extra stroke.
    const strokes = board.pen!.ops.filter((o) => o.kind === 'stroke');
    expect(strokes.length).toBe(2);
    expect(strokes.every((o) => o.color.a === 100)).toBe(true);
  });
});

describe('the end of a stage', () => {
  it('the countdown runs on through drawing rounds and fails the stage at 0; it restarts 2 s later', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 2002);
    // both lines end in the open: the leads stop and the board goes back to drawing
    await drag(kit, [p(-200, -260), p(-200, -100)]);
    await drag(kit, [p(200, -260), p(200, -100)]);
    // Drawing the two lines has already cost a second, which shows that the clock runs while the
    // player draws.
    expect(kit.hud().labelArr[1].string).toBe(String(board.gameTime - 1));
    await kit.until(() => kit.bus.includes('Stage_Run:false'), 5);
    // The wait begins after a full round of running, with part of the time already gone, so the
    // failure has to come within the stage's whole time.
    await kit.until(() => kit.bus.includes('Stage_ToFail'), board.gameTime);
    expect(kit.hud().labelArr[1].string).toBe('0');
    expect(lead(kit, 'Lead_Boy').mySkeleton.getCurrent(0).name).toBe('fall');
    // Just past the 2 s delay, so the restart has happened exactly once.
    await kit.advance(2.1);
    expect([count(kit, 'Stage_Reset'), kit.model().resetNum]).toEqual([1, 1]);
  });

  // The two signals in both orders, with the expected number of restarts and the final game state.
  // Since exactly one of them may act, the expected wins are 1 - resets.
  it.each([
    ['finish first', ListenID.Stage_ToFinishStage, ListenID.Stage_ToFail, 0, GAME_STATE.Win],
    ['failure first', ListenID.Stage_ToFail, ListenID.Stage_ToFinishStage, 1, GAME_STATE.Game],
  ])('finish and failure together, %s: only the first acts', async (_w, first, second, resets, state) => {
    const kit = await inMode();
    await openStage(kit, 2002);
    // The spy only counts; the real GameWin still runs, and the state and pass count checked below
    // depend on it.
    const win = vi.spyOn(kit.model(), 'GameWin');
    Notifier.send(first);
    Notifier.send(second);
    await kit.advance(2.2);
    expect([count(kit, 'Stage_Reset'), win.mock.calls.length]).toEqual([resets, 1 - resets]);
    await kit.advance(1.2);
    expect(AppCommon.GScene!._GameState).toBe(state);
    expect(UserVo.data.drawPassNum).toBe(1 - resets);
  });

  it('three restarts make Tips pulse; another stage stops it', async () => {
    const kit = await inMode();
    await openStage(kit, 2002);
    // Samples the Tips button for 40 frames, about 0.7 s, and returns the range of its scale in
    // hundredths: 0 is at rest, 10 is a pulse of 0.1. Frames without a HUD are skipped; if there
    // were none at all the result would be -Infinity and match neither value.
    const scaleSpread = async () => {
      const seen = new Set<number>();
      for (let i = 0; i < 40; i++) {
        await kit.advance(1 / 60);
        const tips = kit.hud()?.nodeArr?.[1];
        if (tips) seen.add(Math.round(tips.scale * 100));
      }
      return Math.max(...seen) - Math.min(...seen);
    };
    for (let i = 1; i <= 3; i++) {
      Notifier.send(ListenID.Stage_Reset);
      await kit.advance(0.4);
      expect(await scaleSpread()).toBe(i < 3 ? 0 : 10);
    }
    await openStage(kit, 2003);
    expect(await scaleSpread()).toBe(0);
  });

  it('leaving in the second before the win popup: no popup opens over the lobby', async () => {
    const kit = await inMode();
    expect((await replayStage(kit, 2002)).won).toBe(true);
    // At this point the state is already Win but the popup is still waiting for its 1 s delay. The
    // next test finds it open at 3.2 s.
    await kit.advance(2.2);
    expect(AppCommon.GScene!._GameState).toBe(GAME_STATE.Win);
    kit.hud().onButton(null, 'GetIndex');
    // Long enough for the pending popup to have opened if leaving had not cancelled it. The fish
    // must stay at 0 as well, since the reward belongs to the win that was left.
    await kit.advance(1.5);
    expect(AppCommon.MainView!.PopBox!.getChildByName('pop_GameWin_M11')).toBeNull();
    expect(UserVo.fish).toBe(0);
  });

  it('a win: the win popup opens 1 s after the HUD calls the mode, with 15 fish and the level line', async () => {
    const kit = await inMode();
    const r = await replayStage(kit, 2002);
    expect(r.won).toBe(true);
    await kit.advance(3.2);
    const popup = AppCommon.MainView!.PopBox!.getChildByName('pop_GameWin_M11');
    expect(popup).toBeTruthy();
    expect(UserVo.fish).toBe(15);
    // the popup shows one of the stage's leads, found through the mode's board
    await kit.advance(0.1);
    const pic: any = (popup!.getComponent('pop_GameWin') as any).nodeArr[2]?.getComponent('Sprite');
    // Which of the two leads is shown is left open, so either picture is accepted.
    expect(['img/pop/draw/boy', 'img/pop/draw/girl']).toContain(pic?.spriteFrame?.path);
    (popup!.getComponent('pop_GameWin') as any).onButton(null, 'NextPass');
    // Waits for the board as well as the number, because the stage number can change before the
    // new stage has loaded.
    await kit.until(() => kit.model().StageId === 2003 && !!kit.board());
    expect(kit.model().StageId).toBe(2003);
  });
});

describe('loads', () => {
  it("leaving during a restart's fade leaves the map controller opaque for the next match", async () => {
    const kit = await inMode();
    await openStage(kit, 2002);
    Notifier.send(ListenID.Stage_Reset);
    // 0.05 s lands in the middle of the fade. The map controller's node outlives the match, so an
    // opacity left half way would carry over into whatever is played next.
    await kit.advance(0.05);
    kit.hud().onButton(null, 'GetIndex');
    await kit.advance(0.5);
    expect(AppCommon.GScene!._GameState).toBe(GAME_STATE.Index);
    expect(AppCommon.MapClr!.node.opacity).toBe(255);
    expect(AppCommon.MapClr!.node.children.map((c: Node) => c.name)).toEqual(['MapCollisionBox']);
  });

  it('a Skip or restart while a stage loads never leaves two stages or two HUDs', async () => {
    const kit = await inMode();
    const mc = AppCommon.MapClr!.node;
    // The names of the live children, sorted, so the comparison ignores the order in which the
    // loads finished. Duplicates stay in the list and would fail it.
    const pieces = () =>
      mc.children
        .filter((c: Node) => c.isValid)
        .map((c: Node) => c.name)
        .sort();
    const one = (stage: string) => ['BonesBox', 'GameUI_11', 'MapCollisionBox', 'ObjBox', 'bg', stage].sort();
    Notifier.send(ListenID.Stage_Open, 2002);
    // Both stages are asked for in the same frame, so the first load is overtaken while under way
    // and its result must be thrown away.
    Notifier.send(ListenID.Stage_Open, 2003);
    await kit.advance(1);
    expect(pieces()).toEqual(one('stage_2003'));
    // a restart while the HUD loads, then a restart while the stage loads
    Notifier.send(ListenID.Stage_Reset);
    await kit.advance(0.12);
    Notifier.send(ListenID.Stage_Reset);
    await kit.advance(0.1);
    expect(mc.children.filter((c: Node) => c.name === 'GameUI_11').length).toBeLessThanOrEqual(1);
    await kit.advance(1);
    expect(pieces()).toEqual(one('stage_2003'));
    Notifier.send(ListenID.Stage_Skip);
    await kit.advance(1 / 60);
    // A second Skip one frame later still counts: the stage goes from 2003 past 2004 to 75, which
    // brings its maze background along.
    Notifier.send(ListenID.Stage_Skip);
    await kit.advance(1);
    expect(pieces()).toEqual([...one('stage_75'), 'mazeBg'].sort());
    expect(kit.model().StageId).toBe(75);
  });
});

describe('loads that arrive late', () => {
  it('a hand cancelled while loading, a second bubble asked for while one loads, and a marker whose stage went, never land', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 2002);
    const root = board.root;
    board.setHandTips();
    // Cancelled in the same frame it was asked for, before its load can finish, so the hand must
    // not appear later.
    board.stopHandTips();
    const boy = lead(kit, 'Lead_Boy');
    await kit.advance(0.1);
    // Bubbles the stage itself put up are removed first, so the count below sees only the two
    // requested here. The loop runs over a copy because destroying a child can change the list.
    for (const c of boy.node.children.slice()) if (c.name === 'Expression') c.destroy();
    await kit.advance(0.05);
    boy.showExpression('bq01', new Vec2(0, 0));
    boy.showExpression('bq07', new Vec2(0, 0));
    await kit.advance(0.1);
    expect(root.getChildByName('HandTips')).toBeNull();
    expect(boy.node.children.filter((c: Node) => c.name === 'Expression' && c.isValid).length).toBe(1);

    // the next stage replaces this one while its marker is still loading
    const loaded: Node[] = [];
    // The real loader is bound before the spy takes its place; calling it through Manager.loader
    // inside the spy would recurse without end.
    const load = Manager.loader.loadPrefab.bind(Manager.loader);
    vi.spyOn(Manager.loader, 'loadPrefab').mockImplementation(async (path: string) => {
      const n = await load(path);
      if (path === 'drawStage/Element/ForbiddenTips') loaded.push(n);
      return n;
    });
    Notifier.send(ListenID.Stage_Open, 2003);
    await kit.until(() => kit.board()?.node?.isValid === true && kit.board() !== board, 2);
    const next = kit.board()!;
    // The new stage is torn down as soon as its board exists, while its marker is still loading.
    next.destroy();
    next.node.parent!.destroy();
    await kit.advance(0.2);
    const mc = AppCommon.MapClr!.node;
    const markers: Node[] = [];
    const walk = (n: Node) => {
      if (n.name === 'ForbiddenTips' && n.isValid) markers.push(n);
      n.children.forEach(walk);
    };
    walk(mc);
    expect(markers).toEqual([]);
    // The marker's load really did finish, otherwise finding none in the tree would prove nothing.
    // The node it delivered must be destroyed, not just left without a parent.
    expect(loaded.length).toBe(1);
    expect(loaded[0].isValid).toBe(false);
  });

  it("the first stage's hand is not shown when a finger was lifted before it arrived", async () => {
    const kit = await inMode(false);
    await kit.until(() => !!kit.board());
    // Sent as soon as the board exists and before the hand has loaded; the hand must remember that
    // it is no longer wanted.
    Notifier.send(ListenID.Stage_TouchEnd);
    await kit.advance(0.3);
    expect(kit.board()!.root.getChildByName('HandTips')).toBeNull();
  });
});

describe('the tutorial', () => {
  it('a fresh profile plays 2001 with the hand at the lead; the win leads through the lobby into the first classic night', async () => {
    const kit = await inMode(false);
    // A fresh profile opens its first stage without any choice by the player, so the test waits
    // for the board instead of calling openStage.
    await kit.until(() => !!kit.board());
    await kit.advance(0.2);
    const root = kit.board()!.root;
    const hand = root.getChildByName('HandTips');
    const boy = root.getChildByName('Lead_Boy')!;
    expect(stageList()).toBeNull();
    expect(hand && [hand.x, hand.y]).toEqual([boy.x, boy.y]);
    const states: number[] = [];
    Notifier.addListener(ListenID.GameState, (s: number) => void states.push(s), states);
    const door = root.getChildByName('End_Public')!;
    const sign = door.children[1];
    expect(sign.active).toBe(false);
    // the drag from the lead straight to the door, as a player's finger would
    await drag(kit, [p(boy.x, boy.y + 40), p(door.x, door.y)]);
    expect(root.getChildByName('HandTips')).toBeNull();
    await kit.until(() => lead(kit, 'Lead_Boy').isWin === true, 8);
    expect(sign.active).toBe(true);
    // Being home is not yet the finish: the door's sign shows first and the finish signal follows
    // later.
    expect(count(kit, 'Stage_ToFinishStage')).toBe(0);
    await kit.until(() => states.includes(GAME_STATE.Index), 6);
    // On reaching the lobby the guide is not yet marked as done, although the stage's result is
    // stored. The flag is set only once the classic night has been entered, as checked further
    // down.
    expect(KnapsackVo.has(DRAW_GUIDE)).toBe(0);
    expect(UserVo.data.drawPassData[1]).toBe(3);
    await kit.advance(0.25);
    // The listener was added during the stage, so this is the full sequence since then: lobby,
    // then straight into matching without a press.
    expect(states).toEqual([GAME_STATE.Index, GAME_STATE.Matching]);
    expect([AppCommon.GScene!._GameModel, AppCommon.data.model_1_SelectPass]).toEqual([GAME_MODEL.VELMO, 1]);
    await kit.advance(1);
    expect(KnapsackVo.has(DRAW_GUIDE)).toBe(1);
    expect(kit.errors).toEqual([]);
  });
});
