import {
  Label,
  Node,
  ProgressBar,
  Sprite,
  type SpriteFrame,
  Tween,
  component,
  property,
  tween,
} from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Manager from '../../common/manager/Manager';
import { RoleSkinType } from '../../common/neighbours/Lobby';
import Audio from '../../common/tool/Audio';
import CDManage from '../../common/tool/CDManage';
import System from '../../common/tool/System';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import LanguageFun from '../../component/language/LanguageFun';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import pop, { type PopEvent, playerRole } from '../pop/pop';
import { markDoorways, markRoom } from './roomMark';
import type Model_1 from '../../scene/ModelFun/Model_1';
import type Model_2 from '../../scene/ModelFun/Model_2';
import type Model_4 from '../../scene/ModelFun/Model_4';
import type Model_8 from '../../scene/ModelFun/Model_8';
import { isValidNode as valid } from '../../common/alive';
import { GAME_STATE } from '../../scene/GameState';
import type Role from '../../scene/LivingThing/Role';
import type BigMonster from '../../scene/LivingThing/BigMonster';
import type MinMonster from '../../scene/LivingThing/MinMonster';
import type RoomManager from '../../scene/Construct/RoomManager';
import type SkillManage from '../../scene/Skill/SkillManage';

const TAG = 'GameUI';

/** Game modes and states the HUD tells apart (numbers of GAME_MODEL and GAME_STATE). */
export const HUD_MODE = {
  VELMO: 1,
  QUIBB: 2,
  BOSS_MODEL: 3,
  FISH_MODEL: 4,
  ANSWER: 6,
  GHOST_HOURSE: 8,
  DOUBLEBED_MODEL: 9,
} as const;

export const SKILL_BUT_PREFAB = 'prefab/game/ui/SkillButItem';
/** Skill ids whose buttons stand in the second skill holder when the HUD has one. */
const SECOND_BAR_SKILLS = [3, 4, 5];
/** Slot indexes of `nodeArr`. */
const SLOT_TOP = 0;
const SLOT_SKILL = 3;
const SLOT_HIDE_BOSS = 4;
const SLOT_FIVE = 5;
const SLOT_SIX = 6;

/** A task's progress as the task controller sends it. */
export interface TaskTargetRecord {
  taskId: number;
  target: number[];
  curPro: number;
  allPro: number;
}

function isSkillHolder(n: Node | null | undefined): boolean {
  return valid(n) && n.name.includes('Skill');
}

/** The skills of an actor; minions have none. */
function skillsOf(actor: Role | BigMonster | MinMonster | null | undefined): SkillManage | null {
  return actor && 'skillManage' in actor ? (actor.skillManage ?? null) : null;
}

/** The first node of the subtree with the name (the root included). */
export function findNamed(root: Node | null | undefined, name: string): Node | null {
  if (!valid(root)) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = findNamed(c, name);
    if (hit) return hit;
  }
  return null;
}

/**
 * The heads-up display of the room-defence modes, the hunter mode, the fish board and the quiz: the
 * local actor's skill buttons, the current task with its claim, the classic night's "off duty"
 * countdown, the hunter's experience bar or health panel, the round and kill counters, the match
 * currencies, the role strip and the pause button. One class serves every HUD prefab; the current
 * mode picks its set-up. It registers itself as the map controller's `GameUI`.
 */
@component('GameUI')
export default class GameUI extends pop {
  /** The label of the task target. */
  @property({ type: 'Label' })
  targetDesc: Label | null = null;
  @property({ type: ['ProgressBar'] })
  skillBarList: ProgressBar[] = [];

  _hptext: Label | null = null;
  _hpprogress: ProgressBar | null = null;
  _curShowTaskId = -1;
  /** Quiz HUD only: the 3 s cooldown of the message list button. */
  CDManage: CDManage | null = null;

  /** The buttons of the skill bars by skill id. */
  skillButs: Record<number, Node> = {};
  private _mode = 0;
  private _mapNode: Node | null = null;
  /** Raised by every rebuild of the skill bar, so loads of an older rebuild are dropped. */
  private _skillListRun = 0;
  private _listenExp = false;
  /** The role whose arrow this HUD switched on. */
  private _markedRole: Role | null = null;
  /** The room whose floor this HUD tinted. */
  private _markedRoom: RoomManager | null = null;
  private _taskRow: { desc?: unknown } | null = null;
  private _taskRec: TaskTargetRecord | null = null;

