import { Node, instantiate, random, tween } from '../../../../engine/index';
import Cfg from '../../../config/Cfg';
import type { FishPieceRecord } from '../../../config/cfg/Building999Cfg';
import { Ghost999CfgReader } from '../../../config/cfg/Ghost999Cfg';
import type { Ghost999Record } from '../../../config/cfg/Ghost999Cfg';
import ListenID from '../../../component/notify/ListenID';
import { HurtData } from '../../ElementBase';
import type WarChessBase from '../../Construct/WarChess/WarChessBase';
import type { BoardPoint, PieceBoard } from '../../Construct/WarChess/WarChessBase';
import WC_Battery from '../../Construct/WarChess/WC_Battery';
import WC_FreshBox from '../../Construct/WarChess/WC_FreshBox';
import WC_Monster from '../../Construct/WarChess/WC_Monster';
import { FISH_BOARD, FRESH_BOXES, boxIdOf, waveOf } from './FishBoardCfg';
import type { FreshBoxRecord } from './FishBoardCfg';
import { notDestroyed as valid } from '../../../common/alive';

/** The phases of a turn. */
export enum ROUND_TYPE {
  USER = 0,
  BULLET = 1,
  ENEMY = 2,
}

/** What a board point is for. */
export enum POINT_TYPE {
  Not = 0,
  BIRTH = 1,
  WAREHOUSE = 2,
  BATTLEFIELD = 3,
  ENEMY = 4,
}

/** The nodes the board draws on and the pieces it copies. */
export interface WarChessViews {
  /** Parent of the pieces; its origin is the board's centre. */
  layer: Node;
  fish: Node;
  monster: Node;
  box: Node;
  /** A bullet's picture (copied for every shot); none draws no bullets. */
  bullet?: Node | null;
  /** The node the board's events travel on (the current map's node). */
  eventNode: Node | null;
}

/** What the board tells its mode. */
export interface WarChessHost {
  /** An enemy reached the blocks. */
  onLost(): void;
  /** An enemy was shot down. */
  onKill(): void;
  /** True while the match is paused. */
  paused(): boolean;
}

const key = (p: BoardPoint) => p.x + ',' + p.y;

/**
 * The fish board: 5 columns of chopping blocks (the three bottom rows) under a battlefield where
 * enemies and boxes come down. A turn is the player's one action (`USER`: a move, a merge or a new
 * level-1 fish), the fish's volleys straight up their columns (`BULLET`), and the enemies' step
 * with the next wave (`ENEMY`). The board is lost when an enemy steps onto the blocks.
 */
export default class WarChessManage implements PieceBoard {
  roundNum = 0;
  round: ROUND_TYPE = ROUND_TYPE.USER;
  readonly stepSeconds = FISH_BOARD.stepSeconds;
  /** Fish by block. */
  private fishAt = new Map<string, WC_Battery>();
  /** Enemies and boxes by point. */
  private foeAt = new Map<string, WarChessBase>();
  private locked = new Set<string>(FISH_BOARD.lockedBlocks.map(key));
  /** Equal fish merge by themselves after every action (the golden block). */
  goldBlock = false;
  ended = false;
  /** The board waits for the mode (a revive offer is up). */
  waiting = false;
  private timers: { at: number; fn: () => void }[] = [];
  private clock = 0;
  private readonly enemies = new Ghost999CfgReader();

  constructor(
    readonly views: WarChessViews,
    readonly host: WarChessHost,
  ) {}

  get eventNode(): Node | null {
    return valid(this.views.eventNode) ? this.views.eventNode : null;
  }

  // ---------------------------------------------------------------- points

  pointType(p: BoardPoint): POINT_TYPE {
    if (p.x < 0 || p.x >= FISH_BOARD.cols || p.y < 0 || p.y >= FISH_BOARD.rows) return POINT_TYPE.Not;
    if (p.y < FISH_BOARD.blockRows) return POINT_TYPE.WAREHOUSE;
    if (p.y === FISH_BOARD.spawnRow) return POINT_TYPE.ENEMY;
    return POINT_TYPE.BATTLEFIELD;
  }

  /** The board point of a tile of the map (tile y counts rows from the top). */
  static tileToPoint(tile: BoardPoint): BoardPoint {
    return { x: tile.x, y: FISH_BOARD.rows - 1 - tile.y };
  }

