import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, Node, Scene, clock, director } from '../../engine/index';
import AppCommon from '../common/AppCommon';
import { ListenID } from '../component/notify/ListenID';
import ElementBase, { Attribute, Element_Type, HurtData } from './ElementBase';
import { Buff } from './Skill/BuffManage';
import type { Skeleton, TrackEntry } from '../../engine/index';
import type GameProgressBar from '../component/ui/GameProgressBar';
import type GameScene from './GameScene';
import type MapClr from './MapClr';
import { standIn } from '../view/testing/standIn';

let scene: Scene;
let sceneNode: Node;

beforeEach(() => {
  director.reset();
  clock.reset();
  scene = new Scene();
  director.runScene(scene);
  sceneNode = new Node('GameScene');
  scene.addChild(sceneNode);
  AppCommon.GScene = standIn<GameScene>({ node: sceneNode, GameCamera: { node: { x: 0, y: 0 } } });
  AppCommon.MapClr = standIn<MapClr>({
    newEffects: vi.fn(),
    mapSize: { width: 10, height: 8 },
    tileSize: { width: 80, height: 80 },
  });
});
afterEach(() => {
  AppCommon.GScene = null;
  AppCommon.MapClr = null;
  vi.restoreAllMocks();
});

/** An active element with a record and a life limit of 100, at full life. */
function element(limit = 100): ElementBase {
  const n = new Node('el');
  const el = n.addComponent(ElementBase);
  scene.addChild(n);
  el.attribute = { data: { id: 1, MoveSpeedGhost: 200 }, lv: 1 };
  // Setting the limit does not touch the current life, which starts at 1, so `_life` is filled
  // separately.
  el.hpLimt.set(limit);
  el._life = limit;
  // `getHurt` drops every hit while `_isActive` is false, so the element must be switched on
  // before hits can land.
  el.setState(true);
  return el;
}

describe('Attribute and HurtData', () => {
  it('set keeps the base and runs the replaceable up rule', () => {
    const a = new Attribute(10);
    expect([a.cf, a.val]).toEqual([10, 10]);
    // Replaces the rule on this instance only. `set(20)` stores the base first and then runs the
    // rule: 20 * 1.5 + 2 = 32, while `cf` stays 20.
    a.up = () => (a.val = a.cf * 1.5 + 2);
    a.set(20);
    expect([a.cf, a.val]).toEqual([20, 32]);
    expect(new Attribute().val).toBe(1);
  });

  // `Math.ceil` rounds toward positive infinity, so a fractional hit shrinks (-12.4 becomes -12)
  // and a fractional heal grows (3.2 becomes 4).
  it.each([
    [-12.4, -12],
    [3.2, 4],
  ])('an amount of %d is carried as %d', (given, carried) => {
    expect(new HurtData(given).num).toBe(carried);
  });

  it('defaults: no source, kind Not, not forced', () => {
    const h = new HurtData(-5);
    expect([h.id, h.type, h.isForce]).toEqual([0, Element_Type.Not, false]);
  });
});

