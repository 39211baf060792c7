import {
  Layout,
  Node,
  Prefab,
  RichText,
  ScrollView,
  Skeleton,
  type SkeletonData,
  Vec2,
  component,
  easing,
  instantiate,
  property,
  resources,
  tween,
} from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import KnapsackVo, { GoodsType } from '../../common/KnapsackVo';
import Log from '../../common/Log';
import PlatformFun from '../../common/PlatformFun';
import UserVo, { PassState } from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import { type OutfitSet, RoleSkinType } from '../../common/neighbours/Lobby';
import { MoneyType } from '../../common/EList';
import System from '../../common/tool/System';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import MainView from '../MainView';
import { setActive, setLabel, setSprite } from '../item/Reward';
import pop, { type PopEvent } from './pop';
import { GAME_STATE } from '../../scene/GameState';

const TAG = 'pop_PassSelect_M1';
const MODE_VELMO = 1;
const MODE_GHOST_HOURSE = 8;
const MODE_DOUBLEBED = 9;
export const TRIAL_POPUP = 'prefab/pop/pop_SkinTrial';
export const NOT_UNLOCKED = 'The Level is not unlocked!';
export const NEW_LEVEL = 'New level unlock';
const CARD_GAP = 31;
const FRAGMENT_IMG = 'img/pop/gw/icon_suipian01_b';

/** The trial offer: the offer popup, with the role and the outfit it offers. */
export type TrialOffer = pop & {
  videoGetFun?: () => void;
  trialRole?: number | null;
  trialOutfit?: OutfitSet | null;
};

/** The hunter of a night: they take turns by night, except that night 2 keeps the first. */
export function nightHunter(night: number): number {
  if (night === 2) return 20000;
  return 20000 + ((night - 1) % 3) * 100;
}

/** The mode a night is played in. */
export function nightMode(night: number): number {
  if (night >= 6 && night <= 8) return MODE_DOUBLEBED;
  if (night >= 9 && night <= 11) return MODE_GHOST_HOURSE;
  return MODE_VELMO;
}

/** A night's card state against the highest night reached. */
export function nightState(night: number, reached: number): PassState {
  if (night < reached) return PassState.Finish;
  if (night === reached) return PassState.Current;
  return PassState.Not;
}

/** How many "survived" a night's card shows: grows with time, slower for the later nights. */
export function survivors(night: number, nowSeconds: number): number {
  return Math.round(nowSeconds / (300 + 100 * (night - 1) * Math.pow(1.5, night - 1)));
}

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));
const twoDecimals = (v: number) => Math.round(v * 100) / 100;

/** The three cards that lead away from the nights: fill fraction, bar width, and where they stand. */
export interface SpecialCard {
  key: 'Boss' | 'CoOp' | 'Lost';
  title: string;
  barWidth: number;
  /** The card follows the card of this night. */
  after: number;
  fraction: () => number;
}

export const SPECIAL_CARDS: SpecialCard[] = [
  {
    key: 'Boss',
    title: 'Boss Mode',
    barWidth: 277,
    after: 2,
    fraction: () => twoDecimals(Math.min((Number(UserVo.currency[MoneyType.Boss_1]) || 0) / 3, 1)),
  },
  {
    key: 'CoOp',
    title: 'Co-op Mode',
    barWidth: 247,
    after: 5,
    fraction: () => twoDecimals(clamp01((UserVo.data.model_1_pass - 2) / 4)),
  },
  {
    key: 'Lost',
    title: 'Lost Mode',
    barWidth: 255,
    after: 8,
    fraction: () => twoDecimals(clamp01((UserVo.data.model_1_pass - 5) / 4)),
  },
];

/**
 * The list of the classic mode's nights. A night is open up to the highest night reached; choosing
 * one fixes the night and its hunter, may offer a one-match trial role, and starts the night's mode.
 * Three extra cards lead to the hunter mode and the two special modes.
 *
 * Nodes: `itemDemo` (night card template), `specialDemo` (special card template), `nodeArr`
 * [scroll view, list content].
 */
@component('pop_PassSelect_M1')
export default class pop_PassSelect_M1 extends pop {
  @property({ type: 'node' })
  itemDemo: Node | null = null;
  @property({ type: 'node' })
  specialDemo: Node | null = null;
  @property({ type: ['string'] })
  imgList: string[] = ['img/pop/passSelect/boss0', 'img/pop/passSelect/boss1', 'img/pop/passSelect/boss2'];
  lvLimt = 18;

