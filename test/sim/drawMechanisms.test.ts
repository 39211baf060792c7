// The drawing stages' mechanisms, the flashlight and the light mask on the real scene and board: the
// door switch, the push stone, the teleporter, the launcher, the road and the spike, the flashlight's
// wider light, the mask's spot limit, masks that keep their spots to themselves, and guides shown
// once in a player's life.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Sprite } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import KnapsackVo from '../../game/common/KnapsackVo';
import UserVo from '../../game/common/UserVo';
import Manager from '../../game/common/manager/Manager';
import TestSwitch from '../../game/common/TestSwitch';
import { drawStageList } from '../../game/scene/ModelFun/Model_11';
import {
  BOMB_PREFAB,
  DRAW_GUIDE,
  GUIDE_TEXTS,
  LIGHT_MASK_PREFAB,
  addGoodsFlag,
} from '../../game/scene/ModelFun/mode_11/DrawTypes';
import NewPropGuide from '../../game/scene/ModelFun/mode_11/ui/NewPropGuide';
import { drag, drawLobby, enterDrawMode, openStage, replayStage, stageList } from './drawKit';
import type { DrawKit } from './drawKit';

/**
 * drawLobby assigns these two members directly, which vi.restoreAllMocks does not undo. They are
 * saved here, before a test runs, and put back by hand afterwards.
 */
const allowed = TestSwitch.allowed;
const query = TestSwitch.query;
afterEach(() => {
  TestSwitch.allowed = allowed;
  TestSwitch.query = query;
  vi.restoreAllMocks();
});

/**
 * Enters the drawing mode with the tutorial marked as played, so it starts at the stage list;
 * openStage closes that list before loading a stage.
 */
async function inMode(seed = 5): Promise<DrawKit> {
  const kit = await drawLobby({ guide: true, seed });
  await enterDrawMode(kit);
  return kit;
}
/**
 * Reads the board afresh on each call, so after another openStage it looks at the new board. It
 * searches direct children of the root, and a wrong name gives null despite the assertion, failing
 * at the first use.
 */
const child = (kit: DrawKit, name: string): Node => kit.board()!.root.getChildByName(name)!;
const lead = (kit: DrawKit, name: string): any => child(kit, name).getComponent('Elem_Lead');
/**
 * The smallest argument the collision handlers need here. Tests that pass it call a handler
 * directly and so do not depend on real contact between colliders.
 */
const hit = (node: Node) => ({ node }) as any;
/**
 * drawLobby turns console.warn into a silent spy, and this reads back what it swallowed, one
 * string per call. Without the spy the list is empty.
 */
const warnings = () => ((console.warn as any).mock?.calls ?? []).map((c: unknown[]) => c.map(String).join(' '));

describe('the door switch', () => {
  it('opens once when a lead steps on it, and a later line passes where the door stood', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 81);
    const box = board.WallBox!;
    const door = box.getChildByName('WallDoor');
    expect(door?.isValid).toBe(true);
    // the door is a wall: a line into the gap is refused
    await drag(kit, [
      { x: -200, y: -360 },
      { x: -80, y: 0 },
      { x: -80, y: 200 },
    ]);
    // A refused line leaves no path points behind.
    expect(board._pathpoint.length).toBe(0);
    const btn: any = child(kit, 'Button01').getComponent('Elem_DoorButton');
    btn.onCollisionEnter(hit(child(kit, 'Lead_Boy')));
    await kit.advance(0.3);
    expect(box.getChildByName('WallDoor')).toBeNull();
    expect(child(kit, 'Button01').getComponent(Sprite)!.spriteFrame?.path).toBe('img/game/Button01_1');
    // a second step does nothing
    btn.onCollisionEnter(hit(child(kit, 'Lead_Girl')));
    await kit.advance(0.3);
    // Zero is accepted as well as one, since the first blast's node may be gone by now; two would
    // mean the second step set off another.
    expect(kit.board()!.root.children.filter((c) => c.name === 'bomb').length).toBeLessThanOrEqual(1);
    // The first three points repeat the refused line, so the missing door is what lets it through
    // this time; the fourth leads on to the boy's exit.
    await drag(kit, [
      { x: -200, y: -360 },
      { x: -80, y: 0 },
      { x: -80, y: 200 },
      { x: -200, y: 300 },
    ]);
    expect(board.lineData[0]?.wcNode?.name).toBe('End_Boy');
    expect(kit.errors).toEqual([]);
  });

  it('takes the door away even when the blast cannot load', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 81);
    // The bound original is taken before the spy goes in. Calling Manager.loader.loadPrefab from
    // inside the mock would call the mock again without end.
    const load = Manager.loader.loadPrefab.bind(Manager.loader);
    vi.spyOn(Manager.loader, 'loadPrefab').mockImplementation((path: string) =>
      path === BOMB_PREFAB ? Promise.reject(new Error('gone')) : load(path),
    );
    const btn: any = child(kit, 'Button01').getComponent('Elem_DoorButton');
    btn.onCollisionEnter(hit(child(kit, 'Lead_Boy')));
    await kit.advance(0.2);
    // The blast's load was rejected, yet the door is gone, so removing it must not wait on that
    // load succeeding.
    expect(board.WallBox!.getChildByName('WallDoor')).toBeNull();
  });
});

