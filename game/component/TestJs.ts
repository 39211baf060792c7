/*
 * Runs a developer panel whose buttons change the profile, the running match and the ad switches.
 * Starting it either destroys the node, when debugging is not allowed, or marks the session as a
 * test, publishes the main services as globals and clones one button per entry of a small command
 * table. Scene buttons take another path: their command string reaches one dispatcher, which looks
 * it up in a second table and runs the closure. Those closures fetch the player, hunter or map at
 * the moment of the press through shared helpers that return null outside a match, so most
 * commands then do nothing.
 */
import {
  Component,
  EditBox,
  Label,
  Node,
  Vec2,
  component,
  director,
  instantiate,
  random,
  sys,
  tween,
  view,
} from '../../engine/index';
import AppCommon from '../common/AppCommon';
import CCTool from '../common/CCTool';
import { MoneyType } from '../common/EList';
import GameTool from '../common/GameTool';
import KnapsackVo from '../common/KnapsackVo';
import PlatformFun from '../common/PlatformFun';
import UI from '../common/tool/UI';
import UserVo from '../common/UserVo';
import Cfg from '../config/Cfg';
import LanguageFun from './language/LanguageFun';
import { ListenID } from './notify/ListenID';
import Notifier from './notify/Notifier';
import { GAME_MODEL } from '../scene/ModelFun/GameModel';
import { notDestroyed as valid } from '../common/alive';
import type BaseSdk from '../common/platform/BaseSdk';
import type Bed from '../scene/Construct/Bed';
import type BigMonster from '../scene/LivingThing/BigMonster';
import type MinMonster from '../scene/LivingThing/MinMonster';
import type Role from '../scene/LivingThing/Role';
import type ModelBase from '../scene/ModelFun/ModelBase';

/** Taps on the hidden button after which the panel shows itself. */
export const INIT_TEST_TAPS = 5;
/** Length of the line-drawing stage list (group 1) when its table cannot be read. */
const DEFAULT_DRAW_STAGES = 30;

/** The names the panel puts into the global scope for a developer console. */
export const DEBUG_GLOBALS = ['UserVo', 'KnapsackVo', 'app', 'Cfg', 'GameTool', 'CCTool', 'PlatformFun', 'Notifier'];

/**
 * The debug panel may act: the build allows debugging and the remote switch is on. The remote
 * configuration alone never opens it, so a release build never shows the panel nor the profile.
 */
export function debugPanelAllowed(): boolean {
  return AppCommon.isGM;
}

/** Drops the console globals (a release build, or a panel that closed itself). */
export function clearDebugGlobals(): void {
  // Reflect.deleteProperty reports failure by returning false, whereas a plain delete in module
  // code would throw on a locked property. Names that were never set are no problem.
  for (const name of DEBUG_GLOBALS) Reflect.deleteProperty(globalThis, name);
}

/**
 * The developer panel of testing builds: gives money, flips AI and ad switches, skips stages,
 * forces results and makes the main services reachable from a console. Root of "prefab/pop/TestBox":
 * the first child is the toggle, the second the body holding "box1" whose second child is the button
 * template of the extra commands.
 */
@component('TestJs')
export default class TestJs extends Component {
  /**
   * Position matters here: box 0 holds the AI id, box 1 the result score and box 2 the skill id. A
   * missing box reads as empty text.
   */
  EditBoxArr: (EditBox | null)[] = [];
  data: { num: number } = { num: 0 };

  /**
   * Each key serves as node name, button caption and lookup key, so adding an entry is enough to
   * get a new button, placed in declaration order.
   */
  funList: Record<string, () => void> = {
    签到修改: () => {
      // Appending to the stored text makes it differ from the date saved before: '5' becomes
      // '5222', and a missing date becomes '222'.
      UserVo.data.signInData.date = String(UserVo.data.signInData.date ?? '') + '222';
      UserVo.SaveData();
      this.mainToast('设置成功,可继续签到');
    },
    解锁关卡_M1: () => {
      // A missing or non-numeric count is taken as 0, so the first press gives 1 instead of NaN.
      UserVo.data.model_1_pass = (Number(UserVo.data.model_1_pass) || 0) + 1;
      UserVo.SaveData();
      this.mainToast('解锁关卡+1');
    },
    Boss进警局: () => {
      const model = this.model();
      model?.GameWin();
    },
    倒计时: () => {
      const gs = AppCommon.GScene;
      // Written only when the scene already has a numeric countdown, so a scene without one does
      // not gain the field.
      if (gs && typeof gs.countDownTime === 'number') gs.countDownTime = 1;
    },
  };

