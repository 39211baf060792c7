import { Label, Node, Tween, Vec2, component, tween } from '../../../engine/index';
import type { Skeleton, TiledObject } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Audio from '../../common/tool/Audio';
import CDManage from '../../common/tool/CDManage';
import UI from '../../common/tool/UI';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import { amountOf } from '../ElementBase';
import type { HurtData } from '../ElementBase';
import { Buff } from '../Skill/BuffManage';
import { Talent } from '../Talent/TalentCtr';
import ConstructBase, { buildingRow } from './ConstructBase';
import type { PoolNode } from './ConstructBase';
import type GameElementBut from './GameElementBut';
import { DOOR_FIRST_ROW } from './RoomManager';
import type { RoomMember } from './RoomManager';

const TAG = 'Door';

/** Seconds between two looks for the player near the door. */
export const DOOR_SEARCH_INTERVAL = 0.3;
/** The open/close button shows while the player is closer than this (px). */
const BUTTON_DISTANCE = 200;
/** How far the door slides open (px). */
const SLIDE = 100;
/** Regeneration runs while the life ratio is at most this. */
const REGEN_BELOW = 0.94;
/** Tenths of life at which the player is warned. */
const WARN_AT = [2, 4, 8];

function worldOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR(new Vec2(0, 0));
}

/**
 * A room's door: slides open and shut, blocks while shut, regenerates while shut, warns the
 * player as its life falls, and breaks at life 0 (open and hidden for the rest of the match).
 * `_isActive` means shut and standing.
 */
@component('Door')
export default class Door extends ConstructBase {
  setData: TiledObject | null = null;
  /** [shut position, open position]. */
  movePoint: Vec2[] = [];
  isShowBut = false;
  but: Node | null = null;
  isAm = false;
  _isInit = false;
  CDManage = new CDManage({ HPTips: 30 });
  private _regenEvery = 0;
  private _regenShare = 0;

  /** Enters the door in the map controller's door list under the room id of its object's name. */
  init(o: TiledObject): void {
    this.setData = o;
    const name = o.name;
    this._roomID = Number(name.split('_')[1]) || 0;
    const mc = AppCommon.MapClr;
    if (mc) mc.doorList[this._roomID] = this;
  }

  start(): void {
    this.schedule(this.searchPlayer, DOOR_SEARCH_INTERVAL);
    this.ensureMovePoint();
    // a room may have taken the door before its first frame: then it stays as the room set it
    if (!this._isInit) {
      this.setState(false, true);
      this.presetAttribute();
    }
    const mc = AppCommon.MapClr;
    if (mc?.getMapPos) {
      const t = mc.getMapPos({ x: this.movePoint[0].x, y: this.movePoint[0].y });
      this._mapPos = { x: t.x, y: t.y };
    }
    this.t_x = this.movePoint[0].x;
    this.t_y = this.movePoint[0].y;
  }

  /** The attribute of the first level, without touching life (the door has no owner yet). */
  private presetAttribute(): void {
    const row = buildingRow(DOOR_FIRST_ROW);
    if (!row || this.attribute) return;
    this.attribute = {
      name: row.name,
      buildingType: row.buildingType,
      buildingID: row.buildID,
      lv: row.level,
      data: row,
      isMax: false,
    };
  }

  private ensureMovePoint(): void {
    if (this.movePoint.length) return;
    const shut = new Vec2(this.node.x, this.node.y);
    const open = this.node.name === 'door_1' ? new Vec2(shut.x - SLIDE, shut.y) : new Vec2(shut.x, shut.y - SLIDE);
    this.movePoint = [shut, open];
  }

  /** The door's one set-up (the room's first member): full life, shut, regeneration on. */
  override initAttribute(row: BuildingRecord, owner?: RoomMember | null): void {
    if (this._isInit) return;
    this._isInit = true;
    this.ensureMovePoint();
    this.initBuffManage();
    if (owner && !this.ower) this.setOwer(owner);
    Audio.CameraPlayer(this.node, 'Build');
    this.openAttributeListen();
    this.setAttribute(row);
    this.mySkeleton = this.node.children[0]?.getComponent<Skeleton>('Skeleton') ?? null;
    this.node.zIndex = 999;
    this.onInit();
    const mc = AppCommon.MapClr;
    if (mc?.getMapPos) {
      const t = mc.getMapPos({ x: this.movePoint[0].x, y: this.movePoint[0].y });
      this._mapPos = { x: t.x, y: t.y };
    }
    if (this.lifeBar?.node) this.lifeBar.node.active = true;
    this.setState(true, true);
    this._regenEvery = Number(row.parameter[0]) || 0;
    this._regenShare = Number(row.parameter[1]) || 0;
    if (this._regenEvery > 0 && this._regenShare > 0) this.schedule(this.regenerate, this._regenEvery);
  }

  /** One regeneration tick: shut and at most 94 % life heals a share of the limit. */
  regenerate(): void {
    if (!this._isActive || this._life <= 0) return;
    if (this._lifeRatio <= REGEN_BELOW) this.setLife(this.hpLimt.val * this._regenShare);
  }

  /** The owner's door talent as life-limit buffs; the limit folds them in. */
  override openAttributeListen(): void {
    this.bindTalentAttribute(this.hpLimt, Talent.Type.Door_HP, Buff.Type.HPLimt, Buff.Type.HPLimt_F);
  }