describe('the push stone', () => {
  it.each([
    // frames of the push before the wall, the slide back after the stop
    [5, 0],
    [15, 5],
  ])('pushed %i frames into a wall it stops and slides back %i units', async (frames, back) => {
    const kit = await inMode();
    const board = await openStage(kit, 86);
    const stone = child(kit, 'RollStone');
    const elem: any = stone.getComponent('Elem_RollStone');
    const y0 = stone.y;
    // a wall whose centre the stone reaches (its width away) after the given frames of 3 units
    const wall = new Node('Wall');
    wall.setContentSize(40, 40);
    // The extra 1.5 is half a step, which keeps the 80-unit contact distance from falling exactly
    // on a frame. For 5 frames the gap is 81.5 after the fifth step and would be 78.5 after a
    // sixth.
    wall.setPosition(stone.x, y0 + 80 + 3 * frames + 1.5);
    board.WallBox!.addChild(wall);
    const boy = child(kit, 'Lead_Boy');
    // The boy has to stand below the stone for the upward push expected next.
    expect(boy.y).toBeLessThan(y0);
    elem.onCollisionEnter(hit(boy));
    expect(elem.dir).toMatchObject({ x: 0, y: 1 });
    await kit.advance(1);
    expect(elem._canMove).toBe(false);
    // moveD counts the frames of the push, not units: 5 frames are 15 units of travel.
    expect(elem.moveD).toBe(frames);
    // After 5 frames the stone rests at y0 + 15 with no slide; after 15 frames it reaches 45 and
    // slides back 5, ending at y0 + 40.
    expect(stone.y).toBeCloseTo(y0 + 3 * frames - back, 5);
  });

  it('is pushed away from the side the lead comes from', async () => {
    const { default: Stone } = await import('../../game/scene/ModelFun/mode_11/element/Elem_RollStone');
    // The angle is the side the lead stands on, in degrees: 90 is above and pushes down, 270 is
    // below and pushes up. 0 and 350 both push left, so the sector on the right runs across the
    // 360 wrap.
    expect([90, 180, 270, 0, 350].map((a) => Stone.pushOf(a)).map((v) => [v.x, v.y])).toEqual([
      [0, -1],
      [1, 0],
      [0, 1],
      [-1, 0],
      [-1, 0],
    ]);
  });
});

describe('the teleporter', () => {
  it('sends a lead to its partner, which the lead walks over within 1 s; a lone one lets it walk on', async () => {
    const kit = await inMode();
    await openStage(kit, 83);
    const ports = kit.board()!.root.children.filter((c) => c.name === 'Transmission');
    // The destructuring depends on the order of the root's children: indexes 0 and 1 are the first
    // pair, 2 and 3 the second, so b is the far end of pair2.
    const [a, , , b] = ports; // pair1 below the wall, pair1 above it; then pair2
    const boyNode = child(kit, 'Lead_Boy');
    const boy = lead(kit, 'Lead_Boy');
    // The boy is set walking with his exit as the goal, so the checks below can tell that the jump
    // ends the walk and clears the goal without failing the stage.
    boy.setMove([boyNode.x, boyNode.y, boyNode.x, boyNode.y + 300], 100, { wcNode: child(kit, 'End_Boy') });
    (a.getComponent('Elem_Transmission') as any).onCollisionEnter(hit(boyNode));
    expect([boyNode.x, boyNode.y]).toEqual([ports[1].x, ports[1].y]);
    expect(boy.isMove).toBe(false);
    expect(boy.moveData.wcNode).toBeNull();
    expect(kit.bus).not.toContain('Stage_ToFail');
    // straight back within the second: walked over
    (ports[1].getComponent('Elem_Transmission') as any).onCollisionEnter(hit(boyNode));
    expect([boyNode.x, boyNode.y]).toEqual([ports[1].x, ports[1].y]);
    // Slightly more than the 1 s during which the arrival teleporter is walked over, so the next
    // contact sends him back to a.
    await kit.advance(1.1);
    (ports[1].getComponent('Elem_Transmission') as any).onCollisionEnter(hit(boyNode));
    expect([boyNode.x, boyNode.y]).toEqual([a.x, a.y]);
    // a teleporter whose partner has gone: ignored
    ports[2].destroy();
    await kit.advance(1.1);
    // Neither the girl nor b has been part of a jump so far, so the recent-arrival rule cannot
    // explain why she stays; the destroyed partner does.
    const girlNode = child(kit, 'Lead_Girl');
    const girl = lead(kit, 'Lead_Girl');
    girl.setMove([girlNode.x, girlNode.y, girlNode.x, girlNode.y + 100], 100, {});
    const at = [girlNode.x, girlNode.y];
    (b.getComponent('Elem_Transmission') as any).onCollisionEnter(hit(girlNode));
    expect([girlNode.x, girlNode.y]).toEqual(at);
    // Unlike a jump, a teleporter without a partner must leave the walk running.
    expect(girl.isMove).toBe(true);
  });
});

