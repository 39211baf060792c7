/*
 * Runs the mode manager and the shared hooks, offers, airdrops and cut-scene of `ModelBase`
 * against a simulated match. A fresh rig with a single mode class is made before each test.
 * Manager tests go through `matchingFun` and `load`, while airdrop and cut-scene tests build their
 * world with `fakeWorld` and install the mode object by hand. `rig.settle` lets pending loads
 * finish and `rig.advance` moves the match on by seconds, so the order of these two calls decides
 * what has happened by each check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { Node, Skeleton, SkeletonData, TiledMap, clock, random } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { Neighbours } from '../../common/neighbours';
import { Rig, TEST_MAP, makeRig, pick, popPrefab } from '../../../test/sim/matchRig';
import { GAME_STATE } from '../GameScene';
import ModelBase, { TALENT_BUILD_FREE_IDS, TALENT_BUILD_VIDEO_IDS } from './ModelBase';
import type { BuildOffer } from './ModelBase';
import ModelManage, { GAME_MODEL } from './ModelManager';
import { standIn } from '../../view/testing/standIn';
import type GameUI from '../../view/game/GameUI';
import type Pop from '../../view/pop/pop';
import type Role from '../LivingThing/Role';
import type BigMonster from '../LivingThing/BigMonster';
import type { Talent } from '../Talent/TalentCtr';

/**
 * Overriding both hooks keeps the base's "undefined hook" warnings out of the manager tests and
 * counts the calls instead.
 */
class MapMode extends ModelBase {
  override mapPath = TEST_MAP;
  loaded = 0;
  /**
   * The manager reads this field too: `hideModel` takes an object with a non-zero `matched` for a
   * used one and builds a fresh one in its place.
   */
  matched = 0;
  override Matching(): void {
    this.matched++;
  }
  override LoadMap(): void {
    this.loaded++;
  }
}

let rig: Rig;
beforeEach(async () => {
  // Only `Model_1` is registered, so a hide-and-seek mode has no class until a test adds one.
  rig = makeRig({ Model_1: MapMode });
  await rig.settle();
});
afterEach(() => {
  // The recorder hangs on an imported object, not on the rig, so a new rig would not clear it for
  // the next test.
  Neighbours.Recorder = null;
  vi.restoreAllMocks();
});

/** A map component on the map controller, as a loaded match has it, and a HUD node. */
function fakeWorld(): { map: TiledMap; hud: Node } {
  const mapNode = new Node('myMap');
  const map = mapNode.addComponent(TiledMap);
  rig.mc.node.addChild(mapNode);
  // The map is set directly, without `attachMap` or the mode's `LoadMap`. Planes are scheduled on
  // this component, and `NewAirdrop` and the cut-scene both take a missing `myMap` for a match
  // that was left.
  rig.mc.myMap = map;
  const hud = new Node('GameUI');
  rig.mv.GamePage.addChild(hud);
  rig.mc.GameUI = standIn<GameUI>({ node: hud });
  const bones = new Node('BonesBox');
  rig.mc.node.addChild(bones);
  // Without this box `showPolice` finishes at once and loads no effect.
  rig.mc.BonesBox = bones;
  return { map, hud };
}

