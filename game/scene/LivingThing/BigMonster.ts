/*
 * Runs the hunter's fight: `init` reads its row from `Cfg.Ghost1`, sets attack and life limit, and
 * makes the skill manager. `setHurt` stores a target, and the skeleton's event later calls
 * `setHurtEffect`, which sends the damage and feeds `setExp`, directly or through flying drops. A
 * level-up swaps the row through `setAttribute`, and the `reset...` methods then work out the
 * row's numbers again with the sums of the active buffs. Damage taken enters through `getHurt`,
 * while `setDestroyed` either spends a revival or switches the hunter off and tells the map.
 * `_isActive` and `_isReviving` gate both of those paths.
 */
import {
  Label,
  Node,
  PhysicsCircleCollider,
  Skeleton,
  Sprite,
  Tween,
  component,
  property,
  tween,
  type SpriteFrame,
} from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import type { MatchSeat } from '../../common/neighbours/Match';
import { RoleSkinType } from '../../common/neighbours/Lobby';
import Audio from '../../common/tool/Audio';
import CDManage from '../../common/tool/CDManage';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import type { Ghost1Record } from '../../config/cfg/Ghost1Cfg';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import LanguageFun from '../../component/language/LanguageFun';
import type UserRank from '../../component/platform/UserRank';
import type GameProgressBar from '../../component/ui/GameProgressBar';
import { Element_Type, HurtData } from '../ElementBase';
import { GAME_MODEL } from '../ModelFun/GameModel';
import { Buff } from '../Skill/BuffManage';
import SkillManage from '../Skill/SkillManage';
import { StateType } from './AI/FSMBase';
import LivingThingBase from './LivingThingBase';
import { isValidNode as valid } from '../../common/alive';

/** A message format in the language in force, filled in (the table knows the formats, not the filled lines). */
function localized(fmt: string, arg: unknown): string {
  return LanguageFun.format(LanguageFun.check(fmt), arg);
}

const TAG = 'BigMonster';

/** Player states of the game scene (the numbers of its enumeration). */
const PLAYER_NOT = 0;
const PLAYER_MOVE = 1;
/** Life limit factors of the classic night by the number of matches played (0 ... 3). */
const NEWCOMER_FACTORS = [0.5, 0.5, 0.65, 0.8];
/** Costume set of the black-hole hunter. */
const BLACK_HOLE_SET = { useClothes: 30100, useHat: 30000, useWing: 30200 };
/**
 * Used when the boss data carries no `skinID`, or one that reads as 0.
 */
const DEFAULT_CHARACTER = 20000;
/** Experience need at the top level: more than any match can give. */
export const TOP_LEVEL_EXP = 1e24;

/**
 * Gives 0 while there is no scene or its mode is not a number, so callers can compare it with
 * `GAME_MODEL` without a null check.
 */
function gameModel(): number {
  return Number(AppCommon.GScene?._GameModel) || 0;
}

/**
 * Adds up `allval` over the buffs of one kind; a value that is not a number counts as 0. Callers
 * use the result as `1 + sum`, so buffs add instead of multiplying: 0.2 and 0.3 together give a
 * factor of 1.5, not 1.56.
 */
function sumOf(bm: Buff.Manage | null, kind: Buff.Type): number {
  if (!bm) return 0;
  let s = 0;
  for (const b of bm.get(kind)) s += Number(b.allval) || 0;
  return s;
}

/**
 * The hunter ("管理者"): levels up on the damage it deals, takes its numbers per level from the
 * hunter attribute table, is strengthened by its buffs, may revive, and its death ends the match.
 *
 * Subscriptions: `Fight_AddSkill` on the bus while enabled, besides the base's.
 */
@component('BigMonster')
export default class BigMonster extends LivingThingBase {
  /**
   * Makes the hunter's skill manager. The hunter skill handlers install their own manager class
   * here; until then the hunter gets the plain manager of the hunter skill table.
   */
  static createSkillManage: (hunter: BigMonster) => SkillManage = (hunter) => {
    // The tag is set before the manager is handed out, because `init` calls `initSkill` on it
    // right afterwards.
    const m = new SkillManage(hunter);
    m.cfgTag = 'SkillGhost';
    return m;
  };