  /** Heals (cut by `HpAddDownDoor`) and hits; the player's door warns at 80 %, 40 % and 20 %. */
  override setLife(delta: number | HurtData): void {
    const isHit = typeof delta !== 'number';
    let change: number | HurtData = delta;
    if (!isHit && (delta as number) > 0) {
      const cut = this.buffManage?.hasBuff(Buff.Name.HpAddDownDoor)
        ? this.buffManage.getBuff(Buff.Name.HpAddDownDoor)!.val
        : 0;
      change = (delta as number) * Math.max(0, 1 - cut);
    }
    if (Number.isNaN(amountOf(change))) {
      super.setLife(change);
      return;
    }
    super.setLife(change);
    if (!isHit || !this.myRoomManager?.isHasPlayer) return;
    const n = Math.round(10 * this._lifeRatio);
    if (WARN_AT.includes(n) && this.CDManage.Check('HPTips')) {
      this.CDManage.Set('HPTips');
      UI.ShowToast("The door's HP is less than " + n + '0%');
    }
  }

  override update(dt: number): void {
    if (AppCommon.GScene?.checkPause()) return;
    super.update(dt);
    this.CDManage.OnUpdate(dt);
  }

  /** The open/close button while the player is near (any door shows it). */
  searchPlayer(): void {
    const mc = AppCommon.MapClr;
    const player = AppCommon.GScene?.player;
    if (!mc?.isMapLoaded || !player?.node.isValid) return;
    const a = worldOf(player.node);
    const b = worldOf(this.node);
    const near = Math.hypot(a.x - b.x, a.y - b.y) < BUTTON_DISTANCE;
    if (near === this.isShowBut) return;
    this.isShowBut = near;
    if (near) this.showButton();
    else this.dropButton();
  }

  private showButton(): void {
    const gs = AppCommon.GScene;
    const pool = gs?.GameElementButPool;
    const box: Node | null = gs?.GamePopBox ?? null;
    if (!pool || !box || !box.isValid) return;
    const but: Node | null = pool.GetFormPool(box);
    if (!but) return;
    const p = box.convertToNodeSpaceAR(worldOf(this.node));
    but.setPosition(p.x, p.y + 80);
    // the button follows the door as it slides and taps through its own handler
    but.getComponent<GameElementBut>('GameElementBut')?.init(this.node, () => this.toggle());
    this.but = but;
    this.labelButton();
  }

  private dropButton(): void {
    const but = this.but;
    this.but = null;
    if (!but || !but.isValid) return;
    // unbound and back to the pool (destroyed without one)
    const comp = but.getComponent<GameElementBut>('GameElementBut');
    if (comp) return comp.hide();
    const pooled: PoolNode = but;
    if (pooled._pool) pooled.returnPool?.();
    else but.destroy();
  }

  private labelButton(): void {
    const label = this.but?.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = this._isActive ? '开门' : '关门';
  }

  /** The button's action: the opposite of the current state. */
  toggle(): void {
    this.setState(!this._isActive);
  }

  /** Shuts or opens; an owned door that was opened shuts again 0.8 s later. */
  override setState(shut: boolean, forced = false): void {
    shut = !!shut;
    if (shut === this._isActive && !forced) return;
    if (shut && this._life <= 0 && this._isInit) return;
    this._isActive = shut;
    this._isHaveUpDate = shut;
    this.ensureMovePoint();
    Tween.stopAllByTarget(this.node);
    const to = this.movePoint[shut ? 0 : 1];
    tween(this.node)
      .to(0.3, { x: to.x, y: to.y })
      .delay(0.5)
      .call(() => {
        if (this.ower && !this._isActive && this._life > 0 && this._isInit) this.setState(true);
        const mc = AppCommon.MapClr;
        if (mc?.getMapPos) {
          const t = mc.getMapPos(this.node);
          this._mapPos = { x: t.x, y: t.y };
        }
      })
      .start();
    this.labelButton();
  }

  /** Broken: open, hidden, the room's summoned allies gone. The door keeps its slot. */
  override setDestroyed(): void {
    Log.warn(TAG, '被破坏', this._roomID);
    this._life = 0;
    this.setState(false, true);
    this._isActive = false;
    this._isHaveUpDate = false;
    this.dropButton();
    this.isShowBut = false;
    this.unschedule(this.searchPlayer);
    this.unschedule(this.regenerate);
    this.node.active = false;
    this.myRoomManager?.mySummonedManage.cleanSummoned();
  }

  /** The doorway's tile: where the door stands when shut, also while it is slid open. */
  doorwayTile(): Vec2 | null {
    const mc = AppCommon.MapClr;
    if (!mc?.getMapPos) return null;
    this.ensureMovePoint();
    const t = mc.getMapPos(this.movePoint[0]);
    return new Vec2(t.x, t.y);
  }

  /** The tile in front of the door ("out") or behind it ("in"), with the step to it. */
  getOutsidePos(mode: 'out' | 'in' | string = 'out'): { outPos: Vec2 | null; outD: [number, number] | [] } {
    const mc = AppCommon.MapClr;
    if (!mc?.getDoorFront) return { outPos: null, outD: [] };
    // the doorway's tile: where the door stands when shut, also while it is slid open
    this.ensureMovePoint();
    return mc.getDoorFront(mc.getMapPos(this.movePoint[0]), mode);
  }

  override onDestroy(): void {
    this.dropButton();
    super.onDestroy();
  }
}