describe('mode manager', () => {
  // The last three names are inherited by plain objects. A bare lookup of `constructor`, for
  // example, would find the function `Object` and build a plain object from it; the own-property
  // check in `GetClass` turns such names away.
  it.each([
    ['Model_1', true],
    ['Model_10', false],
    ['__proto__', false],
    ['constructor', false],
    ['toString', false],
  ])('GetClass(%s) gives a mode object: %s', (name, made) => {
    const mm = new ModelManage({ Model_1: MapMode });
    const obj = mm.GetClass(name);
    expect(obj instanceof MapMode).toBe(made);
    if (!made) expect(obj).toBeNull();
  });

  it('the registry of the game lists only modes that exist', () => {
    const mm = new ModelManage();
    // Ids without a class give null and are passed over; only objects that were really made are
    // checked.
    for (let m = 1; m <= 11; m++) {
      const obj = mm.GetClass('Model_' + m);
      if (obj) expect(obj).toBeInstanceOf(ModelBase);
    }
  });

  it('hide-and-seek keeps the fresh object its map chooser built, never a foreign one; without a class it logs "找不到MODEL归属方法"', () => {
    const mm = rig.mc.modelManage!;
    mm.matchingFun(GAME_MODEL.HIDE);
    expect(rig.errors).toEqual(['找不到MODEL归属方法']);
    // A subclass is enough to count as another mode, because `hideModel` compares `constructor`
    // for identity and does not use `instanceof`.
    class HideMode extends MapMode {}
    mm.classes = { ...mm.classes, Model_10: HideMode };
    const chosen = new HideMode();
    mm.myModel = chosen;
    // `chosen` has the registered class, is not ended and has `matched` at 0, so all three
    // conditions for keeping it hold.
    mm.matchingFun(GAME_MODEL.HIDE_2);
    expect(mm.myModel).toBe(chosen);
    expect(chosen.matched).toBe(1);
    // Modes other than hide-and-seek get a new object on each call, whatever the manager held
    // before.
    mm.matchingFun(GAME_MODEL.VELMO);
    expect(mm.myModel).not.toBe(chosen);
    expect(mm.myModel).toBeInstanceOf(MapMode);
    // the classic night's object is foreign to the transformation mode: a fresh one is built
    const velmo = mm.myModel;
    mm.matchingFun(GAME_MODEL.HIDE_2);
    expect(mm.myModel).not.toBe(velmo);
    expect(mm.myModel!.constructor).toBe(HideMode);
  });

  it('loads the map under the map controller, spawns its props and hands over to the mode', async () => {
    const mm = rig.mc.modelManage!;
    mm.matchingFun(GAME_MODEL.VELMO);
    const mode = mm.myModel as MapMode;
    const end = vi.fn();
    mm.load(end);
    expect(mode.loadEndCall).toBe(end);
    // `load` stores the callback at once, but `LoadMap` has to wait for the map asset.
    expect(mode.loaded).toBe(0);
    await rig.settle();
    const map = rig.mc.myMap!;
    expect(map.node.name).toBe('myMap');
    expect(map.node.parent).toBe(rig.mc.node);
    expect(map.node.zIndex).toBe(-1);
    expect([rig.mc.mapSize.width, rig.mc.mapSize.height, rig.mc.tileSize.width]).toEqual([4, 3, 80]);
    // 416 is 4 × 104 and 312 is 3 × 104: the node keeps the map's 4 by 3 shape, though its tile
    // width is reported as 80.
    expect([rig.mc.node.width, rig.mc.node.height]).toEqual([416, 312]);
    expect(rig.eggGroups).toEqual(['egg']);
    expect(mode.loaded).toBe(1);
    expect(rig.gs.GameCamera!.backgroundColor.a).toBe(0);
  });

  it('a second map for the same mode object keeps its counters and restarts the cooldowns it started', async () => {
    // Must be set before `load`, which copies it into the cooldown limits on each call.
    AppCommon.CONFIG_INFO.courierTime = 45;
    const mm = rig.mc.modelManage!;
    mm.matchingFun(GAME_MODEL.VELMO);
    const mode = mm.myModel as MapMode;
    mode.CDManage.InitItem('door', 30);
    mode.CDManage.Set('door');
    // Starts the 30 s cooldown; the next line uses up 20 s of it, so the 30 found after loading
    // can only come from the reset.
    mode.CDManage.OnUpdate(20);
    mode.mendDoorNum = 2;
    mm.load(() => {});
    await rig.settle();
    // `load` never makes a mode object, only `matchingFun` does, which is why the counters survive
    // the second map.
    mm.load(() => {});
    await rig.settle();
    expect(mm.myModel).toBe(mode);
    expect(mode.loaded).toBe(2);
    expect(mode.mendDoorNum).toBe(2);
    expect(mode.CDManage.arr.door).toBe(30);
    expect(mode.CDManage.limt.courierTime).toBe(45);
    // The courier has a limit but was never started, and a reset must not start it.
    expect(mode.CDManage.arr.courierTime).toBeUndefined();
  });

  it('a mode without a map loads nothing and nothing fails', async () => {
    class NoMap extends MapMode {
      override mapPath = '';
    }
    const mm = rig.mc.modelManage!;
    // Installed directly, so that `load` meets an object with an empty `mapPath`. It then runs the
    // callback at once and returns before any resource is requested.
    mm.myModel = new NoMap();
    mm.load(() => {});
    await rig.settle();
    expect(rig.mc.myMap).toBeNull();
    expect((mm.myModel as NoMap).loaded).toBe(0);
    expect(rig.errors).toEqual([]);
    // Going back to the lobby is how a failed map load ends; a mode without a map must not be
    // treated as one.
    expect(rig.gs._GameState).not.toBe(GAME_STATE.Index);
  });
});