  override type: Element_Type = Element_Type.BigMonster;

  @property({ type: Label })
  myLvLabel: Label | null = null;
  @property({ type: 'GameProgressBar' })
  lvBar: GameProgressBar | null = null;

  /**
   * Not the same switch as `_isInvincible`, which stops every hit in `getHurt`. This one still
   * lets hits through when the room under `myAtkTargetRoomID` holds the `SuperCreation` buff.
   */
  isInvicible = false;
  isRageAtkSpeed = 0;
  myAtkTargetRoomID = 0;
  /**
   * Id of the first row of the hunter's chain. Rows of one chain have consecutive ids, so level n
   * is looked up at this id + n - 1.
   */
  _baseAttrId = 0;
  /**
   * Revivals left; `setDestroyed` takes one away for each death it turns into a revival.
   */
  reliveTimes = 0;
  isPlayer = false;
  /**
   * The pair is [share of life lost per step, attack gained per step as a share of the row's
   * attack]. A first number of 0 turns the bonus off, see `resetAttackNum`.
   */
  reduceHpUpAttack: [number, number] = [0, 0];
  brokenDoorRatio = 0;
  /** The office chair was turned golden by the hunter's skill. */
  hasGoldSofa = false;
  extraAttackSpeed = 0;
  CDManage: CDManage | null = null;
  skillManage: SkillManage | null = null;
  /**
   * Kept from `setHurt` until the blow lands and not cleared afterwards, so the node may already
   * be destroyed when it is read.
   */
  setHurtTarget: Node | null = null;
  catchRoleNode: Node | null = null;
  matchData: MatchSeat | null = null;

  /** This hunter has reached the last row of its chain (kept here: the shared row is never written). */
  _isTopLevel = false;
  /** A revival is running: hits are ignored until the life is refilled. */
  _isReviving = false;

  declare attribute: { lv: number; hp: number; data: Ghost1Record; atk: number } | null;

  get row(): Ghost1Record | null {
    return this.attribute?.data ?? null;
  }

  /** Experience needed to leave the current level. */
  get expNeed(): number {
    // Once the top is reached the row's own need no longer counts, which keeps `setExp` from
    // looking for a next row again on each gain.
    return this._isTopLevel ? TOP_LEVEL_EXP : Number(this.row?.exp) || 0;
  }

  // ---------------------------------------------------------------- set-up

  override init(): void {
    console.log('[BigMonster]init');
    this.mySkeleton = this.node.children[1]?.getComponent(Skeleton) ?? this.mySkeleton;
    this._isActive = true;
    this.isInvicible = false;
    const boss = AppCommon.MapClr?.AiBossData ?? null;
    const base = Number(boss?.cfg?.attributes) || 1;
    const character = Number(boss?.cfg?.skinID) || DEFAULT_CHARACTER;
    const row = Cfg.Ghost1.get(base);
    if (!row) {
      Log.error(TAG, 'no hunter row ' + base);
      return;
    }
    this._baseAttrId = base;
    this.setAttribute(row);
    // `setAttribute` sets the life limit but leaves the current life alone, so the life has to be
    // given separately.
    this.setLife(row.hp);
    const mc = AppCommon.MapClr;
    // Key 0 is the hunter's place in the list; minions stand under other keys.
    if (mc) mc.monsterList[0] = this;
    this._isControl = false;
    this.CDManage = new CDManage({ dialogue: 10 });
    // A repeated `init` must end the former manager before the field is overwritten, since no
    // reference to it remains here afterwards.
    this.skillManage?.destroy();
    this.skillManage = BigMonster.createSkillManage(this);
    this.skillManage.initSkill(row.skillID, gameModel() === GAME_MODEL.VELMO);
    const mode = gameModel();
    // In the hunter-player mode the skin and the badge come from `setPlayerCamp`, so loading them
    // here too would do the work twice.
    if (mode !== GAME_MODEL.BOSS_MODEL) {
      // The costume, the hand bone and the bar's height all need the loaded skeleton, so they wait
      // for the callback of `setSkin`.
      this.setSkin(row.RoleBones, () => {
        this.dress(character, mode === GAME_MODEL.GHOST_HOURSE ? BLACK_HOLE_SET : null);
        if (mode === GAME_MODEL.HIDE || mode === GAME_MODEL.HIDE_2) this.createAttach();
        this.liftLifeBar();
      });
      this.addTheRank(Number(boss?.rankId) || 0);
    }
    // Damage is tied to the moment in the animation that carries the event, not to the start of
    // the attack. An attack whose animation never reaches the event deals nothing.
    this.mySkeleton?.setEventListener((_entry, ev) => {
      if (ev.data.name === 'setHurt') this.setHurtEffect();
    });
    this.lvBar?.set(0);
    if (this.lvBar?.node) {
      this.lvBar.node.active = true;
      const ps = this.lvBar.node.parent?.getComponent(Sprite);
      if (ps) ps.spriteFrame = null;
    }
    this._initTime = AppCommon.gettimestamp();
    Notifier.send(ListenID.Game_BossHpChange, this._life, this.hpLimt.val);
  }

