// The AI framework on a corridor map: tile-path walks, a shut door that holds the walker, hits
// taken on the way, replaced walks, the pause, and a small AI that switches states on conditions.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, component, resources } from '../../../../engine/index';
import Manager from '../../../common/manager/Manager';
import { ListenID } from '../../../component/notify/ListenID';
import { HurtData } from '../../ElementBase';
import { makeActorStage, type ActorStage } from '../../../../test/sim/actorStage';
import { placeActor } from '../../../../test/sim/actors';
import LivingThingBase from '../LivingThingBase';
import Door from '../../Construct/Door';
import FSMBase, { AIStateBase, AttackState, IdleState, MoveState, ROLE_MOVE_END, StateType } from './FSMBase';

/**
 * Serves both as the walking actor and as the guard's target. `setAnimation` skips the base method
 * and only logs the name, with a trailing star for a looping request, so "move*" stands for
 * `playAnimation('move', true)`.
 */
@component('TestWalker')
class Walker extends LivingThingBase {
  anims: string[] = [];
  init(): void {
    this.setAttribute({ level: 1, hp: 100, atk: 5 });
    this.setState(true);
  }
  setAnimation(name: string, loop = false): void {
    this.anims.push(name + (loop ? '*' : ''));
  }
}

/** Walks to its target and attacks it within range; stands when the target is gone. */
@component('TestGuardAI')
class GuardAI extends FSMBase {
  entered: string[] = [];
  /**
   * The actor must be stored before the states are made, because a state's constructor copies the
   * manager's `ower` once and would otherwise keep null.
   */
  initState(ower: any, target?: any): void {
    this.setOwer(ower);
    this._AiParameter = { moveSpeed: 160, AttackRange: 100 };
    this.target = target;
    const log = (name: string, S: new (m: FSMBase) => AIStateBase) => {
      const s = new S(this);
      // The hook is bound before an instance property of the same name hides it; looked up later,
      // it would be the wrapper itself and recurse without end.
      const enter = s.OnEnter.bind(s);
      s.OnEnter = () => {
        this.entered.push(name);
        enter();
      };
      return s;
    };
    this.addState(StateType.Idle, log('Idle', IdleState));
    this.addState(StateType.Move, log('Move', MoveState));
    this.addState(StateType.Attack, log('Attack', AttackState));
    // `currentState` starts out as Idle, but no state object is in force yet, so this call is not
    // taken for a repeat and logs the first "Idle".
    this.setAIState(StateType.Idle);
    this._isActive = true;
  }
  /**
   * Runs in front of the state's `OnUpdate` in the same frame, so a walk chosen here takes its
   * first step at once.
   */
  protected beforeState(): void {
    const t = this.target as Walker | null;
    if (!t || !t.node?.isValid || !t._isActive) {
      if (this.currentState !== StateType.Idle) {
        this.stopWalk();
        this.setAIState(StateType.Idle);
      }
      return;
    }
    const d = Math.hypot(t.node.x - this.ower!.node.x, t.node.y - this.ower!.node.y);
    if (d < this._AiParameter.AttackRange) {
      // Drops the path without an arrival event. Both calls repeat on each frame in range, but
      // `setAIState` returns early when Attack is already in force.
      this.stopWalk();
      this.setAIState(StateType.Attack);
    } else if (this.currentState !== StateType.Move || !this.isWalking) {
      // A path is searched only when the guard is not in Move or has used up its path. During a
      // walk the goal stays the tile the target stood on when the walk began.
      this.move(AppMap().getMapPos(t.node));
    }
  }
}

let st: ActorStage;
const AppMap = () => st.mc;
// a corridor one tile high between two walls
const CORRIDOR = ['#########', '.........', '#########'];

