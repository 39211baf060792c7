import { Label, Node, Sprite, Vec2, color, component, director, property } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { popDecorator } from '../../common/Decorator';
import Log from '../../common/Log';
import { VideoResult } from '../../common/PlatformFun';
import { askVideo } from '../../common/askVideo';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import Cfg from '../../config/Cfg';
import type { RandomSkillRecord } from '../../config/cfg/RandomSkillCfg';
import type { SkillGhostRecord } from '../../config/cfg/SkillGhostCfg';
import { PLAYER_STATE } from '../../scene/GameScene';
import { StateType } from '../../scene/LivingThing/AI/FSMBase';
import pop, { type PopEvent } from './pop';
import type JoyStick from '../../scene/JoyStick/JoyStick';
import { safeRunner } from '../../common/alive';

const TAG = 'pop_SelectSkillView';

/** Skill types up to this one are the hunter's own kinds (one of each); above it the stackable passives. */
const OWN_TYPE_MAX = 6;
const CARDS = 3;
/** Card background by quality. */
export const QUALITY_COLOURS: Record<number, string> = {
  1: '#f2e6e6',
  2: '#4ff646',
  3: '#10c6ff',
  4: '#ae72ff',
  5: '#ff760c',
};
const OTHER_COLOUR = '#FFFFFF';
/** Suffix of the choice effect by quality (any other quality as quality 1). */
const EFFECT_SUFFIX: Record<number, string> = { 1: '_white', 2: '_green', 3: '_blue', 4: '_pepro', 5: '_yellow' };
const EFFECT_UNDER = 'effects/skilleffect/growdin';
const EFFECT_OVER = 'effects/skilleffect/zhuzhugrow';
const EFFECT_POS = { x: 0, y: 89.9 };
const TOAST_AFTER = 1;
const CLOSE_AFTER_ONE = 2;
const CLOSE_AFTER_ALL = 3;
export const GOT_SKILL_TEXT = '获得了%s技能';

const safe = safeRunner(TAG);

/** The offer rule of a hunter level: its row, the highest row for levels above the table, the first below. */
export function offerRuleOf(level: number): RandomSkillRecord | undefined {
  const rows = Cfg.RandomSkill.allArray;
  if (rows.length === 0) return undefined;
  const ids = rows.map((r) => Number(r.id)).sort((a, b) => a - b);
  const lv = Number(level);
  const id = !Number.isFinite(lv) || lv < ids[0] ? ids[0] : Math.min(Math.floor(lv), ids[ids.length - 1]);
  return Cfg.RandomSkill.get(id) ?? Cfg.RandomSkill.get(ids[ids.length - 1]);
}

/** Three qualities drawn by the rule: by its weights after a roll of at most `lotto`, else evenly from `lottoQuality`. */
export function drawQualities(rule: RandomSkillRecord): number[] {
  const out: number[] = [];
  const roll = AppCommon.GetRandomNum(1, 100);
  if (roll <= rule.lotto) {
    const weights = rule.weight.map((w, i) => ({ q: i + 1, w }));
    for (let i = 0; i < CARDS; i++) {
      const pick = AppCommon.weightGetValue(weights, 'w');
      if (pick) out.push(pick.q);
    }
    return out;
  }
  const list = rule.lottoQuality ?? [];
  for (let i = 0; i < CARDS && list.length > 0; i++) out.push(list[AppCommon.GetRandomNum(0, list.length - 1)]);
  return out;
}

/** The hunter's level and the skills it already has. */
export interface SelectSkillArgs {
  level?: number;
  skills?: readonly number[];
}

/**
 * The hunter's level-up skill choice: up to three hunter skills drawn by quality for its level; one
 * is taken by a tap, or all of them by a video (once a match), or a new set is drawn by a video.
 *
 * Pauses: the decorator holds one pause while the popup is open and the set-up takes one more; the
 * videos ask the facade to keep the match paused (the facade still gives back the pause it takes
 * for each video itself). Closing releases every pause this popup took, so the match runs again.
 */
@popDecorator({ pause: true })
@component('pop_SelectSkillView')
export default class pop_SelectSkillView extends pop {
  @property({ type: ['node'] })
  skillItems: Node[] = [];
  @property({ type: 'node' })
  btnAll: Node | null = null;
  @property({ type: 'node' })
  btnRechoose: Node | null = null;

  override initFun: Record<string, () => void> = { ...this.initFun, default: () => this.setUp() };
  declare pdata: SelectSkillArgs | null;

