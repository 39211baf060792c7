import { Component, Node, Vec2, component, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import KnapsackVo, { GoodsType } from '../../common/KnapsackVo';
import type { GoodsEntry } from '../../common/KnapsackVo';
import type { PooledNode } from '../../common/CCExpand';
import UI from '../../common/tool/UI';
import type Role from '../LivingThing/Role';
import LanguageFun from '../../component/language/LanguageFun';

/** Seconds a thrown pickup lies before it can be collected. */
export const PICKUP_DELAY = 0.5;
/** The player collects a pickup nearer than this (px). */
export const PICKUP_RANGE = 50;

/** The item a pickup carries: its kind, count, name, picture and inventory fields. */
export interface GoodsRecord {
  type: GoodsType | number;
  num: number;
  name?: string;
  img?: string;
  ename?: string;
}

type PickupHandler = (player: Role, goods: GoodsRecord) => void;

function worldOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR(new Vec2(0, 0));
}

/** What each kind pays on pickup; kinds without an entry pay nothing. */
export const pickupFun: Partial<Record<GoodsType, PickupHandler>> = {
  [GoodsType.Gold]: (player, goods) => {
    UI.ShowToast(LanguageFun.format(LanguageFun.check('恭喜获得金币x%s'), goods.num));
    player.setCoin(goods.num);
  },
  [GoodsType.Goods]: (_player, goods) => {
    UI.ShowToast(LanguageFun.format(LanguageFun.check('恭喜获得%sx%s'), goods.name ?? '', goods.num));
    // The inventory keeps its own copy: the pickup's record goes away with it.
    KnapsackVo.add({ ...goods } as GoodsEntry);
  },
};

/**
 * A reward lying on the map: half a second after it landed, the living player walking within
 * 50 px collects it once, and it goes away.
 */
@component('GoodsBase')
export default class GoodsBase extends Component {
  /** Editor property; the record's own kind decides. */
  type: GoodsType = GoodsType.Not;
  data: GoodsRecord | null = null;
  _isActive = false;
  _time = 0;
  pickupFun = pickupFun;

  /** Keeps the record and starts the pickup check. */
  setData(goods: GoodsRecord): void {
    this.data = goods;
    this.type = Number(goods.type) || GoodsType.Not;
    this._time = 0;
    this._isActive = true;
  }

  update(dt: number): void {
    if (!this._isActive || !this.data) return;
    this._time += dt;
    if (this._time < PICKUP_DELAY) return;
    const player = AppCommon.GScene?.player;
    if (!player?.node.isValid || !player._isActive || player.isDead) return;
    const a = worldOf(player.node);
    const b = worldOf(this.node);
    if ((a.x - b.x) ** 2 + (a.y - b.y) ** 2 >= PICKUP_RANGE * PICKUP_RANGE) return;
    const goods = this.data;
    this.deleteNode();
    this._time = 0;
    this.pickupFun[goods.type as GoodsType]?.(player, goods);
  }

  /** Stops the check, shrinks away in 0.1 s, then goes back to its pool (or is destroyed). */
  deleteNode(): void {
    this._isActive = false;
    const node = this.node as Node & PooledNode & { returnPool(): void };
    tween(this.node)
      .to(0.1, { scale: 0 })
      .call(() => {
        if (!node.isValid) return;
        if (node._pool) node.returnPool();
        else node.destroy();
      })
      .start();
  }
}
