import { Sprite, TouchEventTypes, Tween, Vec2, component, tween } from '../../../engine/index';
import type { Node, SpriteFrame } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Manager from '../../common/manager/Manager';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import UI from '../../common/tool/UI';
import { GAME_STATE, PLAYER_STATE } from '../GameScene';
import { putTag, seekerAI } from '../LivingThing/AI/AIHideRole_2';
import type AIHideRole from '../LivingThing/AI/AIHideRole';
import type FSMBase from '../LivingThing/AI/FSMBase';
import type Role from '../LivingThing/Role';
import type pop_UIKuaiDiGuiHide from '../../view/pop/pop_UIKuaiDiGuiHide';
import ConstructBase from './ConstructBase';
import type GameElementBut from './GameElementBut';
import { HideObjStatus } from './HideObjStatus';
import { notDestroyed as valid } from '../../common/alive';

export { HideObjStatus };

export const HIDE_BTN_PREFAB = 'prefab/game/ui/hideObjBtn';
export const TAG_BTN_PREFAB = 'prefab/game/ui/hideObjTagBtn';
export const PHONE_PREFAB = 'prefab/game/Element/call_npc';
export const LOCKER_POPUP = 'prefab/pop/pop_UIKuaiDiGuiHide';
export const CALL_POPUP = 'prefab/pop/pop_UICallNpc';
export const LOCKER_NAME = 'hideplace_99';
/** The player sees a place's buttons within this distance (px). */
export const BUTTON_RANGE = 200;

/**
 * A hiding place of the classic hide-and-seek: a piece of furniture that holds one actor. Near it
 * the player sees its hide button (and, under it, the mark button); a tap on the place in the seek
 * rings the colleague hidden in it. "hideplace_99" is the parcel locker, which hides the player
 * only after a pickup code and a video.
 */
@component('HideObj')
export default class HideObj extends ConstructBase {
  _status: HideObjStatus = HideObjStatus.None;
  objName = '';
  sprite: Sprite | null = null;
  btn: Node | null = null;
  tagBtn: Node | null = null;
  callNpcPhoneNode: Node | null = null;
  isTaged = false;
  /** The actor hidden here. */
  hideNpc: Role | null = null;
  /** Set while a take-over moves the player in: the evicted actor may still be on its way out. */
  private robbing = false;

  get status(): HideObjStatus {
    return this._status;
  }

  set status(s: HideObjStatus) {
    if (s === this._status) return;
    this._status = s;
    this.btn?.children.forEach((c, i) => (c.active = i === s - 1));
    if (s === HideObjStatus.Destroy && valid(this.callNpcPhoneNode)) this.callNpcPhoneNode!.active = false;
    if (s <= HideObjStatus.Destroy) this.loadPicture(s);
  }

  /** Loads of the place's picture; only the latest applies. */
  private pictureSerial = 0;
  /** Pictures loaded (tests read it). */
  pictureLoads = 0;

  private loadPicture(s: number): void {
    const sprite = this.sprite;
    if (!sprite || !this.objName) return;
    const serial = ++this.pictureSerial;
    this.pictureLoads++;
    Manager.loader.loadSpriteAsync('tmap/Map/Map_img/' + this.objName + '_' + s, this.node).then(
      (f: SpriteFrame) => {
        if (serial === this.pictureSerial && sprite.isValid) sprite.spriteFrame = f;
      },
      () => undefined,
    );
  }

  override onLoad(): void {
    this.listenElementEvents();
    this.sprite = this.node.getComponent(Sprite);
    const pop: Node | null = AppCommon.GScene?.GamePopBox ?? null;
    const load = (path: string, then: (n: Node) => void, parent: () => Node | null) =>
      Manager.loader.loadPrefab(path).then(
        (n: Node) => {
          const p = parent();
          if (!this.isValid || !valid(this.node) || !valid(p)) {
            n.destroy();
            return;
          }
          p!.addChild(n);
          then(n);
        },
        () => undefined,
      );
    void load(
      HIDE_BTN_PREFAB,
      (n) => {
        this.btn = n;
        n.name = 'hideBtn_' + this.objName;
        n.active = false;
        n.children.forEach((c, i) => (c.active = i === this._status - 1));
        n.getComponent<GameElementBut>('GameElementBut')?.init(this.node, () => this.hideEntry(), { x: 0, y: 0 });
      },
      () => pop,
    );
    void load(
      TAG_BTN_PREFAB,
      (n) => {
        this.tagBtn = n;
        n.active = false;
        n.setPosition(0, -30);
        n.getComponent<GameElementBut>('GameElementBut')?.init(this.node, () => this.addTag(), { x: 0, y: -60 });
      },
      () => pop,
    );
    void load(
      PHONE_PREFAB,
      (n) => {
        this.callNpcPhoneNode = n;
        n.setPosition(0, 100);
        n.active = false;
      },
      () => this.node,
    );
    // the map gives the object's corner: the place stands on its centre
    this.node.anchorX = 0.5;
    this.node.anchorY = 0.5;
    this.node.setPosition(this.node.x + this.node.width / 2, this.node.y - this.node.height / 2);
    this.node.on(TouchEventTypes.TOUCH_END, () => this.callNpc(), this);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (valid(this.btn)) this.btn!.destroy();
    if (valid(this.tagBtn)) this.tagBtn!.destroy();
  }

