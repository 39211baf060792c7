import { Node, component } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import UI from '../../../common/tool/UI';
import { HideObjStatus } from '../../Construct/HideObjStatus';
import { GAME_STATE, PLAYER_STATE } from '../../GameScene';
import { BREAK_FREE_SECONDS, playerPicked } from '../../ModelFun/HideRules';
import type HideObj from '../../Construct/HideObj';
import type Role from '../Role';
import AIHideMonster_2 from './AIHideMonster_2';
import { ROLE_MOVE_END, StateType } from './FSMBase';
import { notDestroyed as valid } from '../../../common/alive';

export const FREE_POPUP = 'prefab/pop/pop_UIFreeFromMonster';
export const LOCKER_NAME = 'hideplace_99';

/**
 * The seeker of the classic hide-and-seek: it visits hiding places one by one, weighted like the
 * transformation seeker (the player's place by the growing draw, else a tagged or occupied place,
 * else an empty one, which it breaks open), pulls the occupant out and carries it home. A caught
 * player is offered to break free; the locker whose code the player changed makes it angry.
 */
@component('AIHideMonster')
export default class AIHideMonster extends AIHideMonster_2 {
  hitKuaidiguiFlag = false;
  /** Seconds left of the stun after a break-free (< 0: none). */
  private dizzyLeft = -1;
  private freed = false;
  private dizzy: Node | null = null;
  /** The locker scene ran in this seek. */
  private lockerSeen = false;

  private places(): HideObj[] {
    return (AppCommon.MapClr?.hideObjList ?? []).filter((p) => valid(p.node));
  }

  override update(dt: number): void {
    if (this.dizzyLeft >= 0 && this.canRun()) {
      this.dizzyLeft -= dt;
      if (this.dizzyLeft < 0) this.endDizzy();
      return;
    }
    super.update(dt);
  }

  /** The next place to visit. */
  chooseHideObj(): Role | HideObj | null | undefined {
    const list = this.places().filter((p) => p.status !== HideObjStatus.Destroy);
    const tagged = list.find((p) => p.isTaged && p.hideNpc && !p.hideNpc.isDead);
    if (tagged) return tagged;
    const mine = list.find((p) => p.status === HideObjStatus.Player);
    if (mine && playerPicked(this.stage, AppCommon.GetRandomNum(0, 1e6) / 1e6)) return mine;
    const occupied = list.filter((p) => p.status === HideObjStatus.Hide && p.hideNpc && !p.hideNpc.isDead);
    if (occupied.length) return AppCommon.GetArrTarge(occupied);
    const empty = list.filter((p) => p.status === HideObjStatus.None);
    if (empty.length) return AppCommon.GetArrTarge(empty);
    if (mine) return mine;
    // no place left to visit: whoever stands in the open is sought (a computer hider first)
    const open = Object.values<Role>(AppCommon.MapClr?.roleList ?? {})
      .filter((r) => !r.isDead && !r.hideObj && valid(r.node))
      .sort((a, b) => Number(a.isPlayer) - Number(b.isPlayer) || a.roleID - b.roleID);
    return open[0] ?? null;
  }

  override getHideObjTarget(): void {
    this.cameraFollow = true;
    this._AiParameter.moveSpeed = (this.fullSpeed / 10) * this.seekSpeedFactor;
    const player = AppCommon.GScene?.player;
    const locker = player?.hideObj;
    if (!this.lockerSeen && locker?.objName === LOCKER_NAME && this.stage < 0) {
      this.lockerSeen = true;
      this.hitKuaidigui();
      return;
    }
    const place = this.chooseHideObj();
    if (place) this.setHideTarget(place);
  }

  /** A place with an occupant resolves to the occupant. */
  override setHideTarget(target: Role | HideObj | null | undefined): void {
    if (!target) return;
    const occupant: Role | null = 'hideNpc' in target ? target.hideNpc : null;
    this.targetObj = occupant && !occupant.isDead ? occupant : target;
    this.ower?.node.off(ROLE_MOVE_END);
    this.searchPath();
  }

  override searchPath(): void {
    const t = this.targetObj;
    const mc = AppCommon.MapClr;
    if (!t?.node || !mc) return;
    const place = this.checkTargetObjTypeisRole() ? this.targetObj.hideObj : t;
    const at = place?.node ?? t.node;
    const target = t;
    const walking = this.move(mc.getMapPos(at), () => this.arriveHide(target));
    if (!walking) this.arriveHide(target);
  }

