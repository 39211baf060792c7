import {
  Camera,
  Component,
  Label,
  Node,
  Sprite,
  TouchEventTypes,
  Vec2,
  component,
  instantiate,
  property,
} from '../../../engine/index';
import type { EventTouch, SpriteFrame } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import TestSwitch from '../../common/TestSwitch';
import Manager from '../../common/manager/Manager';
import UI from '../../common/tool/UI';
import QuoridorAI from '../../scene/ModelFun/QuoridorAI';
import type QuoridorPlayer from './QuoridorPlayer';
import {
  BOARD_SIZE,
  PLY_GUARD,
  SLOT_SIZE,
  WallType,
  applyAction,
  canPlaceWall,
  getMoves as movesOf,
  guardWinner,
  isLegal,
  isPoint as onBoard,
  isWall as onSlotGrid,
  newGameData,
  winner,
  type Pair,
  type QuoridorAction,
  type QuoridorGameData,
} from './QuoridorRules';
import { isValidNode as valid } from '../../common/alive';

export { WallType, PlayerID, Direction } from './QuoridorRules';
export type { Pair, QuoridorGameData, QuoridorAction } from './QuoridorRules';

const TAG = 'GameMainQuoridor';
/** Pixels of a cell; the board is 9 × 9 cells, 720 × 720 px. */
export const CELL = 80;
/** Seconds the computer waits before it plays (it decides at once; the wait lets the player follow). */
export const AI_THINK_SECONDS = 0.6;
/** How far (px) from a free slot a dragged wall still snaps to it. */
export const SNAP_RADIUS = 70;
/** Shown when the player drags a wall with none left. */
export const NO_WALLS_TEXT = '木牌已用完';
const WALL_PREFAB = ['prefab/game/Element/wall_h', 'prefab/game/Element/wall_v'];

/** The centre of cell (x, y) on the board: row 0 at the bottom. */
export function cellPosition(x: number, y: number): { x: number; y: number } {
  return { x: (x - (BOARD_SIZE - 1) / 2) * CELL, y: (y - (BOARD_SIZE - 1) / 2) * CELL };
}

/** The centre of wall slot (i, j) on the board: the corner of its four cells. */
export function slotPosition(i: number, j: number): { x: number; y: number } {
  return { x: (i - (SLOT_SIZE - 1) / 2) * CELL, y: (j - (SLOT_SIZE - 1) / 2) * CELL };
}

/** The free slot nearest to a board point on which the seat may put a wall of the type, or null. */
export function snapSlot(
  d: QuoridorGameData,
  type: WallType,
  p: { x: number; y: number },
  seat: number,
  radius = SNAP_RADIUS,
): Pair | null {
  let best: Pair | null = null;
  let bestD = radius * radius;
  for (let i = 0; i < SLOT_SIZE; i++)
    for (let j = 0; j < SLOT_SIZE; j++) {
      const s = slotPosition(i, j);
      const dd = (s.x - p.x) ** 2 + (s.y - p.y) ** 2;
      if (dd > bestD || !canPlaceWall(d, type, i, j, seat)) continue;
      bestD = dd;
      best = { first: i, second: j };
    }
  return best;
}

/**
 * The board of the wall board game: the game's data, move generation and walls, the turns of the
 * player (seat 0: tap a highlighted cell, or drag a wall from a wall button onto a free slot) and
 * of the computer (seat 1), and the end of the game, handed to `onGameOver` with the winning seat.
 */
@component('GameMainQuoridor')
export default class GameMainQuoridor extends Component {
  /** The wall buttons below the board (children "h" and "v": a horizontal and a vertical wall). */
  @property({ type: 'node' })
  wallButton: Node | null = null;
  /** The wall hint: where the dragged wall would go. */
  @property({ type: 'node' })
  wallButtonTip: Node | null = null;
  /** Layer of the walls and pawns. */
  @property({ type: 'node' })
  wallParent: Node | null = null;
  /** The 64 wall-slot positions. */
  @property({ type: 'node' })
  wallPointParent: Node | null = null;
  /** The move hints. */
  @property({ type: 'node' })
  boardTipParent: Node | null = null;
  /** The pieces being handled (the dragged wall). */
  @property({ type: 'node' })
  boardParent: Node | null = null;
  /** The 81 cell positions. */
  @property({ type: 'node' })
  boardPointParent: Node | null = null;
  /** The turn counter. */
  @property({ type: 'Label' })
  step: Label | null = null;

