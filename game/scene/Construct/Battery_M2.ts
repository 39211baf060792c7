/*
 * Turns a launcher towards one of the rival room's devices and sends a homing missile at it, again
 * and again. Each frame adds to a clock; once it passes the interval, a target is picked from the
 * rival's slots, the launcher turns, and the missile's landing callback delivers the hit and posts
 * a message. The search also stores the rival that the shot later names, so it has to run before
 * the shot.
 */
import { Node, Tween, component, property, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Audio from '../../common/tool/Audio';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import { ListenID } from '../../component/notify/ListenID';
import { Element_Type, HurtData } from '../ElementBase';
import { BULLET_SPEED } from './Battery';
import { posIn } from './Bullet';
import ConstructBase, { BuildingType } from './ConstructBase';
import type Role from '../LivingThing/Role';

const MSG = ' %1d的Quibb飞弹摧毁了%2d的%3d';

/** The first role of the map whose id differs from the owner's (the duel's rival). */
export function rivalOf(ownerID: number): Role | null {
  const roles: Record<number, Role | undefined> = AppCommon.MapClr?.roleList ?? {};
  // Integer keys are walked in ascending order, so with several other roles the lowest key wins.
  for (const k of Object.keys(roles)) {
    const r = roles[Number(k)];
    if (r && Number(r.roleID) !== Number(ownerID)) return r;
  }
  return null;
}

/**
 * The duel's missile launcher: fires at the rival room's devices (never beds or doors) at its
 * row's interval; ignores stuns. Without a target the clock keeps running, so the next one is shot at once.
 */
@component('Battery_M2')
export default class Battery_M2 extends ConstructBase {
  /** [0] the launcher that turns. */
  @property({ type: [Node] })
  nodeArr: Node[] = [];
  _enemy: Role | null = null;

  override onInit(): void {
    this.upAttackSpeed();
    const launcher = this.nodeArr.at(0) ?? this.node.children.at(1) ?? null;
    // Angle 0 points along +x, so room 2 starts out facing the opposite way.
    if (launcher) launcher.angle = this._roomID === 2 ? 180 : 0;
  }

  override onDestroy(): void {
    super.onDestroy();
    const l = this.launcher();
    if (l) Tween.stopAllByTarget(l);
  }

  private launcher(): Node | null {
    const n = this.nodeArr.at(0) ?? this.node.children.at(1);
    return n && n.isValid ? n : null;
  }

  /** The missile shown on the launcher while loaded. */
  private missile(): Node | null {
    const n = this.imgList.at(2)?.node;
    return n && n.isValid ? n : null;
  }

  upAttackSpeed(): void {
    const f = Number(this.attribute?.data.frequency) || 0;
    // The frequency is used directly as seconds: 4 means one shot every 4 s, whereas Battery would
    // read it as four shots a second. Zero or a missing row keeps the previous interval.
    if (this.attribute?.buildingType === BuildingType.Battery_M2 && f > 0) this._attackSpeed = f;
  }

  searchEnemy(): ConstructBase[] {
    this._enemy = rivalOf(this._owerID);
    const room = this._enemy?.myRoomManager;
    if (!room?.slots) return [];
    return room
      .slots()
      .map((s) => s.arc)
      .filter((b): b is ConstructBase => {
        const t = b?.attribute?.buildingType;
        return !!b && b.node.isValid && t !== BuildingType.Bed && t !== BuildingType.Door;
      });
  }

  override update(dt: number): void {
    if (AppCommon.GScene?.checkPause()) return;
    if (!this._isHaveUpDate) return;
    this._time += dt;
    if (this._time <= this._attackSpeed) return;
    const target = AppCommon.GetArrTarge(this.searchEnemy());
    if (!target) return;
    this.upAttackSpeed();
    this.setHurt(target);
    // The overshoot is dropped: a shot at 4.02 s restarts from 0, not 0.02.
    this._time = 0;
  }

  override setHurt(building: ConstructBase): void {
    const row = this.attribute?.data as BuildingRecord;
    // Damage is fixed here, so an attack change during the flight does not alter this hit.
    const hit = new HurtData(-this.atk.val, this._owerID, this.ower?.type ?? Element_Type.Role);
    const owner = this.ower;
    // Kept for the message, since a later search may replace the field while the missile flies.
    const enemy = this._enemy;
    const p = posIn(this.node.parent, building.node);
    // A target 100 right and 100 up gives 45 degrees.
    const deg = (Math.atan2(p.y - this.node.y, p.x - this.node.x) * 180) / Math.PI;
    const fire = () => {
      // This can run 0.2 s after the decision, when the launcher may already be gone.
      if (!this.isValid || !this.node.isValid) return;
      const pos = { x: this.node.x, y: this.node.y };
      Audio.CameraPlayer(pos, 'm4_boom');
      const m = this.missile();
      if (m) m.active = false;
      AppCommon.MapClr?.newBullet(pos, {
        tag: building,
        img: 'bullet0' + (row.parameter[1] ?? 1),
        speed: BULLET_SPEED,
        owerID: this._owerID,
        hurtData: hit,
        call: () => {
          // Read before the hit is sent, so the message does not depend on what the hit does to
          // the device.
          const name = building.attribute?.name ?? '';
          if (building.isValid !== false && building._isActive && building.node.isValid) {
            building.node.emit(ListenID.Send_Hurt, hit);
          }
          const mm = this.isValid ? this.missile() : null;
          if (mm) mm.active = true;
          AppCommon.MainView?.gameMsg(
            AppCommon.strReplace(MSG, owner?.matchData?.name ?? '', enemy?.matchData?.name ?? '', name),
          );
        },
      });
    };
    const l = this.launcher();
    if (l) {
      // This also cancels a pending shot, which fires only when its turn ends.
      Tween.stopAllByTarget(l);
      tween(l).to(0.2, { angle: deg }).call(fire).start();
    } else fire();
  }
}
