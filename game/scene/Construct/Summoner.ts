import { Node, Vec2, component, clock } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import System from '../../common/tool/System';
import Cfg from '../../config/Cfg';
import type { Ghost1Record } from '../../config/cfg/Ghost1Cfg';
import type AIMinMonster from '../LivingThing/AI/AIMinMonster';
import type MinMonster from '../LivingThing/MinMonster';
import { rivalOf } from './Battery_M2';
import ConstructBase from './ConstructBase';
import type Door from './Door';
import type Role from '../LivingThing/Role';

const TAG = 'Summoner';

/** The summoner that holds its minion back for half its interval. */
export const MOUNT_SUMMONER = 19;

/**
 * A summoner (types 17 to 19): sends a minion at once when set up, then one every `frequency`
 * seconds, along its path to the rival's door. Minions outlive the summoner, except one held back.
 */
@component('Summoner')
export default class Summoner extends ConstructBase {
  _enemy: Role | null = null;
  /** The walk to the rival's door, kept as text (each minion gets its own copy). */
  path = '[]';
  mountMonster: MinMonster | null = null;
  private _vanished = false;

  override onInit(): void {
    this._enemy = this.searchEnemy();
    this.path = JSON.stringify(this.findPath());
    this.newMonster();
  }

  override onDestroy(): void {
    this.onVanish();
    super.onDestroy();
  }

  searchEnemy(): Role | null {
    return rivalOf(this._owerID);
  }

  /** Tiles from the summoner to the rival's door, walked with the owner's room id. */
  private findPath(): { x: number; y: number }[] {
    const mc = AppCommon.MapClr;
    const enemy = this._enemy;
    if (!mc?.getPath || !enemy) return [];
    const door = enemy.myRoomManager?.myDoorList.at(0) ?? (mc.doorList[enemy._roomID] as Door | undefined);
    if (!door?.node.isValid) {
      Log.warn(TAG, 'the rival has no door');
      return [];
    }
    const from = mc.getMapPos(this.node);
    const to = door._mapPos;
    const walk = Number(this.roomOf()?._roomID ?? this._roomID) || 1;
    return mc.getPath(from, to, walk).map((t) => ({ x: t.x, y: t.y }));
  }

  override effectTrigger(): void {
    this.newMonster();
  }

  /** One more minion from the hunter table's row `parameter`[0], owned by the summoner's owner. */
  newMonster(): void {
    const mc = AppCommon.MapClr;
    const row = this.attribute?.data;
    const type = Number(row?.buildingType);
    const ghostId = row?.parameter[0];
    const ghost = ghostId === undefined ? undefined : Cfg.Ghost1.get(ghostId);
    if (!mc?.newMonster || !row) return;
    if (!ghost) {
      Log.warn(TAG, 'no minion row ' + row.parameter[0]);
      return;
    }
    const pos = { x: this.node.x, y: this.node.y };
    if (type !== MOUNT_SUMMONER && System.InCamera(pos)) {
      void mc.newEffects(pos, 'delivery_' + type, (fx: Node | null) => {
        if (fx?.isValid) mc.setTimeDestroy(fx, 1);
      });
    }
    const owner = this.ower;
    mc.newMonster<MinMonster>({ id: clock.now(), _pos: pos }, 'MinMonster', (m) => {
      if (!m.node.isValid) return;
      m.initAttribute(ghost, owner);
      m.setSkin(ghost.RoleBones, () => this.dressed(m, ghost, type));
    });
  }

  private dressed(m: MinMonster, ghost: Ghost1Record, type: number): void {
    if (!m.node.isValid) return;
    if (type !== MOUNT_SUMMONER) {
      this.addAI(m, ghost);
      return;
    }
    if (!this.isValid || this._vanished) {
      // the summoner went while the minion loaded: a minion still to be held back goes with it
      m.setDestroyed();
      return;
    }
    this.mountMonster = m;
    const half = (Number(this.attribute?.data.frequency) || 0) / 2;
    this.scheduleOnce(() => {
      if (this.mountMonster !== m) return;
      this.mountMonster = null;
      this.addAI(m, ghost);
    }, half);
  }

  /** Gives a minion that still exists its AI, its own copy of the path and the rival as target. */
  addAI(m: MinMonster | null | undefined, row: Ghost1Record): void {
    if (!m || m.isValid === false || !m.node.isValid) return;
    // a component name the registry does not know gives nothing
    const ai = m.node.addComponent<AIMinMonster>('AIMinMonster') as AIMinMonster | null;
    if (!ai) {
      Log.warn(TAG, 'no minion AI component');
      return;
    }
    let path: Vec2[] = [];
    try {
      const steps: unknown = JSON.parse(this.path);
      if (Array.isArray(steps)) path = steps.map((t: { x: number; y: number }) => new Vec2(t.x, t.y));
    } catch {
      path = [];
    }
    ai.path = path;
    ai.target = this._enemy;
    m.myFSM = ai;
    ai.initState(m, row);
  }

  override onVanish(): void {
    if (this._vanished) return;
    this._vanished = true;
    const m = this.mountMonster;
    this.mountMonster = null;
    if (m && m.isValid !== false && m.node.isValid) m.setDestroyed();
  }
}