  isSelected = false;
  isRandoming = false;
  skillIds: number[] = [];
  filterType: number[] = [];
  filterIds: number[] = [];
  curLevel = 1;
  _bossSkinId = 0;

  /** Pauses of the match this popup took itself (besides the decorator's). */
  private heldPauses = 0;
  private videoBusy = false;

  get pausesHeld(): number {
    return this.heldPauses;
  }

  private get model() {
    return AppCommon.MapClr?.myModel ?? null;
  }

  private setUp(): void {
    if (this.model?.isEnd) {
      this.close();
      return;
    }
    const gs = AppCommon.GScene;
    if (gs?.setPause) {
      gs.setPause(1);
      this.heldPauses++;
    }
    safe('joystick', () => this.resetJoystick());
    safe('player state', () => gs?.setPlayerStart(PLAYER_STATE.Not));
    safe('hunter stop', () => {
      const hunter = AppCommon.MapClr?.monsterList[0];
      const fsm = hunter?.myFSM;
      const body = fsm?.myRigidBody;
      if (body) body.linearVelocity = new Vec2(0, 0);
      fsm?.setAIState(StateType.Idle);
    });
    this.curLevel = Number(this.pdata?.level) || 1;
    this.filterType = [];
    this.filterIds = [];
    const skills = this.pdata?.skills;
    for (const raw of Array.isArray(skills) ? skills : []) {
      const id = Number(raw);
      const row = Cfg.SkillGhost.get(id);
      if (row && row.type <= OWN_TYPE_MAX && !this.filterType.includes(row.type)) this.filterType.push(row.type);
      this.filterIds.push(id);
    }
    this._bossSkinId = Number(UserVo.data.useBossSkin) || 0;
    this.randomSkill();
    if ((Number(this.model?.getAllSkillNum) || 0) >= 1 && this.btnAll) this.btnAll.active = false;
    const name = this.node.name;
    if (this.btnAll?.active) Services.sendEvent('Button_RV', { show_c: name + '_All' });
    if (this.btnRechoose?.active) Services.sendEvent('Button_RV', { show_c: name + '_Rechoose' });
  }

  private resetJoystick(): void {
    const stick = director.getScene()?.getComponentInChildren<JoyStick>('JoyStick');
    stick?.resetJoy();
  }

  /** The skills the hunter may be offered, in offer order. */
  candidates(): SkillGhostRecord[] {
    const out: SkillGhostRecord[] = [];
    const seen = new Set<number>();
    const add = (row: SkillGhostRecord | undefined) => {
      if (!row || seen.has(row.id)) return;
      seen.add(row.id);
      out.push(row);
    };
    const own: unknown = UserVo.data.skinSkill[this._bossSkinId];
    for (const id of Array.isArray(own) ? own : []) {
      const row = Cfg.SkillGhost.get(Number(id));
      if (row && !this.filterType.includes(row.type)) add(row);
    }
    for (const row of Cfg.SkillGhost.allArray) {
      if (row.type > OWN_TYPE_MAX && (row.repetitive === 1 || !this.filterIds.includes(row.id))) add(row);
    }
    return out;
  }

  /** Draws a new set of offers and shows it. */
  randomSkill(flag = false): void {
    const rule = offerRuleOf(this.curLevel);
    const qualities = rule ? drawQualities(rule) : [];
    const counts = new Map<number, number>();
    for (const q of qualities) counts.set(q, (counts.get(q) ?? 0) + 1);
    const all = this.candidates();
    const ids: number[] = [];
    for (const [q, k] of counts) {
      const pool = all.filter((r) => r.quality === q);
      for (const i of AppCommon.getRandomSDiff(0, pool.length - 1, k)) ids.push(pool[i].id);
    }
    this.skillIds = ids;
    this.isRandoming = flag;
    this.skillItems.forEach((card, i) => {
      const id = ids[i];
      card.active = id !== undefined;
      if (id !== undefined) this.updateSkill(card, id);
    });
  }

  /** Fills a card: the description, the background by quality, the icon. */
  updateSkill(card: Node, id: number): void {
    const row = Cfg.SkillGhost.get(id);
    const desc = card.getChildByName('skillDesc')?.getComponent(Label);
    // Table texts are plain label text.
    if (desc) desc.string = String(row?.introduction ?? '');
    const bg = card.getChildByName('skillBg');
    if (bg) bg.color = color(QUALITY_COLOURS[Number(row?.quality)] ?? OTHER_COLOUR);
    const icon = card.getChildByName('skillIcon');
    const sprite = icon?.getComponent(Sprite);
    if (row?.iconPath && sprite) {
      Manager.loader.loadSpriteAsync(row.iconPath, this.node).then(
        (sf) => {
          if (icon!.isValid && this.skillIds[this.skillItems.indexOf(card)] === id) sprite.spriteFrame = sf;
        },
        (err) => Log.warn(TAG, 'skill icon not loaded', row.iconPath, err),
      );
    }
  }