  override update(_dt: number): void {
    const gs = AppCommon.GScene;
    const player = gs?.player;
    if (!gs || !AppCommon.MapClr?.myMap || !player?.node || !valid(this.btn) || !valid(this.tagBtn)) return;
    let show: boolean;
    if (player.isHide && this.status !== HideObjStatus.Player) show = false;
    else {
      const d = Math.hypot(player.node.x - this.node.x, player.node.y - this.node.y);
      show = d < BUTTON_RANGE && (gs._GameState === GAME_STATE.CountDown || this.status === HideObjStatus.Player);
    }
    if (this.btn!.active !== show) this.btn!.active = show;
    const anyTag = AppCommon.MapClr.hideObjList.some((p) => p.isTaged);
    const tag = show && this.status === HideObjStatus.Hide && !anyTag;
    if (this.tagBtn!.active !== tag) this.tagBtn!.active = tag;
  }

  /** The hide button's tap: only in the countdown and while the player is not hidden. */
  hideEntry(): void {
    const gs = AppCommon.GScene;
    const player = gs?.player;
    if (gs?._GameState !== GAME_STATE.CountDown || !player || player.isHide) return;
    if (this.status !== HideObjStatus.None) {
      if (this.status === HideObjStatus.Hide) this.robPos();
      return;
    }
    if (this.objName === LOCKER_NAME) {
      void UI.OpenPop(LOCKER_POPUP, { parent: AppCommon.MainView?.GamePage }).then((n: Node | null) => {
        const c = n?.getComponent<pop_UIKuaiDiGuiHide>('pop_UIKuaiDiGuiHide');
        if (c) c.owner = this;
      });
      return;
    }
    void this.hideRole(player);
    gs.setPlayerStart(PLAYER_STATE.Not);
    player.isHide = true;
  }

  /**
   * Hides the role in the place, settling after 1 s (false when refused). A place holds one actor:
   * a place someone else holds refuses, except right after a take-over evicted its actor.
   */
  hideRole(role: Role | null | undefined): Promise<boolean> {
    if (!role || !valid(role.node) || role.isDead) return Promise.resolve(false);
    if (this.hideNpc && this.hideNpc !== role && !this.robbing) return Promise.resolve(false);
    if (this.status === HideObjStatus.Destroy) return Promise.resolve(false);
    this.robbing = false;
    this.status = role.isPlayer ? HideObjStatus.Player : HideObjStatus.Hide;
    role.hidePos = new Vec2(role.node.x, role.node.y);
    role.hideObj = this;
    role.isHide = true;
    this.hideNpc = role;
    const at = this.node.getPosition();
    return new Promise((resolve) => {
      const n = role.node;
      Tween.stopAllByTarget(n);
      tween(n)
        .to(1, { x: at.x, y: at.y })
        .call(() => resolve(true))
        .start();
      if (role.mySkeleton?.node) tween(role.mySkeleton.node).to(1, { opacity: 0 }).start();
      if (n.children[0]) tween(n.children[0]).to(1, { opacity: 0 }).start();
    });
  }

  /** The mark by video: the seeker goes here first, the player is safe in the next hunt. */
  addTag(): void {
    void PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        if (!valid(this.node)) return;
        this.isTaged = true;
        putTag(this.node);
        const s = seekerAI();
        if (s) s.stage = -1;
      },
    }).then((r) => {
      if (r === VideoResult.Closed) UI.ShowToast('标记失败');
    });
  }

  /** Takes over an occupied place by video. */
  robPos(): void {
    const gs = AppCommon.GScene;
    const player = gs?.player;
    const mc = AppCommon.MapClr;
    if (!player || player.isHide) return;
    const other = this.hideNpc;
    void PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        if (!valid(this.node) || !other) return;
        Tween.stopAllByTarget(other.node);
        for (const c of other.node.children) Tween.stopAllByTarget(c);
        other.outHideObj();
        // the hide-and-seek AIs let go of their target
        const fsm: (FSMBase & Partial<Pick<AIHideRole, 'clearTargetObj'>>) | null = other.myFSM;
        fsm?.clearTargetObj?.();
        mc?.newDialogue(other.node, { x: 20, y: 50 }, '抢我位置，我不丸了！', 2);
        mc?.newDialogue(player.node, { x: 20, y: 80 }, '风水宝地，这把稳了', 2);
        gs.setPlayerStart(PLAYER_STATE.Not);
        player.isHide = true;
        this.robbing = true;
        void this.hideRole(player).then(() => {
          UI.ShowToast('抢位成功');
          const s = seekerAI();
          if (s) s.stage = -1;
        });
      },
    }).then((r) => {
      if (r !== VideoResult.Closed) return;
      if (other?.node) mc?.newDialogue(other.node, { x: 20, y: 50 }, '给你机会你不中用啊', 2);
      mc?.newDialogue(player.node, { x: 20, y: 80 }, '完蛋，抢不过', 2);
      UI.ShowToast('抢位失败');
    });
  }

  /** A tap on the place in the seek: ring the hidden colleague. */
  callNpc(): void {
    const gs = AppCommon.GScene;
    const npc = this.hideNpc;
    if (!npc || npc.isPlayer || npc.isDead) return;
    if (gs?._GameState !== GAME_STATE.Game || seekerAI()?.isAnim) return;
    gs.setPause();
    void UI.OpenPop(CALL_POPUP, { pdata: npc });
  }
}
