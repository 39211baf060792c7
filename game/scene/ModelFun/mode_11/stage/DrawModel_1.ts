import {
  CircleCollider,
  Color,
  Node,
  Sprite,
  SpriteFrame,
  TiledMap,
  Vec2,
  color,
  component,
  property,
  resources,
  Tween,
  tween,
} from '../../../../../engine/index';
import type { EventTouch } from '../../../../../engine/index';
import Manager from '../../../../common/manager/Manager';
import System from '../../../../common/tool/System';
import KnapsackVo from '../../../../common/KnapsackVo';
import ListenID from '../../../../component/notify/ListenID';
import Notifier from '../../../../component/notify/Notifier';
import {
  GUIDE_PREFAB,
  GUIDE_TEXTS,
  HAND_PREFAB,
  LIGHT_MASK_PREFAB,
  MARKER_PREFAB,
  MAZE_BACKGROUND,
  addGoodsFlag,
  drawModel,
  hexOf,
  inTutorial,
  rectContains,
  segmentsCross,
} from '../DrawTypes';
import { notDestroyed as valid, safeRun as safe } from '../../../../common/alive';
import DrawBase, { LINE_LIMIT } from './DrawBase';
import type DrawElement from '../element/DrawElement';
import type Elem_Ghost from '../element/Elem_Ghost';
import type Elem_Lead from '../element/Elem_Lead';
import type Model_11 from '../../Model_11';
import type BaseStage from '../ui/BaseStage';
import type LightMask from '../ui/LightMask';
import type NewPropGuide from '../ui/NewPropGuide';

const TAG = 'DrawModel_1';
/** Most a line's speed is scaled by for crossing a shorter one. */
export const MAX_SPEED_FACTOR = 4;
/** Seconds after a drawing round ends before the hand hint comes back. */
export const HAND_DELAY = 3;
/** The darkness sits over the elements, under the guides. */
export const DARKNESS_Z = 999;
/** Seconds the darkness stays away while a guide shows. */
export const GUIDE_DARK_SECONDS = 3;
/** Obstacle guides, in the order a child's name is matched against them. */
const OBSTACLE_GUIDES: readonly (keyof typeof GUIDE_TEXTS)[] = [
  'Obstacle_Cola',
  'Obstacle_Hamburg',
  'Obstacle_Roadblock',
  'Obstacle_Stone',
  'Obstacle_Tissue',
  'Obstacle_Water',
];

/** An element a line is drawn from: a lead, or (under the debug switch) a ghost without a route. */
export type LineWalker = Elem_Lead | Elem_Ghost;

/** The board's record of one line. */
export interface LineRecord {
  index: number;
  /** The lead node's unique id. */
  id: number;
  color: Color;
  elem: LineWalker;
  /** Indices of the lines this one crosses. */
  intersectLine: number[];
  /** The door the line ends on. */
  wcNode?: Node | null;
}

type P = { x: number; y: number };

/**
 * The board of a drawing stage, on its drawing node. It reads the stage's children by name, turns
 * walls and mazes into wall rectangles, lets the player draw one line from each lead to a door,
 * refuses lines through walls, starts the leads together, scales the speed of crossing lines,
 * judges the collisions that fail the stage and decides what follows when the leads have stopped.
 */
@component('DrawModel_1')
export default class DrawModel_1 extends DrawBase {
  /** JSON list of the tip lines (flat number lists). */
  @property({ type: 'string', default: '' })
  tipsPath = '';
  /** JSON list of {"color": "#rrggbb"}, one per tip line. */
  @property({ type: 'string', default: '' })
  tipsData = '';
  /** 是否打开黑夜模式 */
  @property({ type: 'boolean', default: false })
  isOpenLight = false;
  /** time */
  @property({ type: 'number', default: 30 })
  gameTime = 30;

