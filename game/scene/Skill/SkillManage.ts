import { Label, Node, Sprite, Tween, tween, type SpriteFrame } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { askVideo } from '../../common/askVideo';
import { VideoResult } from '../../common/PlatformFun';
import CDManage from '../../common/tool/CDManage';
import UI from '../../common/tool/UI';
import Manager from '../../common/manager/Manager';
import Cfg from '../../config/Cfg';
import { ListenID } from '../../component/notify/ListenID';
import type GameProgressBar from '../../component/ui/GameProgressBar';

/** A skill record of the skill tables (or a merged combined record). */
export interface SkillRecord {
  id: number;
  type: number;
  /** 1 active (a button), 2 passive. */
  useType: number;
  name?: string;
  introduction?: string;
  /** Free uses from the button: -1 unlimited, n > 0 that many, 0 every use needs a video. */
  free?: number;
  cd?: number;
  energy?: number;
  iconPath?: string;
  /** Seconds the effect lasts. */
  last?: number;
  parameter?: number[];
  parameterCo?: number[];
  lvInfo?: number[];
  /** Pairs of a partner's skin id and the combined skill id it leads to (staff skills). */
  comSkill?: number[];
  clearCD?: number;
  /** Hunter skills: 1 to 5, and whether a passive one may be offered again. */
  quality?: number;
  repetitive?: number;
  levelUpType?: number;
  levelUpCost?: number;
}

/** The use record of one owned skill. */
export interface SkillUse {
  cur: number;
  all: number;
  freeTime: number;
}

/** A handler: answers truthy when the skill took effect (it then started the cooldown itself). */
export type SkillHandler = (this: SkillManage, rec: SkillRecord) => unknown;

/** The owner as the manager reads it. */
export interface SkillOwner {
  CDManage?: CDManage | null;
  isPlayer?: boolean;
  node?: Node | null;
}

/** Shown to the player when a skill is not ready. */
export const TEXT_COOLING = '冷却中';
const LOG_UNDEFINED = '技能未定义';

/** The pulse of a button: up to 1.2 in 0.1 s, back to 1 in 0.2 s. */
function pulse(node: Node): void {
  if (!node.isValid) return;
  tween(node).to(0.1, { scaleX: 1.2, scaleY: 1.2 }).to(0.2, { scaleX: 1, scaleY: 1 }).start();
}

/**
 * The skills of one actor: the owned ids and their records, a cooldown item (in the owner's
 * cooldown table, keyed by the id) and a use record per skill, the gate before each use (pause,
 * cooldown, energy, free uses and rewarded video) and the owner's HUD buttons. Subclasses name the
 * table (`cfgTag`) and fill the handlers by skill type.
 *
 * It listens to `Game_Pause` (and, for the player, `Hide_FingerGuide`) on the game scene's node;
 * `destroy` removes both, and the owning actor calls it when it is destroyed.
 */
export default class SkillManage<O extends SkillOwner = SkillOwner> {
  ower: O;
  cfgTag = 'SkillMan';
  list: number[] = [];
  itemList: SkillRecord[] = [];
  energyList: Record<number, SkillUse> = {};
  skillTween: Record<number, Tween | undefined> = {};
  skill: Record<number, SkillHandler | undefined> = {};
  passiveSkill: Record<number, SkillHandler | undefined> = {};
  markNodeBar: Record<number, GameProgressBar | null | undefined> = {};
  uiNode: Record<number, Node | undefined> = {};

  private _sceneNode: Node | null = null;
  private _destroyed = false;
  private readonly _onPause = (paused: boolean) => this.onGamePause(paused);
  private readonly _onHideGuide = () => this.onHide_FingerGuide();

  constructor(ower: O) {
    this.ower = ower;
    if (!ower.CDManage) ower.CDManage = new CDManage();
    const sceneNode: Node | undefined = AppCommon.GScene?.node;
    if (sceneNode && sceneNode.isValid) {
      this._sceneNode = sceneNode;
      sceneNode.on(ListenID.Game_Pause, this._onPause, this);
      if (ower.isPlayer) sceneNode.on(ListenID.Hide_FingerGuide, this._onHideGuide, this);
    }
  }

