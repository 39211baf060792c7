/*
 * Runs one staff member from roster entry to death, with the joystick moving the player's role and
 * AI objects steering the others. The init method registers the role and finds its nodes,
 * setPlayerCamp then applies camp, skin and skills, and toBed switches it from walking to building
 * and chatter. Money calls go through one pair of setters, which pick the room's wallet or the
 * role's own by whether myRoomManager is set. The flag _isActive gates the frame update and is
 * cleared on death and at game end. Several steps finish after a load or a delay, so they check
 * again that the role, map or request still stands.
 */
import { Node, PhysicsCircleCollider, Skeleton, Sprite, Tween, Vec2, component, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import type { MatchSeat } from '../../common/neighbours/Match';
import { RoleSkinType, TaskType } from '../../common/neighbours/Lobby';
import Audio from '../../common/tool/Audio';
import CDManage from '../../common/tool/CDManage';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import Cfg from '../../config/Cfg';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import BuildClr from '../Construct/BuildClr';
import type Bed from '../Construct/Bed';
import type ConstructBase from '../Construct/ConstructBase';
import type Door from '../Construct/Door';
import type HideObj from '../Construct/HideObj';
import type RoomManager from '../Construct/RoomManager';
import { HideObjStatus } from '../Construct/HideObjStatus';
import { Element_Type, HurtData } from '../ElementBase';
import { GAME_MODEL } from '../ModelFun/GameModel';
import type Model_1 from '../ModelFun/Model_1';
import SkillManage, { type SkillRecord } from '../Skill/SkillManage';
import { Talent } from '../Talent/TalentCtr';
import type { RoleManRecord } from '../../config/cfg/RoleManCfg';
import type AIBuild from './AI/AIBuild';
import LivingThingBase from './LivingThingBase';
import { isValidNode as valid } from '../../common/alive';

const TAG = 'Role';

/** Player states of the game scene (the numbers of its enumeration). */
const PLAYER_MOVE = 1;
const PLAYER_TO_BED = 2;
/** Skill 1 repairs the door, skill 2 boosts the income. */
const SKILL_DOOR_REPAIR = 1;
const SKILL_INCOME = 2;

/**
 * Values reported by a role without a room. The getter hands out a fresh copy, so a caller that
 * changes its result does not alter this shared object.
 */
const NO_CAPABILITIES = { hp: 1, atk: 0, outputPower: 0, outputCoin: 0 };

/**
 * One array shared by three of the four modes in ROLE_DIALOGUES, so an edit here changes the
 * chatter of all three.
 */
const NIGHT_LINES = [
  'Another night of overtime...',
  'My chair is my bed now.',
  'Five more minutes of sleep.',
  'Who schedules meetings at midnight?',
  'Rest is part of the job.',
  'The report can wait till morning.',
  'My eyes are closing by themselves.',
  'Overtime pay? Never heard of it.',
  'A nap a day keeps burnout away.',
  'Shh, the manager is near.',
  'I dream of weekends.',
  'This desk is surprisingly comfy.',
  'Coffee stopped working hours ago.',
  'Sleeping is a form of thinking.',
  'Nobody works well when tired.',
  'Wake me up when the sun rises.',
  'Deadlines are just suggestions.',
  'I earned this break.',
  'My keyboard makes a fine pillow.',
  'Rested staff are happy staff.',
];
const DUEL_LINES = [
  '我比你多加了一小时班',
  '今天我的KPI最高',
  '卷不过我吧',
  '老板最喜欢我',
  '我的周报写了十页',
  '你的电脑还没开机吧',
  '我连午饭都在工作',
  '加班我是专业的',
  '今天我第一个到',
  '你的方案我已经改完了',
  '我的咖啡比你的浓',
  '我的工位最整洁',
  '下班？那是什么',
  '年终奖肯定是我的',
];

/** Chatter lines in bed, keyed "talkInBed_M" + mode number. */
export const ROLE_DIALOGUES: Record<string, string[]> = {
  ['talkInBed_M' + GAME_MODEL.VELMO]: NIGHT_LINES,
  ['talkInBed_M' + GAME_MODEL.QUIBB]: DUEL_LINES,
  ['talkInBed_M' + GAME_MODEL.BOSS_MODEL]: NIGHT_LINES,
  ['talkInBed_M' + GAME_MODEL.DOUBLEBED_MODEL]: NIGHT_LINES,
};

export interface SkinInfo {
  useClothes: number;
  useHat: number;
  useWing: number;
}

/**
 * Looks the map up on each call, so a replaced map is not served from an old reference. Callers
 * emit through the null result with ?., which means that events are silently dropped while no live
 * map exists.
 */
function mapNode(): Node | null {
  const n: Node | undefined = AppCommon.MapClr?.myMap?.node;
  return valid(n) ? n : null;
}

/**
 * Gives 0 when there is no scene or the mode does not convert to a number, so comparisons with a
 * mode need no null check.
 */
function gameModel(): number {
  return Number(AppCommon.GScene?._GameModel) || 0;
}

/**
 * A member of staff on the map: the player's role or a computer-controlled one. Walks (joystick or
 * staff AI), lies down in a bed to claim a room, pays through the room's wallet once it belongs to
 * one, and dies when its life runs out.
 *
 * Subscriptions: `Monster_Skill` on the map's node (removed on destroy), besides the base's.
 */
@component('Role')
export default class Role extends LivingThingBase {
  override type: Element_Type = Element_Type.Role;

  /**
   * Makes the role's skill manager. The staff skill handlers install their own manager class here;
   * until then a role gets the plain manager of the staff skill table (its skills have no effect).
   */
  static createSkillManage: (role: Role) => SkillManage = (role) => {
    // The table tag is set before the manager is returned, because setPlayerCamp calls initSkill
    // on it straight away.
    const m = new SkillManage(role);
    m.cfgTag = 'SkillMan';
    return m;
  };

  /**
   * Until setPlayerCamp runs, both this flag and isPlayer are false; after it they are opposites.
   */
  isAi = false;
  isPlayer = false;
  isAttacking = false;
  roleID = 1;
  /**
   * Used while myRoomManager is null. Once a room is set, Coin, Power, setCoin and setPower all
   * bypass this object.
   */
  wallet = { coin: 0, power: 0 };
  isBeReported = false;
  isHide = false;
  isDead = false;
  skinInfo: SkinInfo = { useClothes: 0, useHat: 0, useWing: 0 };
  isTaged = false;
  hideSprite: Sprite | null = null;
  /**
   * The index last applied, not the one last asked for: changeSpriteIndex writes it at its very
   * end, after any picture load.
   */
  _hideSpriteIndex = 0;
  /** Counts disguise requests; a loading picture applies only while it is the latest. */
  private _disguiseSerial = 0;
  isMove = false;
  isCameraFollow = true;
  myUserVideoBuild: Record<number, number> = {};
  reduceRationList: Map<number, number> = new Map();
  DialogueList: Record<string, string[]> = ROLE_DIALOGUES;
  /** Set on the player's role by the opening-reward offer: door and bed start one level up. */
  isHaveOpeningReward = false;

  matchData: MatchSeat | null = null;
  myTalent: Talent.Mgr | null = null;
  skillManage: SkillManage | null = null;
  sex = 1;
  myBed: Bed | null = null;
  myRoomManager: RoomManager | null = null;
  myBuildClr: BuildClr | null = null;
  /**
   * Started by toBed through initState and destroyed in setDestroyed, which clears this field
   * first.
   */
  myAIBuild: AIBuild | null = null;
  hideObj: HideObj | null = null;
  hidePos: Vec2 | null = null;
  /** The phone over a computer hider of the transformation mode (its hider AI puts it there). */
  callNpcPhoneNode: Node | null = null;
  CDManage: CDManage | null = null;

  /**
   * The node that carries the Monster_Skill listener. It is remembered because the listener must
   * be taken off that same node, even if the current map is a different one by then.
   */
  private _skillNode: Node | null = null;
  /**
   * Keeps death a one-time event even if _isActive were switched on again afterwards.
   */
  private _destroyedOnce = false;

  // ---------------------------------------------------------------- getters

  get myDoor(): Door | null {
    return this.myRoomManager?.myDoorList[0] ?? null;
  }

  get hideSpriteIndex(): number {
    return this._hideSpriteIndex;
  }
  /**
   * Does not wait for the picture. Setting 0 takes effect at once, since no load is awaited, while
   * after setting another number the getter can still return the old index until the load ends.
   * Await changeSpriteIndex where the order matters.
   */
  set hideSpriteIndex(n: number) {
    void this.changeSpriteIndex(n);
  }

  get Coin(): number {
    return this.myRoomManager ? this.myRoomManager.wallet.coin : this.wallet.coin;
  }

  get Power(): number {
    return this.myRoomManager ? this.myRoomManager.wallet.power : this.wallet.power;
  }

  get myCapabilities(): { hp: number; atk: number; outputPower: number; outputCoin: number } {
    return this.myRoomManager?.myCapabilities ?? { ...NO_CAPABILITIES };
  }

  get myBuildNum(): Record<number, number> | null {
    return this.myRoomManager?.myBuildNum ?? null;
  }

  get myBuildTopId(): Record<number, number> | null {
    return this.myRoomManager?.myBuildTopId ?? null;
  }

  // ---------------------------------------------------------------- set-up

  /**
   * Disguise picture n (0: none); the skeleton hides while one shows. Only the latest request
   * applies: a picture still loading when a later one (or "none") was asked for is dropped.
   * A fallen member shows no disguise again.
   */
  async changeSpriteIndex(n: number): Promise<void> {
    n = Number(n) || 0;
    if (this.isDead) n = 0;
    // Each call takes a new number. If picture 3 is asked for as request 1 and 0 follows as
    // request 2, the picture arrives holding 1 while the counter is 2, and it is dropped.
    const serial = ++this._disguiseSerial;
    if (n !== 0 && this.hideSprite) {
      const sprite = this.hideSprite;
      try {
        const frame = await Manager.loader.loadSpriteAsync(
          'tmap/Map/Map_img/Metamorphosis/metamorphosis_' + n,
          this.node,
        );
        if (serial !== this._disguiseSerial) return;
        if (!this.isValid || !sprite.isValid) return;
        sprite.spriteFrame = frame;
      } catch (err) {
        Log.warn(TAG, 'disguise picture not loaded: ' + n, err);
      }
    }
    // A failed load arrives here from the catch block without having passed the checks above, so
    // the request number and the nodes are checked again.
    if (serial !== this._disguiseSerial) return;
    if (!this.isValid || !this.node.isValid) return;
    // The skeleton is hidden by opacity, so its node stays active while the disguise shows.
    if (this.mySkeleton?.node.isValid) this.mySkeleton.node.opacity = n !== 0 ? 0 : 255;
    const hn = this.hideSprite?.node;
    if (valid(hn)) {
      hn.active = n !== 0;
      const first = hn.children.at(0);
      // The first child of the disguise is shown on the player's own role and hidden on the
      // others.
      if (first) first.active = this.isPlayer;
    }
    this._hideSpriteIndex = n;
  }

  /**
   * Needs roleID to be set beforehand: it is the key in the map's roleList and becomes the owner
   * id.
   */
  override init(): void {
    this.setAttribute({ level: 1, hp: 1 });
    const mc = AppCommon.MapClr;
    if (mc) mc.roleList[this.roleID] = this;
    this._owerID = this.roleID;
    this.ower = this;
    // The skeleton is expected on the second child; if there is none, the one already held is
    // kept.
    this.mySkeleton = this.node.children[1]?.getComponent(Skeleton) ?? this.mySkeleton;
    const speed = Number(Cfg.Costant.get(1)?.MoveSpeedMan) || 100;
    // The unit is distance per 1/60 s, because toMove multiplies by dt * 60. The fallback 100
    // gives 100 / 30 = 3.33 per step, or 200 per second.
    this._moveSpeed = speed / 30;
    this._isActive = true;
    this.isBeReported = false;
    this.myUserVideoBuild = {};
    this.CDManage = new CDManage({ dialogue: 10, checkInRoom: 0.2 });
    this._initTime = AppCommon.gettimestamp();
    const mn = mapNode();
    // A second init on the same map does not subscribe again; on a new map the listener moves over
    // from the old node.
    if (mn && mn !== this._skillNode) {
      this._skillNode?.off(ListenID.Monster_Skill, this.onMonsterSkill, this);
      mn.on(ListenID.Monster_Skill, this.onMonsterSkill, this);
      this._skillNode = mn;
    }
    const hs = this.node.getChildByName('hide_sprite');
    this.hideSprite = hs?.getComponent(Sprite) ?? null;
  }

  /**
   * The map's node can outlive the role and would go on calling the handler of a destroyed
   * component.
   */
  override onDestroy(): void {
    this._skillNode?.off(ListenID.Monster_Skill, this.onMonsterSkill, this);
    this._skillNode = null;
    super.onDestroy();
  }

  /** Camp, skin, skills and talents from the roster entry. */
  setPlayerCamp(entry: MatchSeat, marker = false): void {
    this.isAi = !entry.isPlayer;
    this.isPlayer = !!entry.isPlayer;
    this.matchData = entry;
    this.myTalent = new Talent.Mgr(Talent.Ctr.userTalent);
    if (this.isPlayer) {
      const gs = AppCommon.GScene;
      if (gs) gs.player = this;
      // The player's colliders go on for the walk; toBed turns them off again.
      this.setRinBodyState(true);
      AppCommon.MainView?.node.emit(ListenID.Money_UpDate);
      const shadow = this.node.getChildByName('role_shadow');
      if (shadow) {
        // The marker flag picks which of the two shadow pictures shows, so exactly one of them is
        // active when both exist.
        if (shadow.children[0]) shadow.children[0].active = !marker;
        if (shadow.children[1]) shadow.children[1].active = marker;
      }
    }
    const row = Cfg.RoleMan.get(entry.skinID);
    if (!row) Log.warn(TAG, 'no role row for skin ' + entry.skinID);
    if (row?.RoleBones) this.setSkin(row.RoleBones, () => this.dress(Number(row.id)));
    this.sex = Number(row?.Gender ?? 1);
    // The old manager is destroyed first, so calling this method again does not leave two managers
    // on one role.
    this.skillManage?.destroy();
    this.skillManage = Role.createSkillManage(this);
    this.skillManage.initSkill(this.skillList(row));
  }

  /** The skill list of the set-up: door repair, the character's skills, income boost. */
  private skillList(row: RoleManRecord | undefined): number[] {
    const own: number[] = Array.isArray(row?.skillID) ? row.skillID.map(Number) : [];
    // Own skills sit between the two common ones: with skills [5] the list is [1, 5, 2].
    if (this.isAi) return [SKILL_DOOR_REPAIR, ...own, SKILL_INCOME];
    const trial = AppCommon.data.model_1_TrialRole;
    if (trial) {
      const trow = Cfg.RoleMan.get(trial);
      // Trial skills are taken from the trial character's row with 2 added to each id, so [5]
      // becomes [1, 7, 2] in the returned list.
      const ids: number[] = Array.isArray(trow?.skillID) ? trow.skillID.map((id: number) => Number(id) + 2) : [];
      const pos = { x: this.node.x, y: this.node.y - 25 };
      void AppCommon.MapClr?.newEffects(pos, 'buildLvUp', (fx: Node) => {
        if (!valid(fx)) return;
        // One step below the role, so that the effect is drawn behind it.
        fx.zIndex = this.node.zIndex - 1;
        AppCommon.MapClr?.setTimeDestroy(fx, 1);
      });
      this.setAnimation('win', true);
      return [SKILL_DOOR_REPAIR, ...ids, SKILL_INCOME];
    }
    const saved: Record<string, number[]> = UserVo.data.skinSkill;
    const list = saved[String(row?.id)];
    // A player without a saved list for this character gets no skills at all, not even door repair
    // and income. A missing row ends here too, as its key matches no character id.
    if (!Array.isArray(list) || list.length === 0) return [];
    return [SKILL_DOOR_REPAIR, ...list.map(Number), SKILL_INCOME];
  }

  /** Dresses the skeleton once it has its data; the outfit worn goes into `skinInfo`. */
  private dress(characterId: number): void {
    const ctrl = AppCommon.SkinCtrl;
    const sk = this.mySkeleton;
    if (!ctrl || !sk) return;
    const trial = this.isPlayer ? AppCommon.data.model_1_TriaSkinData : null;
    let set: SkinInfo | undefined;
    try {
      // A trial outfit applies to the player's role alone. If either call throws, the warning is
      // logged, skinInfo keeps its former values and the set-up goes on.
      if (trial) set = ctrl.setRoleSkinByForce(RoleSkinType.ROLE, sk, characterId, trial);
      else set = ctrl.setRoleSkin(RoleSkinType.ROLE, sk, characterId, !this.isPlayer);
    } catch (err) {
      Log.warn(TAG, 'role not dressed', err);
    }
    if (set) this.skinInfo = { useClothes: set.useClothes, useHat: set.useHat, useWing: set.useWing };
  }

  // ---------------------------------------------------------------- hunter skills, hiding

  onMonsterSkill(skill: SkillRecord, roomId?: number): void {
    // The event reaches the roles of all rooms, so each compares the room id with its own. A role
    // that has no room yet (id 0 or unset) ignores it, as does a call without a room id.
    if (Number(roomId) !== this._roomID || !this._roomID) return;
    if (Number(skill.type) === 6) this.reduceBedLevel(skill);
  }

  /** The pay cut: the bed goes down p levels (clamped to 1 ... 99). A dead role's bed is left alone. */
  reduceBedLevel(skill: SkillRecord): void {
    const bed = this.myBed;
    if (!this._isActive || !bed || !bed.isValid || !bed.node.isValid || !(bed._life > 0)) return;
    const p = Number(skill.parameter?.[0]) || 0;
    // A level 5 bed with p = 2 goes to 3; a level 2 bed with p = 5 stops at 1. A missing level
    // counts as 1.
    const lv = Math.min(99, Math.max(1, (Number(bed.attribute?.lv) || 1) - p));
    const buildID = bed.attribute?.buildingID ?? bed.attribute?.data.buildID;
    const row = Cfg.Building1.find({ buildID, level: lv });
    if (!row) {
      Log.warn(TAG, 'no bed row of level ' + lv);
      return;
    }
    bed.setAttribute(row);
    const name = this.matchData?.name ?? '';
    // the message is translated before the name and the levels go in
    UI.ShowToast(LanguageFun.format('管理者发动了降薪\n%s的Quibb设备降低了%d级', name, p));
  }

  outHideObj(): void {
    // Running tweens on the children are stopped first, so they cannot work against the opacity
    // restored below.
    for (const c of this.node.children) Tween.stopAllByTarget(c);
    // Both sides of the link are cleared, the hiding place's status and hider and the role's own
    // reference, so the place no longer points at this role.
    if (this.hideObj) {
      this.hideObj.status = HideObjStatus.None;
      this.hideObj.hideNpc = null;
      this.hideObj = null;
    }
    // Glides back over one second to the remembered spot. Without one the role stays where it is
    // and its opacity is not touched.
    if (this.hidePos) {
      tween(this.node).to(1, { x: this.hidePos.x, y: this.hidePos.y }).start();
      if (this.mySkeleton?.node.isValid) this.mySkeleton.node.opacity = 255;
      if (this.node.children[0]) this.node.children[0].opacity = 255;
    }
    this.isHide = false;
  }

  // ---------------------------------------------------------------- money

  /** Computer roles of the classic night get 80 % (rounded up) of every change through them. */
  private scaled(change: number): number {
    const n = Number(change) || 0;
    // Rounding up favours the role both ways: a gain of 7 gives 5.6, so 6, and a cost of 7 gives
    // -5.6, so -5. A cost of 1 becomes -0, which the added 0 turns into a plain 0.
    if (gameModel() === GAME_MODEL.VELMO && this.isAi) return Math.ceil(0.8 * n) + 0;
    return n;
  }

  /**
   * Takes a change, not a new balance; a negative number spends. There is no check against the
   * balance here, so callers must make sure that the role can pay.
   */
  setCoin(change: number): void {
    const n = this.scaled(change);
    if (this.myRoomManager) this.myRoomManager.setCoin(n);
    else this.wallet.coin += n;
    if (this.isPlayer) AppCommon.MainView?.node.emit(ListenID.Money_UpDate);
  }

  setPower(change: number): void {
    const n = this.scaled(change);
    if (this.myRoomManager) this.myRoomManager.setPower(n);
    else this.wallet.power += n;
    if (this.isPlayer) AppCommon.MainView?.node.emit(ListenID.Money_UpDate);
  }

  // ---------------------------------------------------------------- life

  override getHurt(hit: HurtData): void {
    this.setLife(hit);
    // The extra true tells listeners that this is a hit; setDestroyed sends the same event without
    // it.
    mapNode()?.emit(ListenID.Role_State, this.roleID, true);
  }

  override setDestroyed(_hit?: HurtData): void {
    if (this._destroyedOnce || !this._isActive) return;
    this._destroyedOnce = true;
    this._isActive = false;
    mapNode()?.emit(ListenID.Role_State, this.roleID);
    this.palsyAllBuilding();
    // Drops the chatter timer and the delayed starts that toBed scheduled, so none of them fires
    // for a dead role.
    this.unscheduleAllCallbacks();
    const build = this.myAIBuild;
    this.myAIBuild = null;
    if (build?.isValid) build.destroy();
    const bed = this.myBed;
    if (bed?.isValid) {
      bed._life = 0;
      bed.setDestroyed();
    }
    // the tombstone stands where the member fell
    this.loadDeadSign();
    // In the HIDE mode the fallen role's node stays active.
    if (gameModel() !== GAME_MODEL.HIDE && this.node.isValid) this.node.active = false;
    Audio.Player('Man_Dead');
  }

  loadDeadSign(): void {
    // Map, position and parent are read now because the prefab arrives later, when the role may
    // have moved or been removed.
    const map = AppCommon.MapClr?.myMap ?? null;
    const pos = { x: this.node.x, y: this.node.y };
    const parent = this.node.parent;
    Manager.loader.loadPrefab('prefab/game/Element/DeadSign').then(
      (n: Node) => {
        // If the match has moved to another map meanwhile, the loaded sign is destroyed, since
        // nothing would own it.
        if (!map || AppCommon.MapClr?.myMap !== map || !map.node.isValid || !valid(parent)) {
          n.destroy();
          return;
        }
        n.setPosition(pos.x, pos.y);
        parent.addChild(n);
      },
      (err: unknown) => Log.warn(TAG, 'dead sign not loaded', err),
    );
  }

  private territoryBuildings(): ConstructBase[] {
    const room = this.myRoomManager;
    if (!room) return [];
    // Empty slots and destroyed buildings are filtered out, so callers can use every entry
    // directly.
    return room
      .slots()
      .map((s) => s.arc)
      .filter((b): b is ConstructBase => !!b && b.isValid !== false);
  }

  palsyAllBuilding(): void {
    // A role that never took a bed has no territory to switch off, and this method then leaves
    // _isActive alone as well.
    if (!this.myBed) return;
    this._isActive = false;
    // a room of two beds keeps the bed of a partner still lying in it: switched off, the hunter
    // could never strike it and a match without a timer would never end
    const partnerBeds = new Set<ConstructBase | null>(
      (this.myRoomManager?.roleList ?? [])
        .filter((r) => r !== this && r._isActive && r.myBed && r.myBed !== this.myBed)
        .map((r) => r.myBed),
    );
    for (const b of this.territoryBuildings()) {
      if (partnerBeds.has(b)) continue;
      b.setState(false);
      if (this.isAi) b.newTouchEvent();
    }
  }

  onGameEnd(): void {
    this._isActive = false;
    if (!this.myBed) return;
    // Sets the flag directly instead of calling setState, and spares no partner's bed, unlike
    // palsyAllBuilding: the whole room stops.
    for (const b of this.territoryBuildings()) b._isActive = false;
  }

  // ---------------------------------------------------------------- moving

  /** The player's joystick walk (only while the player state is `Move`). */
  toMove(dt: number): void {
    const gs = AppCommon.GScene;
    if (!gs || gs._PlayerState !== PLAYER_MOVE) return;
    const v = gs.joyStick?.linearVelocity;
    const len = v ? Math.hypot(v.x, v.y) : 0;
    if (v && len > 0) {
      if (!this.isMove) this.setAnimation('move', true);
      this.isMove = true;
      const sk = this.mySkeleton?.node;
      // Positive scale faces left, so walking right needs a negative one. Taking the absolute
      // value first keeps the size and stops the sign from flipping each frame; a purely vertical
      // walk faces left.
      if (valid(sk)) sk.scaleX = v.x > 0 ? -Math.abs(sk.scaleX || 1) : Math.abs(sk.scaleX || 1);
      const step = (this._moveSpeed ?? 0) * dt * 60;
      // Dividing by the length leaves the direction alone: a stick at (3, 4) has length 5 and
      // moves 0.6 and 0.8 of the step. Diagonals are no faster, and a half-tilted stick walks at
      // full speed.
      this.node.setPosition(this.node.x + (v.x / len) * step, this.node.y + (v.y / len) * step);
      const cam: Node | undefined = gs.GameCamera?.node;
      if (this.isCameraFollow && valid(cam)) cam.setPosition(this.node.x, this.node.y);
      this.getZIndex();
    } else if (this.isMove) {
      // The flag makes the idle animation start once on stopping instead of restarting every
      // frame.
      this.isMove = false;
      this.setAnimation('idle', true);
    }
  }

  /** Lies down in the bed (the bed calls it after the room took the role in). */
  toBed(bed: Bed): void {
    // Set before Role_TOBed is emitted, which carries it. From here on the role also reacts to
    // hunter skills aimed at this room.
    this._roomID = bed._roomID;
    const sk = this.mySkeleton?.node;
    if (valid(sk)) sk.scaleX = Math.abs(sk.scaleX || 1);
    this.setAnimation(bed.isClosestool ? 'sit2' : 'sit', true);
    mapNode()?.emit(ListenID.Role_TOBed, this.roleID, this._roomID);
    this.getZIndex();
    this.myBuildClr = new BuildClr();
    this.myBuildClr.init(this);
    const gs = AppCommon.GScene;
    const mode = gameModel();
    if (this.isPlayer) {
      gs?.setPlayerStart(PLAYER_TO_BED);
      this.setRinBodyState(false);
      AppCommon.MapClr?.setTouchMoveCamera(true);
      Notifier.send(ListenID.Task_UpdateTask, TaskType.GetBuilding, { buildId: 1 });
      const first = Object.values(this.skillManage?.uiNode ?? {}).at(0);
      const bar = first?.parent ?? null;
      if (valid(bar)) bar.active = true;
      if (this.isHaveOpeningReward) {
        this.myDoor?.upAttribute();
        bed.upAttribute();
      }
      // In these modes the talent offer comes after one second and the airdrop with the income
      // skill tip after two. The model is looked up when the timer fires, so a map closed
      // meanwhile is harmless.
      if ([GAME_MODEL.VELMO, GAME_MODEL.GHOST_HOURSE, GAME_MODEL.DOUBLEBED_MODEL].includes(mode)) {
        this.scheduleOnce(() => {
          const model = AppCommon.MapClr?.myModel;
          model?.NewAirdrop();
          this.skillManage?.setSkillTips(SKILL_INCOME, true);
        }, 2);
        this.scheduleOnce(() => AppCommon.MapClr?.myModel?.NewTalentGiveBuild(), 1);
      }
      if (mode === GAME_MODEL.VELMO) {
        const model = AppCommon.MapClr?.myModel as Model_1 | null | undefined;
        if (model?.mapNewGuide?.isValid) model.mapNewGuide.active = false;
        model?.hideNoviceHand(0);
      }
      // With automatic building on, the player's role gets the same building AI as the computer
      // roles, but without their half-second delay.
      if (AppCommon.data.AutoBuild && this.myAIBuild) this.myAIBuild.initState(this, this.matchData?.aiData);
    } else {
      // The walking state machine is dropped, as a role in bed no longer looks for a target. The
      // building AI starts later and checks again, because the role may have died in between.
      this.myFSM = null;
      this.scheduleOnce(() => {
        if (this._isActive && this.myAIBuild?.isValid) this.myAIBuild.initState(this, this.matchData?.aiData);
      }, 0.5);
    }
    // Ticks every second, but the dialogue cooldown decides whether a bubble really appears.
    if (mode !== GAME_MODEL.GHOST_HOURSE) this.schedule(this.chatter, 1);
    const shadow = this.node.getChildByName('role_shadow');
    if (shadow) shadow.active = false;
    // Going to bed early pays less: with 12 s left on the countdown the player gets 30 - 12 = 18
    // coins, a computer role 0.8 * 18 = 14.4, rounded up to 15.
    if (mode === GAME_MODEL.VELMO) this.setCoin(30 - (Number(gs?.countDownTime) || 0));
  }

  /** A chatter bubble in bed, at most every 10 s. */
  private chatter(): void {
    const cd = this.CDManage;
    if (!cd || !cd.Check('dialogue')) return;
    const lines = this.DialogueList['talkInBed_M' + gameModel()];
    const text = AppCommon.GetArrTarge(lines);
    // Leaving before the cooldown is set means that a mode without lines is simply tried again on
    // the next tick.
    if (!text) return;
    AppCommon.MapClr?.newDialogue(this.node, { x: 20, y: 70 }, text, 3.5);
    cd.Set('dialogue');
  }

  setRinBodyState(on: boolean): void {
    for (const c of this.node.getComponents(PhysicsCircleCollider)) c.enabled = !!on;
  }

  /**
   * Puts the role outside the door of the room. With no outside tile the role stays where it is
   * (a computer role still drops its target) and a warning is logged.
   */
  getOutTheDoor(roomId: number): void {
    const mc = AppCommon.MapClr;
    const door = mc?.doorList[roomId];
    if (this.isAi) this.myFSM?.renounceTarget();
    const out = door?.getOutsidePos('out').outPos ?? null;
    if (!mc || !out) {
      Log.warn(TAG, 'room ' + roomId + ' has no tile outside its door: role ' + this.roleID + ' stays');
      return;
    }
    const p = mc.getV2Pos(out);
    this.node.setPosition(p.x, p.y);
    const sk = this.mySkeleton?.node;
    if (valid(sk)) {
      // A hop of the skeleton alone, 40 up and back in 0.3 s, while the role's node already stands
      // at the new place. Stopping old tweens and resetting y to 0 keeps repeated calls from
      // adding up.
      Tween.stopAllByTarget(sk);
      const y0 = 0;
      sk.y = y0;
      tween(sk)
        .to(0.15, { y: y0 + 40 })
        .to(0.15, { y: y0 })
        .start();
    }
    this.getZIndex();
    void mc.newEffects({ x: p.x, y: p.y }, 'delivery_18', (fx: Node) => mc.setTimeDestroy(fx, 1));
  }

  // ---------------------------------------------------------------- frame

  update(dt: number): void {
    // A pause returns before anything else, so the cooldowns stand still too.
    if (AppCommon.GScene?.checkPause()) return;
    if (!this._isActive) return;
    if (this.isPlayer) this.toMove(dt);
    const cd = this.CDManage;
    // Five times a second a role without a room is checked for standing in one that already has an
    // occupant, and is put outside if so. Empty rooms may be entered freely, or no bed could be
    // claimed.
    if (gameModel() === GAME_MODEL.VELMO && !this.myRoomManager && cd?.Check('checkInRoom')) {
      cd.Set('checkInRoom');
      const id = this.checeInRoom();
      const room = id != null ? AppCommon.MapClr?.roomList[id] : null;
      if (room && room.roleList.length > 0) this.getOutTheDoor(id!);
    }
    cd?.OnUpdate(dt);
  }
}