  /**
   * A failing costume is only logged, so the steps after it in the `setSkin` callback, such as
   * lifting the life bar, still run. `random` has no effect when a set is forced.
   */
  private dress(character: number, forced: typeof BLACK_HOLE_SET | null, random = true): void {
    const ctrl = AppCommon.SkinCtrl;
    const sk = this.mySkeleton;
    if (!ctrl || !sk) return;
    try {
      if (forced) ctrl.setRoleSkinByForce(RoleSkinType.BOSS, sk, character, forced);
      else ctrl.setRoleSkin(RoleSkinType.BOSS, sk, character, random);
    } catch (err) {
      Log.warn(TAG, 'hunter not dressed', err);
    }
  }

  /** The life bar sits above the skeleton's height. */
  private liftLifeBar(): void {
    const bar = this.lifeBar?.node;
    const sk = this.mySkeleton?.node;
    if (valid(bar) && valid(sk) && sk.height > 0) bar.y = sk.height + 10;
  }

  /** The rank badge over the hunter, in ranked play only. */
  addTheRank(rankId: number, isUser = false): void {
    if (!AppCommon.rankCtrl?.isRankModel) return;
    Manager.loader.loadPrefab('prefab/rank/UserRank').then(
      (n: Node) => {
        // The hunter may be gone by the time the prefab arrives. The loaded node has no parent
        // yet, so nothing else would destroy it.
        if (!this.isValid || !valid(this.node)) {
          n.destroy();
          return;
        }
        n.setPosition(0, 250);
        this.node.addChild(n);
        const badge = n.getComponent<UserRank>('UserRank');
        const achieve = AppCommon.achieveCtrl;
        if (isUser) {
          badge?.updateAchieveAndName(UserVo.data.curAchieveId, UserVo.userName);
          return;
        }
        // The title comes from the rank first, and from a random id if the rank has none.
        const title = achieve?.getCurRankAchieveByRankId(rankId, false);
        const id = title?.id ?? achieve?.getRandomId(1);
        // no title found reads as "no title" (0) on the badge
        badge?.updateAchieveAndName(id ?? 0, '管理者');
      },
      (err: unknown) => Log.warn(TAG, 'rank badge not loaded', err),
    );
  }

  /**
   * The node hangs on the bone `hand1c` and so follows the hand. `catchRoleNode` is set only if
   * the rig has that bone; otherwise the loose node is destroyed and the field stays as it was.
   */
  createAttach(): void {
    const sk = this.mySkeleton;
    if (!sk) return;
    const n = new Node('catchRole');
    if (sk.attachNode('hand1c', n)) this.catchRoleNode = n;
    else {
      n.destroy();
      Log.warn(TAG, 'the hunter rig has no bone hand1c');
    }
  }