  /** Drops the subscriptions and stops the cooldown sectors; the manager is inert afterwards. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    const n = this._sceneNode;
    if (n) {
      n.off(ListenID.Game_Pause, this._onPause, this);
      n.off(ListenID.Hide_FingerGuide, this._onHideGuide, this);
    }
    this._sceneNode = null;
    for (const k of Object.keys(this.skillTween)) this.skillTween[Number(k)]?.stop();
    this.skillTween = {};
  }

  private get cd(): CDManage {
    if (!this.ower.CDManage) this.ower.CDManage = new CDManage();
    return this.ower.CDManage;
  }

  private record(id: number): SkillRecord | undefined {
    let rec: SkillRecord | undefined;
    try {
      rec = Cfg.getReader(this.cfgTag)?.get(id) as SkillRecord | undefined;
    } catch (err) {
      console.warn('[SkillManage] table not readable:', this.cfgTag, err);
    }
    if (!rec) console.warn('[SkillManage] no skill ' + id + ' in ' + this.cfgTag);
    return rec;
  }

  private freshUse(rec: SkillRecord): SkillUse {
    return { cur: 0, all: rec.energy ?? 0, freeTime: rec.free ?? -1 };
  }

  private runPassive(rec: SkillRecord): void {
    const h = this.passiveSkill[rec.type];
    if (!h) return;
    try {
      h.call(this, rec);
    } catch (err) {
      console.error('[SkillManage] passive skill failed:', rec.id, err);
    }
  }

  /** Takes the owned ids (unknown ids are left out); with `allCD` every skill starts cooling. */
  initSkill(ids: number[], allCD = false): void {
    this.list = [];
    this.itemList = [];
    for (const id of ids) {
      const rec = this.record(id);
      if (!rec) continue;
      this.list.push(rec.id);
      this.itemList.push(rec);
      const key = String(rec.id);
      this.cd.InitItem(key, rec.cd ?? 0);
      if (allCD) this.cd.Set(key);
      else this.cd.Clear(key);
      this.energyList[rec.id] = this.freshUse(rec);
      this.runPassive(rec);
    }
    this.rsetSkill();
  }

  /** Appends a skill during the match; a second copy shares the first copy's cooldown and use record. */
  addSkill(id: number): void {
    const rec = this.record(id);
    if (!rec) return;
    const had = this.list.includes(rec.id);
    this.list.push(rec.id);
    this.itemList.push(rec);
    if (!had) {
      this.cd.InitItem(String(rec.id), rec.cd ?? 0);
      this.cd.Clear(String(rec.id));
      this.energyList[rec.id] = this.freshUse(rec);
    }
    this.runPassive(rec);
    if (rec.useType === 2) void this.useSkill(rec.id, true);
  }

  /** Hook at the end of `initSkill`. */
  rsetSkill(): void {}

  /** Puts the record in the place of the owned skill; the new skill is ready at once. */
  replace(oldId: number, rec: SkillRecord): void {
    const pos = this.list.indexOf(oldId);
    if (pos < 0) {
      console.warn('[SkillManage] replace: skill not owned', oldId);
      return;
    }
    this.itemList[pos] = rec;
    this.list[pos] = rec.id;
    if (!this.list.includes(oldId)) this.cd.Del(String(oldId));
    this.energyList[rec.id] = this.freshUse(rec);
    this.cd.InitItem(String(rec.id), rec.cd ?? 0);
    this.cd.Clear(String(rec.id));
    this.runPassive(rec);
  }

  /** The id of the first owned record of the skill type, or null. */
  getType(type: number): number | null {
    const rec = this.itemList.find((r) => r.type === type);
    return rec ? rec.id : null;
  }

  private paused(): boolean {
    return !!AppCommon.GScene?.checkPause();
  }

  private ownerGone(): boolean {
    const n = this.ower.node;
    return this._destroyed || (!!n && !n.isValid);
  }

  /**
   * Uses the skill: `free` true for uses by code (never a video, never a free use spent), false for
   * the HUD button. Ends (the promise settles) once the use happened or was refused.
   */
  async useSkill(id: number | null | undefined, free = true): Promise<void> {
    if (!id) return;
    const pos = this.list.indexOf(id);
    if (pos < 0) return;
    const rec = this.itemList[pos];
    const handler = this.skill[rec.type];
    if (!handler) {
      console.log(LOG_UNDEFINED, id);
      return;
    }
    if (this.paused() && rec.useType === 1) return;
    const key = String(id);
    if (!this.cd.Check(key)) {
      if (this.ower.isPlayer) UI.ShowToast(TEXT_COOLING);
      return;
    }
    const use = this.energyList[id] ?? (this.energyList[id] = this.freshUse(rec));
    if (use.cur < use.all) {
      if (this.ower.isPlayer) UI.ShowToast(TEXT_COOLING);
      return;
    }
    if (!free) {
      const map = AppCommon.MapClr?.myMap ?? null;
      const ok = await this.checkUseVideo(use.freeTime);
      if (!ok) return;
      // the owner or the match may be gone while the video played
      if (this.ownerGone() || (map && AppCommon.MapClr?.myMap !== map)) return;
    }
    let took: unknown = false;
    try {
      took = handler.call(this, rec);
    } catch (err) {
      console.error('[SkillManage] skill failed:', id, err);
      took = false;
    }
    if (!took || !this.ower.isPlayer) return;
    const btn = this.uiNode[id];
    if (!btn || !btn.isValid) return;
    Tween.stopAllByTarget(btn);
    btn.setScale(1, 1);
    if (id === 2) this.setSkillTips(id, false);
    this.runSector(id, rec.cd ?? 0, rec.cd ?? 0);
    if (use.freeTime > 0) use.freeTime -= 1;
    const video = btn.getChildByName('video');
    if (video) video.active = use.freeTime === 0;
  }

