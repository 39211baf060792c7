import { Node, TouchEventTypes, component } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import Manager from '../../../common/manager/Manager';
import PlatformFun, { VideoResult } from '../../../common/PlatformFun';
import Services from '../../../common/Services';
import UI from '../../../common/tool/UI';
import Cfg from '../../../config/Cfg';
import { ListenID } from '../../../component/notify/ListenID';
import type GameElementBut from '../../Construct/GameElementBut';
import { GAME_STATE } from '../../GameScene';
import { DISGUISE_COUNT, randomInt } from '../../ModelFun/HideRules';
import type Role from '../Role';
import type AIHideMonster_2 from './AIHideMonster_2';
import FSMBase, { DieState, HurtState, IdleState, MoveState, StateType } from './FSMBase';
import type { Tile } from './FSMBase';
import { notDestroyed as valid } from '../../../common/alive';

/** Walk value of the hiders of the transformation mode: they also walk the tiles valued 371. */
export const HIDER_WALK = 371;
export const TAG_PREFAB = 'prefab/game/ui/hideObgTag';
export const TAG_BTN_PREFAB = 'prefab/game/ui/hideObjTagBtn';
export const PHONE_PREFAB = 'prefab/game/Element/call_npc';
export const CALL_POPUP = 'prefab/pop/pop_UICallNpc';
export const TAG_FAILED_TEXT = '标记失败';

/** The first seeker of the map (key 0 of the monster list). */
export function seekerAI(): AIHideMonster_2 | null {
  return (AppCommon.MapClr?.monsterList[0]?.myFSM as AIHideMonster_2 | null | undefined) ?? null;
}

/** Whether some living hider is tagged. */
export function someoneTagged(): boolean {
  return Object.values<Role>(AppCommon.MapClr?.roleList ?? {}).some((r) => !r.isDead && r.isTaged);
}

/** Loads the three-picture mark under the node and shows one of them. */
export function putTag(owner: Node): void {
  Manager.loader.loadPrefab(TAG_PREFAB).then(
    (n: Node) => {
      if (!valid(owner)) {
        n.destroy();
        return;
      }
      n.name = 'hideObgTag';
      owner.getChildByName('hideObgTag')?.destroy();
      owner.addChild(n);
      n.setPosition(0, 150);
      const pick = randomInt(0, Math.max(0, n.children.length - 1));
      n.children.forEach((c, i) => (c.active = i === pick));
    },
    (err: unknown) => console.warn('[AIHideRole_2] mark not loaded', err),
  );
}

/**
 * A computer hider of the transformation mode: each hide phase it walks to its hiding position,
 * takes a disguise after 2 to 10 s and, every few seconds, may change it until the seek begins.
 * Its tag button (near the player, in the hide phase) and the phone call (a tap on its disguise in
 * the seek) are the player's protective actions.
 */
@component('AIHideRole_2')
export default class AIHideRole_2 extends FSMBase<Role> {
  targetObj: Tile | null = null;
  tagBtn: Node | null = null;
  callNpcPhoneNode: Node | null = null;
  /** Seconds until the first disguise (< 0: none pending). */
  private disguiseIn = -1;
  /** Period of the disguise changes (drawn once per phase) and the time to the next. */
  private changeEvery = 0;
  private changeIn = -1;
  private mapNode: Node | null = null;

  override initState(member: Role | null): void {
    console.log('初始化喵');
    this.setOwer(member);
    const speed = Number(Cfg.Costant.get(1)?.MoveSpeedMan) || 100;
    this._AiParameter = { moveSpeed: speed, AttackRange: 100 };
    this.addState(StateType.Idle, new IdleState(this));
    this.addState(StateType.Move, new MoveState(this));
    this.addState(StateType.Hurt, new HurtState(this));
    this.addState(StateType.Die, new DieState(this));
    this._isActive = true;
    this.setAIState(StateType.Idle);
    if (member) member.myFSM = this;
    const mn: Node | null = AppCommon.MapClr?.myMap?.node ?? null;
    if (valid(mn)) {
      this.mapNode = mn;
      mn!.on(ListenID.Role_TOBed, this.newThink, this);
      mn!.on(ListenID.GameState, this.onGameState, this);
    }
    this.loadButtons();
    const hs: Node | undefined = member?.hideSprite?.node;
    if (valid(hs)) hs!.on(TouchEventTypes.TOUCH_END, () => this.callNpc(), this);
  }

