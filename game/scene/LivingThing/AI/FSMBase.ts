import { Component, RigidBody, Vec2, component } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import type CDManage from '../../../common/tool/CDManage';
import type ElementBase from '../../ElementBase';

/** The AI states shared by every AI (and by the popups that stop the hunter). */
export enum StateType {
  Ready = 0,
  Idle = 1,
  Patrol = 2,
  Move = 3,
  Chase = 4,
  React = 5,
  Escape = 6,
  Attack = 7,
  Hurt = 8,
  Treat = 9,
  Die = 10,
  Jeer = 11,
}

/** The tuning record of one AI. */
export interface AiParameter {
  /** Walking speed in pixels per second. */
  moveSpeed: number;
  /** Distance in pixels below which an attack may be made. */
  AttackRange: number;
}

/** A tile of the map grid: column x from the left edge, row y from the top edge. */
export interface Tile {
  x: number;
  y: number;
}

/** Node event sent on the actor's node when a walk reaches its last tile. */
export const ROLE_MOVE_END = 'onRoleMoveEnd';

/** Default tuning of an AI that is given none. */
const DEFAULT_PARAMETER: AiParameter = { moveSpeed: 100, AttackRange: 100 };

/** The base of every state object: three hooks that do nothing here. */
export class AIStateBase<O extends ElementBase = ElementBase> {
  _manager: FSMBase<O>;
  /** The actor the AI drives: the component's `ower` when the state was made (after `setOwer`). */
  _myTarget: O;
  /** A scratch vector reused every frame. */
  letV2 = new Vec2(0, 0);

  constructor(manager: FSMBase<O>) {
    this._manager = manager;
    this._myTarget = manager.ower!;
  }

  /** The owning component's tuning record, shared: changes the AI makes are seen at once. */
  get _AiParameter(): AiParameter {
    return this._manager._AiParameter;
  }

  OnEnter(): void {}
  OnUpdate(_dt: number): void {}
  OnExit(): void {}
}

/** The hunter's stance while the countdown runs. */
export class ReadyState<O extends ElementBase = ElementBase> extends AIStateBase<O> {
  OnEnter(): void {
    this._manager.playAnimation('idle', true);
  }
}

/** The actor stands still. */
export class IdleState<O extends ElementBase = ElementBase> extends AIStateBase<O> {
  OnEnter(): void {
    this._manager.playAnimation('idle', true);
  }
}

/** Walks the component's path; the actor shows "move" while here and "idle" when it leaves. */
export class MoveState<O extends ElementBase = ElementBase> extends AIStateBase<O> {
  OnEnter(): void {
    this._manager.playAnimation('move', true);
  }
  OnUpdate(dt: number): void {
    this._manager.walkStep(dt);
  }
  OnExit(): void {
    this._manager.playAnimation('idle', true);
  }
}

/** Walks the path toward a moving target; the AI that registers it refreshes the path. */
export class ChaseState<O extends ElementBase = ElementBase> extends MoveState<O> {}

/** Shows the attack; the blow itself is the actor's business (skeleton events). */
export class AttackState<O extends ElementBase = ElementBase> extends AIStateBase<O> {
  OnEnter(): void {
    this._manager.playAnimation('attack', true);
  }
}

export class HurtState<O extends ElementBase = ElementBase> extends AIStateBase<O> {
  OnEnter(): void {
    this._manager.playAnimation('fall', false);
  }
}

export class DieState<O extends ElementBase = ElementBase> extends AIStateBase<O> {
  OnEnter(): void {
    this._manager.playAnimation('die', false);
  }
}

/**
 * The AI component: holds the registered states, switches between them, walks the actor along tile
 * paths and offers the decision hooks that each AI fills in. Inert until `initState` switches it on.
 *
 * Per frame: nothing while the game scene's pause counter is above 0 (the state and the walk stay
 * where they stood), nothing while the AI or its actor is inactive; otherwise `beforeState` (the
 * thinking of AIs that think on a timer) and the current state's `OnUpdate`.
 */
