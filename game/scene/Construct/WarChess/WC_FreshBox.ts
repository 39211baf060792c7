import { Sprite, component } from '../../../../engine/index';
import type { Node } from '../../../../engine/index';
import type { FreshBoxRecord } from '../../ModelFun/fish/FishBoardCfg';
import ListenID from '../../../component/notify/ListenID';
import { Element_Type, HurtData } from '../../ElementBase';
import { FISH_BOARD } from '../../ModelFun/fish/FishBoardCfg';
import WarChessBase from './WarChessBase';

/** Reads a box's `parameter` ([fish level, count], or its JSON text); anything else is no reward. */
export function parseBoxParameter(raw: unknown): number[] {
  let v: unknown = raw;
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw);
    } catch {
      console.warn('[WC_FreshBox] parameter is not JSON, the box is empty:', raw);
      return [];
    }
  }
  if (!Array.isArray(v)) return [];
  const nums = v.map(Number);
  if (nums.length < 2 || !nums.every((n) => Number.isFinite(n) && n >= 0)) {
    console.warn('[WC_FreshBox] parameter is not [level, count], the box is empty:', raw);
    return [];
  }
  return nums.map((n) => Math.floor(n));
}

/** A supply box: steps down with the enemies, leaves quietly near the blocks, explodes when shot down. */
@component('WC_FreshBox')
export default class WC_FreshBox extends WarChessBase {
  override type = Element_Type.WC_FreshBox;
  /** What the box gives when destroyed: [fish level, count], empty for nothing. */
  parameter: number[] = [];
  private listening: Node | null = null;

  override initAttribute(record: FreshBoxRecord | null | undefined): void {
    const sprite = this.node.children[0]?.getComponent(Sprite) ?? null;
    this.myMals = sprite;
    this.parameter = parseBoxParameter(record?.parameter);
    this.setAttribute(record);
    this.getZIndex();
    this.onInit();
  }

  override setAttribute(record?: FreshBoxRecord | null): void {
    if (!record) return;
    super.setAttribute(record);
    const hp = Number(record.hp);
    this.hpLimt.set(hp > 0 ? hp : 1);
    this._life = this.hpLimt.val;
    this.setLife(0);
    if (this.isUpdataIme) this.setConstructImg(this.myMals, record.seed);
    this._isActive = true;
  }

  override onInit(): void {
    const target = this.board?.eventNode;
    if (!target || this.listening === target) return;
    this.listening = target;
    target.on(ListenID.WC_Monster_Move, this.onMonsterMove, this);
  }

  onMonsterMove(): void {
    if (this._isActive) this.moveTo({ x: 0, y: -1 });
  }

  override onDestroy(): void {
    if (this.listening?.isValid) this.listening.off(ListenID.WC_Monster_Move, this.onMonsterMove, this);
    this.listening = null;
    super.onDestroy();
  }

  /** Near the blocks the box leaves the board instead of stepping: no explosion, no reward. */
  override moveTo(step: { x: number; y: number }): void {
    if (this._mapPos.y <= FISH_BOARD.boxExitRow) {
      this._isActive = false;
      this.setCollision(false);
      this.board?.deletePoint(this);
      this.deleteNode();
      return;
    }
    super.moveTo(step);
  }

  override getHurt(hit: HurtData): void {
    if (!this._isActive) return;
    super.getHurt(hit);
    this.materialTwinkle();
    if (this._life <= 0) this.setDestroyed();
  }

  /** Once while active: the board forgets it (and pays its reward), then it explodes. */
  override setDestroyed(): void {
    if (!this._isActive) return;
    this._isActive = false;
    this.setCollision(false);
    this.board?.eliminateItem(this);
    this.scheduleOnce(() => this.destroyPiece(), 0.1);
  }
}