  /** The player's own hunter (hunter-player mode). */
  setPlayerCamp(entry: MatchSeat & { rankId?: number }): void {
    console.log('[setPlayerCamp]init');
    this.matchData = entry;
    this.isPlayer = true;
    AppCommon.GScene?.setPhysics(true);
    this.addTheRank(Number(entry.rankId) || 0, true);
    for (const c of this.node.getComponents(PhysicsCircleCollider)) c.enabled = true;
    const g = Cfg.RoleGhost.get(entry.skinID);
    // The row id comes from the chosen skin, then from the one `init` found, then falls back to 1.
    const base = Number(g?.attributes) || this._baseAttrId || 1;
    const row = Cfg.Ghost1.get(base);
    if (!row) {
      Log.error(TAG, 'no hunter row ' + base);
      return;
    }
    this._baseAttrId = base;
    // The flag belongs to the former chain. Left set, it would keep the new one from ever
    // levelling up.
    this._isTopLevel = false;
    const shadow = this.node.getChildByName('role_shadow');
    if (shadow?.children[0]) shadow.children[0].active = true;
    this.setAttribute(row);
    const bones = g?.RoleBones ?? row.RoleBones;
    this.setSkin(bones, () => {
      this.dress(Number(entry.skinID), null, false);
      this.liftLifeBar();
    });
    // A manager made by `init` is kept, together with the skills it already holds.
    if (!this.skillManage) this.skillManage = BigMonster.createSkillManage(this);
  }

  toCountDown(): void {
    this.myFSM?.setAIState(StateType.Ready);
  }

  onEnable(): void {
    Notifier.addListener(ListenID.Fight_AddSkill, this.addSkill, this);
  }

  onDisable(): void {
    Notifier.removeListener(ListenID.Fight_AddSkill, this.addSkill, this);
  }

  override onDestroy(): void {
    Notifier.removeListener(ListenID.Fight_AddSkill, this.addSkill, this);
    super.onDestroy();
  }

  addSkill(id: number): void {
    this.skillManage?.addSkill(id);
  }

  // ---------------------------------------------------------------- the blow

  /** Remembers the target of the coming blow (not while stunned). */
  override setHurt(target?: Node | null): void {
    if (this._isControl) return;
    this.setHurtTarget = target ?? null;
  }

  /** The blow lands (the skeleton's "setHurt" event). */
  setHurtEffect(): void {
    // The sound comes before the pause check, so a blow that lands during a pause is heard but
    // does nothing else.
    Audio.Player('Ghost_Attack');
    if (AppCommon.GScene?.checkPause()) return;
    const target = this.setHurtTarget;
    if (!target) return;
    const mc = AppCommon.MapClr;
    if (target.isValid) {
      mc?.shakeMax(target, 1);
      void mc?.newEffects({ x: target.x, y: target.y }, 'attack', (fx: Node) => mc.setTimeDestroy(fx, 1));
      // Damage travels as a negative change of life, hence the minus sign.
      target.emit(ListenID.Send_Hurt, new HurtData(-this.atk.val, 0, Element_Type.BigMonster, true));
    }
    // In the hunter-player mode the experience comes from the two drops instead, half a blow each.
    // With an attack of 40 they bring 20 + 20, the same as the direct way.
    if (gameModel() === GAME_MODEL.BOSS_MODEL) this.newSplashBlood(target);
    else this.setExp(this.atk.val);
  }

  // ---------------------------------------------------------------- levels

  /** Experience; at most one level per call, the surplus is lost. */
  override setExp(n: number): void {
    const row = this.row;
    if (!row) return;
    this._exp += Number(n) || 0;
    this.lvBar?.set(Math.min(1, this._exp / this.expNeed));
    if (this._exp >= this.expNeed) {
      // With a base id of 100 and level 3, the next row is 103 and it must say level 4. If the row
      // is absent or carries another level, the id has run past the end of this chain, and the
      // hunter is marked as top level.
      const lv = Number(this.attribute?.lv) || 1;
      const next = Cfg.Ghost1.get(this._baseAttrId + lv);
      if (!next || next.level !== lv + 1) {
        this._isTopLevel = true;
        return;
      }
      const gain = next.hp - row.hp;
      // This also sets `_exp` to 0, which is where the surplus goes.
      this.setAttribute(next);
      AppCommon.MainView?.gameMsg(localized('管理者已升级至%d级', next.level));
      if (this.myLvLabel) this.myLvLabel.string = String(next.level);
      Audio.Player('Ghost_LevelUp');
      this.attachEffect('FX_levelup', 'shengji');
      if (gameModel() === GAME_MODEL.BOSS_MODEL) this.showSelectSkillView();
      // `setLife` takes a change, not a new value, so a wounded hunter stays wounded: at 400 life,
      // going from a row of 1000 to one of 1500 gives 900.
      this.setLife(gain);
    }
    if (gameModel() === GAME_MODEL.BOSS_MODEL) Notifier.send(ListenID.Send_Exp, RoleSkinType.BOSS);
  }