  pointPos(p: BoardPoint): { x: number; y: number } {
    const t = FISH_BOARD.tile;
    return { x: (p.x - (FISH_BOARD.cols - 1) / 2) * t, y: (p.y - (FISH_BOARD.rows - 1) / 2) * t };
  }

  /** The board point under a point of the pieces' layer; none off the board. */
  pointAt(x: number, y: number): BoardPoint | null {
    const t = FISH_BOARD.tile;
    const p = {
      x: Math.floor(x / t + FISH_BOARD.cols / 2),
      y: Math.floor(y / t + FISH_BOARD.rows / 2),
    };
    return this.pointType(p) === POINT_TYPE.Not ? null : p;
  }

  isLocked(p: BoardPoint): boolean {
    return this.locked.has(key(p));
  }

  /** Opens the locked blocks (the two-extra-blocks offer). */
  unlockBlocks(): void {
    this.locked.clear();
    this.views.layer.parent?.getChildByName('locks')?.destroyAllChildren();
  }

  fishOn(p: BoardPoint): WC_Battery | null {
    return this.fishAt.get(key(p)) ?? null;
  }

  foeOn(p: BoardPoint): WarChessBase | null {
    return this.foeAt.get(key(p)) ?? null;
  }

  get fishes(): WC_Battery[] {
    return [...this.fishAt.values()];
  }

  get foes(): WarChessBase[] {
    return [...this.foeAt.values()];
  }

  /** {num: free merge places, arr: the places}, bottom row first, left to right. */
  getEmptyTag(): { num: number; arr: BoardPoint[] } {
    const arr: BoardPoint[] = [];
    for (let y = 0; y < FISH_BOARD.blockRows; y++)
      for (let x = 0; x < FISH_BOARD.cols; x++) {
        const p = { x, y };
        if (!this.fishAt.has(key(p)) && !this.locked.has(key(p)) && !this.foeAt.has(key(p))) arr.push(p);
      }
    return { num: arr.length, arr };
  }

  getMaxLv(): number {
    let max = 0;
    for (const f of this.fishAt.values()) max = Math.max(max, f.level);
    return max;
  }

  /** The premium fish: one level under the best on the board, at least level 2. */
  getHighFish(): FishPieceRecord | null {
    const lv = Math.max(2, this.getMaxLv() - 1);
    return Cfg.Building999.get(lv) ?? null;
  }

  // ---------------------------------------------------------------- bookkeeping the pieces call

  movePoint(piece: WarChessBase, from: BoardPoint, to: BoardPoint): void {
    const map: Map<string, WarChessBase> = piece instanceof WC_Battery ? this.fishAt : this.foeAt;
    if (map.get(key(from)) === piece) map.delete(key(from));
    map.set(key(to), piece);
  }

  deletePoint(piece: WarChessBase): void {
    for (const map of [this.fishAt, this.foeAt] as Map<string, WarChessBase>[])
      for (const [k, v] of map) if (v === piece) map.delete(k);
  }

  deleteNode(piece: WarChessBase | null | undefined): void {
    if (!piece) return;
    this.deletePoint(piece);
    piece.deleteNode();
  }

  /** A destroyed enemy or box: forgotten; an enemy counts as a kill, a box pays out its fish. */
  eliminateItem(piece: WarChessBase): void {
    this.deletePoint(piece);
    if (piece instanceof WC_Monster) this.host.onKill();
    if (piece instanceof WC_FreshBox) {
      const [level, count] = piece.parameter;
      const record = level ? (Cfg.Building999.get(level) as FishPieceRecord) : null;
      if (!record) return;
      const free = this.getEmptyTag().arr;
      for (let i = 0; i < Math.min(count, free.length); i++) this.getBattery(record, free[i], { x: 0, y: 200 });
    }
  }

  // ---------------------------------------------------------------- making pieces

  private make<T extends WarChessBase>(template: Node, Cls: new () => T): T | null {
    const node = instantiate(template);
    if (!node) return null;
    node.active = true;
    this.views.layer.addChild(node);
    const piece = node.getComponent(Cls);
    if (!piece) {
      node.destroy();
      return null;
    }
    piece.board = this;
    return piece;
  }