  /** Whether the panel started (a refused start leaves it inert). */
  started = false;

  start(): void {
    if (!debugPanelAllowed()) {
      // Whatever the remote switch says: no panel, no console handles to the profile.
      clearDebugGlobals();
      // Switching the node off first hides the panel straight away, without depending on when
      // destroy takes effect.
      this.node.active = false;
      this.node.destroy();
      return;
    }
    // Must come before the OpenTest call below, because the dispatcher ignores that command while
    // this flag is false.
    this.started = true;
    AppCommon.data.isTest = true;
    const size = view.getVisibleSize();
    // Half the visible size to the left and up: a 1280 x 720 view gives (-640, 360), the top left
    // corner when the parent's origin is the screen centre.
    this.node.setPosition(-size.width / 2, size.height / 2);
    this.onButton(null, 'OpenTest');
    // These keys have to match DEBUG_GLOBALS, since the clean-up deletes by that list; a service
    // added here alone would stay in the global scope.
    Object.assign(globalThis, { UserVo, KnapsackVo, app: AppCommon, Cfg, GameTool, CCTool, PlatformFun, Notifier });
    this.addFunButtons();
  }

  /**
   * Copies the template once per funList entry and appends the copies to the same box. A prefab
   * without the box or the template simply gets no extra buttons.
   */
  private addFunButtons(): void {
    const box1 = this.node.children[1]?.getChildByName('box1');
    const template = box1?.children[1];
    if (!box1 || !template) return;
    for (const key of Object.keys(this.funList)) {
      const copy = instantiate(template);
      if (!copy) continue;
      const btn = copy.getComponent('Button');
      // The copied Button goes before UI.AddClick registers the handler, so the template's own
      // button settings do not travel with the copy.
      if (btn) copy.removeComponent(btn);
      copy.name = key;
      const label = copy.getComponentInChildren(Label) ?? copy.children[0]?.getComponent(Label);
      if (label) label.string = key;
      box1.addChild(copy);
      // The entry is looked up at click time, so replacing a function in funList later also
      // changes what the existing button does.
      UI.AddClick(copy, () => this.funList[key]());
    }
  }

  // ---------------------------------------------------------------- helpers

  private toast(text: string): void {
    UI.ShowToast(text);
  }

  /** A toast over the main view's node. */
  private mainToast(text: string): void {
    UI.ShowToast(text, { parent: AppCommon.MainView?.node });
  }

  private onOff(on: boolean, main = false): void {
    if (main) this.mainToast(on ? '开启' : '关闭');
    else this.toast(on ? '开启' : '关闭');
  }

  /**
   * Returns the new state, ready to be passed to onOff. A field that was never set counts as off
   * and becomes true.
   */
  private flipData(field: 'isInvisible' | 'isAtkMe' | 'AutoBuild' | 'isTestCheckMap'): boolean {
    const on = !AppCommon.data[field];
    AppCommon.data[field] = on;
    return on;
  }

  /** The player on the map, when a match has one. */
  private player(): Role | null {
    const p: Role | null | undefined = AppCommon.GScene?.player;
    // A player node alone is not enough: without a current map the result is null, so commands do
    // not act on a role left over from a match.
    return p && valid(p.node) && AppCommon.MapClr ? p : null;
  }

  /** The first of the map's hunters and minions. */
  private hunter(): BigMonster | MinMonster | null {
    const h = AppCommon.MapClr?.monsterList[0];
    return h && valid(h.node) ? h : null;
  }

  private model(): ModelBase | null {
    return AppCommon.MapClr?.myModel ?? null;
  }

  private editText(i: number): string {
    // Callers test for '' before using the number, because Number('') is 0 and an empty box would
    // otherwise look like a typed zero.
    return String(this.EditBoxArr[i]?.string ?? '').trim();
  }

  // ---------------------------------------------------------------- commands

  /** Runs the command of the pressed button (`customEventData`). */
  onButton(_e: unknown, command: string): void {
    // Until start has succeeded, the hidden tap counter is the one command that gets through.
    if (!this.started && command !== 'InitTest') return;
    const run = this.commands[command];
    if (run) run();
    else console.warn('[TestJs] unknown command', command);
  }