  /** An effect on the hunter at (0, −40), drawn above all, removed after its animation. */
  private attachEffect(name: string, anim: string): void {
    Manager.loader.loadPrefab('effects/' + name).then(
      (fx: Node) => {
        if (!this.isValid || !valid(this.node)) {
          fx.destroy();
          return;
        }
        fx.setPosition(0, -40);
        fx.zIndex = 99;
        this.node.addChild(fx);
        const sk = fx.getComponent(Skeleton) ?? fx.children[0]?.getComponent(Skeleton);
        let seconds = 1;
        // If the animation is missing, the effect still shows and is removed after the default of
        // 1 second.
        const a = sk?.findAnimation(anim);
        if (sk && a) {
          sk.setAnimation(0, anim, false);
          seconds = Number(a.duration) || 1;
        }
        tween(fx)
          .delay(seconds)
          .call(() => fx.isValid && fx.destroy())
          .start();
      },
      (err: unknown) => Log.warn(TAG, 'effect not loaded: ' + name, err),
    );
  }

  showSelectSkillView(): void {
    const model = AppCommon.MapClr?.myModel;
    if (model?.isEnd) return;
    const data = { level: this.attribute?.lv, skills: this.skillManage?.list ?? [] };
    // The match may end during this second, so the end is checked again before the window opens.
    this.scheduleOnce(() => {
      if (AppCommon.MapClr?.myModel?.isEnd) return;
      void UI.OpenPop('prefab/pop/pop_SelectSkillView', { pdata: data });
    }, 1);
  }

  override setAttribute(row: Ghost1Record): void {
    // `attribute` has to be filled first: each of the resets below reads the row through it and
    // would otherwise work with the former level.
    this.attribute = { lv: row.level, hp: row.hp, data: row, atk: row.atk };
    this._exp = 0;
    this.atk.set(row.atk);
    this.hpLimt.set(row.hp);
    this.getZIndex();
    this.resetAttackNum();
    this.resetMoveSpeed();
    this.resetAttackSpeed();
    this.resetHp();
  }

  resetHp(): void {
    const row = this.row;
    if (!row) return;
    const h = sumOf(this.buffManage, Buff.Type.HPLimt);
    // Worked out from the row each time, never from the current limit, so repeated calls do not
    // pile up: a row of 1000 with buffs of 0.2 and 0.1 gives 1300.
    this.hpLimt.val = Math.floor(row.hp * (1 + h));
    if (gameModel() !== GAME_MODEL.VELMO) return;
    // A player with 2 matches behind them meets a limit of 1300 cut to 1300 × 0.65 = 845. From 4
    // matches on nothing is cut, and an unset count reads as 0, which gives 0.5.
    this.scheduleOnce(() => {
      const n = Number(UserVo.data.gameNum) || 0;
      if (n >= 0 && n <= 3) this.hpLimt.val = this.hpLimt.val * NEWCOMER_FACTORS[n];
    }, 0.5);
  }

  override addBuffCall(buff: Buff.Data): void {
    // The buff itself is not applied here. Its kind only selects which total is summed again from
    // the buff manager.
    switch (buff.buffType) {
      case Buff.Type.MovingSpeed:
        this.resetMoveSpeed();
        break;
      case Buff.Type.AttackUP:
        this.resetAttackNum();
        break;
      case Buff.Type.AttackSpeed:
        this.resetAttackSpeed();
        break;
      case Buff.Type.BrokenDoor:
        this.resetBrokenDoor();
        break;
      default:
        break;
    }
  }

  resetBrokenDoor(): void {
    this.brokenDoorRatio = sumOf(this.buffManage, Buff.Type.BrokenDoor);
    console.log('门恢复效果减弱', this.brokenDoorRatio);
  }