  lineData: LineRecord[] = [];
  ForbiddenTips: Node | null = null;
  WallBox: Node | null = null;
  hasNewPropGuide = false;
  myModel: Model_11 | null = null;
  myLight: LightMask | null = null;
  HandTips: Node | null = null;
  /** A hand has been shown in this stage load. */
  private handShown = false;
  /** Counts hand loads: a load answers only while it is the latest and the hint still wanted. */
  private handSerial = 0;

  /** The stage root (the drawing node's parent). */
  get root(): Node {
    return this.node.parent ?? this.node;
  }

  get hud(): BaseStage | null {
    return this.myModel?.stage ?? null;
  }

  onLoad(): void {
    super.onLoad();
    const root = this.root;
    this.myModel = drawModel();
    if (this.myModel) this.myModel.scene = this;
    safe(TAG, 'stage time', () => this.hud?.setStageTime(this.gameTime));
    this.loadMarker();
    this._checkChild = root.children.slice();
    for (const child of this._checkChild) {
      if (child.name.includes('maze')) continue;
      const kind = OBSTACLE_GUIDES.find((k) => child.name.includes(k));
      if (kind) void this.AddNewPropGuide(child, GUIDE_TEXTS[kind]);
    }
    const box = new Node('WBox');
    root.addChild(box);
    this.WallBox = box;
    for (const child of this._checkChild) {
      if (child.name.includes('maze')) this.mazeWalls(child);
      else if (child.name.includes('Wall')) child.parent = box;
    }
    const size = System.windowSize();
    root.setContentSize(size.width, size.height);
    this.node.setContentSize(size.width, size.height);
    if (this.isOpenLight) this.loadDarkness();
    else
      this.getTarget('Ghost', (ghost) => {
        void this.AddNewPropGuide(ghost, GUIDE_TEXTS.Ghost, (spot: Node) => {
          const g = ghost.getComponent<Elem_Ghost>('Elem_Ghost');
          if (g) g.guideNode = spot;
        });
      });
    if (this.hud?.StageIndex === 0) this.node.addComponent('NewUserGuide');
  }

  onEnable(): void {
    Notifier.addListener(ListenID.Lead_End, this.onLeadEnd, this);
    Notifier.addListener(ListenID.Lead_CollisionEnter, this.onLeadCollisionEnter, this);
    Notifier.addListener(ListenID.Stage_Tips, this.drawTips, this);
  }

