import { Node, Vec2, component } from '../../../engine/index';
import type { Sprite } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import KnapsackVo from '../../common/KnapsackVo';
import Log from '../../common/Log';
import Manager from '../../common/manager/Manager';
import CDManage from '../../common/tool/CDManage';
import UI from '../../common/tool/UI';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import type pop from '../../view/pop/pop';
import ConstructBase from './ConstructBase';
import type { PoolNode } from './ConstructBase';
import type Duck from './Duck';
import type GameElementBut from './GameElementBut';
import type LivingThingBase from '../LivingThing/LivingThingBase';
import { GAME_STATE } from '../GameState';

/** Inventory item of the rubbish search event: once held, every rubbish bag is gone. */
export const RUBBISH_DONE_ITEM = 'WuLianNan_Right';
/** A player nearer than this opens the rubbish search (px). */
export const RUBBISH_RANGE = 150;
/** A hunter nearer than this sees the phone's button (px). */
export const PHONE_RANGE = 100;
/** Seconds between two looks of the phone for the hunter. */
export const PHONE_LOOK_SECONDS = 0.2;

function worldOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR(new Vec2(0, 0));
}

function dist2(a: Node, b: Node): number {
  const p = worldOf(a);
  const q = worldOf(b);
  return (p.x - q.x) ** 2 + (p.y - q.y) ** 2;
}

type EggCheck = (this: EggBase) => void;

/**
 * A map prop: a building without owner, placed from the map's "egg" group, that runs one check
 * per second chosen by its node's name. It takes no hits, ignores pause and has no buffs.
 */
@component('EggBase')
export class EggBase extends ConstructBase {
  baseId = 0;
  CDManage: CDManage = new CDManage();
  /** Node name → the check run once per second. */
  onUpdateFun: Record<string, EggCheck | undefined> = {};

  override onLoad(): void {
    // Fresh per prop (a copied template must not share its cooldowns).
    this.CDManage = new CDManage();
    this.onUpdateFun = { rubbish: EggBase.prototype.checkRubbish };
  }

  override onDestroy(): void {
    const list = AppCommon.MapClr?.myegg;
    if (Array.isArray(list)) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
    }
  }

  override update(dt: number): void {
    if (!this.CDManage.CheckAndUpdate('default', dt)) return;
    const check = this.onUpdateFun[this.node.name];
    if (check) check.call(this);
  }

  /** The rubbish bag: gone for good once searched; a player close by opens the search. */
  checkRubbish(): void {
    if (KnapsackVo.has(RUBBISH_DONE_ITEM) > 0) {
      this.node.destroy();
      return;
    }
    const player = AppCommon.GScene?.player;
    if (!player?.node.isValid) return;
    if (dist2(player.node, this.node) >= RUBBISH_RANGE * RUBBISH_RANGE) return;
    openRubbishSearch();
    this.node.destroy();
  }
}

export const RUBBISH_POP = 'prefab/pop/pop_UIActivity_RubbishExplore';

/** The rubbish search offer: "翻一翻" (look inside) closes it like "Close"; the search finds nothing. */
export function openRubbishSearch(): Promise<Node | null> {
  return UI.OpenPop(RUBBISH_POP, {
    loadEnd: (offer: pop | null) => {
      if (offer) offer.GetFun = () => offer.close();
    },
  });
}

/** Takes a button from the game scene's pool onto its popup layer, bound to the node. */
export function takeButton(target: Node, onTap: () => void, text: string): GameElementBut | null {
  const gs = AppCommon.GScene;
  const pool = gs?.GameElementButPool;
  const box: Node | null = gs?.GamePopBox ?? null;
  if (!pool || !box?.isValid) return null;
  const node: Node | null = pool.GetFormPool(box);
  if (!node) return null;
  const but = node.getComponent<GameElementBut>('GameElementBut');
  if (!but) {
    const pooled: PoolNode = node;
    if (pooled._pool) pooled.returnPool?.();
    return null;
  }
  but.init(target, onTap);
  but.setLabel(text);
  return but;
}

/**
 * The phone: a hunter close by gets the "召集" (call up) button, which offers help for a rewarded
 * video. Once the help came (`Fight_GetHandSuccess` with this phone's id) the phone is used.
 */
@component('EggPhone')
export class EggPhone extends EggBase {
  isTrigger = false;
  isNear = false;
  but: GameElementBut | null = null;

  override onLoad(): void {
    super.onLoad();
    this.CDManage = new CDManage({ search: PHONE_LOOK_SECONDS });
    Notifier.addListener(ListenID.Fight_GetHandSuccess, this.onHandSuccess, this);
  }

  override onDestroy(): void {
    Notifier.removeListener(ListenID.Fight_GetHandSuccess, this.onHandSuccess, this);
    this.dropButton();
    super.onDestroy();
  }

  override update(dt: number): void {
    if (this.CDManage.CheckAndUpdate('search', dt)) this.searchPlayer();
  }