  get monster(): BigMonster | MinMonster | null {
    return AppCommon.MapClr?.monsterList[0] ?? null;
  }

  get mode(): number {
    return this._mode;
  }

  private get gameState(): number {
    return Number(AppCommon.GScene?._GameState) || 0;
  }

  // ---------------------------------------------------------------- lifecycle

  /** Replaces the popup base's load step: no banner hiding and no scene event. */
  override onLoad(): void {
    this.fitWindow();
    this.followWindow();
    this._mode = Number(AppCommon.GScene?._GameModel) || 0;
    const mapNode: Node | undefined = AppCommon.MapClr?.myMap?.node;
    if (valid(mapNode)) {
      this._mapNode = mapNode;
      mapNode.on(ListenID.GameState, this.onGameState, this);
    }
    for (const i of [SLOT_SKILL, SLOT_SIX]) {
      const n = this.nodeArr[i];
      if (isSkillHolder(n)) n.active = false;
    }
    const mc = AppCommon.MapClr;
    if (mc) mc.GameUI = this;
    // Heard even while the HUD is hidden (a won night hides it): the HUD goes with its match.
    Notifier.addListener(ListenID.GameState, this.onSceneState, this);
    try {
      this.setUpMode();
    } catch (err) {
      Log.error(TAG, 'set-up of mode ' + this._mode + ' failed', err);
    }
  }

  /** The HUD covers the window; its pieces keep to its edges. */
  protected override fitWindow(): void {
    const size = System.windowSize();
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(0, 0);
  }

  onEnable(): void {
    Notifier.addListener(ListenID.Task_ShowTarget, this.showTarget, this);
    Notifier.addListener(ListenID.Task_UpdateTarget, this.updateTaskTarget, this);
    Notifier.addListener(ListenID.Pop_CloseGameUI, this.close, this);
    Notifier.addListener(ListenID.Game_BossHpChange, this.hpChange, this);
    Notifier.addListener(ListenID.Fight_AddSkill, this.addSkill, this);
    Notifier.addListener(ListenID.WinCountdown, this.onWinCountdown, this);
    if (this._listenExp) Notifier.addListener(ListenID.Send_Exp, this.onSendExp, this);
  }

  onDisable(): void {
    Notifier.removeListener(ListenID.Task_ShowTarget, this.showTarget, this);
    Notifier.removeListener(ListenID.Task_UpdateTarget, this.updateTaskTarget, this);
    Notifier.removeListener(ListenID.Pop_CloseGameUI, this.close, this);
    Notifier.removeListener(ListenID.Game_BossHpChange, this.hpChange, this);
    Notifier.removeListener(ListenID.Fight_AddSkill, this.addSkill, this);
    Notifier.removeListener(ListenID.WinCountdown, this.onWinCountdown, this);
    Notifier.removeListener(ListenID.Send_Exp, this.onSendExp, this);
  }

  override onDestroy(): void {
    Notifier.targetOff(this);
    if (valid(this._mapNode)) this._mapNode.targetOff(this);
    this._mapNode = null;
    const mc = AppCommon.MapClr;
    if (mc && mc.GameUI === this) mc.GameUI = null;
    super.onDestroy();
  }

  // ---------------------------------------------------------------- set-up by mode

  private setUpMode(): void {
    const mode = this._mode;
    switch (mode) {
      case HUD_MODE.VELMO:
      case HUD_MODE.QUIBB: {
        this.loadSkillList();
        // until the night starts the timer shows how long it will last
        const length = Number((AppCommon.MapClr?.myModel as Model_1 | Model_2 | null | undefined)?.nightLength());
        if (length > 0) this.onWinCountdown(length);
        break;
      }
      case HUD_MODE.BOSS_MODEL: {
        const hide = this.nodeArr[SLOT_HIDE_BOSS];
        if (valid(hide)) hide.active = false;
        // listened to from the enable step on
        this._listenExp = true;
        break;
      }
      case HUD_MODE.FISH_MODEL: {
        const map = this._mapNode;
        if (!map) break;
        map.on(ListenID.Role_State, this.showKillNum, this);
        map.on(ListenID.Round_Type, this.showRoundNum, this);
        break;
      }
      case HUD_MODE.ANSWER: {
        const first = this.nodeArr[SLOT_TOP];
        if (valid(first)) first.active = false;
        this.CDManage = new CDManage({ Dialogue: 3 });
        break;
      }
      case HUD_MODE.DOUBLEBED_MODEL: {
        const five = this.nodeArr[SLOT_FIVE];
        if (valid(five)) five.width = 360;
        // this mode has no night timer: its countdown box would stand still on the placeholder
        const six = this.nodeArr[SLOT_SIX];
        if (valid(six) && !isSkillHolder(six)) six.active = false;
        break;
      }
      case HUD_MODE.GHOST_HOURSE:
        this.loadSkillList();
        this.setUpHunterPanel();
        break;
      default:
        break;
    }
  }

