import { Component, Node, component } from '../../../engine/index';
import type { Camera, Skeleton } from '../../../engine/index';
import type { DrawModeApi } from './Drawing';
import type { MainViewApi, MoneyUIStatics, SkinCtrlApi } from './Lobby';
import { defaultBillImage } from './Lobby';
import type { GameSceneApi } from './Match';

/**
 * Small stand-ins for the neighbouring interface modules, for tests: they keep what they were
 * asked to do and follow the documented rules where the framework depends on them.
 */
@component('FakeTimerHost')
class FakeTimerHost extends Component {}

/** The main view: its boxes as real nodes under `root`, its scheduler a real component timer. */
export class FakeMainView implements MainViewApi {
  node: Node;
  PopBox: Node;
  ToastBox: Node;
  GamePage: Node;
  IndexPage: Node;
  /** The lobby's slots; the stand-in has none. */
  nodeArr: Node[] = [];
  commands: string[] = [];
  messages: string[] = [];
  /** Commands whose mode is locked: `checkModelUnLock` then holds the callback in `pendingUnlock`. */
  locked = new Set<string>();
  pendingUnlock: (() => void) | null = null;
  private timers: FakeTimerHost;

  constructor(root: Node) {
    this.node = new Node('MainView');
    root.addChild(this.node);
    this.IndexPage = this.child('IndexPage');
    this.GamePage = this.child('GamePage');
    this.PopBox = this.child('PopBox');
    this.ToastBox = this.child('ToastBox');
    this.timers = this.node.addComponent(FakeTimerHost);
  }

  private child(name: string): Node {
    const n = new Node(name);
    this.node.addChild(n);
    return n;
  }

  scheduleOnce(cb: () => void, delay = 0): void {
    this.timers.scheduleOnce(cb, delay);
  }
  schedule(cb: () => void, interval = 0, repeat?: number, delay = 0): void {
    this.timers.schedule(cb, interval, repeat, delay);
  }
  unschedule(cb: () => void): void {
    this.timers.unschedule(cb);
  }
  onButton(_event: unknown, command: string): void {
    this.commands.push(command);
  }
  /** The lobby's role is not drawn here. */
  setRole(): void {}
  checkModelUnLock(_event: unknown, command: string, callback: () => void): void {
    if (this.locked.has(command)) this.pendingUnlock = callback;
    else callback();
  }
  checkUIGetModel(): void {
    this.commands.push('checkUIGetModel');
  }
  gameMsg(text: string): void {
    this.messages.push(text);
  }
}

/** The game scene's pause counter and state switch as the framework uses them. */
export class FakeGameScene implements GameSceneApi {
  node = new Node('GameScene');
  isPause = 0;
  states: [number, number | undefined][] = [];
  goods: { img?: string; sketion?: string; msg: string }[] = [];
  _GameModel = 0;
  GameCamera: Camera | null = null;

  /** Never below 0; −999 and −10000 clear it. */
  setPause(n = 1): void {
    if (n === -999 || n === -10000) this.isPause = 0;
    else this.isPause = Math.max(0, this.isPause + n);
  }
  setGameStart(state: number, mode?: number): void {
    this.states.push([state, mode]);
    if (mode !== undefined) this._GameModel = mode;
  }
  newGetGoodsPop(rec: { img?: string; sketion?: string; msg: string }): Promise<Node | null> {
    this.goods.push(rec);
    return Promise.resolve(null);
  }
}

/** The currency label's statics: records the payments, picks the bill image by the rule. */
export class FakeMoneyUI implements MoneyUIStatics {
  paid: [number, number][] = [];
  bossFragment(hunterId: number): number {
    return 4 + (hunterId % 2000) / 100;
  }
  getImgPath(amount = 0): string {
    return defaultBillImage(amount);
  }
  setCurrency(type: number, amount: number): void {
    this.paid.push([type, amount]);
  }
}

/** The costume controller: records unlocks and dressing calls. */
export class FakeSkinCtrl implements SkinCtrlApi {
  calls: unknown[][] = [];
  setUnlockBySkinId(skinId: number, roleId: number): void {
    this.calls.push(['unlock', skinId, roleId]);
  }
  setRoleClothes(kind: number, _skeleton: Skeleton | null, skinId: number, slot: number): void {
    this.calls.push(['clothes', kind, skinId, slot]);
  }
  setRoleHead(kind: number, _skeleton: Skeleton | null, id: number): void {
    this.calls.push(['head', kind, id]);
  }
  setRoleHat(kind: number, _skeleton: Skeleton | null, id: number): void {
    this.calls.push(['hat', kind, id]);
  }
  setRoleWing(kind: number, _skeleton: Skeleton | null, id: number): void {
    this.calls.push(['wing', kind, id]);
  }
}

/** The drawing mode's stage order. */
export class FakeDrawMode implements DrawModeApi {
  constructor(private stages: number[] = [2001, 2002, 2003]) {}
  current = 2001;
  getNextId(stageId: number = this.current): number {
    const i = this.stages.indexOf(stageId);
    return i < 0 || i === this.stages.length - 1 ? this.stages[0] : this.stages[i + 1];
  }
}