  override initFun: Record<string, () => void> = { ...this.initFun, pop_PassSelect_M1: () => this.initList() };
  /** Night cards by night, and the special cards by key. */
  cards: Record<number, Node> = {};
  specials: Partial<Record<SpecialCard['key'], Node>> = {};

  private get content(): Node | null {
    return this.nodeArr[1] ?? null;
  }

  private initList(): void {
    const content = this.content;
    const demo = this.itemDemo;
    if (!content || !demo) {
      Log.error(TAG, 'the night list has no template');
      return;
    }
    demo.active = false;
    if (this.specialDemo) this.specialDemo.active = false;
    const reached = UserVo.data.model_1_pass;
    const now = AppCommon.gettimestamp();
    for (let n = 1; n <= this.lvLimt; n++) {
      const card = instantiate(demo) as Node;
      card.name = 'night' + n;
      card.active = true;
      content.addChild(card);
      this.cards[n] = card;
      this.drawNight(card, n, reached, now);
      const special = SPECIAL_CARDS.find((s) => s.after === n);
      if (special) this.addSpecial(special);
    }
    this.scheduleOnce(() => this.afterLayout(reached), 0);
  }

  private drawNight(card: Node, n: number, reached: number, now: number): void {
    const state = nightState(n, reached);
    const hunter = nightHunter(n);
    setLabel(card, 'title', 'Night ' + n);
    const rich = card.getChildByName('survived')?.getComponent(RichText);
    if (rich) {
      rich.string =
        '<outline color=black width=3><color=#00ff00>' + survivors(n, now) + '</c> players survived</outline>';
    }
    setActive(card, 'lock', state === PassState.Not);
    setActive(card, 'select', state === PassState.Current);
    setActive(card, 'finish', state === PassState.Finish);
    setActive(card, 'finger', false);
    const mode = nightMode(n);
    if (mode !== MODE_VELMO) {
      void setSprite(
        card.getChildByName('bg'),
        mode === MODE_DOUBLEBED ? 'img/pop/passSelect/card_bed' : 'img/pop/passSelect/card_lost',
        this.node,
      );
    }
    const pic = this.imgList[(hunter % 2000) / 100];
    if (pic) void setSprite(card.getChildByName('hunter'), pic, this.node);
    if (n === 2 && reached === 2 && !KnapsackVo.has('m1_PassSelect_FingerGuide')) {
      setActive(card, 'finger', true);
      KnapsackVo.addGoods('m1_PassSelect_FingerGuide', 1);
    }
    if (state === PassState.Current) {
      tween(card)
        .repeatForever(
          tween(card)
            .to(0.5, { scale: 1.1 }, { easing: easing.sineInOut })
            .to(0.5, { scale: 1 }, { easing: easing.sineInOut }),
        )
        .start();
    } else if (state === PassState.Finish) card.opacity = 200;
    UI.AddClick(card, () => this.openStage(n, hunter, state));
  }

  private addSpecial(special: SpecialCard): void {
    const demo = this.specialDemo;
    const content = this.content;
    if (!demo || !content) return;
    const card = instantiate(demo) as Node;
    card.name = special.key;
    card.active = true;
    content.addChild(card);
    this.specials[special.key] = card;
    const f = special.fraction();
    const open = special.key === 'Boss' || f >= 1;
    setLabel(card, 'title', open ? special.title : '??? Model');
    this.setBar(card, special, f);
    UI.AddClick(card, () => this.onSpecial(special, open));
  }

  /** The bar's mask width and the arrow's percentage for a fill fraction. */
  private setBar(card: Node, special: SpecialCard, f: number): void {
    const w = special.barWidth;
    const bar = card.getChildByName('bar');
    if (bar) bar.width = w;
    const back = bar?.getChildByName('bg');
    if (back) back.width = w;
    const mask = card.getChildByPath('bar/mask');
    if (mask) {
      mask.x = -w / 2;
      mask.width = w * f;
    }
    const fill = mask?.getChildByName('fill');
    if (fill) fill.width = w;
    const arrow = card.getChildByName('arrow');
    if (arrow) {
      arrow.active = f > 0;
      arrow.x = (card.getChildByName('bar')?.x ?? 0) - special.barWidth / 2 + special.barWidth * f;
    }
    setLabel(card, 'arrow/label', Math.round(f * 100) + '%');
    setLabel(card, 'percent', Math.round(f * 100) + '%');
  }