  data: QuoridorGameData = newGameData();
  _boardItem: Node[][] = [];
  _wallItem: Node[][] = [];
  players: QuoridorPlayer[] = [];
  /** Decides for a computer's pawn that has no computer player of its own. */
  ai = new QuoridorAI();
  /** Called once with the winning seat. */
  onGameOver: ((seat: number) => void) | null = null;
  /** The game has started / has ended. */
  started = false;
  ended = false;
  /** Seconds until the computer plays; null while it is not the computer's turn. */
  aiWait: number | null = null;
  /** Slowest decision of the computer in this game, in ms (for the log). */
  slowestDecision = 0;

  private playerTurn = false;
  /** A pawn is hopping: no input and no turn until it lands. */
  private busy = false;
  private bound = false;
  private tipTemplate: Node | null = null;
  private drag: { type: WallType; snap: Pair | null; ghost: Node | null } | null = null;

  /** Whether the board waits for the player's move (hints shown, walls draggable). */
  get isPlayerTurn(): boolean {
    return this.playerTurn && !this.busy && !this.ended;
  }

  /** The cells (column then row). */
  get _board(): number[][] {
    return this.data.board;
  }

  /** The walls: [type][i][j]. */
  get _wall(): number[][][] {
    return this.data.wall;
  }

  onLoad(): void {
    if (!this.step) this.step = this.node.getChildByPath('ui/stage_tip/stageLabel')?.getComponent(Label) ?? null;
    this._boardItem = Array.from({ length: BOARD_SIZE }, () => []);
    this._wallItem = Array.from({ length: SLOT_SIZE }, () => []);
    for (const c of this.boardPointParent?.children ?? []) {
      const [x, y] = c.name.split('_').slice(1).map(Number);
      if (onBoard(x, y)) this._boardItem[x][y] = c;
    }
    for (const c of this.wallPointParent?.children ?? []) {
      const [i, j] = c.name.split('_').slice(1).map(Number);
      if (onSlotGrid(i, j)) this._wallItem[i][j] = c;
    }
    const tip = this.boardTipParent?.getChildByName('tip') ?? null;
    if (tip) {
      tip.active = false;
      this.tipTemplate = tip;
    }
    if (this.wallButtonTip) this.wallButtonTip.active = false;
  }

  // ---------------------------------------------------------------- the board's questions

  isPoint(x: number, y: number): boolean {
    return onBoard(x, y);
  }

  isWall(i: number, j: number): boolean {
    return onSlotGrid(i, j);
  }

  /** The cells the pawn on the cell may move to. */
  getMoves(cell: Pair): Pair[] {
    return movesOf(this.data, cell.first, cell.second);
  }

  getBoardItemByPos(x: number, y: number): Node | null {
    return onBoard(x, y) ? (this._boardItem[x]?.[y] ?? null) : null;
  }

  getWallItemByPos(i: number, j: number): Node | null {
    return onSlotGrid(i, j) ? (this._wallItem[i]?.[j] ?? null) : null;
  }

  cellPosition(x: number, y: number): { x: number; y: number } {
    const n = this.getBoardItemByPos(x, y);
    return n ? { x: n.x, y: n.y } : cellPosition(x, y);
  }

  slotPosition(i: number, j: number): { x: number; y: number } {
    const n = this.getWallItemByPos(i, j);
    return n ? { x: n.x, y: n.y } : slotPosition(i, j);
  }

  /**
   * A new wall node of the type in the seat's colours: the prefab at once, its picture shown when
   * it arrives (a missing picture leaves the prefab's own).
   */
  createWall(type: WallType, seat: number): Promise<Node> {
    return Manager.loader.loadPrefab(WALL_PREFAB[type]).then((wall: Node) => {
      const path = 'img/model_7/wall_' + seat + '_' + (type === WallType.HORIZONTAL ? 'h' : 'v');
      const sprite = wall.getComponent(Sprite);
      Manager.loader.loadSpriteAsync(path, wall).then(
        (sf: SpriteFrame) => {
          if (!wall.isValid) return;
          if (sprite) sprite.spriteFrame = sf;
          wall.opacity = 255;
        },
        (err: unknown) => {
          if (wall.isValid) wall.opacity = 255;
          Log.warn(TAG, 'wall picture missing: ' + path, err);
        },
      );
      return wall;
    });
  }

  // ---------------------------------------------------------------- turns

  /** Puts the pawns on their cells and starts the first turn. */
  startMatch(): void {
    if (this.started) return;
    this.started = true;
    const row = TestSwitch.boardStartRow();
    if (row !== null) {
      const p = this.data.pawns[0];
      this.data.board[p.first][p.second] = 0;
      p.second = row;
      this.data.board[p.first][p.second] = 1;
    }
    this.players.forEach((p) => p.placeAt(this.data.pawns[p.seat]));
    this.beginTurn();
  }

  private paused(): boolean {
    return !!AppCommon.GScene?.checkPause();
  }