  private showKillNum(): void {
    const l = this.labelArr[1];
    if (l) l.string = String(Number((AppCommon.MapClr?.myModel as Model_4 | null | undefined)?.killNum) || 0);
  }

  private showRoundNum(): void {
    const l = this.labelArr[0];
    if (l)
      l.string = String(Number((AppCommon.MapClr?.myModel as Model_4 | null | undefined)?.WCManage?.roundNum) || 0);
  }

  /** The hunter panel: shown only in the fight phase, with the hunter's icon and life. */
  private setUpHunterPanel(): void {
    const panel = this.nodeArr[SLOT_FIVE];
    if (!valid(panel)) return;
    const fight = !!(AppCommon.MapClr?.myModel as Model_8 | null | undefined)?.isFightModel;
    panel.active = fight;
    if (!fight) return;
    const hunter = this.monster;
    if (hunter) this.hpChange(Number(hunter._life) || 0, Number(hunter.hpLimt.val) || 0);
    const icon = findNamed(panel, 'bossIcon');
    if (!icon) return;
    icon.on('touchend', () => this.moveCameraTo(this.monster?.node), this);
    const row = Cfg.Ghost1.get(Number(AppCommon.MapClr?.AiBossData?.cfg?.attributes) || 1);
    const sprite = icon.getComponent(Sprite) ?? icon.children[0]?.getComponent(Sprite);
    if (row && sprite) {
      Manager.loader.loadSpriteAsync('img/viewUi/role' + row.icon, icon).then(
        (frame: SpriteFrame) => {
          if (this.isValid && sprite.isValid) sprite.spriteFrame = frame;
        },
        (err: unknown) => Log.warn(TAG, 'hunter icon not loaded', err),
      );
    }
  }

  private moveCameraTo(target: Node | null | undefined): void {
    const cam: Node | undefined = AppCommon.GScene?.GameCamera?.node;
    if (!valid(target) || !valid(cam)) return;
    cam.setPosition(target.x, target.y);
  }

  // ---------------------------------------------------------------- the player's own role

  /**
   * Staff roles load after the HUD opens: the badge goes on as soon as the player's role is there,
   * and the room's tint once the player has a room. The doorways are laid once per map.
   */
  update(): void {
    markDoorways();
    this.markPlayer();
    const room = playerRole()?.myRoomManager ?? null;
    if (room && room !== this._markedRoom) {
      this._markedRoom = room;
      markRoom(room);
    }
  }

  /** Switches on the bouncing arrow ("me") above the player's own role, once per role. */
  markPlayer(): void {
    const role = playerRole();
    if (!role || role === this._markedRole || !valid(role.node)) return;
    const me: Node | null = role.node.getChildByName('me');
    if (!valid(me)) return;
    this._markedRole = role;
    me.active = true;
    // the green ring under the feet instead of the grey shadow
    const shadow: Node | null = role.node.getChildByName('role_shadow');
    if (valid(shadow) && shadow.children.length > 1) {
      shadow.children[0].active = false;
      shadow.children[1].active = true;
    }
    const y = me.y;
    tween(me)
      .to(0.45, { y: y + 14 })
      .to(0.45, { y })
      .union()
      .repeatForever()
      .start();
  }

  // ---------------------------------------------------------------- game state

  /** The lobby or a new matching tears the match down, and its HUD with it. */
  private onSceneState(state: number): void {
    if (state === GAME_STATE.Index || state === GAME_STATE.Matching) this.close();
  }

  /** `GameState` on the map node: the skill holders show from the `Game` state on. */
  onGameState(): void {
    if (this.gameState !== GAME_STATE.Game) return;
    for (const i of [SLOT_SKILL, SLOT_SIX]) {
      const n = this.nodeArr[i];
      if (isSkillHolder(n)) n.active = true;
    }
  }