  private onSpecial(special: SpecialCard, open: boolean): void {
    if (!open) {
      UI.ShowToast(NOT_UNLOCKED);
      return;
    }
    if (this.isClose) return;
    const pass = UserVo.data.model_1_pass;
    if (special.key === 'Boss') {
      UserVo.useBossSkin = 20000;
      AppCommon.MainView?.onButton(null, 'pop_BossModel');
      this.close();
      return;
    }
    const night = Math.min(pass, special.key === 'CoOp' ? 8 : 11);
    this.openStage(night, 20000 + ((night - 1) % 3) * 100, PassState.UnLock);
  }

  private afterLayout(reached: number): void {
    const content = this.content;
    const view = this.nodeArr[0]?.getComponent(ScrollView);
    const layout = content?.getComponent(Layout);
    const current = this.cards[Math.min(reached, this.lvLimt)];
    if (content && view && current) {
      layout?.updateLayout();
      const index = content.children.indexOf(current);
      view.scrollToOffset(new Vec2(0, Math.max(0, index * (current.height + CARD_GAP) - 400)), 0.4);
    }
    if (layout) layout.enabled = false;
    const marker = 'model_1_pass_' + reached;
    if (KnapsackVo.has(marker)) return;
    KnapsackVo.add({ type: GoodsType.Goods, ename: marker, num: 1 });
    UI.ShowToast(NEW_LEVEL);
    if (reached === 2) this.flyFragments();
  }

  /** Four fragment pictures fly from the night-2 card to the hunter-mode card, whose bar then fills. */
  private flyFragments(): void {
    const from = this.cards[2];
    const to = this.specials.Boss;
    if (!from || !to) return;
    const content = this.content!;
    const jitter = () => AppCommon.GetRandomNum(-50, 50);
    for (let i = 0; i < 4; i++) {
      const bit = new Node('fragment');
      bit.addComponent('Sprite');
      bit.setContentSize(60, 60);
      content.addChild(bit);
      void setSprite(bit, FRAGMENT_IMG, this.node);
      bit.setPosition(from.x + jitter(), from.y + jitter());
      bit.scale = 0;
      const target = { x: to.x + jitter(), y: to.y + jitter() };
      tween(bit)
        .delay(0.1 * i)
        .parallel(
          tween(bit).to(0.4, { x: target.x, y: target.y }),
          tween(bit).to(0.2, { scale: 1 }).delay(0.2).to(0.1, { scale: 1.5 }).to(0.3, { scale: 0 }),
        )
        .call(() => bit.destroy())
        .start();
    }
    const boss = SPECIAL_CARDS[0];
    const f = boss.fraction();
    const mask = to.getChildByPath('bar/mask');
    if (mask) {
      mask.width = 0;
      tween(mask)
        .delay(0.6)
        .to(0.5, { width: boss.barWidth * f })
        .start();
    }
  }

  /** Chooses a night: a locked one only toasts; otherwise the night and hunter are fixed and it starts. */
  openStage(night: number, hunter: number, state: PassState): void {
    if (state === PassState.Not) {
      UI.ShowToast(NOT_UNLOCKED);
      return;
    }
    if (this.isClose) return;
    try {
      PlatformFun.destroyInterstitialAd();
    } catch (err) {
      Log.warn(TAG, 'interstitial', err);
    }
    const data = AppCommon.data;
    data.model_1_SelectPass = night;
    data.model_1_SelectBoss = hunter;
    data.model_1_TrialRole = null;
    data.model_1_TriaSkinData = null;
    pop_PassSelect_M1.checkSkinTrial();
    this.close();
  }

  /** The chosen night's mode enters matching; a mode not in this build stays in the lobby with a toast. */
  static startNight(): void {
    const mode = nightMode(Number(AppCommon.data.model_1_SelectPass) || 1);
    if (!MainView.isModeBuilt(mode)) {
      Log.warn(TAG, 'mode not built yet: ' + mode);
      UI.ShowToast('敬请期待');
      return;
    }
    AppCommon.GScene?.setGameStart(GAME_STATE.Matching, mode);
  }

  /** Roles whose skills are not all at their top level. */
  static trialCandidates(): number[] {
    return Cfg.RoleMan.allArray.map((r) => Number(r.id)).filter((id) => !UserVo.checkSkinSkillIsMax(id));
  }