describe('setLife', () => {
  // Life is capped at the limit, rounded, then floored at 0. A plain -10.6 gives 89.4 and rounds
  // to 89, whereas a `HurtData` of -12.4 is already -12 when it arrives, giving 88. The ratio is
  // taken from the rounded life.
  it.each([
    ['heal at full life', 100, 50, 100, 1],
    ['a hit of one million', 100, -1e6, 0, 0],
    ['a hit rounds to the nearest whole life', 100, -10.6, 89, 0.89],
    ['a hit record gives its num', 100, new HurtData(-12.4), 88, 0.88],
  ])('%s', (_n, start, delta, life, ratio) => {
    const el = element();
    el._life = start;
    el.setLife(delta);
    expect(el._life).toBe(life);
    expect(el._lifeRatio).toBeCloseTo(ratio, 10);
  });

  it('changes nothing on an inactive node', () => {
    const el = element();
    el._life = 40;
    el.node.active = false;
    el.setLife(-30);
    expect(el._life).toBe(40);
  });

  // Without the guard a NaN sum would fail the `life > 0` test and set life to 0, killing the
  // element. Three routes to NaN are tried: NaN itself, a record built from an undefined amount,
  // and a string, which has no `num`.
  it('an amount that is not a number changes nothing and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const el = element();
    el._life = 40;
    el.setLife(NaN);
    const blank: Partial<HurtData> = {};
    el.setLife(new HurtData(blank.num!));
    // a string from a caller outside the types
    const text: unknown = 'x';
    el.setLife(text as number);
    expect(el._life).toBe(40);
    expect(warn).toHaveBeenCalledTimes(3);
    // and a NaN hit does not kill through getHurt either
    el.node.emit(ListenID.Send_Hurt, new HurtData(NaN));
    expect(el.node.isValid).toBe(true);
    expect(el._life).toBe(40);
  });

  // With no record the amount is irrelevant: even -1 from full life sets life to 0 and destroys
  // the element, before any limit or ratio is computed.
  it('an element without a record is emptied and destroyed', () => {
    const el = element();
    el.attribute = null;
    el.setLife(-1);
    expect(el._life).toBe(0);
    expect(el._isActive).toBe(false);
    expect(el.node.isValid).toBe(false);
  });

  it('shows the ratio on the life bar', () => {
    const el = element();
    const set = vi.fn();
    el.lifeBar = standIn<GameProgressBar>({ set });
    el.setLife(-25);
    expect(set).toHaveBeenLastCalledWith(0.75);
  });
});

describe('hits through Send_Hurt', () => {
  // Invincibility is checked in `getHurt`, not in `setLife`, so the hit has to go through the
  // event for this to be tested.
  it('an invincible element ignores hits until the invincibility ends', () => {
    const el = element();
    el._isInvincible = true;
    el.node.emit(ListenID.Send_Hurt, new HurtData(-30));
    expect(el._life).toBe(100);
    el._isInvincible = false;
    el.node.emit(ListenID.Send_Hurt, new HurtData(-30));
    expect(el._life).toBe(70);
  });

  // `setDestroyed` takes the position before it deletes the node, and the effect is requested with
  // that plain x/y pair.
  it('a hit to 0 destroys the element with a bomb effect when in view', () => {
    const el = element();
    el.node.setPosition(50, 50);
    el.node.emit(ListenID.Send_Hurt, new HurtData(-500));
    expect(el._life).toBe(0);
    expect(el._isActive).toBe(false);
    expect(el.node.isValid).toBe(false);
    expect(AppCommon.MapClr!.newEffects).toHaveBeenCalledWith({ x: 50, y: 50 }, 'bomb');
  });

  it('no bomb effect outside the view', () => {
    const el = element();
    el.node.setPosition(5000, 0);
    el.node.emit(ListenID.Send_Hurt, new HurtData(-500));
    expect(el.node.isValid).toBe(false);
    expect(AppCommon.MapClr!.newEffects).not.toHaveBeenCalled();
  });

  it('an inactive element (not in the match) takes no hits', () => {
    const el = element();
    el.setState(false);
    el.node.emit(ListenID.Send_Hurt, new HurtData(-500));
    expect(el._life).toBe(100);
    expect(el.node.isValid).toBe(true);
  });
});