  resetAttackNum(): void {
    const row = this.row;
    if (!row) return;
    const u = sumOf(this.buffManage, Buff.Type.AttackUP);
    let bonus = 0;
    const [step, per] = this.reduceHpUpAttack;
    // Each step that has begun counts in full. With a pair of [0.1, 0.05], a row attack of 200 and
    // 650 of 1000 life, 0.35 / 0.1 rounds up to 4 steps, so the bonus is 4 × 0.05 × 200 = 40. It
    // is taken from the row's attack, so AttackUP buffs do not enlarge it.
    if (step) {
      const ratio = this.hpLimt.val > 0 ? this._life / this.hpLimt.val : 1;
      bonus = Math.ceil((1 - ratio) / step) * per * row.atk;
    }
    this.atk.val = Math.round(row.atk * (1 + u)) + bonus;
  }

  override resetMoveSpeed(): void {
    const row = this.row;
    if (!row) return;
    // The floor of 30 keeps slowing buffs from stopping the hunter or turning its speed negative:
    // 120 with a sum of -0.9 would be 12 and becomes 30.
    this._moveSpeed = Math.max(30, row.MoveSpeedGhost * (1 + sumOf(this.buffManage, Buff.Type.MovingSpeed)));
  }

  resetAttackSpeed(): void {
    this.extraAttackSpeed = sumOf(this.buffManage, Buff.Type.AttackSpeed);
  }

  // ---------------------------------------------------------------- life

  /**
   * Hits count while active, not invincible (the debug panel's switch) and not behind the firewall
   * (unless the room holds `SuperCreation`).
   */
  override getHurt(hit: HurtData): void {
    if (!this._isActive || this._isReviving || this._isInvincible) return;
    if (this.isInvicible) {
      const room = AppCommon.MapClr?.roomList[this.myAtkTargetRoomID];
      if (!room?.buffManage?.hasBuff(Buff.Name.SuperCreation)) return;
    }
    this.setLife(hit);
    Notifier.send(ListenID.Game_BossHpChange, this._life, this.hpLimt.val);
    // Must follow `setLife`, because the bonus is computed from the life that is left.
    if (this.reduceHpUpAttack[0]) this.resetAttackNum();
  }

  /** Death: a revival while one is left (hits are ignored until the life is refilled), else the end. */
  override setDestroyed(hit?: HurtData): void {
    if (!this._isActive || this._isReviving) return;
    const gs = AppCommon.GScene;
    gs?.setPause(2);
    const boss = gameModel() === GAME_MODEL.BOSS_MODEL;
    if (this.reliveTimes > 0) {
      this.reliveTimes -= 1;
      this._isReviving = true;
      const sk = this.mySkeleton?.node ?? null;
      if (boss) gs?.setPlayerStart(PLAYER_NOT);
      this.myFSM?.setAIState(StateType.Idle);
      // With a skeleton to animate, three things call `end`: the hop after 1.6 s, the stretching
      // after 1.3 s and the effect's timer after 0.5 s. The last caller does the refill, so a
      // further part needs a higher count, or the hunter comes back too early.
      let left = 3;
      const end = () => {
        if (--left > 0) return;
        if (!this.isValid || !valid(this.node)) return;
        if (boss) gs?.setPlayerStart(PLAYER_MOVE);
        gs?.setPause(-2);
        this._isReviving = false;
        // Written directly because `setLife` takes a change; the ratio and the bar therefore have
        // to be set along with it.
        this._life = this.hpLimt.val;
        this._lifeRatio = 1;
        this.lifeBar?.set(1);
        Notifier.send(ListenID.Game_BossHpChange, this._life, this.hpLimt.val);
      };
      if (valid(sk)) {
        // Running tweens would go on writing to the same node, and the rest height read just below
        // must not be changed by them later.
        Tween.stopAllByTarget(sk);
        sk.scaleY = 0;
        const y = sk.y;
        tween(sk)
          .delay(1)
          .to(0.3, { y: y + 100 }, { easing: 'backOut' })
          .to(0.3, { y })
          .call(end)
          .start();
        tween(sk).delay(0.8).to(0.5, { scaleY: 1 }).call(end).start();
      } else {
        left = 1;
        this.scheduleOnce(end, 1.6);
      }
      this.scheduleOnce(() => {
        this.attachEffect('FX_relive', 'fuhuo');
        end();
      }, 0.5);
      return;
    }
    console.log('[setDestroyed]');
    this.node.active = false;
    this._isActive = false;
    this.myFSM?.setAIState(StateType.Idle);
    // An id of 0, or no hit at all, means that no role gets the credit, and the message is left
    // out.
    const role = hit instanceof HurtData && hit.id ? AppCommon.MapClr?.roleList[hit.id] : null;
    if (role) AppCommon.MainView?.gameMsg(localized('管理者已被%s气炸了', role.matchData?.name ?? ''));
    const mapNode: Node | undefined = AppCommon.MapClr?.myMap?.node;
    if (valid(mapNode)) mapNode.emit(ListenID.Monster_State, this._owerID);
    Audio.Player('Ghost1_Dead');
    console.log('[setDestroyed]成功');
  }