describe('mode base hooks', () => {
  it.each([
    'Matching',
    'LoadMap',
    'LoadRole',
    'LoadMapEnd',
    'CountDown',
    'Settlement',
    'GameStart',
    'GameEnd',
    'GameWin',
    'GameRevive',
    'OnUpdate',
  ] as const)('the base %s warns "未定义方法[…]" and does nothing else', (hook) => {
    const m = new ModelBase();
    // The hooks differ in their parameters, so one generic call passes 0 to each of them.
    Reflect.apply(m[hook], m, [0]);
    expect(rig.warnings).toEqual(['未定义方法[' + hook + ']']);
  });

  it('the end message is empty, without a warning; the readers follow the match', () => {
    const m = new ModelBase();
    expect(m.getGameEndMsg()).toBe('');
    expect(rig.warnings).toEqual([]);
    const hunter = { node: new Node('boss') };
    // The `monster` getter reads slot 0 of the list, the hunter's id.
    rig.mc.monsterList[0] = standIn<BigMonster>(hunter);
    rig.gs.player = standIn<Role>({ roleID: 7 });
    rig.mc.GameUI = standIn<GameUI>({ node: new Node('hud') });
    expect([m.monster, m.player, m.gameUI]).toEqual([hunter, rig.gs.player, rig.mc.GameUI]);
  });
});

describe('free-building talent offer', () => {
  // Answers only kind 101, the one `NewTalentGiveBuild` asks for. An empty list means the talent
  // is not owned, so the owned case needs at least one entry. `Talent` is imported as a type only,
  // hence the bare number.
  const withTalent = (owned: boolean) =>
    standIn<Role>({
      myTalent: { get: (kind: Talent.Type) => (owned && kind === 101 ? [standIn<Talent.Data>({})] : []) },
    });

  it('without the talent neither pauses nor opens a popup', async () => {
    rig.gs.player = withTalent(false);
    new ModelBase().NewTalentGiveBuild();
    await rig.settle();
    expect(rig.gs.isPause).toBe(0);
    expect(rig.loads).not.toContain('prefab/pop/pop_SelectBuild');
  });

  // The offers are drawn at random; several seeds check that the two free ones differ in more than
  // one lucky draw.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %s: one video offer and two different free ones; the match pauses',
    async (seed) => {
      rig.prefabs['prefab/pop/pop_SelectBuild'] = () => popPrefab('pop_SelectBuild');
      rig.gs.player = withTalent(true);
      random.seed(seed);
      new ModelBase().NewTalentGiveBuild();
      // Checked before settling: the pause is taken at once, not when the popup has loaded.
      expect(rig.gs.isPause).toBe(1);
      await rig.settle();
      const pop = rig.mv.PopBox.getChildByName('pop_SelectBuild')?.getComponent<Pop>('pop');
      const [v, a, b] = pop!.pdata as BuildOffer[];
      expect(v.isV).toBe(true);
      expect(TALENT_BUILD_VIDEO_IDS).toContain(v.id);
      expect([a.isV, b.isV]).toEqual([false, false]);
      expect(TALENT_BUILD_FREE_IDS).toContain(a.id);
      expect(TALENT_BUILD_FREE_IDS).toContain(b.id);
      expect(a.id).not.toBe(b.id);
    },
  );

  it('a popup that cannot open gives its pause back', async () => {
    rig.gs.player = withTalent(true);
    // No prefab is registered for the popup here, so it opens without a node and the pause goes 0,
    // 1 and back to 0.
    new ModelBase().NewTalentGiveBuild();
    await rig.settle();
    expect(rig.gs.isPause).toBe(0);
  });
});