beforeEach(async () => {
  st = await makeActorStage(CORRIDOR);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function walker(tile = { x: 0, y: 1 }): { w: Walker; ai: FSMBase } {
  const w = placeActor(st.mc, Walker, tile);
  w.init();
  const ai = w.node.addComponent<FSMBase>(FSMBase);
  ai.initState(w, { moveSpeed: 200 });
  w.myFSM = ai;
  return { w, ai };
}

/** The map's door (prefab and component) on the tile, named "door_2" (it slides 100 px down to open). */
async function doorAt(tile: { x: number; y: number }): Promise<Door> {
  resources.registerModules(
    import.meta.glob('../../../../assets/prefab/game/Element/Door.ts', { eager: true }),
    '../../../../assets/',
  );
  const pending = Manager.loader.loadPrefab('prefab/game/Element/Door');
  await st.advance(0.05);
  const node: Node = await pending;
  node.name = 'door_2';
  const p = st.mc.getV2Pos(tile);
  node.setPosition(p.x, p.y);
  const door = node.addComponent(Door);
  st.mc.ObjBox!.addChild(node);
  // its first frame opens it (a door without a room stands open)
  await st.advance(0.5);
  return door;
}

describe('walking a tile path', () => {
  it('walks tile by tile to the goal, faces its way, and announces the arrival once', async () => {
    const { w, ai } = walker();
    const ends = vi.fn();
    const arrived = vi.fn();
    w.node.on(ROLE_MOVE_END, ends);
    expect(ai.move({ x: 6, y: 1 }, arrived)).toBe(true);
    expect(ai.path.map((t) => t.x)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(ai.currentState).toBe(StateType.Move);
    expect(w.anims).toContain('move*');
    await st.advance(1);
    const half = st.mc.getMapPos(w.node).x;
    expect(half).toBeGreaterThanOrEqual(2);
    expect(half).toBeLessThan(6);
    expect(w.mySkeleton!.node.scaleX).toBe(-1);
    await st.advance(2.5);
    const goal = st.mc.getV2Pos({ x: 6, y: 1 });
    // Exact equality holds because the last step is no fraction: once the rest of the way fits in
    // the frame's budget, `walkStep` puts the node right on the tile centre.
    expect([w.node.x, w.node.y]).toEqual([goal.x, goal.y]);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  it('a shut door holds the walker until it opens; hits land on the way', async () => {
    const door = await doorAt({ x: 4, y: 1 });
    const shutAt = st.mc.getV2Pos({ x: 4, y: 1 });
    door.setState(true, true);
    await st.advance(0.5);
    expect([door._isActive, door.node.y]).toEqual([true, shutAt.y]);
    const { w, ai } = walker();
    const ends = vi.fn();
    w.node.on(ROLE_MOVE_END, ends);
    ai.move({ x: 8, y: 1 });
    await st.advance(4);
    expect(ends).not.toHaveBeenCalled();
    // The walker has to stop between 160 and 66 px (40 + 28 - 2) left of the door's centre: it
    // came up to the door but did not enter it.
    expect(w.node.x).toBeLessThan(shutAt.x - 40 - 28 + 2);
    expect(w.node.x).toBeGreaterThan(shutAt.x - 160);
    // The held walk is neither ended nor replaced, so its path survives and the walker goes on
    // after the opening without a second `move`.
    expect(ai.currentState).toBe(StateType.Move);
    w.node.emit(ListenID.Send_Hurt, new HurtData(-30, 9));
    expect(w._life).toBe(70);
    door.setState(false, true);
    await st.advance(4);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(st.mc.getMapPos(w.node)).toMatchObject({ x: 8, y: 1 });
  });

  it('a second move replaces the first: only its arrival is announced', async () => {
    const { w, ai } = walker({ x: 4, y: 1 });
    const first = vi.fn();
    const second = vi.fn();
    const ends = vi.fn();
    w.node.on(ROLE_MOVE_END, ends);
    ai.move({ x: 8, y: 1 }, first);
    await st.advance(0.5);
    ai.move({ x: 1, y: 1 }, second);
    await st.advance(4);
    // `move` clears the pending callback before it stores the new one, and replacing a walk emits
    // nothing; hence one end event for two calls.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(st.mc.getMapPos(w.node).x).toBe(1);
  });

  it('while the pause counter is above 0 the walker stands and keeps its state, then goes on', async () => {
    const { w, ai } = walker();
    ai.move({ x: 8, y: 1 });
    await st.advance(0.5);
    st.gs.setPause();
    const x = w.node.x;
    await st.advance(2);
    expect(w.node.x).toBe(x);
    expect(ai.currentState).toBe(StateType.Move);
    st.gs.setPause(-1);
    await st.advance(0.5);
    expect(w.node.x).toBeGreaterThan(x);
  });

  it('no path: nothing starts, the end event goes out at once, the callback is left to the caller; an inactive actor does not walk', async () => {
    const { w, ai } = walker();
    const ends = vi.fn();
    const arrived = vi.fn();
    w.node.on(ROLE_MOVE_END, ends);
    // Column 20 lies outside the nine columns of the corridor, so the search finds no path. The
    // event is sent inside `move`, which is why the counts can be checked without advancing time.
    expect(ai.move({ x: 20, y: 1 }, arrived)).toBe(false);
    expect(ai.currentState).toBe(StateType.Idle);
    expect([ends.mock.calls.length, arrived.mock.calls.length]).toEqual([1, 0]);
    await st.advance(1);
    expect(ends).toHaveBeenCalledTimes(1);
    ai.move({ x: 8, y: 1 });
    // The walk was accepted, but with the actor switched off `canRun` refuses the update: the path
    // stays and no step is taken.
    w.setState(false);
    const x = w.node.x;
    await st.advance(1);
    expect(w.node.x).toBe(x);
  });
});

describe('state switching', () => {
  it('a guard walks to its target, attacks in range, walks again when it leaves, stands when it is gone', async () => {
    const target = placeActor(st.mc, Walker, { x: 7, y: 1 }, 'target');
    target.init();
    const g = placeActor(st.mc, Walker, { x: 0, y: 1 }, 'guard');
    g.init();
    const ai = g.node.addComponent(GuardAI);
    ai.initState(g, target);
    await st.advance(0.1);
    expect(ai.currentState).toBe(StateType.Move);
    await st.advance(4);
    expect(ai.currentState).toBe(StateType.Attack);
    // The two are set six columns apart by hand. Attack left the path empty, so the next
    // `beforeState` searches a new one from the guard's new place.
    target.node.setPosition(st.mc.getV2Pos({ x: 8, y: 1 }));
    // keep it beyond range: the guard must walk again
    g.node.setPosition(st.mc.getV2Pos({ x: 2, y: 1 }));
    await st.advance(0.1);
    expect(ai.currentState).toBe(StateType.Move);
    target.setState(false);
    await st.advance(0.1);
    expect(ai.currentState).toBe(StateType.Idle);
    expect(ai.entered).toEqual(['Idle', 'Move', 'Attack', 'Move', 'Idle']);
    // Leaving Move plays "idle" in its `OnExit`, and entering Idle plays it again, so the looped
    // request appears twice in a row.
    expect(g.anims.slice(-2)).toEqual(['idle*', 'idle*']);
  });

  it('a state no one registered is refused and the state in force stays', () => {
    const { ai } = walker();
    // The base set-up registers Idle and Move alone. `setAIState` looks the state up before it
    // leaves the old one, so a refusal changes nothing.
    ai.setAIState(StateType.Patrol);
    expect(ai.currentState).toBe(StateType.Idle);
    expect(console.warn).toHaveBeenCalled();
  });
});