describe('launcher, road and spike', () => {
  it('the launcher keeps firing after the stage stops', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 89);
    const launcher: any = child(kit, 'Launcher').getComponent('Elem_Launcher');
    await kit.advance(0.2);
    // The first shot comes at once and not after a full interval.
    expect(launcher.fired).toBe(1);
    board.stopAll();
    await kit.advance(6.2); // every 3 s
    // One shot before the stop plus those near 3 s and 6 s make three; the extra 0.2 s gives the
    // last one room to fall inside the wait.
    expect(launcher.fired).toBe(3);
    expect(kit.board()!.root.children.some((c) => c.name === 'Obstacle_Bulletdog')).toBe(true);
  });

  it.each([
    [110, 'Road', 'Lead_Girl'],
    [85, 'Spike', 'Lead_Boy'],
    [89, 'Launcher', 'Lead_Girl'],
  ])('stage %i: a lead that touches the %s fails the stage', async (id, what, name) => {
    const kit = await inMode();
    await openStage(kit, id);
    // The wait lets the launcher fire, because its case looks up the bullet on the board and
    // throws if there is none.
    await kit.advance(0.1);
    const l = child(kit, name);
    const root = kit.board()!.root;
    // What the lead must touch differs by stage: a child of the road, the launcher's bullet rather
    // than the launcher, or the spike node itself.
    const target =
      what === 'Road'
        ? root.getChildByName('Road')!.children[0]
        : what === 'Launcher'
          ? root.children.find((c) => c.name === 'Obstacle_Bulletdog')!
          : root.getChildByName('Spike')!;
    // A fresh node's position is the zero vector, so this is the target's own origin in world
    // space. The detour through world space is needed because the road's child is nested deeper
    // and its x and y are not in the root's space.
    const w = target.convertToWorldSpaceAR(new Node().getPosition());
    const at = root.convertToNodeSpaceAR(w);
    // the lead's collider sits 30 above its feet
    l.setPosition(at.x, at.y - 30);
    // No handler is called by hand here: the lead is placed on the hazard and the frames that
    // until steps must report the contact.
    expect(await kit.until(() => kit.bus.includes('Stage_ToFail'), 1)).toBe(true);
  });
});