describe('airdrop plane', () => {
  let planesAt: number[];
  beforeEach(() => {
    planesAt = [];
    const t0 = clock.now();
    rig.prefabs['prefab/pop/Airdrop'] = () => {
      // The factory runs once per plane loaded. Clock time is in milliseconds; rounding to whole
      // seconds absorbs the small offsets of single frames.
      planesAt.push(Math.round((clock.now() - t0) / 1000));
      return new Node('Airdrop');
    };
    rig.prefabs['prefab/pop/pop_WxAirdrop'] = () => popPrefab('pop_WxAirdrop');
  });

  function airdropMode(times: number[], cap: number): ModelBase {
    // `NewAirdrop` reads only index 4 of this list, the cap.
    AppCommon.CONFIG_INFO.Airdrop = [0, 1, 0, '空投', cap];
    const m = new ModelBase();
    // Copied because `NewAirdrop` shifts entries off the list.
    m.AirdropTime = times.slice();
    // `scheduleAirdrop` ignores a mode object that is not the current one, so no second plane
    // would come without this.
    rig.mc.modelManage!.myModel = m;
    return m;
  }

  it.each([
    [0, 1, 0],
    [3, 4, 3],
  ])('with a cap of %s, %s calls show %s planes', async (cap, calls, shown) => {
    fakeWorld();
    const m = airdropMode([60], cap);
    // The calls follow each other before any prefab arrives. The cap still holds because the
    // counter rises before the load starts.
    for (let i = 0; i < calls; i++) m.NewAirdrop();
    await rig.settle();
    expect(planesAt.length).toBe(shown);
    expect(m._airdropShowNum).toBe(shown);
  });

  it('the next plane comes 60, 90, 120, 120 s after the previous one flew off', async () => {
    const { hud } = fakeWorld();
    const m = airdropMode([60, 90, 120], 5);
    m.NewAirdrop();
    await rig.settle();
    // It flies from (400, 1000) towards (-400, -1000).
    const plane = hud.children[0];
    expect(plane.name).toBe('Airdrop');
    expect(plane.x).toBeGreaterThan(390);
    // Start and end lie on one line through the origin: 1000 / 400 and -1000 / -400 are both 2.5.
    expect(plane.y / plane.x).toBeCloseTo(2.5, 5);
    // Each start is the last one plus 10 s of flight plus the wait: 10 + 60 = 70, 70 + 10 + 90 =
    // 170, 170 + 10 + 120 = 300, 300 + 10 + 120 = 430. The last wait stays in the list and is used
    // again.
    await rig.advance(445);
    // Each flight lasts 10 s; the wait starts when it ends.
    expect(planesAt).toEqual([0, 70, 170, 300, 430]);
    expect(m.AirdropTime).toEqual([120]);
  });

  it('a tapped plane opens the airdrop popup and the next one waits for it to close', async () => {
    const { hud } = fakeWorld();
    const m = airdropMode([60, 90], 5);
    m.NewAirdrop();
    await rig.settle();
    await rig.advance(3);
    const plane = hud.children[0];
    const x = plane.x;
    plane.emit('touchend');
    expect(plane.isValid).toBe(false);
    await rig.settle();
    const pop = rig.mv.PopBox.getChildByName('pop_WxAirdrop')!.getComponent<Pop>('pop')!;
    await rig.advance(100);
    expect(planesAt).toEqual([0]);
    expect(x).toBeLessThan(400);
    pop.close();
    // The wait of 60 s counts from the close: 3 s of flight + 100 s with the popup open + 60 =
    // 163.
    await rig.advance(60.5);
    expect(planesAt).toEqual([0, 163]);
  });

  it('an airdrop popup closed after its match was replaced schedules nothing', async () => {
    const { hud } = fakeWorld();
    const m = airdropMode([60], 5);
    m.NewAirdrop();
    await rig.settle();
    hud.children[0].emit('touchend');
    await rig.settle();
    const pop = rig.mv.PopBox.getChildByName('pop_WxAirdrop')!.getComponent<Pop>('pop')!;
    // The popup's `onClose` still belongs to the old mode object, which now finds another one in
    // its place and schedules nothing.
    rig.mc.modelManage!.myModel = new ModelBase();
    pop.close();
    await rig.advance(70);
    expect(planesAt).toEqual([0]);
    expect(m._airdropShowNum).toBe(1);
  });

  it('once the match is decided no plane is scheduled and a tap does nothing', async () => {
    const { hud } = fakeWorld();
    const m = airdropMode([60], 5);
    m.NewAirdrop();
    await rig.settle();
    // Decided while the plane is in the air: the tap returns before stopping the flight, and the
    // flight's end schedules no successor.
    m.isEnd = true;
    const plane = hud.children[0];
    plane.emit('touchend');
    expect(plane.isValid).toBe(true);
    await rig.advance(200);
    expect(planesAt).toEqual([0]);
    expect(rig.loads).not.toContain('prefab/pop/pop_WxAirdrop');
    m.NewAirdrop();
    await rig.settle();
    expect(planesAt).toEqual([0]);
  });
});