  /** The next turn: the end when a pawn stands on its goal row or the ply guard is reached. */
  beginTurn(): void {
    if (this.ended) return;
    const w = winner(this.data);
    if (w >= 0) return this.finish(w);
    if (this.data.ply >= PLY_GUARD) return this.finish(guardWinner(this.data));
    if (this.step) this.step.string = String(Math.floor(this.data.ply / 2) + 1);
    const seat = this.data.turn;
    for (const p of this.players) p.msg?.setRoundTip(p.seat === seat);
    const mover = this.players.find((p) => p.seat === seat);
    if (mover && !mover.isAi) {
      this.aiWait = null;
      this.startPlayerCtrl();
    } else {
      this.stopPlayerCtrl();
      this.aiWait = AI_THINK_SECONDS;
    }
  }

  update(dt: number): void {
    if (this.ended || this.aiWait === null || this.busy || this.paused()) return;
    this.aiWait -= dt;
    if (this.aiWait > 0) return;
    this.aiWait = null;
    this.computerTurn();
  }

  /** The computer's decision, checked by the rules before it is played. */
  computerTurn(): void {
    const t0 = performance.now();
    let action: QuoridorAction;
    const mover = this.players.find((p) => p.seat === this.data.turn);
    try {
      action = (mover?.ai ?? this.ai).decide(this.data);
    } catch (err) {
      Log.error(TAG, 'the computer player failed; it steps instead', err);
      action = { kind: 'pass' };
    }
    this.slowestDecision = Math.max(this.slowestDecision, performance.now() - t0);
    if (!isLegal(this.data, action)) {
      Log.error(TAG, 'the computer chose an illegal action; it steps instead', action);
      const p = this.data.pawns[this.data.turn];
      const m = movesOf(this.data, p.first, p.second)[0];
      action = m ? { kind: 'move', x: m.first, y: m.second } : { kind: 'pass' };
    }
    this.play(action);
  }

  /** Plays an action of the seat to play: the pawn hops or the wall goes up, then the next turn. */
  play(action: QuoridorAction): boolean {
    if (this.ended || this.busy) return false;
    const seat = this.data.turn;
    if (!applyAction(this.data, action)) {
      // a pass by a pawn that is boxed in with no wall left is the one action the rules may refuse here
      if (action.kind !== 'pass') return false;
      this.data.turn = 1 - seat;
      this.data.ply++;
    }
    const pawn = this.players.find((p) => p.seat === seat);
    if (action.kind === 'move') {
      this.busy = true;
      const landed = () => {
        this.busy = false;
        this.beginTurn();
      };
      if (pawn?.node.isValid) pawn.moveTo({ first: action.x, second: action.y }, landed);
      else landed();
      return true;
    }
    if (action.kind === 'wall') {
      this.showWall(action.type, action.i, action.j, seat);
      if (pawn?.msg) pawn.msg.wallNum = this.data.walls[seat];
    }
    this.beginTurn();
    return true;
  }

  private showWall(type: WallType, i: number, j: number, seat: number): void {
    this.createWall(type, seat).then(
      (wall) => {
        if (!valid(this.wallParent) || !this.node.isValid) {
          wall.destroy();
          return;
        }
        const p = this.slotPosition(i, j);
        wall.setPosition(p.x, p.y);
        wall.name = 'wall_' + type + '_' + i + '_' + j;
        this.wallParent.addChild(wall);
        // walls under the pawns
        wall.setSiblingIndex(0);
      },
      (err: unknown) => Log.error(TAG, 'wall prefab failed to load', err),
    );
  }

  private finish(seat: number): void {
    if (this.ended) return;
    this.ended = true;
    this.aiWait = null;
    this.stopPlayerCtrl();
    this.cancelDrag();
    for (const p of this.players) p.msg?.setRoundTip(false);
    Log.info(TAG, 'game over after ' + this.data.ply + ' plies, winner seat ' + seat);
    const cb = this.onGameOver;
    if (cb) {
      try {
        cb(seat);
      } catch (err) {
        Log.error(TAG, 'end of game failed', err);
      }
    }
  }

  // ---------------------------------------------------------------- the player's input

  /** The player's turn: input on, the move hints shown. */
  startPlayerCtrl(): void {
    this.playerTurn = true;
    this.bindEvent();
    this.showPlayerMove();
  }

  private stopPlayerCtrl(): void {
    this.playerTurn = false;
    this.clearHints();
  }