  /** Blood drops of the hunter-player mode: they fly out, come back and give half a blow's experience. */
  newSplashBlood(target: Node, count = 2): void {
    const mc = AppCommon.MapClr;
    const box: Node | null = mc?.BonesBox ?? null;
    if (!valid(box)) return;
    const from = { x: target.x, y: target.y };
    const map = mc!.myMap;
    for (let i = 0; i < count; i++) {
      Manager.loader.loadSpriteAsync('img/gameResources/icon_xuedi02', box).then(
        (frame: SpriteFrame) => {
          // Each picture loads on its own time. A drop is made only while the hunter, the box and
          // the very map of the blow are still there.
          if (!this.isValid || !valid(box) || mc!.myMap !== map) return;
          const drop = new Node('blood');
          drop.addComponent(Sprite).spriteFrame = frame;
          drop.setPosition(from.x, from.y);
          drop.setScale(1.5, 1.5);
          box.addChild(drop);
          // Height and sideways motion are separate tweens of random length, so the drop turns
          // home only when both have finished.
          let left = 2;
          const back = () => {
            if (--left > 0) return;
            this.homeDrop(drop);
          };
          // The drop first rises by 100 and then falls 110 to 300, landing 10 to 200 below its
          // start. The sideways shift is 0 to 200, so it goes to the right.
          const down = AppCommon.GetRandomNum(10, 200) + 100;
          const side = AppCommon.GetRandomNum(-100, 100) + 100;
          tween(drop)
            .by(0.2, { y: 100 })
            .by(AppCommon.GetRandomNum(8, 12) / 10, { y: -down }, { easing: 'bounceOut' })
            .call(back)
            .start();
          tween(drop)
            .by(AppCommon.GetRandomNum(8, 14) / 10, { x: side })
            .call(back)
            .start();
        },
        (err: unknown) => Log.warn(TAG, 'blood drop not loaded', err),
      );
    }
  }

  private homeDrop(drop: Node): void {
    // Kept as a named function because `unschedule` needs the same reference that was scheduled.
    const step = () => {
      if (!valid(drop)) return;
      if (!this.isValid || !valid(this.node)) {
        drop.destroy();
        return;
      }
      const dx = this.node.x - drop.x;
      const dy = this.node.y - drop.y;
      const d = Math.hypot(dx, dy);
      // The catch radius of 20 is wider than one move of 10, so a drop cannot jump back and forth
      // over the hunter, and the division by `d` below never meets 0.
      if (d < 20) {
        this.unschedule(step);
        drop.destroy();
        // Uses the attack at the moment of arrival, so a level gained while the drop was flying
        // already counts.
        this.setExp(this.atk.val / 2);
        return;
      }
      // Moves 10 units along the line to the hunter: with dx 30 and dy 40 the distance is 50, and
      // the drop shifts by 6 and 8. The direction is taken anew each time, so it follows a moving
      // hunter.
      drop.setPosition(drop.x + (dx / d) * 10, drop.y + (dy / d) * 10);
    };
    this.schedule(step, 0.01);
  }

  /** The hunter's cooldowns run on, also while the match is paused. */
  update(dt: number): void {
    this.CDManage?.OnUpdate(dt);
  }
}