describe('the flashlight and the light mask', () => {
  it("a flashlight grows the lead's light by 0.5 on a dark stage; on a lit stage it changes nothing", async () => {
    const kit = await inMode();
    const board = await openStage(kit, 84);
    // The mask is not there as soon as the stage opens, so frames are stepped until it is; the
    // light records are read after that.
    await kit.until(() => !!board.myLight, 1);
    const boy = lead(kit, 'Lead_Boy');
    expect(boy.myLightData?.scale).toBe(1);
    expect(boy.myLightData?.offset).toMatchObject({ x: 0, y: 50 });
    expect(lead(kit, 'Lead_Girl').myLightData).toBeTruthy();
    expect(board.myLight!.watchData.length).toBe(4);
    const light = child(kit, 'Flashlight');
    light.getComponent('BoxCollider' as any);
    // The first argument is what was touched, the second the lead's own collider.
    boy.onCollisionEnter(hit(light), hit(child(kit, 'Lead_Boy')));
    await kit.advance(0.2);
    expect(boy.isHasFlashlight).toBe(true);
    // The starting scale of 1 plus 0.5.
    expect(boy.myLightData.scale).toBeCloseTo(1.5, 5);
    expect(light.isValid).toBe(false);
    // a lit stage: no light record, nothing breaks
    await openStage(kit, 2002);
    // openStage has replaced the board, so the lead is looked up again; boy still refers to the
    // dark stage's component.
    const lit = lead(kit, 'Lead_Boy');
    const fake = new Node('Flashlight');
    kit.board()!.root.addChild(fake);
    expect(() => lit.onCollisionEnter(hit(fake), hit(child(kit, 'Lead_Boy')))).not.toThrow();
    await kit.advance(0.2);
    // The pickup is still recorded on a lit stage, although there is no light record to enlarge.
    expect(lit.isHasFlashlight).toBe(true);
    expect(lit.myLightData).toBeNull();
    expect(kit.errors).toEqual([]);
  });

  it('a seventh spot is refused with "超出数量!"; a spot whose node has gone stays dark; two masks keep their own spots', async () => {
    const kit = await inMode();
    const board = await openStage(kit, 2002);
    const root = board.root;
    const got: Node[] = [];
    // Both loads are started without awaiting them, since loads finish as frames pass; the until
    // call below steps those frames.
    for (let i = 0; i < 2; i++) void Manager.loader.loadPrefab(LIGHT_MASK_PREFAB).then((n: Node) => got.push(n));
    await kit.until(() => got.length === 2, 1);
    const [a, b] = got;
    root.addChild(a);
    root.addChild(b);
    // 1/60 s is exactly one frame, giving the masks just added a step before they are used.
    await kit.advance(1 / 60);
    const ma: any = a.getComponent('LightMask');
    const mb: any = b.getComponent('LightMask');
    // Seven nodes, one more than a mask takes, at differing positions so that a spot can be traced
    // back to its node: node 1 sits at (10, 20).
    const nodes = [0, 1, 2, 3, 4, 5, 6].map((i) => {
      const n = new Node('n' + i);
      n.setPosition(i * 10, i * 20);
      root.addChild(n);
      return n;
    });
    const recs = nodes.map((n) => ma.addWatchData(n));
    expect(recs.slice(0, 6).every(Boolean)).toBe(true);
    expect(recs[6]).toBeUndefined();
    expect(warnings().some((w: string) => w.includes('超出数量!'))).toBe(true);
    // The second mask watches just this one node, so once it is destroyed that mask should have no
    // lit spot at all.
    mb.addWatchData(nodes[0], 2);
    nodes[0].destroy();
    await kit.advance(1 / 60);
    const la = Array.from(ma.material.getProperty('lights') as Float32Array);
    const lb = Array.from(mb.material.getProperty('lights') as Float32Array);
    // A spot takes four numbers in the array, so the first four belong to the destroyed node 0.
    // Its slot is zeroed and not filled by the next spot.
    expect(la.slice(0, 4)).toEqual([0, 0, 0, 0]);
    const w = a.width;
    const h = a.height;
    // Node 1 at (10, 20) becomes x over the mask's width with the sign turned, and y over half its
    // height. Both sides are rounded to four decimals because the array holds 32-bit floats.
    expect(la.slice(4, 8).map((v) => +v.toFixed(4))).toEqual([1, 1, +(-10 / w).toFixed(4), +(20 / (h / 2)).toFixed(4)]);
    expect(ma.material).not.toBe(mb.material);
    // the second mask shows none of the first one's spots
    expect(lb.filter((v) => v !== 0)).toEqual([]);
    expect(kit.errors).toEqual([]);
  });
});