  // ---------------------------------------------------------------- skills

  /**
   * Rebuilds the skill buttons of the local actor (the hunter in the hunter mode): passive skills
   * are applied at once, every other skill gets a button. A rebuild asked for while the buttons of
   * an earlier one are still loading replaces it.
   */
  loadSkillList(): void {
    const bar = this.nodeArr[SLOT_SKILL];
    if (!valid(bar)) return;
    const run = ++this._skillListRun;
    bar.destroyAllChildren();
    const second = this.nodeArr[SLOT_SIX];
    const secondBar = isSkillHolder(second) ? second : null;
    if (secondBar) secondBar.destroyAllChildren();
    this.skillButs = {};
    // Before the match runs, the bar keeps its visibility (lying down in a bed shows it).
    if (this.gameState >= GAME_STATE.Game) bar.active = true;
    const actor: Role | BigMonster | MinMonster | null =
      this._mode === HUD_MODE.BOSS_MODEL ? this.monster : playerRole();
    const mgr = skillsOf(actor);
    if (!mgr) return;
    const rows = [...mgr.itemList];
    for (const row of rows) {
      if (row.useType === 2) {
        void mgr.useSkill(row.id);
        continue;
      }
      const holder = secondBar && SECOND_BAR_SKILLS.includes(row.id) ? secondBar : bar;
      Manager.loader.loadPrefab(SKILL_BUT_PREFAB).then(
        (btn: Node) => {
          if (!this.isValid || run !== this._skillListRun || !valid(holder) || skillsOf(actor) !== mgr) {
            btn.destroy();
            return;
          }
          holder.addChild(btn);
          this.skillButs[row.id] = btn;
          mgr.setUINode(btn, row);
        },
        (err: unknown) => Log.error(TAG, 'skill button not loaded', err),
      );
    }
  }

  /** A hunter skill gained in the match (`Fight_AddSkill`): a button for an active skill. */
  addSkill(skillId: number): void {
    const row = Cfg.SkillGhost.get(Number(skillId));
    if (!row || row.useType !== 1) return;
    Manager.loader.loadPrefab(SKILL_BUT_PREFAB).then(
      (btn: Node) => {
        const bar = this.nodeArr[SLOT_SKILL];
        const mgr = skillsOf(this.monster);
        if (!this.isValid || !valid(bar) || !mgr) {
          btn.destroy();
          return;
        }
        bar.active = true;
        bar.addChild(btn);
        this.skillButs[row.id] = btn;
        const rec = mgr.itemList.find((r) => r.id === row.id) ?? row;
        mgr.setUINode(btn, rec);
      },
      (err: unknown) => Log.error(TAG, 'skill button not loaded', err),
    );
  }

  /** The button of the skill, when the HUD shows one. */
  getSkillBut(skillId: number): Node | null {
    const btn = this.skillButs[skillId];
    return valid(btn) ? btn : null;
  }

  // ---------------------------------------------------------------- countdown, hunter

  /** `WinCountdown` of the classic night and of the duel clock: minutes and seconds left. */
  onWinCountdown(seconds: number): void {
    if (this._mode !== HUD_MODE.VELMO && this._mode !== HUD_MODE.QUIBB) return;
    const l = this.labelArr[0];
    if (!l) return;
    const t = AppCommon.formatSeconds(seconds);
    l.string = t.m + ':' + t.s;
  }

  /** The hunter's life on the hunter panel (only the HUD that has one). */
  hpChange(life: number, max: number): void {
    if (this._mode !== HUD_MODE.GHOST_HOURSE) return;
    const panel = this.nodeArr[SLOT_FIVE];
    if (!valid(panel)) return;
    if (!this._hpprogress) this._hpprogress = panel.getComponentInChildren(ProgressBar);
    if (!this._hptext) this._hptext = findNamed(panel, 'hpText')?.getComponent(Label) ?? null;
    const l = Math.max(0, Number(life) || 0);
    const m = Number(max) || 0;
    if (this._hpprogress) this._hpprogress.progress = m > 0 ? l / m : 0;
    if (this._hptext) this._hptext.string = String(Math.ceil(l));
  }