  /**
   * Offers a one-match trial of a role before the chosen night (not on the first classic match),
   * then starts the night: when the offer closes, or at once when there is nothing to offer or the
   * offer cannot open.
   */
  static checkSkinTrial(): void {
    const role = AppCommon.GetArrTarge(pop_PassSelect_M1.trialCandidates());
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      pop_PassSelect_M1.startNight();
    };
    if (role === undefined || UserVo.data.gameNum <= 1 || !resources.has(TRIAL_POPUP, Prefab)) {
      start();
      return;
    }
    void UI.OpenPop(TRIAL_POPUP, {
      onClose: start,
      loadEnd: (offer: TrialOffer | null) => pop_PassSelect_M1.fillTrial(offer, role),
    }).then((n) => {
      if (!n) start();
    });
  }

  /** Fills the trial offer: the role in a random outfit playing "idle", its skills two levels up. */
  static fillTrial(offer: TrialOffer | null, roleId: number): void {
    if (!offer) return;
    const row = Cfg.RoleMan.get(roleId);
    offer.trialRole = roleId;
    offer.trialOutfit = null;
    const take = () => pop_PassSelect_M1.takeTrial(offer);
    offer.GetFun = take;
    offer.videoGetFun = take;
    const slot: Node | undefined = offer.nodeArr[0]?.children[0];
    const skel = slot?.getComponent(Skeleton);
    if (skel && row?.RoleBones) {
      Manager.loader.loadSpine(row.RoleBones, offer.node).then(
        (data: SkeletonData) => {
          if (!slot.isValid) return;
          skel.skeletonData = data;
          skel.setAnimation(0, 'idle', true);
          const outfit = AppCommon.SkinCtrl?.setRoleSkin(RoleSkinType.ROLE, skel, roleId, true);
          if (outfit) {
            offer.trialOutfit = {
              useClothes: outfit.useClothes,
              useHat: outfit.useHat,
              useWing: outfit.useWing,
            };
          }
        },
        (err: unknown) => Log.warn(TAG, 'trial role rig failed to load', err),
      );
    }
    const rows: Node | undefined = offer.nodeArr[1];
    const first = rows?.children[0];
    const skills: number[] = Array.isArray(row?.skillID) ? row.skillID.map(Number) : [];
    if (rows && first) {
      skills.forEach((id, i) => {
        const skill = Cfg.SkillMan.get(id + 2);
        const line = i === 0 ? first : (instantiate(first) as Node);
        if (i > 0) rows.addChild(line);
        setLabel(line, 'name', String(skill?.name ?? ''));
        setLabel(line, 'desc', String(skill?.introduction ?? ''));
        if (skill?.iconPath) void setSprite(line.getChildByName('icon'), skill.iconPath, offer.node);
      });
      first.active = skills.length > 0;
    }
    const taken = KnapsackVo.has('model_1_TrialRole') > 0;
    if (offer.nodeArr[2]) offer.nodeArr[2].active = !taken;
    if (offer.nodeArr[3]) offer.nodeArr[3].active = taken;
  }

  /** Takes the offered trial for the coming match; closing the offer starts the night. */
  static takeTrial(offer: TrialOffer): void {
    const data = AppCommon.data;
    data.model_1_TrialRole = Number(offer.trialRole) || null;
    data.model_1_TriaSkinData = offer.trialOutfit ?? null;
    if (!KnapsackVo.has('model_1_TrialRole')) KnapsackVo.addGoods('model_1_TrialRole', 1);
    offer.close();
  }

  override onButton(event: PopEvent, command: string): void {
    if (command === 'GetIndex') {
      // Backing out of the list from the lobby: the base takes a pause for leaving a match, which
      // the lobby state (already in force) would not clear.
      const gs = AppCommon.GScene;
      const inLobby = gs?._GameState === GAME_STATE.Index;
      super.onButton(event, command);
      if (inLobby) gs.setPause(-1);
      return;
    }
    super.onButton(event, command);
  }

  /** Fades out in 0.3 s and is destroyed; no close callback. */
  override close(): void {
    if (this.isClose) return;
    this.isClose = true;
    System.notePopClosed();
    try {
      PlatformFun.hideBannerAd();
    } catch (err) {
      Log.warn(TAG, 'banner', err);
    }
    const node = this.node;
    if (!node.isValid) return;
    tween(node)
      .to(0.3, { opacity: 0 })
      .call(() => node.isValid && node.destroy())
      .start();
  }
}