  /** A tap on card `index` (0 to 2) takes its skill. */
  touchEnd(_event: PopEvent, index: number | string): void {
    if (this.isSelected || this.isClose) return;
    const i = Number(index);
    const id = this.skillIds[i];
    const card = this.skillItems[i];
    if (id === undefined || !card) return;
    this.isSelected = true;
    this.addSkill(id);
    Audio.Player('SelectSkill');
    this.showChoice(card, id);
    this.scheduleOnce(() => this.close(), CLOSE_AFTER_ONE);
  }

  /** Takes every offered skill. */
  onChooseAll(): void {
    if (this.btnAll) this.btnAll.active = false;
    if (this.btnRechoose) this.btnRechoose.active = false;
    this.skillIds.forEach((id, i) => {
      this.addSkill(id);
      const card = this.skillItems[i];
      if (card) this.showChoice(card, id);
    });
    Audio.Player('SelectSkill');
    this.scheduleOnce(() => this.close(), CLOSE_AFTER_ALL);
  }

  addSkill(id: number): void {
    Notifier.send(ListenID.Fight_AddSkill, id, false);
  }

  /** The card's choice effect under and over it, and a second later the toast with the skill's name. */
  private showChoice(card: Node, id: number): void {
    const row = Cfg.SkillGhost.get(id);
    const suffix = EFFECT_SUFFIX[Number(row?.quality)] ?? EFFECT_SUFFIX[1];
    this.layEffect(card, EFFECT_UNDER + suffix, true);
    this.layEffect(card, EFFECT_OVER + suffix, false);
    const name = String(row?.name ?? '');
    this.scheduleOnce(
      () => UI.ShowToast(LanguageFun.format(LanguageFun.check(GOT_SKILL_TEXT), LanguageFun.check(name))),
      TOAST_AFTER,
    );
  }

  private layEffect(card: Node, path: string, under: boolean): void {
    Manager.loader.loadPrefab(path).then(
      (fx: Node) => {
        if (!card.isValid || this.isClose) {
          fx.destroy();
          return;
        }
        fx.setPosition(EFFECT_POS.x, EFFECT_POS.y);
        if (under) {
          fx.scale = 1.05;
          card.insertChild(fx, 0);
        } else card.addChild(fx);
      },
      (err: unknown) => Log.warn(TAG, 'choice effect not loaded: ' + path, err),
    );
  }

  override onButton(event: PopEvent, command: string): void {
    switch (command) {
      case 'getAll':
        if (event) Audio.Player('Click');
        if (this.isSelected || this.videoBusy) return;
        this.requestVideo('_All', () => {
          if (this.isSelected) return;
          const model = this.model;
          if (model) model.getAllSkillNum = (Number(model.getAllSkillNum) || 0) + 1;
          this.isSelected = true;
          this.onChooseAll();
        });
        return;
      case 'change':
        if (event) Audio.Player('Click');
        if (this.isSelected || this.isRandoming || this.videoBusy) return;
        this.isRandoming = true;
        this.requestVideo(
          '_Rechoose',
          () => {
            if (!this.isSelected) this.randomSkill(false);
          },
          () => (this.isRandoming = false),
        );
        return;
      default:
        super.onButton(event, command);
    }
  }

  /** A video that keeps the match paused; nothing changes unless it was watched. */
  private requestVideo(suffix: string, success: () => void, otherwise?: () => void): void {
    this.videoBusy = true;
    void askVideo(
      TAG,
      {
        evenName: this.node.name + suffix,
        onVideoSuccess: () => {
          this.videoBusy = false;
          if (!this.isClose) safe('video reward', success);
        },
      },
      true,
    ).then((r) => {
      if (r === VideoResult.Success) return;
      this.videoBusy = false;
      otherwise?.();
    });
  }

  private releasePauses(): void {
    while (this.heldPauses > 0) {
      this.heldPauses--;
      AppCommon.GScene?.setPause(-1);
    }
  }

  override close(): void {
    if (this.isClose) return;
    if (!this.model?.isEnd) safe('player state', () => AppCommon.GScene?.setPlayerStart(PLAYER_STATE.Move));
    this.releasePauses();
    super.close();
  }

  override onDestroy(): void {
    this.releasePauses();
    super.onDestroy();
  }
}