  /** `Send_Exp` of the hunter mode: the experience bar follows the hunter's experience. */
  onSendExp(kind?: number): void {
    if (kind === RoleSkinType.ROLE) return;
    const holder = this.nodeArr[SLOT_SIX];
    const bar = holder?.getComponent(ProgressBar);
    const hunter = this.monster;
    if (!valid(holder) || !bar || !hunter) return;
    Tween.stopAllByTarget(bar);
    Tween.stopAllByTarget(holder);
    const need = Number(hunter.attribute?.data?.exp) || 0;
    const fraction = need > 0 ? Math.min(1, Math.max(0, (Number(hunter._exp) || 0) / need)) : 0;
    const run = tween(bar);
    if (fraction < bar.progress) {
      // a level was gained: fill up with a pulse, then start again from the new fraction
      run.to(0.1, { progress: 1 }).set({ progress: 0 });
      holder.setScale(1);
      tween(holder).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
    }
    run
      .to(0.1, { progress: fraction })
      .call(() => {
        if (!this.isValid) return;
        const lv = findNamed(holder, 'lv')?.getComponent(Label);
        if (lv) lv.string = 'Lv.' + (Number(this.monster?.attribute?.lv) || 1);
      })
      .start();
  }

  // ---------------------------------------------------------------- task panel

  private get taskBox(): Node | null {
    return findNamed(this.node, 'TaskBox');
  }

  /** `Task_ShowTarget`: the task becomes the one shown. */
  showTarget(row: { id?: number; desc?: unknown } | null, rec: TaskTargetRecord | null | undefined): void {
    if (!row && !rec) return;
    this._curShowTaskId = Number(rec?.taskId ?? row?.id ?? -1);
    this._taskRow = row;
    this._taskRec = rec ?? null;
    const box = this.taskBox;
    if (box) box.active = true;
    this.renderTask();
  }

  /** `Task_UpdateTarget`: progress of a task of the chain; only the shown one changes the panel. */
  updateTaskTarget(rec: TaskTargetRecord | null): void {
    if (!rec || Number(rec.taskId) !== this._curShowTaskId) return;
    this._taskRec = rec;
    this.renderTask();
  }

  private taskDone(): boolean {
    const rec = this._taskRec;
    return !!rec && (Number(rec.curPro) || 0) >= (Number(rec.allPro) || 0);
  }

  private renderTask(): void {
    const rec = this._taskRec;
    const all = Math.max(0, Number(rec?.allPro) || 0);
    const cur = Math.min(all, Math.max(0, Number(rec?.curPro) || 0));
    // table text on a plain label: translated on its own before the progress goes after it
    const desc = String(LanguageFun.check(String(this._taskRow?.desc ?? '')));
    if (this.targetDesc) this.targetDesc.string = desc + ' (' + cur + '/' + all + ')';
    const done = this.taskDone();
    const finish = findNamed(this.node, 'btnFinish');
    const unfinished = findNamed(this.node, 'btnUnFinish');
    if (finish) finish.active = done;
    if (unfinished) unfinished.active = !done;
  }

  /** The claim: once per shown task; the task controller pays and shows the next task. */
  onClickFinishTask(): void {
    const id = this._curShowTaskId;
    if (id < 0 || !this.taskDone()) return;
    const finish = findNamed(this.node, 'btnFinish');
    if (finish) finish.active = false;
    Notifier.send(ListenID.Task_FinishTask, id, finish);
    if (this._curShowTaskId === id) {
      // the chain is done: nothing more to show
      this._curShowTaskId = -1;
      this._taskRec = null;
      const box = this.taskBox;
      if (box) box.active = false;
    }
  }

  // ---------------------------------------------------------------- commands

  /** Popup commands open over the running match and the HUD stays; the rest go to the base. */
  override onButton(event: PopEvent, command: string): void {
    if (typeof command === 'string' && command.startsWith('pop_')) {
      if (event) Audio.Player('Click');
      const path = 'prefab/pop/' + command;
      const mv = AppCommon.MainView;
      if (mv?.openPopup) void mv.openPopup(path);
      else void UI.OpenPop(path);
      return;
    }
    if (command === 'OpenDialogueList') {
      this.toggleMessageList();
      return;
    }
    super.onButton(event, command);
  }

  /** Quiz HUD: shows or hides the message list, at most once every 3 s. */
  private toggleMessageList(): void {
    if (this.CDManage && !this.CDManage.CheckStamp('Dialogue')) return;
    const list = findNamed(this.node, 'MessageList');
    if (list) list.active = !list.active;
  }
}