  /** Wall dragging from both wall buttons (bound once). */
  bindEvent(): void {
    if (this.bound) return;
    this.bound = true;
    const types: [string, WallType][] = [
      ['h', WallType.HORIZONTAL],
      ['v', WallType.VERTICAL],
    ];
    for (const [name, type] of types) {
      const btn = this.wallButton?.getChildByName(name);
      if (!btn) continue;
      btn.on(TouchEventTypes.TOUCH_START, (e: EventTouch) => this.onWallDragStart(type, e), this);
      btn.on(TouchEventTypes.TOUCH_MOVE, (e: EventTouch) => this.onWallDragMove(e), this);
      // a release over the board is outside the button: a cancel of the button's touch
      btn.on(TouchEventTypes.TOUCH_END, () => this.onWallDrop(), this);
      btn.on(TouchEventTypes.TOUCH_CANCEL, () => this.onWallDrop(), this);
    }
  }

  /** A hint on every cell the player's pawn may move to; a tap there moves it. */
  showPlayerMove(): void {
    this.clearHints();
    const parent = this.boardTipParent;
    const template = this.tipTemplate;
    if (!valid(parent) || !template) return;
    const me = this.data.pawns[this.data.turn];
    for (const m of movesOf(this.data, me.first, me.second)) {
      const tip = instantiate(template) as Node;
      tip.name = 'tip_' + m.first + '_' + m.second;
      const p = this.cellPosition(m.first, m.second);
      tip.setPosition(p.x, p.y);
      tip.active = true;
      tip.on(TouchEventTypes.TOUCH_END, () => this.onTapCell(m), this);
      parent.addChild(tip);
    }
  }

  private clearHints(): void {
    for (const c of this.boardTipParent?.children ?? []) if (c !== this.tipTemplate) c.destroy();
  }

  /** A tap on a highlighted cell. */
  onTapCell(cell: Pair): void {
    if (!this.playerTurn || this.busy || this.ended || this.paused()) return;
    this.playerTurn = false;
    if (!this.play({ kind: 'move', x: cell.first, y: cell.second })) {
      this.playerTurn = true;
      return;
    }
    this.clearHints();
  }

  /** The board-space point under the finger. */
  private boardPoint(e: EventTouch): Vec2 {
    const board = this.wallParent ?? this.node;
    const cam = Camera.findCamera(board) ?? Camera.main;
    const loc = e.getLocation();
    const world = cam.getScreenToWorldPoint(loc);
    return board.convertToNodeSpaceAR(world);
  }

  private onWallDragStart(type: WallType, e: EventTouch): void {
    if (!this.playerTurn || this.busy || this.ended || this.paused()) return;
    if (!(this.data.walls[this.data.turn] > 0)) {
      UI.ShowToast(NO_WALLS_TEXT);
      return;
    }
    this.cancelDrag();
    const ghost = this.wallButton?.getChildByName(type === WallType.HORIZONTAL ? 'h' : 'v')?.getChildByName('wall');
    let copy: Node | null = null;
    if (ghost && valid(this.boardParent)) {
      copy = instantiate(ghost) as Node;
      copy.name = 'dragWall';
      copy.opacity = 200;
      this.boardParent.addChild(copy);
    }
    this.drag = { type, snap: null, ghost: copy };
    this.onWallDragMove(e);
  }

  private onWallDragMove(e: EventTouch): void {
    const drag = this.drag;
    if (!drag) return;
    const p = this.boardPoint(e);
    if (valid(drag.ghost)) drag.ghost.setPosition(p.x, p.y);
    this.setSnap(snapSlot(this.data, drag.type, p, this.data.turn));
  }

  /** Shows the wall hint on the slot (or hides it). */
  private setSnap(slot: Pair | null): void {
    const drag = this.drag;
    if (!drag) return;
    drag.snap = slot;
    const tip = this.wallButtonTip;
    if (!valid(tip)) return;
    tip.active = !!slot;
    if (!slot) return;
    const p = this.slotPosition(slot.first, slot.second);
    tip.setPosition(p.x, p.y);
    tip.angle = drag.type === WallType.VERTICAL ? 90 : 0;
  }

  /** The wall goes on the slot the hint shows, if any. */
  private onWallDrop(): void {
    const drag = this.drag;
    if (!drag) return;
    const slot = drag.snap;
    this.cancelDrag();
    if (!slot || !this.playerTurn || this.busy || this.ended) return;
    this.placeWall(drag.type, slot.first, slot.second);
  }

  /** The player's wall on the slot; false when the rules refuse it. */
  placeWall(type: WallType, i: number, j: number): boolean {
    if (!this.playerTurn) return false;
    this.playerTurn = false;
    this.clearHints();
    if (this.play({ kind: 'wall', type, i, j })) return true;
    this.playerTurn = true;
    this.showPlayerMove();
    return false;
  }

  private cancelDrag(): void {
    if (valid(this.drag?.ghost)) this.drag!.ghost!.destroy();
    this.drag = null;
    if (valid(this.wallButtonTip)) this.wallButtonTip.active = false;
  }
}