describe('element guides', () => {
  // Targets at 0 and 150 get the text 200 units below them, at -200 and -50. Targets at 300 and
  // -260 get it at the middle, y 0.
  it.each([
    [0, -200],
    [150, -50],
    [300, 0],
    [-260, 0],
  ])(
    'a guide on a target at y %i puts its text at y %i, its spot on the target, and goes after 3 s',
    async (y, textY) => {
      const kit = await inMode();
      const root = (await openStage(kit, 2002)).root;
      const got: Node[] = [];
      void Manager.loader.loadPrefab('prefab/game/ui/NewPropGuide').then((n: Node) => got.push(n));
      await kit.until(() => got.length === 1, 1);
      const guide = got[0];
      root.addChild(guide);
      const target = new Node('target');
      target.setPosition(40, y);
      root.addChild(target);
      const spots: Node[] = [];
      // The callback receives the spot node the guide makes; it is collected to compare its place
      // with the target's and its identity with what the mask watches.
      (guide.getComponent('NewPropGuide') as any).set(target, 'text', (s: Node) => spots.push(s));
      await kit.advance(0.5);
      const toast = guide.getChildByName('ToastItem')!;
      expect([toast.x, toast.y]).toEqual([0, textY]);
      expect(spots.map((s) => [s.name, s.x, s.y])).toEqual([['LinghtItem', 40, y]]);
      const mask: any = guide.children[0].getComponent('LightMask');
      expect(mask.watchData.map((r: any) => r.node)).toEqual(spots);
      // With the 0.5 s already stepped this makes 3.5 s, past the guide's 3 s life.
      await kit.advance(3);
      expect(guide.isValid).toBe(false);
    },
  );

  it('playing the 30 stages in order shows each of the 14 guides once, and none again on replay', async () => {
    const kit = await inMode(7);
    const shown: string[] = [];
    // The real method is kept and called from the mock, so guides still appear and record
    // themselves while their texts are noted. The mock is a function expression and not an arrow
    // because it needs the guide as this.
    const set = NewPropGuide.prototype.set;
    vi.spyOn(NewPropGuide.prototype, 'set').mockImplementation(function (this: NewPropGuide, ...args: any[]) {
      shown.push(String(args[1]));
      return set.apply(this, args as any);
    });
    const list = drawStageList();
    expect(list.length).toBe(30);
    for (const pass of [1, 2]) {
      for (const id of list) {
        await openStage(kit, id);
        await kit.advance(0.4);
      }
      if (pass === 1) {
        // Comparing sorted lists catches a missing guide as well as one shown twice, whatever
        // order the stages show them in.
        expect([...shown].sort()).toEqual(Object.values(GUIDE_TEXTS).sort());
        // The text itself is the key under which a shown guide is stored.
        for (const t of Object.values(GUIDE_TEXTS)) expect(KnapsackVo.has(t)).toBeGreaterThan(0);
      }
    }
    // Checked after both passes: a total still at 14 means the replay added none.
    expect(shown.length).toBe(14);
    expect(KnapsackVo.has(DRAW_GUIDE)).toBeGreaterThan(0);
    addGoodsFlag(DRAW_GUIDE);
    expect(kit.errors).toEqual([]);
  }, 60_000);
});

describe('the end of the list', () => {
  it('after the 30th stage "Next" opens 2001 as an ordinary stage; with all 30 finished the list shows none as current', async () => {
    const kit = await drawLobby({ guide: true, seed: 9 });
    const list = drawStageList();
    // Marks 1 to 29 as won and leaves the last stage to be won by the replay below, which brings
    // drawPassNum to 30.
    for (let i = 1; i < list.length; i++) UserVo.setPassWin(i);
    await enterDrawMode(kit);
    const r = await replayStage(kit, list[list.length - 1]);
    expect(r.won).toBe(true);
    expect(UserVo.data.drawPassNum).toBe(30);
    // The win popup is not up as soon as the stage is won, so it is looked up after this wait.
    await kit.advance(3.2);
    const popup = AppCommon.MainView!.PopBox!.getChildByName('pop_GameWin_M11');
    (popup!.getComponent('pop_GameWin') as any).onButton(null, 'NextPass');
    expect(await kit.until(() => kit.model().StageId === 2001 && !!kit.board(), 3)).toBe(true);
    // The bus still holds the finish of the 30th stage, so the check below must look at entries
    // from here on.
    const mark = kit.bus.length;
    const again = await replayStage(kit, 2001);
    expect(again.won).toBe(true);
    expect(kit.bus.slice(mark)).toContain('Stage_ToFinishStage');
    await kit.advance(3.2);
    (AppCommon.MainView!.PopBox!.getChildByName('pop_GameWin_M11')?.getComponent('pop_GameWin') as any)?.onButton(
      null,
      'GetIndex',
    );
    // Both calls are optional-chained, so the way out works whether or not the popup or the HUD is
    // still there.
    kit.hud()?.onButton(null, 'GetIndex');
    await kit.advance(1);
    await enterDrawMode(kit);
    expect(await kit.until(() => !!stageList(), 2)).toBe(true);
    await kit.advance(0.5);
    const items: Node[] = [];
    // Collects nodes named stage_ and does not search inside them, so nested parts of an item are
    // not counted.
    const walk = (n: Node) => n.children.forEach((c) => (c.name.startsWith('stage_') ? items.push(c) : walk(c)));
    walk(stageList()!);
    expect(items.length).toBe(30);
    // Filtering leaves the items whose marker is active, so an empty array means no item in the
    // list shows it.
    expect(items.filter((it) => it.children[1]?.active)).toEqual([]);
    expect(items.filter((it) => it.children[0]?.active)).toEqual([]);
  }, 60_000);
});