  private loadButtons(): void {
    const member = this.ower;
    const pop: Node | null = AppCommon.GScene?.GamePopBox ?? null;
    if (valid(pop)) {
      Manager.loader.loadPrefab(TAG_BTN_PREFAB).then(
        (n: Node) => {
          if (!this.isValid || !valid(pop) || !valid(member?.node)) {
            n.destroy();
            return;
          }
          pop!.addChild(n);
          n.active = false;
          const but = n.getComponent<GameElementBut>('GameElementBut');
          but?.init(member!.node, () => this.addTag(), { x: 0, y: -30 });
          this.tagBtn = n;
        },
        () => undefined,
      );
    }
    Manager.loader.loadPrefab(PHONE_PREFAB).then(
      (n: Node) => {
        if (!this.isValid || !valid(member?.node)) {
          n.destroy();
          return;
        }
        member!.node.addChild(n);
        n.setPosition(0, 170);
        n.active = false;
        this.callNpcPhoneNode = n;
        member!.callNpcPhoneNode = n;
      },
      () => undefined,
    );
  }

  override onDestroy(): void {
    this.mapNode?.off(ListenID.Role_TOBed, this.newThink, this);
    this.mapNode?.off(ListenID.GameState, this.onGameState, this);
    if (valid(this.tagBtn)) this.tagBtn!.destroy();
  }

  /** The seek begins: the disguise changes stop. */
  private onGameState(): void {
    if (AppCommon.GScene?._GameState === GAME_STATE.Game) this.cancelDisguise();
  }

  private cancelDisguise(): void {
    this.disguiseIn = -1;
    this.changeIn = -1;
  }

  /** A hide phase starts: walk to the hiding position, disguise after 2 to 10 s. */
  restart(pos: { x: number; y: number } | null): void {
    const member = this.ower;
    if (!member || member.isDead) return;
    if (valid(this.callNpcPhoneNode)) this.callNpcPhoneNode!.active = false;
    member.node.getChildByName('hideObgTag')?.destroy();
    member.isTaged = false;
    member.isHide = false;
    member.hideSpriteIndex = 0;
    this.cancelDisguise();
    this._isActive = true;
    const mc = AppCommon.MapClr;
    this.targetObj = pos && mc ? mc.getMapPos(pos) : null;
    this.searchPath();
    this.disguiseIn = randomInt(2, 10);
    this.changeEvery = randomInt(2, 8);
  }

  override getPath(tile: Tile) {
    const p = super.getPath(tile);
    if (p.length === 0) this.targetObj = null;
    return p;
  }

  protected override walkValue(): number {
    return HIDER_WALK;
  }

  override searchPath(): void {
    if (this.targetObj) this.move(this.targetObj);
  }

  override update(dt: number): void {
    this.checkBtn();
    if (!this.canRun()) return;
    const member = this.ower!;
    if (this.disguiseIn >= 0) {
      this.disguiseIn -= dt;
      if (this.disguiseIn < 0) {
        member.isHide = true;
        member.hideSpriteIndex = randomInt(1, DISGUISE_COUNT);
        this.changeIn = this.changeEvery;
      }
    } else if (this.changeIn >= 0) {
      this.changeIn -= dt;
      if (this.changeIn < 0) {
        if (randomInt(0, 1) === 1) member.hideSpriteIndex = randomInt(1, DISGUISE_COUNT);
        this.changeIn = this.changeEvery;
      }
    }
    this.currentStateClr?.OnUpdate(dt);
  }

  /** The tag button: no living hider tagged, the player within 200 px, this hider hidden, the hide phase. */
  checkBtn(): void {
    const btn = this.tagBtn;
    if (!valid(btn)) return;
    const gs = AppCommon.GScene;
    const player = gs?.player;
    const member = this.ower;
    let show = false;
    if (player?.node && member?.node && AppCommon.MapClr?.myMap && gs!._GameState === GAME_STATE.CountDown) {
      const d = Math.hypot(player.node.x - member.node.x, player.node.y - member.node.y);
      show = !someoneTagged() && d < 200 && !!member.isHide && !member.isDead;
    }
    if (btn!.active !== show) btn!.active = show;
  }

  /** A tap on the disguise in the seek: the phone call, while the seeker plays no catch scene. */
  callNpc(): void {
    const member = this.ower;
    const gs = AppCommon.GScene;
    if (!member || member.isPlayer || member.isDead) return;
    if (gs?._GameState !== GAME_STATE.Game || seekerAI()?.isAnim) return;
    gs.setPause(1);
    void UI.OpenPop(CALL_POPUP, { pdata: member });
  }

  /** Tags this hider by video: the seeker takes it first and leaves the player alone next. */
  addTag(): void {
    Services.sendEvent('m5_sign', {});
    const member = this.ower;
    void PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        if (!member?.node.isValid || member.isDead) return;
        member.isTaged = true;
        putTag(member.node);
        const s = seekerAI();
        if (s) s.stage = -1;
      },
    }).then((r) => {
      if (r === VideoResult.Closed) UI.ShowToast(TAG_FAILED_TEXT);
    });
  }

  override newThink(): void {}
  checkHideObj(): void {}
  findHideObj(): void {}
}