describe('police cut-scene', () => {
  // The events sit in `attack2`, which starts once the police has walked in. Without them nothing
  // but the fallback timer can end the scene. `move` names both an animation and an event.
  const policeRig = (withEvents: boolean) => ({
    bones: [{ name: 'root' }],
    slots: [],
    skins: { default: {} },
    animations: {
      move: { duration: 0.5 },
      attack2: {
        duration: 1,
        events: withEvents
          ? [
              { name: 'move', time: 0.25 },
              { name: 'disappear', time: 0.75 },
            ]
          : [],
      },
    },
  });

  let hunter: { node: Node; setAnimation: Mock<(name: string, loop?: boolean) => void> };
  let staff: Node;
  let model: ModelBase;

  function stage(withEvents = true): void {
    fakeWorld();
    const data = SkeletonData.fromJson(policeRig(withEvents), 'effects/police');
    rig.prefabs['effects/police'] = () => {
      const n = new Node('police');
      n.addComponent(Skeleton).skeletonData = data;
      return n;
    };
    rig.prefabs['effects/BlackFog'] = () => new Node('BlackFog');
    const hn = new Node('boss');
    hn.setPosition(100, 200);
    // Starts hidden so that the test can see `showPolice` bring the hunter back.
    hn.active = false;
    rig.mc.BonesBox!.addChild(hn);
    hunter = { node: hn, setAnimation: vi.fn<(name: string, loop?: boolean) => void>() };
    rig.mc.monsterList[0] = standIn<BigMonster>(hunter);
    staff = new Node('staff');
    rig.mc.BonesBox!.addChild(staff);
    rig.mc.roleList[7] = standIn<Role>({ node: staff });
    model = new ModelBase();
    // Must be the current mode object, or the loaded effects are destroyed and `onDone` is
    // skipped.
    rig.mc.modelManage!.myModel = model;
  }

  it('the police walks in, takes the hunter and leaves; then the end runs once', async () => {
    stage();
    const done = vi.fn();
    model.showPolice(done);
    expect(hunter.node.active).toBe(true);
    expect(staff.active).toBe(false);
    await rig.settle();
    const box = rig.mc.BonesBox!;
    const fog = box.getChildByName('BlackFog')!;
    const police = box.getChildByName('police')!;
    expect([fog.x, fog.y, police.x, police.y]).toEqual([100, 200, 1100, 150]);
    expect(fog.zIndex).toBeLessThan(hunter.node.zIndex);
    expect(police.zIndex).toBeGreaterThan(hunter.node.zIndex);
    await rig.advance(1);
    expect(fog.opacity).toBe(230);
    // The walk in ends about 2.3 s after the start (0.3 delay + 2), at x = 100 + 150 = 250.
    await rig.advance(1.5);
    expect(police.x).toBe(250);
    expect(hunter.setAnimation).toHaveBeenCalledWith('idle', true);
    // This hunter has no `mySkeleton` and its node no children, so the flip falls back to the node
    // itself.
    expect(hunter.node.scaleX).toBe(-1);
    // At about 2.9 s the `move` event (2.3 + 0.25) has hidden the hunter, while `disappear` (2.3 +
    // 0.75) is still to come.
    await rig.advance(0.4);
    expect(hunter.node.active).toBe(false);
    // The walk out (2 s after "disappear") is not cut short by the 5 s fallback.
    await rig.advance(2.07);
    expect(done).not.toHaveBeenCalled();
    // The walk out runs from about 3.05 s to 5.05 s, so its end falls within this step; x goes
    // from 250 to -750.
    await rig.advance(0.15);
    expect(done).toHaveBeenCalledTimes(1);
    expect(police.x).toBe(-750);
    await rig.advance(5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(pick(rig.log, 'sound:police')).toEqual(['sound:police', 'sound:police', 'sound:police:stop']);
    // A mode object plays the scene once; a second call only warns and does not run its callback.
    model.showPolice(done);
    await rig.advance(6);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a police rig whose events never come ends on the fallback about 5 s later', async () => {
    stage(false);
    const done = vi.fn();
    model.showPolice(done);
    await rig.advance(4.9);
    expect(done).not.toHaveBeenCalled();
    await rig.advance(0.2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('an effect that cannot load ends it at once', async () => {
    stage();
    // A failed load gives a null node, which ends the scene without waiting for the timer. The
    // later 6 s show that the timer adds no second call.
    rig.failing.add('effects/police');
    const done = vi.fn();
    model.showPolice(done);
    await rig.settle();
    expect(done).toHaveBeenCalledTimes(1);
    await rig.advance(6);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a match left during the cut-scene opens no result', async () => {
    stage();
    const done = vi.fn();
    model.showPolice(done);
    await rig.advance(1);
    // Leaves while the police is still walking in. Before calling `onDone`, the end checks that
    // this mode object is still current and a map still exists.
    rig.gs.setGameStart(GAME_STATE.Index);
    await rig.advance(6);
    expect(done).not.toHaveBeenCalled();
  });
});
