import { Node, Sprite } from '../../../engine/index';
import type { TiledObject } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import UI from '../../common/tool/UI';
import HideObj from '../Construct/HideObj';
import { GAME_STATE, PLAYER_STATE } from '../GameScene';
import AIHideMonster from '../LivingThing/AI/AIHideMonster';
import AIHideRole from '../LivingThing/AI/AIHideRole';
import type AIHideMonster_2 from '../LivingThing/AI/AIHideMonster_2';
import { GAME_MODEL } from './GameModel';
import Model_10, { HIDE_START_TEXT, hidePhaseSeconds } from './Model_10';
import type FSMBase from '../LivingThing/AI/FSMBase';
import type BigMonster from '../LivingThing/BigMonster';
import type Role from '../LivingThing/Role';
import { safeRunner } from '../../common/alive';

/** The object group of the hiding places ("hideplace_<n>"; "hideplace_99" the locker). */
export const HIDE_PLACE_GROUP = 'hideplace';

const safe = safeRunner('Model_5');

/**
 * The classic hide-and-seek: the staff hide in pieces of furniture in the hide countdown; the
 * seeker visits the places one by one in the seek, pulls out whoever hides there and carries the
 * catch home. The player wins by not being caught in the match's hunts.
 */
export default class Model_5 extends Model_10 {
  override type = GAME_MODEL.HIDE;
  protected override playerPrefab = 'Player';
  protected override hudPrefab = 'prefab/game/ui/GameUI_5';

  protected override addSeeker(hunter: BigMonster): AIHideMonster_2 {
    return hunter.node.addComponent(AIHideMonster) as AIHideMonster;
  }

  protected override addHider(role: Role): FSMBase {
    return role.node.addComponent(AIHideRole) as AIHideRole;
  }

  protected override startHiders(computers: Role[]): void {
    for (const r of computers) safe('hider', () => (r.myFSM as AIHideRole | null)?.restart());
  }

  override LoadMap(): void {
    const mc = this.mc!;
    mc.newWallColl(mc.myMap?.getObjectGroup('Collision')?.getObjects());
    mc.getPathfindingMap();
    safe('hiding places', () => this.newHidePlaces());
    this.LoadRole();
    safe('physics', () => this.gs?.setPhysics(true));
    safe('match nodes', () => this.gs?.setHideGameScene(true));
  }

  /** Every object of the group becomes a hiding place, status None, listed in `hideObjList`. */
  newHidePlaces(): void {
    const mc = this.mc!;
    const objs: TiledObject[] = mc.myMap?.getObjectGroup(HIDE_PLACE_GROUP)?.getObjects() ?? [];
    const box: Node | null = mc.ObjBox;
    mc.hideObjList = [];
    for (const o of objs) {
      if (!/^hideplace_\d+$/.test(String(o.name))) continue;
      const n = new Node(String(o.name));
      const corner = mc.getPoint(o);
      n.setContentSize(o.width, o.height);
      n.anchorX = 0;
      n.anchorY = 1;
      n.setPosition(corner.x, corner.y);
      n.addComponent(Sprite);
      const place = n.addComponent(HideObj) as HideObj;
      place.objName = String(o.name);
      box?.addChild(n);
      // the first picture: the empty place
      place['loadPicture'](1);
      mc.hideObjList.push(place);
    }
  }

  override CountDown(): void {
    const gs = this.gs;
    const mc = this.mc;
    UI.ShowToast(HIDE_START_TEXT);
    if (gs?.GamePopBox) gs.GamePopBox.active = true;
    gs?.setCountDown(hidePhaseSeconds());
    const computers = Object.values(mc?.roleList ?? {})
      .filter((r) => r.isAi && !r.isDead)
      .sort((a, b) => a.roleID - b.roleID);
    this.startHiders(computers);
    const seeker = this.seeker;
    if (seeker) seeker.cameraFollow = false;
    for (const place of mc?.hideObjList ?? []) {
      if (!place.isTaged) continue;
      place.isTaged = false;
      place.node.getChildByName('hideObgTag')?.destroy();
    }
    const player = this.player;
    // a hidden player stays in its place; one in the open may move and hide
    gs?.setPlayerStart(player?.isHide ? PLAYER_STATE.Not : PLAYER_STATE.Move);
    const cam = gs?.GameCamera?.node;
    if (cam && player?.node) cam.setPosition(player.node.x, player.node.y);
  }

  override GameStart(): void {
    // this mode's seeker is the one `addSeeker` gave the hunter
    const seeker = this.seeker as AIHideMonster | null;
    if (seeker) {
      seeker.targetObj = null;
      seeker.resetSeek();
    }
    if (!this._startTime) this._startTime = AppCommon.gettimestamp();
    this.gs?.setPlayerStart(PLAYER_STATE.Not);
    if (this.gs?._GameState === GAME_STATE.Game) seeker?.getHideObjTarget();
  }
}