  /**
   * Whether a use may go ahead: at once for a count other than 0; for 0 a rewarded video decides.
   * The facade ends every request with one outcome (a dropped request, a video that is not ready
   * and an early close all answer false here), so the answer always comes.
   */
  checkUseVideo(freeTime: number): Promise<boolean> {
    if (freeTime !== 0) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      let answered = false;
      const answer = (v: boolean) => {
        if (answered) return;
        answered = true;
        resolve(v);
      };
      // asked in a match: the facade gives back only the pause it takes, never the match's others
      void askVideo(
        'SkillManage',
        {
          onVideoSuccess: () => answer(true),
          onShowClose: () => answer(false),
        },
        true,
      ).then((r) => {
        if (r !== VideoResult.Success) answer(false);
      });
    });
  }

  /** Binds a HUD button to the record: name, video mark, icon, cooldown sector and taps. */
  setUINode(btn: Node, rec: SkillRecord): void {
    if (!btn.isValid) return;
    const id = rec.id;
    this.uiNode[id] = btn;
    this.markNodeBar[id] = btn.getComponent<GameProgressBar>('GameProgressBar');
    const label = btn.getChildByName('name')?.getComponent(Label);
    if (label) label.string = rec.name ?? '';
    const use = this.energyList[id];
    const video = btn.getChildByName('video');
    if (video) video.active = !!use && use.freeTime === 0;
    if (rec.iconPath) {
      Manager.loader.loadSpriteAsync(rec.iconPath, btn).then(
        (frame: SpriteFrame) => {
          // a bar hidden until the night starts still gets its icons
          if (!btn.isValid) return;
          const icon = btn.getChildByName('imgbox')?.children[0];
          const sprite = icon?.isValid ? icon.getComponent(Sprite) : null;
          if (sprite) sprite.spriteFrame = frame;
        },
        (err: unknown) => console.warn('[SkillManage] icon not loaded:', rec.iconPath, err),
      );
    }
    // a button built again while its skill cools (a rebuilt skill bar) shows the time still left
    const left = Number(this.cd.arr[String(id)]) || 0;
    if (left > 0) this.runSector(id, left, Math.max(left, Number(rec.cd) || 0));
    btn.targetOff(this);
    let armed = false;
    btn.on('touchstart', () => (armed = true), this);
    btn.on(
      'touchend',
      () => {
        if (!armed) return;
        armed = false;
        pulse(btn);
        void this.useSkill(id, false);
      },
      this,
    );
    btn.on('touchcancel', () => (armed = false), this);
  }

  /** The button's cooldown sector over the seconds left of a cooldown of `total` seconds. */
  private runSector(id: number, left: number, total: number): void {
    const btn = this.uiNode[id];
    const bar = this.markNodeBar[id];
    if (!btn?.isValid || !bar?.isValid) return;
    this.skillTween[id]?.stop();
    const tw = bar.setSector(
      left,
      () => {
        pulse(btn);
        if (id === 2) this.setSkillTips(id, true);
        if (this.skillTween[id] === tw) delete this.skillTween[id];
      },
      total > 0 ? left / total : 1,
    );
    this.skillTween[id] = tw;
  }

  setSkillTips(id: number, show: boolean): void {
    const btn = this.uiNode[id];
    const tips = btn?.isValid ? btn.getChildByName('tips') : null;
    if (tips) tips.active = !!show;
  }

  onGamePause(paused: boolean): void {
    for (const k of Object.keys(this.skillTween)) {
      const tw = this.skillTween[Number(k)];
      if (!tw) continue;
      if (paused) tw.pause();
      else tw.resume();
    }
  }

  onHide_FingerGuide(): void {
    for (const id of this.list) {
      const n = this.uiNode[id];
      if (!n || !n.isValid) continue;
      const g = n.getChildByName('fingerGuide');
      if (g) g.active = false;
    }
  }

  static getDescr(rec: SkillRecord): string | undefined {
    return rec.introduction;
  }
}
