import { Label, Sprite, component, property, tween } from '../../../../engine/index';
import type { Node } from '../../../../engine/index';
import Manager from '../../../common/manager/Manager';
import ElementBase, { HurtData } from '../../ElementBase';
import type { ElementRecord } from '../../ElementBase';
import { notDestroyed as valid } from '../../../common/alive';

/** A board point {x column, y row counted from the bottom}. */
export interface BoardPoint {
  x: number;
  y: number;
}

/** What a piece needs of its board (the board object of the fish mode). */
export interface PieceBoard {
  /** The pixel centre of a board point on the pieces' layer. */
  pointPos(p: BoardPoint): { x: number; y: number };
  /** The piece moved from one point to another. */
  movePoint(piece: WarChessBase, from: BoardPoint, to: BoardPoint): void;
  deletePoint(piece: WarChessBase): void;
  eliminateItem(piece: WarChessBase): void;
  /** Seconds of one grid step. */
  readonly stepSeconds: number;
  /** The node the board's events (`WC_Monster_Move`, `Role_State`) travel on. */
  readonly eventNode: Node | null;
}

/**
 * The base of the fish board's pieces: a board point, a grid step with its short slide, the
 * picture, the life number and a hit that flashes.
 */
@component('WarChessBase')
export default class WarChessBase extends ElementBase {
  /** The life number (enemies and boxes), the level (fish). */
  @property({ type: 'Label' })
  lifeLabel: Label | null = null;

  _mapPos: BoardPoint = { x: 0, y: 0 };
  board: PieceBoard | null = null;
  /** The picture's material stand-in: the sprite that flashes. */
  myMals: Sprite | null = null;
  private destroyedOnce = false;

  /** Puts the piece on a point at once (no slide). */
  placeAt(p: BoardPoint): void {
    this._mapPos = { x: p.x, y: p.y };
    const pos = this.board?.pointPos(p);
    if (pos && valid(this.node)) this.node.setPosition(pos.x, pos.y);
    this.getZIndex();
  }

  /** One grid step by the offset, with a short slide. */
  moveTo(step: BoardPoint): void {
    const from = { ...this._mapPos };
    const to = { x: from.x + step.x, y: from.y + step.y };
    this._mapPos = to;
    this.board?.movePoint(this, from, to);
    const pos = this.board?.pointPos(to);
    if (!pos || !valid(this.node)) return;
    tween(this.node)
      .to(this.board?.stepSeconds ?? 0.3, { x: pos.x, y: pos.y })
      .start();
    this.getZIndex();
  }

  override getZIndex(): void {
    if (valid(this.node)) this.node.zIndex = 100 - this._mapPos.y;
  }

  /** Loads a picture into a sprite (a path; a box's `seed`, a fish's or an enemy's picture). */
  setConstructImg(sprite: Sprite | null, picture: string): void {
    if (!sprite || !picture) return;
    Manager.loader.loadSpriteAsync(picture, this.node).then(
      (frame: any) => {
        if (valid(sprite) && valid(this.node)) sprite.spriteFrame = frame;
      },
      (err: unknown) => console.warn('[WarChessBase] picture failed to load: ' + picture, err),
    );
  }

  override setAttribute(record?: any): void {
    if (!record) return;
    this.attribute = { name: record.name, lv: record.level, data: record } as ElementRecord;
  }

  override setLife(delta: number | HurtData): void {
    super.setLife(delta);
    this.showLife();
  }

  showLife(): void {
    if (this.lifeLabel && valid(this.lifeLabel.node)) this.lifeLabel.string = String(Math.max(0, this._life));
  }

  override getHurt(hit: HurtData): void {
    if (!this._isActive) return;
    super.getHurt(hit);
  }

  /** Takes the piece off its point and removes its node. */
  override deleteNode(): void {
    super.deleteNode();
  }

  /** The element's destruction (explosion on screen, sound, node removed), once. */
  protected destroyPiece(): void {
    if (this.destroyedOnce) return;
    this.destroyedOnce = true;
    if (!valid(this.node)) return;
    ElementBase.prototype.setDestroyed.call(this);
  }

  override setCollision(on: boolean): void {
    if (valid(this.node)) super.setCollision(on);
  }
}