  readonly commands: Record<string, () => void> = {
    InitTest: () => {
      if (!debugPanelAllowed()) return;
      this.data.num++;
      // The comparison is strict, so with a limit of 5 the fifth tap still does nothing and the
      // sixth shows the panel. The count is not reset, so later taps show it again.
      if (this.data.num > INIT_TEST_TAPS) {
        this.node.active = true;
        this.toast('设置成功');
      }
    },
    OpenTest: () => {
      const kids = this.node.children;
      // Starts at 1 to leave the toggle itself visible. Each child flips its own state, so
      // children that differ keep differing.
      for (let i = 1; i < kids.length; i++) kids[i].active = !kids[i].active;
    },
    AITAG: () => {
      AppCommon.CONFIG_INFO.AITag = !AppCommon.CONFIG_INFO.AITag;
      this.onOff(AppCommon.CONFIG_INFO.AITag, true);
    },
    AddCoin: () => {
      const p = this.player();
      // In a match this sets the player's coins; without a player it goes to the profile's fish
      // instead.
      if (p) p.setCoin(999999);
      else UserVo.SetFish(10000);
      this.mainToast('设置成功');
    },
    AddPower: () => {
      const p = this.player();
      if (!p?.myRoomManager) return;
      p.setPower(999);
      this.toast('设置成功');
    },
    isInvisible: () => this.onOff(this.flipData('isInvisible')),
    isAtkMe: () => this.onOff(this.flipData('isAtkMe')),
    AutoBuild: () => this.onOff(this.flipData('AutoBuild')),
    Doorwudi: () => {
      const door = this.player()?.myRoomManager?.myDoorList[0];
      if (!valid(door?.node)) return;
      door._isInvincible = !door._isInvincible;
      this.onOff(door._isInvincible, true);
    },
    CleanUpCD: () => {
      const p = this.player();
      if (!p) return;
      p.CDManage?.ClearAll();
      this.toast('设置成功');
    },
    PassAll: () => {
      // The fallback of 30 stays in force both when reading the table throws and when the group
      // has no stage array.
      let n = DEFAULT_DRAW_STAGES;
      try {
        const ids = Cfg.StageType.get(1)?.stageID;
        if (Array.isArray(ids)) n = ids.length;
      } catch (err) {
        console.warn('[TestJs] stage table not readable', err);
      }
      UserVo.data.drawPassNum = n;
      UserVo.SaveData();
      this.toast('设置成功');
    },
    SetAI: () => {
      const text = this.editText(0);
      const id = Number(text);
      // Null means no override: '12' stores 12 and '0' stores 0, while an empty box or 'abc'
      // stores null.
      AppCommon.data.SetAI = text !== '' && Number.isFinite(id) ? id : null;
      this.toast('下局设置成功:' + text);
    },
    AIAddCoin: () => {
      const roles = AppCommon.MapClr?.roleList ?? {};
      let given = 0;
      for (const k of Object.keys(roles)) {
        // Object.keys yields strings while the list is indexed by number, hence the conversion.
        // Roles whose node is gone are skipped and not counted, so an empty map shows no toast.
        const r: Role | undefined = roles[Number(k)];
        if (!r || !valid(r.node)) continue;
        r.setCoin(9999999);
        r.setPower(9999999);
        given++;
      }
      if (given > 0) this.toast('设置成功');
    },
    AddBoss: () => this.hunter()?.setExp(999),
    AddBossEn: () => {
      const h = this.hunter();
      // The first monster may be of a kind without a skill manager, in which case the command ends
      // here.
      const skills = h && 'skillManage' in h ? h.skillManage : null;
      if (!skills) return;
      // The first two energy stores, in the order the hunter owns its skills.
      const ids: number[] = Array.isArray(skills.list) ? skills.list : [];
      for (const id of ids.slice(0, 2)) {
        const use = skills.energyList[id];
        if (use) use.cur = (Number(use.cur) || 0) + 100;
      }
      this.toast('设置成功');
    },
    invicible: () => {
      const h = this.hunter();
      if (!h) return;
      h._isInvincible = !h._isInvincible;
      h.atk.val = (Number(h.atk.val) || 0) + 1000000000;
      this.mainToast(h._isInvincible ? '无敌了' : '取消无敌');
    },
    ToBed: () => {
      const p = this.player();
      if (!p || p.myBed) return;
      // Candidates must have a live node, no occupant and a room manager.
      const beds = Object.values<Bed>(AppCommon.MapClr?.bedList ?? {}).filter(
        (b) => valid(b.node) && !b.isHaveMan && b.myRoomManager,
      );
      if (beds.length === 0) return;
      // With 3 free beds, a draw of 0.5 gives floor(1.5) = 1, the second one. The index stays in
      // range as long as the draw is below 1.
      const bed = beds[Math.floor(random.next() * beds.length)];
      // A refused mount ends the command before the camera moves or success is reported.
      if (!bed.mountRole(p)) return;
      const cam: Node | undefined = AppCommon.GScene?.GameCamera?.node;
      if (valid(cam) && cam!.parent) {
        // The bed's origin goes through world space into the space of the camera's parent, because
        // the tween changes the camera's local x and y.
        const at = cam!.parent.convertToNodeSpaceAR(bed.node.convertToWorldSpaceAR(new Vec2(0, 0)));
        tween(cam!).to(0.2, { x: at.x, y: at.y }).start();
      }
      this.toast('设置成功');
    },
    UnlockAchieve: () => {
      // Stays empty when the table cannot be read, so the loop below grants nothing.
      let rows: ReturnType<typeof Cfg.Achieve.filter> = [];
      try {
        rows = Cfg.Achieve.filter({ type: 2 });
      } catch (err) {
        console.warn('[TestJs] title table not readable', err);
      }
      for (const row of rows) {
        UserVo.setUnlockAchieveById(row.id, 1);
        UI.ShowToast(LanguageFun.format(LanguageFun.check('恭喜获得“%s”称号'), LanguageFun.check(row.name)));
      }
    },
    ADVideo: () => {
      PlatformFun.loadRewardedVideoAd({ onVideoSuccess: () => this.toast('获得奖励') });
    },
    ADIns: () => void PlatformFun.showInterstitialAd(),
    ADBanner: () => PlatformFun.showBannerAd(),
    ADClose: () => {
      AppCommon.PFSET.isAdOpen = !AppCommon.PFSET.isAdOpen;
      this.onOff(AppCommon.PFSET.isAdOpen, true);
    },
    CleanUp: () => {
      // Empties the whole local storage, not just the keys of this panel or profile.
      sys.localStorage.clear();
      this.toast('清除成功，请重新打开');
      void director.loadScene('FormalScene');
    },
    CheckMap: () => {
      const on = this.flipData('isTestCheckMap');
      console.log('设置成功:' + (on ? '开启' : '关闭'));
    },
    debugView: () =>
      (PlatformFun.sdkManage as (BaseSdk & { showDebugAdView?: () => void }) | undefined)?.showDebugAdView?.(),
    addSkinFragment: () => {
      UserVo.setCurrency(MoneyType.SkinFragment, 10086);
      this.toast('皮肤碎片增加了');
    },
    HideGameUI: () => {
      const page: Node | undefined = AppCommon.MainView?.GamePage;
      if (valid(page)) page!.active = !page!.active;
    },
    HideHideCamera: () => {
      const cam: Node | null | undefined = AppCommon.MainView?.node.getChildByName('HideCamera_top');
      if (valid(cam)) cam!.active = !cam!.active;
    },
    OpenResult: () => {
      const text = this.editText(0 + 1);
      const score = Number(text);
      const given = text !== '' && Number.isFinite(score);
      AppCommon.data.getCoin = 10;
      // '50' is a win with score 50, '0' a loss with score 0, and an empty or unreadable box a
      // loss with no score field at all.
      const pdata: { isWin: boolean; score?: number } = { isWin: given && score > 0 };
      if (given) pdata.score = score;
      void UI.OpenPop('prefab/pop/pop_RankResult', { pdata });
    },
    addSkill: () => {
      if (Number(AppCommon.GScene?._GameModel) !== GAME_MODEL.BOSS_MODEL) return;
      const text = this.editText(2);
      const id = Number(text);
      // The id must be typed, numeric and present in the skill table before the event is sent;
      // anything else shows the rejected text.
      if (text !== '' && Number.isFinite(id) && Cfg.SkillGhost.get(id))
        Notifier.send(ListenID.Fight_AddSkill, id, false);
      else this.toast('技能id有误-' + text);
    },
  };
}