  onDisable(): void {
    Notifier.removeListener(ListenID.Lead_End, this.onLeadEnd, this);
    Notifier.removeListener(ListenID.Lead_CollisionEnter, this.onLeadCollisionEnter, this);
    Notifier.removeListener(ListenID.Stage_Tips, this.drawTips, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    Notifier.targetOff(this);
    this.handSerial++;
    if (this.myModel?.scene === this) this.myModel.scene = null;
  }

  // ---------------------------------------------------------------- set-up

  private loadMarker(): void {
    Manager.loader.loadPrefab(MARKER_PREFAB).then(
      (marker: Node) => {
        // a marker that arrives after its stage was replaced goes with it
        if (!this.isValid || !valid(this.node) || !valid(this.root)) {
          marker.destroy();
          return;
        }
        marker.setPosition(9999, 9999);
        marker.opacity = 0;
        this.root.addChild(marker);
        this.ForbiddenTips = marker;
      },
      (err: unknown) => console.warn('[' + TAG + '] 加载失败:' + MARKER_PREFAB, err),
    );
  }

  /**
   * The darkness of a dark stage: the light mask over the stage, a spot on each lead (50 above its
   * feet) and each door; the flashlight's and the ghosts' guides are asked for once it is there.
   */
  private loadDarkness(): void {
    const root = this.root;
    Manager.loader.loadPrefab(LIGHT_MASK_PREFAB).then(
      (mask: Node) => {
        if (!this.isValid || !valid(this.node) || !valid(root)) {
          mask.destroy();
          return;
        }
        mask.setPosition(0, 0);
        mask.zIndex = DARKNESS_Z;
        root.addChild(mask);
        const light = mask.getComponent<LightMask>('LightMask');
        this.myLight = light;
        for (const child of this._checkChild) {
          if (!valid(child)) continue;
          const elem = this.elementOf(child);
          if (child.name.includes('Lead')) {
            if (elem && light) elem.myLightData = light.addWatchData(child, elem.lightScale, new Vec2(0, 50)) ?? null;
          } else if (child.name.includes('End')) {
            if (elem && light) elem.myLightData = light.addWatchData(child, elem.lightScale) ?? null;
          } else if (child.name.includes('Flashlight')) {
            void this.AddNewPropGuide(child, GUIDE_TEXTS.Flashlight).then((g) => this.onDarkGuide(g));
          } else if (child.name.includes('Ghost')) {
            const ghost = child;
            void this.AddNewPropGuide(ghost, GUIDE_TEXTS.Ghost, (spot: Node) => {
              const g = ghost.getComponent<Elem_Ghost>('Elem_Ghost');
              if (g) g.guideNode = spot;
            }).then((g) => this.onDarkGuide(g));
          }
        }
      },
      (err: unknown) => console.warn('[' + TAG + '] 加载失败:' + LIGHT_MASK_PREFAB, err),
    );
  }

  /** While a guide shows on a dark stage the darkness steps aside for the guide's own. */
  private onDarkGuide(guide: Node | null): void {
    const dark: Node | null = this.myLight?.node ?? null;
    if (!guide || !valid(guide) || !valid(dark)) return;
    Tween.stopAllByTarget(dark!);
    dark!.opacity = 0;
    this.scheduleOnce(() => {
      if (valid(dark)) tween(dark!).to(0.2, { opacity: 255 }).start();
    }, GUIDE_DARK_SECONDS);
    const own = guide.children[0] as Node | undefined;
    if (own) {
      own.opacity = 0;
      tween(own).to(0.4, { opacity: 255 }).start();
    }
  }

  /** A maze's layer 0 as one wall per non-empty tile, and its background. */
  private mazeWalls(maze: Node): void {
    const map = maze.getComponent(TiledMap);
    const layer = map?.getLayers()[0];
    const box = this.WallBox;
    if (!map || !layer || !box) {
      console.warn('[' + TAG + '] maze without a map: ' + maze.name);
      return;
    }
    const W = map.getMapSize().width;
    const ts = map.getTileSize();
    const tw = ts.width;
    const th = ts.height;
    const mw = W * tw;
    const mh = map.getMapSize().height * th;
    const tiles = layer.getTiles();
    // the background spans the walls' centres; its ranges start at the first wall, so a maze away
    // from the stage's centre keeps its background under it
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let n = 0; n < tiles.length; n++) {
      if (!tiles[n]) continue;
      const c = n % W;
      const r = Math.floor(n / W);
      const x = c * tw - (mw / 2 - tw / 2) + maze.x;
      const y = mh / 2 - th / 2 - r * th + maze.y;
      const wall = new Node('Wall_' + n);
      wall.setContentSize(tw, th);
      wall.setPosition(x, y);
      box.addChild(wall);
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
    if (minX > maxX) return;
    const bg = new Node('mazeBg');
    const sp = bg.addComponent(Sprite);
    sp.type = Sprite.Type.TILED;
    sp.sizeMode = Sprite.SizeMode.CUSTOM;
    bg.setContentSize(maxX - minX, maxY - minY);
    bg.setPosition((minX + maxX) / 2, (minY + maxY) / 2);
    bg.zIndex = -8;
    const parent = this.root.parent;
    if (parent) parent.addChild(bg);
    Manager.loader.loadSpriteAsync(MAZE_BACKGROUND, bg).then(
      (f: SpriteFrame) => {
        if (sp.isValid) sp.spriteFrame = f;
      },
      (err: unknown) => console.warn('[' + TAG + '] 加载失败:' + MAZE_BACKGROUND, err),
    );
  }

  /** Calls back for each stage child whose name contains the part, counting from 0. */
  getTarget(part = 'Lead', cb: (node: Node, count: number) => void): void {
    let i = 0;
    for (const c of this.root.children) {
      if (!valid(c) || !c.name.includes(part)) continue;
      cb(c, i++);
    }
  }

  /**
   * The element guide for the text: at most one per stage load and once in a player's life. When
   * this build has no guide prefab the text is left unseen for a build that has one.
   */
  AddNewPropGuide(target: Node, text: string, cb?: (spot: Node) => void): Promise<Node | null> {
    if (this.hasNewPropGuide) return new Promise(() => {});
    if (KnapsackVo.has(text) > 0) return Promise.resolve(null);
    if (!resources.has(GUIDE_PREFAB)) {
      console.log('[' + TAG + '] no guide prefab in this build: ' + text);
      return Promise.resolve(null);
    }
    this.hasNewPropGuide = true;
    addGoodsFlag(text);
    const root = this.root;
    if (root.getChildByName('NewPropGuide')) return Promise.resolve(null);
    return Manager.loader.loadPrefab(GUIDE_PREFAB).then(
      (guide: Node) => {
        if (!this.isValid || !valid(root)) {
          guide.destroy();
          return null;
        }
        guide.setPosition(0, 0);
        root.addChild(guide);
        guide.getComponent<NewPropGuide>('NewPropGuide')?.set(target, text, cb);
        guide.zIndex = 9999;
        return guide;
      },
      (err: unknown) => {
        console.warn('[' + TAG + '] 加载失败:' + GUIDE_PREFAB, err);
        return null;
      },
    );
  }

  // ---------------------------------------------------------------- touches

  override _touchStart(e: EventTouch): void {
    if (this.hud?.isEnd) return;
    const p = this.touchPoint(e);
    const lead = this.root.children.find((c) => valid(c) && c.name.includes('Lead') && rectContains(c, p)) ?? null;
    this._canDraw = false;
    const elem = lead ? this.leadOf(lead) : null;
    if (lead && elem && elem.lineNum === 0) {
      this._canDraw = true;
      this._lineIndex = this.lineData.length;
      this._pathpoint[this._lineIndex] = [];
      if (this.pen) this.pen.strokeColor = elem.lineColor;
      this.addToPath(new Vec2(lead.x, lead.y), this._lineIndex);
      this.lineData[this._lineIndex] = {
        index: this._lineIndex,
        id: lead.uuid as unknown as number,
        color: elem.lineColor,
        elem,
        intersectLine: [],
      };
      this.onMove(p);
    }
    Notifier.send(ListenID.Stage_Touch);
    this.stopHandTips();
  }

  override _touchMove(e: EventTouch): void {
    if (!this._canDraw) return;
    this.onMove(this.touchPoint(e));
  }

  private onMove(p: Vec2): void {
    if (!this._canDraw) return;
    if (this.checkWall(p)) {
      this.showMarker(p);
      return;
    }
    if (this.checkLineEnd(p)) {
      this.checkLeadEnd();
      return;
    }
    this.addToPath(p, this._lineIndex);
  }

  override _touchEnd(e?: EventTouch): void {
    Notifier.send(ListenID.Stage_TouchEnd);
    if (!this._canDraw || !e) {
      this.hideMarker();
      return;
    }
    const p = this.touchPoint(e);
    if (this.checkWall(p)) this.setComeBack();
    else if (this.checkLineEnd(p)) this.checkLeadEnd();
    else {
      this.setLineEnd();
      this.checkLeadEnd();
    }
    this.hideMarker();
  }

  private elementOf(n: Node): DrawElement | null {
    return n.getComponent<DrawElement>('DrawElement');
  }

  /** The element of a node a line is drawn from. */
  private leadOf(n: Node): LineWalker | null {
    return n.getComponent<Elem_Lead>('Elem_Lead') ?? n.getComponent<Elem_Ghost>('Elem_Ghost');
  }

  /** Ends the line being drawn. */
  setLineEnd(): void {
    const rec = this.lineData[this._lineIndex] as LineRecord | undefined;
    if (rec) rec.elem.lineNum += 1;
    this._canDraw = false;
    this.hideMarker();
  }

  private showMarker(p: P): void {
    const m = this.ForbiddenTips;
    if (!valid(m)) return;
    const from = this.lastVec;
    const dx = p.x - from.x;
    const dy = p.y - from.y;
    m!.setPosition(from.x, from.y);
    m!.opacity = 100;
    m!.height = Math.sqrt(dx * dx + dy * dy);
    // the marker stretches along its own +y axis
    m!.angle = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
    const rec = this.lineData[this._lineIndex] as LineRecord | undefined;
    if (rec) m!.color = rec.color;
  }

  private hideMarker(): void {
    if (valid(this.ForbiddenTips)) this.ForbiddenTips!.opacity = 0;
  }

  /** Whether the segment from the line's last point to p crosses a wall's edge. */
  checkWall(p: P): boolean {
    const line = this._pathpoint[this._lineIndex] ?? [];
    const from = line.length >= 2 ? { x: line[line.length - 2], y: line[line.length - 1] } : this.lastVec;
    for (const w of this.WallBox?.children ?? []) {
      if (!valid(w) || !w.name.includes('Wall')) continue;
      const hw = w.width / 2;
      const hh = w.height / 2;
      const tl = { x: w.x - hw, y: w.y + hh };
      const tr = { x: w.x + hw, y: w.y + hh };
      const br = { x: w.x + hw, y: w.y - hh };
      const bl = { x: w.x - hw, y: w.y - hh };
      if (
        segmentsCross(from, p, tl, tr) ||
        segmentsCross(from, p, tr, br) ||
        segmentsCross(from, p, br, bl) ||
        segmentsCross(from, p, bl, tl)
      )
        return true;
    }
    this.hideMarker();
    return false;
  }

  /** Whether p ends the line: on a door (its bottom middle recorded) or inside a push stone. */
  checkLineEnd(p: Vec2): boolean {
    const door = this.root.children.find((c) => valid(c) && c.name.includes('End') && rectContains(c, p));
    if (door) {
      const rec = this.lineData[this._lineIndex] as LineRecord | undefined;
      if (rec) rec.wcNode = door;
      const end = new Vec2(door.x, door.y - (door.height / 2) * door.scaleY);
      const line = this._pathpoint[this._lineIndex] ?? [];
      const last = line.length >= 2 ? new Vec2(line[line.length - 2], line[line.length - 1]) : this.lastVec;
      if (!this.addToPath(end, this._lineIndex) && this.pen) {
        // drawn even when not recorded
        this.pen.moveTo(last.x, last.y);
        this.pen.lineTo(end.x, end.y);
        this.pen.stroke();
      }
      this.setLineEnd();
      return true;
    }
    const stone = this.root.children.find((c) => {
      if (!valid(c) || !c.name.includes('RollStone')) return false;
      const col = c.getComponent(CircleCollider);
      if (!col) return false;
      const dx = p.x - c.x;
      const dy = p.y - c.y;
      return Math.sqrt(dx * dx + dy * dy) <= col.radius * c.scaleX;
    });
    if (stone) {
      this.addToPath(p, this._lineIndex, true);
      this.setLineEnd();
      return true;
    }
    return false;
  }

  /** Records a point; a forced one may go beyond the length limit. */
  override addToPath(p: Vec2, lineIndex: number, forced = false): Vec2 | undefined {
    const line = (this._pathpoint[lineIndex] ??= []);
    if (!forced && line.length >= LINE_LIMIT) return undefined;
    return this.appendPoint(line, p);
  }

  /** A new segment is tested against every other line not yet known to cross this one. */
  protected override beforeAppend(line: number[], p: Vec2): void {
    const me = this._pathpoint.indexOf(line);
    const rec = this.lineData[me] as LineRecord | undefined;
    if (!rec) return;
    const a = { x: line[line.length - 2], y: line[line.length - 1] };
    for (const other of this.lineData) {
      if (other.index === me || rec.intersectLine.includes(other.index)) continue;
      const pts = this._pathpoint[other.index] ?? [];
      for (let i = 0; i + 3 < pts.length; i += 2) {
        if (segmentsCross(a, p, { x: pts[i], y: pts[i + 1] }, { x: pts[i + 2], y: pts[i + 3] })) {
          rec.intersectLine.push(other.index);
          if (!other.intersectLine.includes(me)) other.intersectLine.push(me);
          console.log('线段相交', other.index);
          break;
        }
      }
    }
  }

  // ---------------------------------------------------------------- the run

  /** Starts every lead once each is home or has a line. */
  checkLeadEnd(): void {
    let ready = true;
    this.getTarget('Lead', (n) => {
      const e = this.leadOf(n);
      if (!e || !(e.isWin || e.lineNum > 0)) ready = false;
    });
    if (!ready) return;
    Notifier.send(ListenID.Stage_TimeStart);
    this.lineData.forEach((rec, i) => {
      const own = this._pathpoint[i] ?? [];
      let factor = 1;
      const first = rec.intersectLine[0] as number | undefined;
      if (first !== undefined) {
        const other = this._pathpoint[first] ?? [];
        if (other.length > 0 && own.length > other.length)
          factor = Math.min(own.length / other.length, MAX_SPEED_FACTOR);
      }
      console.log(i, '=>', factor);
      if ('wcNode' in rec.elem) rec.elem.wcNode = rec.wcNode ?? null;
      rec.elem.setMove(own, 100 * factor, rec);
    });
    console.log(JSON.stringify(this._pathpoint));
    console.log(JSON.stringify(this.lineData.map((r) => ({ color: hexOf(r.color) }))));
    Notifier.send(ListenID.Stage_Run, true);
  }

  /** After each walk: home, back to drawing, or wait for the others. */
  onLeadEnd(): void {
    let walking = false;
    let allWon = true;
    this.getTarget('Lead', (n) => {
      const e = this.leadOf(n);
      if (e?.isMove || (e?.path.length ?? 0) > 0) walking = true;
      if (!e?.isWin) allWon = false;
    });
    if (walking) return;
    if (allWon) {
      if (inTutorial()) {
        this.resetData();
        return;
      }
      Notifier.send(ListenID.Stage_ToFinishStage);
      if (this.isOpenLight && valid(this.myLight?.node)) tween(this.myLight!.node).to(0.3, { opacity: 0 }).start();
      return;
    }
    this._canDraw = false;
    this.resetData();
    this.unschedule(this.setHandTips);
    this.scheduleOnce(this.setHandTips, HAND_DELAY);
    Notifier.send(ListenID.Stage_Run, false);
  }

  /** The collisions that fail the stage; every other pair does nothing. */
  onLeadCollisionEnter(names: string[], nodes: Node[]): void {
    if (this.hud?.isEnd) return;
    const [a = '', b = ''] = names;
    const has = (x: string, y: string) => (a.includes(x) || b.includes(x)) && (a.includes(y) || b.includes(y));
    const leadNode = nodes.find((n) => n.name.includes('Lead')) ?? null;
    const fall = (n: Node | null | undefined) => {
      const e = n ? this.elementOf(n) : null;
      e?.setAnimation('fall', false);
    };
    if (has('Lead_Boy', 'Lead_Girl')) {
      for (const n of nodes) fall(n);
      this.toFail();
    } else if (has('Obstacle', 'Lead') || has('Car', 'Lead') || has('Spike', 'Lead')) {
      fall(leadNode);
      this.toFail();
    } else if (has('Ghost', 'Lead')) {
      // a lead already home is out of the ghost's reach (the tutorial's ghost runs to its door)
      const e = leadNode ? this.leadOf(leadNode) : null;
      if (e?.isWin) return;
      this.toFail();
      fall(leadNode);
      const ghost = nodes.find((n) => n.name.includes('Ghost') && n !== leadNode);
      (ghost ? this.elementOf(ghost) : null)?.setAnimation('attack', false);
    }
  }

  toFail(): void {
    this.stopAll();
    Notifier.send(ListenID.Stage_ToFail);
  }

  stopAll(): void {
    Notifier.send(ListenID.Stage_Stop);
  }

  // ---------------------------------------------------------------- hand hint

  setHandTips(): void {
    if (this.handShown || !(Number(this.hud?.StageIndex) <= 3)) return;
    let lead: Node | null = null;
    this.getTarget('Lead', (n) => {
      if (!lead && !this.leadOf(n)?.isWin) lead = n;
    });
    if (!lead) return;
    const target: Node = lead;
    this.handShown = true;
    const serial = ++this.handSerial;
    Manager.loader.loadPrefab(HAND_PREFAB).then(
      (hand: Node) => {
        if (serial !== this.handSerial || !this.isValid || !valid(this.root) || !valid(target)) {
          hand.destroy();
          return;
        }
        hand.setPosition(target.x, target.y);
        hand.zIndex = target.zIndex + 1;
        this.root.addChild(hand);
        this.HandTips = hand;
      },
      (err: unknown) => console.warn('[' + TAG + '] 加载失败:' + HAND_PREFAB, err),
    );
  }

  stopHandTips(): void {
    this.unschedule(this.setHandTips);
    this.handSerial++;
    if (valid(this.HandTips)) this.HandTips!.destroy();
    this.HandTips = null;
  }

  // ---------------------------------------------------------------- lines

  /** Drops the line being drawn and its crossing entries; the rest is redrawn. */
  setComeBack(): void {
    const i = this._pathpoint.length - 1;
    this._pathpoint.splice(i, 1);
    this.lineData.splice(i, 1);
    for (const rec of this.lineData) rec.intersectLine = rec.intersectLine.filter((k) => k !== i);
    this._canDraw = false;
    this.hideMarker();
    this.redraw();
  }

  private redraw(): void {
    const pen = this.pen;
    if (!pen) return;
    pen.clear();
    this._pathpoint.forEach((pts, i) => {
      if (pts.length < 4) return;
      pen.strokeColor = this.lineData[i]?.color ?? pen.strokeColor;
      pen.moveTo(pts[0], pts[1]);
      for (let k = 2; k + 1 < pts.length; k += 2) pen.lineTo(pts[k], pts[k + 1]);
      pen.stroke();
    });
  }

  /** Clears every line; the leads can be drawn again. */
  resetData(): void {
    for (const rec of this.lineData) rec.elem.lineNum = 0;
    this.lineData = [];
    this._pathpoint = [];
    this._canDraw = false;
    this.pen?.clear();
  }

  /** The stage's tip lines, faint, in their colours. */
  drawTips(): void {
    this.resetData();
    let paths: unknown = [];
    let data: unknown = [];
    try {
      paths = JSON.parse(this.tipsPath || '[]');
      data = JSON.parse(this.tipsData || '[]');
    } catch (err) {
      console.warn('[' + TAG + '] tips are not JSON', err);
      return;
    }
    if (!Array.isArray(paths)) return;
    const pen = this.pen;
    if (!pen) return;
    paths.forEach((pts: unknown, i: number) => {
      if (!Array.isArray(pts) || pts.length < 4) return;
      const entry: unknown = Array.isArray(data) ? data[i] : null;
      const hex = (typeof entry === 'object' && entry !== null && 'color' in entry ? entry.color : null) ?? '#ffffff';
      const c = color(String(hex));
      c.a = 100;
      pen.strokeColor = c;
      pen.moveTo(Number(pts[0]), Number(pts[1]));
      for (let k = 2; k + 1 < pts.length; k += 2) pen.lineTo(Number(pts[k]), Number(pts[k + 1]));
      pen.stroke();
    });
  }
}
