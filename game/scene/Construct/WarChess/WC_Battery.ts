import { Sprite, component, tween } from '../../../../engine/index';
import Cfg from '../../../config/Cfg';
import type { FishPieceRecord } from '../../../config/cfg/Building999Cfg';
import { Element_Type } from '../../ElementBase';
import { bulletDataOf, fishPicture } from '../../ModelFun/fish/FishBoardCfg';
import type { BulletData } from '../../ModelFun/fish/FishBoardCfg';
import WarChessBase from './WarChessBase';

/** A fish on a chopping block: its level picks its picture and its volley. */
@component('WC_Battery')
export default class WC_Battery extends WarChessBase {
  override type = Element_Type.WC_Battery;

  get level(): number {
    return Number(this.attribute?.data.level) || 1;
  }

  get record(): FishPieceRecord | null {
    return (this.attribute?.data as FishPieceRecord | undefined) ?? null;
  }

  override setAttribute(record?: FishPieceRecord | null): void {
    if (!record) return;
    super.setAttribute(record);
    this._isActive = true;
    const sprite = this.node.getComponentInChildren(Sprite);
    this.myMals = sprite;
    this.setConstructImg(sprite, fishPicture(this.level));
    if (this.lifeLabel) this.lifeLabel.string = 'Lv' + this.level;
  }

  /** One level up: the given record, else the record with id + 1; at the top nothing changes. */
  override upAttribute(record?: FishPieceRecord): void {
    const next = record ?? Cfg.Building999.get(Number(this.attribute?.data.id) + 1);
    if (!next) return;
    this.setAttribute(next);
    this.node.setScale(1.25);
    tween(this.node).to(0.15, { scale: 1 }).start();
  }

  /** Whether a fish of the next level exists. */
  get canLevelUp(): boolean {
    return !!Cfg.Building999.get(Number(this.attribute?.data.id) + 1);
  }

  getBulletData(): BulletData {
    return bulletDataOf(this.level);
  }
}