  /** A fish of the record on a free place, flying in from the place plus the offset. */
  getBattery(
    record: FishPieceRecord | undefined,
    place: BoardPoint,
    offset: { x: number; y: number } = { x: 0, y: 0 },
  ): WC_Battery | null {
    if (!record || this.fishAt.has(key(place)) || this.pointType(place) !== POINT_TYPE.WAREHOUSE) return null;
    const fish = this.make(this.views.fish, WC_Battery);
    if (!fish) return null;
    fish.setAttribute(record);
    fish.placeAt(place);
    this.fishAt.set(key(place), fish);
    if (offset.x || offset.y) {
      const to = this.pointPos(place);
      fish.node.setPosition(to.x + offset.x, to.y + offset.y);
      tween(fish.node).to(0.3, { x: to.x, y: to.y }).start();
    }
    return fish;
  }

  newMonster(record: Ghost999Record, p: BoardPoint): WC_Monster | null {
    const m = this.make(this.views.monster, WC_Monster);
    if (!m) return null;
    m.placeAt(p);
    this.foeAt.set(key(p), m);
    m.initAttribute(record);
    return m;
  }

  newBox(record: FreshBoxRecord, p: BoardPoint): WC_FreshBox | null {
    const b = this.make(this.views.box, WC_FreshBox);
    if (!b) return null;
    b.placeAt(p);
    this.foeAt.set(key(p), b);
    b.initAttribute(record);
    return b;
  }

  // ---------------------------------------------------------------- the course of a board

  /** Lays the first fish and starts turn 1. */
  start(): void {
    const first = Cfg.Building999.get(1) as FishPieceRecord;
    for (const p of FISH_BOARD.startFish) this.getBattery(first, p);
    this.spawnWave(1);
    this.nextTurn();
  }

  /** True while the player may act. */
  canAct(): boolean {
    return !this.ended && !this.waiting && this.round === ROUND_TYPE.USER && !this.host.paused();
  }

  /** The player's action: a new level-1 fish on a free block. */
  placeFish(p: BoardPoint): boolean {
    if (!this.canAct() || !this.getEmptyTag().arr.some((q) => q.x === p.x && q.y === p.y)) return false;
    if (!this.getBattery(Cfg.Building999.get(1), p, { x: 0, y: -120 })) return false;
    this.endUserAction();
    return true;
  }

  /** The player's action: a fish moved onto a free block, or merged into an equal fish. */
  moveFish(from: BoardPoint, to: BoardPoint): boolean {
    if (!this.canAct()) return false;
    const fish = this.fishOn(from);
    if (!fish || (from.x === to.x && from.y === to.y)) return false;
    if (this.pointType(to) !== POINT_TYPE.WAREHOUSE || this.isLocked(to) || this.foeOn(to)) return false;
    const other = this.fishOn(to);
    if (other) {
      if (!this.canMerge(fish, other)) return false;
      this.merge(fish, other);
    } else {
      this.fishAt.delete(key(from));
      this.fishAt.set(key(to), fish);
      fish.placeAt(to);
    }
    this.endUserAction();
    return true;
  }

  canMerge(a: WC_Battery, b: WC_Battery): boolean {
    return a !== b && a.attribute?.data.id === b.attribute?.data.id && b.canLevelUp;
  }

  /** `from` goes, `into` rises a level. */
  private merge(from: WC_Battery, into: WC_Battery): void {
    this.deleteNode(from);
    into.upAttribute();
  }

  /** The player lets the turn go without acting. */
  passTurn(): boolean {
    if (!this.canAct()) return false;
    this.endUserAction();
    return true;
  }

  private endUserAction(): void {
    if (this.goldBlock) this.autoMerge();
    this.round = ROUND_TYPE.BULLET;
    this.fire();
    this.later(FISH_BOARD.bulletPhase, () => this.enemyPhase());
  }

  /** Equal fish merge, lowest level first, until no pair is left. */
  autoMerge(): void {
    for (let guard = 0; guard < 64; guard++) {
      const list = this.fishes.sort((a, b) => a.level - b.level);
      let done = false;
      for (let i = 0; i < list.length && !done; i++)
        for (let j = i + 1; j < list.length && !done; j++)
          if (this.canMerge(list[j], list[i])) {
            this.merge(list[j], list[i]);
            done = true;
          }
      if (!done) return;
    }
  }

  /** Every fish fires its volley straight up its column at the lowest enemy or box. */
  fire(): void {
    const order = this.fishes.sort((a, b) => a._mapPos.x - b._mapPos.x || a._mapPos.y - b._mapPos.y);
    for (const fish of order) {
      const shot = fish.getBulletData();
      for (let i = 0; i < shot.num; i++) {
        const target = this.lowestFoe(fish._mapPos.x);
        if (!target) break;
        this.drawBullet(fish, target, i * shot.ratio);
        target.node.emit(ListenID.Send_Hurt, new HurtData(-shot.attack));
      }
    }
  }