describe('pause, stun and listeners', () => {
  // Two seconds pass during the pause, longer than the one-second stun, so only a halted timer
  // explains the control still being held. After resuming, 1.1 s covers the whole remaining
  // second.
  it('Game_Pause stops and resumes the stun timer', async () => {
    const el = element();
    const onEnd = vi.fn();
    el.setControlBody(1, onEnd);
    expect(el._isControl).toBe(true);
    sceneNode.emit(ListenID.Game_Pause, true);
    await director.advance(2);
    expect(el._isControl).toBe(true);
    sceneNode.emit(ListenID.Game_Pause, false);
    await director.advance(1.1);
    expect(el._isControl).toBe(false);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The first stun runs from 0 to 1 s, the second from 0.5 to 1.5 s. At 1.1 s the count has
  // dropped from 2 to 1, so `a` has run but control holds; at 1.6 s it reaches 0.
  it('overlapping stuns: control lasts until the last one ends; each end runs', async () => {
    const el = element();
    const a = vi.fn();
    const b = vi.fn();
    el.setControlBody(1, a);
    await director.advance(0.5);
    el.setControlBody(1, b);
    await director.advance(0.6);
    expect(a).toHaveBeenCalledTimes(1);
    expect(el._isControl).toBe(true);
    await director.advance(0.5);
    expect(b).toHaveBeenCalledTimes(1);
    expect(el._isControl).toBe(false);
  });

  it('the listener on the game scene node is removed on destroy; nothing grows per match', () => {
    for (let i = 0; i < 3; i++) {
      const el = element();
      expect(sceneNode.hasEventListener(ListenID.Game_Pause, el.onGamePause, el)).toBe(true);
      el.node.destroy();
      // Asked without a callback, so a leftover listener of any earlier element would also show
      // up.
      expect(sceneNode.hasEventListener(ListenID.Game_Pause)).toBe(false);
    }
  });
});

describe('speed, depth and animation', () => {
  // Buff values are summed before they multiply the record's speed: 200 * (1 - 0.25 + 0.5) = 250.
  // The AttackUP buff has another type and must not count.
  it('resetMoveSpeed folds the values of the MovingSpeed buffs', () => {
    const el = element();
    el.buffManage = el.node.addComponent(Buff.Manage);
    el.buffManage.init(el);
    el.resetMoveSpeed();
    expect(el._moveSpeed).toBe(200);
    el.buffManage.add({ name: 'PassBuck', buffType: Buff.Type.MovingSpeed, val: -0.25, time: 2 });
    el.buffManage.add({ name: 'MoveSpeed7', buffType: Buff.Type.MovingSpeed, val: 0.5 });
    el.buffManage.add({ name: 'AttackUP7', buffType: Buff.Type.AttackUP, val: 3 });
    el.resetMoveSpeed();
    expect(el._moveSpeed).toBe(250);
  });

  // The formula is rows - (floor(y / 80) + rows / 2). For y = -1 the floor is -1, so 8 - (-1 + 4)
  // = 5: one unit below the middle already belongs to the next row.
  it.each([
    [320, 0],
    [0, 4],
    [-1, 5],
    [-320, 8],
  ])('getZIndex at y %d on a map 8 tiles high gives %d', (y, z) => {
    const el = element();
    el.node.y = y;
    el.getZIndex();
    expect(el.node.zIndex).toBe(z);
  });

  it('setAnimation leaves a looping animation running, restarts otherwise', () => {
    const el = element();
    // Records what reaches the skeleton; `cur` feeds `getCurrent`, which is how the element learns
    // that "walk" is already looping.
    const calls: [number, string, boolean][] = [];
    let cur: TrackEntry | null = null;
    el.mySkeleton = standIn<Skeleton>({
      isValid: true,
      getCurrent: () => cur,
      setAnimation: (t: number, name: string, loop: boolean) => {
        calls.push([t, name, loop]);
        cur = standIn<TrackEntry>({ name, loop });
        return cur;
      },
    });
    el.setAnimation('walk', true);
    el.setAnimation('walk', true);
    el.setAnimation('hit');
    el.setAnimation('hit');
    expect(calls).toEqual([
      [0, 'walk', true],
      [0, 'hit', false],
      [0, 'hit', false],
    ]);
  });
});

describe('record and body', () => {
  // The answer depends on whether the building table has a row with id + 1: rows 2 and 51 exist,
  // row 13 does not, so 12 is the top of its chain.
  it.each([
    [1, false],
    [12, true],
    [50, false],
  ])('checkMax of building record %d is %s', (id, max) => {
    const el = element();
    el.attribute = { data: { id }, lv: 1 };
    expect(el.checkMax).toBe(max);
  });

  it('setCollision switches the collider; materialTwinkle flashes and comes back to white', async () => {
    const el = element();
    const box = el.node.addComponent(BoxCollider);
    el.setCollision(false);
    expect(box.enabled).toBe(false);
    el.setCollision(true);
    expect(box.enabled).toBe(true);
    el.materialTwinkle();
    expect(el.node.color.g).toBeLessThan(255);
    await director.advance(0.05);
    // A second flash 0.05 s into the first must stop the running tween and start over; 0.3 s then
    // exceeds the 0.15 s fade, so the colour has to end at exactly white.
    el.materialTwinkle();
    await director.advance(0.3);
    expect([el.node.color.r, el.node.color.g, el.node.color.b]).toEqual([255, 255, 255]);
  });
});