  private arriveHide(target: Role | HideObj): void {
    if (this.targetObj !== target || this.isAnim) return;
    if (!this.checkTargetObjTypeisRole()) {
      // an empty place: broken open, then the next one
      (target as HideObj).status = HideObjStatus.Destroy;
      this.targetObj = null;
      this.getHideObjTarget();
      return;
    }
    const role = this.targetObj;
    const place = role.hideObj;
    role.outHideObj();
    if (place) place.status = HideObjStatus.Destroy;
    this.arriveAt(role);
  }

  /** The catch scene's end: a caught player first gets the break-free offer. */
  protected override endCatchScene(): void {
    const caught = this.catchTarget;
    if (caught?.isPlayer && !caught.isDead && this.breakFreeNum === 0) {
      this.breakFreeNum++;
      this.freed = false;
      void UI.OpenPop(FREE_POPUP, {
        pdata: this,
        onClose: () => {
          if (!this.freed) super.endCatchScene();
        },
      }).then((n) => {
        if (!n && !this.freed) super.endCatchScene();
      });
      return;
    }
    super.endCatchScene();
  }

  /** The caught player breaks free: the seeker is stunned for a 10 s countdown of hiding time. */
  playerFree(): void {
    this.freed = true;
    this.stage = -1;
    const gs = AppCommon.GScene;
    const role = this.catchTarget ?? this.catchRole ?? gs?.player;
    this.catchTarget = null;
    if (role?.node) {
      const box = AppCommon.MapClr?.BonesBox;
      if (valid(box) && role.node.parent !== box) {
        role.node.removeFromParent();
        box!.addChild(role.node);
      }
      if (role.mySkeleton?.node) role.mySkeleton.node.opacity = 255;
      role.node.children.forEach((c: Node) => (c.opacity = 255));
      role.setAnimation('idle', true);
      role.isHide = false;
      role.node.angle = 0;
    }
    gs?.setPlayerStart(PLAYER_STATE.Move);
    this.cameraFollow = false;
    this.setAIState(StateType.Idle);
    if (gs) gs._GameState = GAME_STATE.CountDown;
    this.isKilled = false;
    this.dizzy = new Node('dizzy');
    this.dizzy.setPosition(0, 115);
    this.ower?.node.addChild(this.dizzy);
    this.isAnim = false;
    this.dizzyLeft = BREAK_FREE_SECONDS;
    gs?.setCountDown(BREAK_FREE_SECONDS, false);
  }

  private endDizzy(): void {
    this.dizzyLeft = -1;
    const gs = AppCommon.GScene;
    if (gs && gs._GameState === GAME_STATE.CountDown) gs._GameState = GAME_STATE.Game;
    if (valid(this.dizzy)) this.dizzy!.destroy();
    this.dizzy = null;
    this.targetObj = null;
    this.catchRole = null;
    gs?.setPlayerStart(PLAYER_STATE.Not);
    this.getHideObjTarget();
  }

  /** The parcel-locker scene: the seeker storms to the locker, rages, and leaves it shut. */
  hitKuaidigui(): void {
    this.hitKuaidiguiFlag = true;
    const locker = this.places().find((p) => p.objName === LOCKER_NAME);
    const mc = AppCommon.MapClr;
    if (!locker || !mc) {
      this.hitKuaidiguiFlag = false;
      return;
    }
    this._AiParameter.moveSpeed = this.fullSpeed;
    this.targetObj = null;
    const arrive = () => {
      this.isAnim = true;
      const n = this.ower?.node;
      if (n) this.face(locker.node.x - n.x);
      this.playAnimation('attack', false);
      if (n) mc.newDialogue(n, { x: 20, y: 200 }, '谁又改我密码了！', 2);
      mc.scheduleOnce(() => {
        this.isAnim = false;
        this.hitKuaidiguiFlag = false;
        if (AppCommon.GScene?._GameState === GAME_STATE.Game) this.getHideObjTarget();
      }, 1.5);
    };
    if (!this.move(mc.getMapPos(locker.node), arrive)) arrive();
  }

  override onMoveEnd(): void {
    if (this.isKilled) this.hitKuaidiguiFlag = false;
    super.onMoveEnd();
  }

  /** A new seek resets the per-seek flags. */
  resetSeek(): void {
    this.lockerSeen = false;
    this.breakFreeNum = 0;
  }
}