  /** The hunter's proximity check. */
  searchPlayer(): void {
    if (this.isTrigger) return;
    const gs = AppCommon.GScene;
    const mc = AppCommon.MapClr;
    const hunter = mc?.monsterList[0];
    if (gs?._GameState !== GAME_STATE.Game || !mc?.isMapLoaded || !hunter?.node.isValid) return;
    const near = dist2(hunter.node, this.node) < PHONE_RANGE * PHONE_RANGE;
    if (near === this.isNear) return;
    this.isNear = near;
    if (near) {
      this.but = takeButton(this.node, () => this.callUp(), '召集');
    } else this.dropButton();
  }

  /** The button's action: the help offer for this phone. */
  callUp(): void {
    if (this.isTrigger) return;
    UI.OpenPop('prefab/pop/pop_GiveBossHand', { pdata: this.baseId });
  }

  onTouch(): void {}

  private onHandSuccess(id: number): void {
    if (id !== this.baseId || this.isTrigger) return;
    this.isTrigger = true;
    this.isNear = false;
    this.dropButton();
  }

  private dropButton(): void {
    const but = this.but;
    this.but = null;
    if (but?.isValid) but.hide();
  }
}

/** The manager's desk: placed and animated; the modes read it. */
@component('BossTable')
export class BossTable extends EggBase {}

/** The tombstone a dying staff member leaves at its place. */
@component('DeadSign')
export class DeadSign extends EggBase {
  /** A fallen member's stone never traps the hunter in a room. */
  static override blocksHunter = false;
  /** Editor property: the stone's picture. */
  signSprite: Sprite | null = null;
}

/** A hunter nearer than this sees the duck egg's button (px). */
export const DUCK_EGG_RANGE = 100;
export const DUCK_EGG_POP = 'prefab/pop/pop_UIDuckEgg';
export const DUCK_PREFAB = 'prefab/game/Element/duck';

/**
 * The duck egg: a hunter close by gets the "解救鸭鸭" button, which opens the rescue; a rescued
 * duck hatches where the egg lay and follows the hunter, and the egg is gone.
 */
@component('DuckEgg')
export class DuckEgg extends EggBase {
  isNear = false;
  /** The duck is on its way (its prefab loading) or out. */
  hatched = false;
  but: GameElementBut | null = null;

  override onLoad(): void {
    super.onLoad();
    this.CDManage = new CDManage({ search: PHONE_LOOK_SECONDS });
  }

  override onDestroy(): void {
    this.dropButton();
    super.onDestroy();
  }

  override update(dt: number): void {
    if (this.CDManage.CheckAndUpdate('search', dt)) this.searchHunter();
  }

  /** The hunter's proximity check (only while the match runs). */
  searchHunter(): void {
    if (this.hatched) return;
    const mc = AppCommon.MapClr;
    const hunter = mc?.monsterList[0];
    if (AppCommon.GScene?._GameState !== GAME_STATE.Game || !mc?.isMapLoaded || !hunter?.node.isValid) return;
    const near = dist2(hunter.node, this.node) < DUCK_EGG_RANGE * DUCK_EGG_RANGE;
    if (near === this.isNear) return;
    this.isNear = near;
    if (near) this.but = takeButton(this.node, () => this.askRescue(), '解救鸭鸭');
    else this.dropButton();
  }

  /** The button's action: the rescue popup, which hatches the duck once the video was watched. */
  askRescue(): void {
    if (this.hatched) return;
    UI.OpenPop(DUCK_EGG_POP, { pdata: { cb: () => this.hatch() } });
  }

  /** The duck comes out where the egg lies and follows the hunter; the egg goes once the duck stands. */
  hatch(): void {
    if (this.hatched || !this.node.isValid) return;
    this.hatched = true;
    this.isNear = false;
    this.dropButton();
    const map = AppCommon.MapClr?.myMap ?? null;
    const parent = this.node.parent;
    const pos = { x: this.node.x, y: this.node.y };
    Manager.loader.loadPrefab(DUCK_PREFAB).then(
      (n: Node) => {
        const mc = AppCommon.MapClr;
        if (!map || mc?.myMap !== map || !parent?.isValid) {
          n.destroy();
          return;
        }
        n.setPosition(pos.x, pos.y);
        parent.addChild(n);
        const duck = n.getComponent<Duck>('Duck');
        if (duck) duck.target = (mc.monsterList[0] as LivingThingBase | undefined)?.node ?? null;
        if (this.node.isValid) this.node.destroy();
      },
      (err: unknown) => {
        // the egg stays and can be rescued again
        this.hatched = false;
        Log.warn('DuckEgg', 'duck not loaded', err);
      },
    );
  }

  private dropButton(): void {
    const but = this.but;
    this.but = null;
    if (but?.isValid) but.hide();
  }
}

export default EggBase;