@component('FSMBase')
export default class FSMBase<
  O extends ElementBase = ElementBase,
  S extends number = StateType,
  P = AiParameter,
> extends Component {
  statesList: (AIStateBase<O> | undefined)[] = [];
  currentState: S = StateType.Idle as S;
  currentStateClr: AIStateBase<O> | null = null;
  _AiParameter: P = { ...DEFAULT_PARAMETER } as P;
  /** The actor the AI drives. */
  ower: O | null = null;
  /** What the AI heads for (a member, a bed, a hiding place, ...; each AI narrows it). */
  target: unknown = null;
  /** The element being struck (a door, a device, a member, a bed). */
  attackTarget: ElementBase | null = null;
  /** The walk in progress: tiles (column x, row y). */
  path: Vec2[] = [];
  CDManage: CDManage | null = null;
  DialogueList: Record<string | number, string[]> = {};
  myRigidBody: RigidBody | null = null;
  _isActive = false;

  /**
   * The hunter's AIs send the hunter after the role with the id (a report), or without one on a
   * search of its own; other AIs lack it.
   */
  attackRoleById?(roleId?: number): void;

  /** Index in `path` of the tile being walked to. */
  protected _pathIndex = 0;
  private _onArrive: (() => void) | null = null;

  /**
   * Set-up: every AI overrides it with its own arguments. This base form takes the actor and an
   * optional tuning record (its fields over the default tuning), registers `Idle` and `Move`,
   * enters `Idle` and switches the AI on.
   */
  initState(ower: O | null, parameter?: object | null): void {
    this.setOwer(ower);
    this._AiParameter = { ...DEFAULT_PARAMETER, ...(parameter ?? {}) } as P;
    this.addState(StateType.Idle as S, new IdleState(this.stateHost));
    this.addState(StateType.Move as S, new MoveState(this.stateHost));
    this.setAIState(StateType.Idle as S);
    this._isActive = true;
  }

  /**
   * This AI as its states see it. The walk and the state objects are those of the AIs on the
   * shared states and tuning; the build AI, which keeps its own, has neither.
   */
  protected get stateHost(): FSMBase<O> {
    return this as FSMBase<O>;
  }

  /** Stores the actor and takes its physics body. */
  protected setOwer(ower: O | null): void {
    this.ower = ower;
    this.myRigidBody = ower?.node.getComponent(RigidBody) ?? null;
  }

  /** Registers the state object under its state value. */
  addState(state: S, obj: AIStateBase<O>): void {
    this.statesList[state] = obj;
  }

  /**
   * Leaves the current state (its `OnExit`) and enters the given one (its `OnEnter`). A state that no
   * one registered is refused with a warning; the state already in force is left as it is.
   */
  setAIState(state: S): void {
    const next = this.statesList[state];
    if (!next) {
      console.warn('[FSMBase] state not registered:', StateType[state] ?? state);
      return;
    }
    if (this.currentStateClr === next && this.currentState === state) return;
    const prev = this.currentStateClr;
    prev?.OnExit();
    this.currentState = state;
    this.currentStateClr = next;
    next.OnEnter();
  }

  /** Whether the per-frame work may run now. */
  canRun(): boolean {
    if (AppCommon.GScene?.checkPause()) return false;
    if (!this._isActive || !this.ower || !this.ower._isActive) return false;
    return this.ower.node.isValid;
  }

  update(dt: number): void {
    if (!this.canRun()) return;
    this.beforeState(dt);
    if (!this.canRun()) return;
    this.currentStateClr?.OnUpdate(dt);
  }

  /** Steps of an AI that thinks on a timer, in front of the state's update. */
  protected beforeState(_dt: number): void {}

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  // ---------------------------------------------------------------- walking

  /** The walk value of this AI's path search (1: open floor only). */
  protected walkValue(): number {
    return 1;
  }

  /** The path from the actor's own tile to the tile, into `path` (empty when there is none). */
  getPath(tile: Tile): Vec2[] {
    const clr = AppCommon.MapClr;
    const node = this.ower?.node;
    if (!clr || !node || !node.isValid) {
      this.path = [];
      return this.path;
    }
    const from = clr.getMapPos(node);
    this.path = clr.getPath(from, { x: tile.x, y: tile.y }, this.walkValue());
    return this.path;
  }

  /**
   * Walks to the tile in the `Move` state; a call during a walk replaces it. At arrival
   * "onRoleMoveEnd" goes out on the actor's node and the callback runs. When no path leads there
   * the walk ends at once: the walk in progress stops, "onRoleMoveEnd" goes out (so whoever waits
   * for the end of the walk is not left waiting) and the answer is false; the callback does not
   * run, since the caller handles the false itself.
   */
  move(tile: Tile, onArrive?: () => void): boolean {
    this.getPath(tile);
    this._onArrive = null;
    if (this.path.length === 0) {
      this._pathIndex = 0;
      const node = this.ower?.node;
      if (node && node.isValid) node.emit(ROLE_MOVE_END);
      return false;
    }
    // the first tile is the actor's own: head for the next one at once
    this._pathIndex = this.path.length > 1 ? 1 : 0;
    this._onArrive = onArrive ?? null;
    this.setAIState(StateType.Move as S);
    return true;
  }

  /** True while a walk has tiles left. */
  get isWalking(): boolean {
    return this._pathIndex < this.path.length;
  }

  /** Stops the walk in progress without an arrival. */
  stopWalk(): void {
    this.path = [];
    this._pathIndex = 0;
    this._onArrive = null;
  }

  /** One frame of the walk: toward the centre of the next tile by `moveSpeed` × dt. */
  walkStep(dt: number): void {
    const node = this.ower?.node;
    const clr = AppCommon.MapClr;
    if (!node || !node.isValid || !clr || this._pathIndex >= this.path.length) return;
    let budget = Math.max(0, Number(this.stateHost._AiParameter.moveSpeed) || 0) * dt;
    while (this._pathIndex < this.path.length) {
      const goal = clr.getV2Pos(this.path[this._pathIndex]);
      const dx = goal.x - node.x;
      const dy = goal.y - node.y;
      const dist = Math.sqrt(dx * dx + dy * dy);
      this.face(dx);
      if (dist > budget) {
        if (dist > 0 && budget > 0) node.setPosition(node.x + (dx / dist) * budget, node.y + (dy / dist) * budget);
        break;
      }
      node.setPosition(goal.x, goal.y);
      budget -= dist;
      this._pathIndex++;
    }
    this.ower!.getZIndex();
    if (this._pathIndex >= this.path.length) this.arrive();
  }

  private arrive(): void {
    const cb = this._onArrive;
    this._onArrive = null;
    const node = this.ower?.node;
    if (node && node.isValid) node.emit(ROLE_MOVE_END);
    cb?.();
  }

  /** Skeletons face left at horizontal scale 1 and right at −1. */
  protected face(dx: number): void {
    if (Math.abs(dx) < 1e-6) return;
    const sk = this.ower?.mySkeleton?.node ?? null;
    if (!sk || !sk.isValid) return;
    const s = Math.abs(sk.scaleX) || 1;
    sk.scaleX = dx > 0 ? -s : s;
  }

  /** Plays an animation of the actor's skeleton (nothing when it has none). */
  playAnimation(name: string, loop = false): void {
    this.ower?.setAnimation(name, loop);
  }

  // ---------------------------------------------------------------- decisions (filled by the AIs)

  searchPath(): void {}
  newThink(): void {}
  renounceTarget(): void {}

  /** Shows a line of the state's speech list over the actor (the map controller's bubble). */
  speak(key: StateType | string, seconds = 3): string | null {
    const lines = this.DialogueList[key];
    const node = this.ower?.node;
    if (!Array.isArray(lines) || lines.length === 0 || !node || !node.isValid) return null;
    const text = AppCommon.GetArrTarge(lines) ?? null;
    if (text) AppCommon.MapClr?.newDialogue(node, { x: 0, y: 150 }, text, seconds);
    return text;
  }
}