  private lowestFoe(col: number): WarChessBase | null {
    let best: WarChessBase | null = null;
    for (const f of this.foeAt.values())
      if (f._mapPos.x === col && f._isActive && (!best || f._mapPos.y < best._mapPos.y)) best = f;
    return best;
  }

  private drawBullet(fish: WC_Battery, target: WarChessBase, delay: number): void {
    const tpl = this.views.bullet;
    if (!tpl) return;
    const b = instantiate(tpl);
    if (!b) return;
    b.active = true;
    this.views.layer.addChild(b);
    b.zIndex = 200;
    b.setPosition(fish.node.x, fish.node.y + 30);
    const to = this.pointPos(target._mapPos);
    tween(b)
      .delay(delay)
      .to(FISH_BOARD.bulletFlight, { x: to.x, y: to.y })
      .call(() => b.destroy())
      .start();
  }

  private enemyPhase(): void {
    if (this.ended) return;
    this.round = ROUND_TYPE.ENEMY;
    this.eventNode?.emit(ListenID.WC_Monster_Move);
    this.reindex();
    this.spawnWave(this.roundNum + 1);
    this.later(FISH_BOARD.enemyPhase, () => {
      if (this.ended) return;
      if (this.foes.some((f) => f instanceof WC_Monster && f._isActive && f._mapPos.y < FISH_BOARD.blockRows)) {
        this.waiting = true;
        this.host.onLost();
        return;
      }
      this.nextTurn();
    });
  }

  /** The foes' points taken again from the pieces themselves (they moved one by one). */
  private reindex(): void {
    const list = [...this.foeAt.values()];
    this.foeAt.clear();
    for (const f of list) if (valid(f.node) && f._isActive) this.foeAt.set(key(f._mapPos), f);
  }

  private nextTurn(): void {
    this.roundNum++;
    this.round = ROUND_TYPE.USER;
    this.eventNode?.emit(ListenID.Round_Type, this.roundNum);
  }

  /** The enemies and the box that come in before turn `turn`. */
  spawnWave(turn: number): void {
    const w = waveOf(turn);
    const cols = [...Array(FISH_BOARD.cols).keys()].filter((x) => !this.foeAt.has(key({ x, y: FISH_BOARD.spawnRow })));
    const take = (): number | null => (cols.length ? cols.splice(Math.floor(random.next() * cols.length), 1)[0] : null);
    let n = w.count + (random.next() < w.extra ? 1 : 0);
    while (n-- > 0) {
      const x = take();
      if (x === null) break;
      const rec = this.enemies.get(this.pickLevel(w.levels));
      if (rec) this.newMonster({ ...rec, hp: Math.max(1, Math.round(rec.hp * w.hp)) }, { x, y: FISH_BOARD.spawnRow });
    }
    if (random.next() < w.box) {
      const x = take();
      const rec = FRESH_BOXES[boxIdOf(turn)] as FreshBoxRecord | undefined;
      if (x !== null && rec) this.newBox(rec, { x, y: FISH_BOARD.spawnRow });
    }
  }

  private pickLevel(levels: [number, number][]): number {
    const total = levels.reduce((s, [, w]) => s + w, 0);
    let r = random.next() * total;
    for (const [lv, w] of levels) {
      r -= w;
      if (r < 0) return lv;
    }
    return levels[levels.length - 1][0];
  }

  /** The revive: enemies and boxes of the lowest rows go (no kills counted), and play goes on. */
  revive(): void {
    for (const f of this.foes)
      if (f._mapPos.y < FISH_BOARD.reviveClearBelow) {
        f._isActive = false;
        this.deleteNode(f);
      }
    this.waiting = false;
    if (!this.ended) this.nextTurn();
  }

  /** The board stops: no more phases. */
  stop(): void {
    this.ended = true;
    this.timers = [];
  }

  // ---------------------------------------------------------------- time

  private later(seconds: number, fn: () => void): void {
    this.timers.push({ at: this.clock + seconds, fn });
  }

  /** Advances the board's phases (not while the match is paused). */
  update(dt: number): void {
    if (this.ended || this.host.paused()) return;
    this.clock += dt;
    const due = this.timers.filter((t) => t.at <= this.clock + 1e-9);
    if (!due.length) return;
    this.timers = this.timers.filter((t) => !due.includes(t));
    for (const t of due) t.fn();
  }
}
