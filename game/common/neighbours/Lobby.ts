/**
 * What the framework uses of the lobby and progression interface: the main view, the currency
 * label statics, the costume controller and the loading mask. The lobby registers its real classes
 * here when its modules load; until then the slots hold nothing and callers skip their work.
 */
import type { Node, Skeleton } from '../../../engine/index';
import type { AchieveRecord } from '../../config/cfg/AchieveCfg';
import type { RankRecord } from '../../config/cfg/RankCfg';

export interface ScheduleHost {
  scheduleOnce(cb: () => void, delay?: number): void;
  schedule(cb: () => void, interval?: number, repeat?: number, delay?: number): void;
  unschedule(cb: () => void): void;
}

export interface MainViewApi extends ScheduleHost {
  /** Default parent of popups and floating notes. */
  PopBox: Node;
  /** Default parent of toasts. */
  ToastBox: Node;
  /** The match page node. */
  GamePage: Node;
  /** The lobby page node. */
  IndexPage: Node;
  /** Target of the main-view node events. */
  node: Node;
  /** The lobby's command dispatcher; popups pass every command they do not know with no event. */
  onButton(event: unknown, command: string): void;
  /** Shows a video first when the tapped button's mode is locked, then calls back. */
  checkModelUnLock(event: unknown, command: string, callback: () => void): void;
  /** Offers the mode-unlock popup to a returning player. */
  checkUIGetModel(): void;
  /** The in-match message line (a toast of 1 s, font size 30). */
  gameMsg(text: string): void;
  /** Shows the lobby page, hides the game page, announces `Ad_WXNativeShow` true. */
  getIndex?(): void;
  /** Hides the lobby page, shows the game page, announces `Ad_WXNativeShow` false. */
  openGame?(): void;
  /** Dresses the lobby's role with the profile's role in use. */
  setRole?(): void;
}

export interface MoneyUIStatics {
  /** The `MoneyType` of a hunter's fragments. */
  bossFragment(hunterId: number): number;
  /** Bill image for an amount of the lobby currency. */
  getImgPath(amount?: number): string;
  /** Shows the get-goods popup and adds the amount. */
  setCurrency(type: number, amount: number, flag?: boolean): void;
}

/** A costume set. */
export interface OutfitSet {
  useClothes: number;
  useHat: number;
  useWing: number;
}

export interface SkinCtrlApi {
  setUnlockBySkinId(skinId: number, roleId: number): void;
  /** Dresses the skeleton with the saved (or, with `random`, a random allowed) outfit of the character. */
  setRoleSkin?(kind: RoleSkinType, skeleton: Skeleton | null, roleId: number, random?: boolean): OutfitSet;
  /** Dresses the skeleton with the given outfit (missing parts: the role kind's defaults). */
  setRoleSkinByForce?(
    kind: RoleSkinType,
    skeleton: Skeleton | null,
    roleId: number,
    outfit: Partial<OutfitSet>,
  ): OutfitSet;
  setRoleClothes(kind: number, skeleton: Skeleton | null, skinId: number, slot: number): void;
  setRoleHead(kind: number, skeleton: Skeleton | null, id: number): void;
  setRoleHat(kind: number, skeleton: Skeleton | null, id: number): void;
  setRoleWing(kind: number, skeleton: Skeleton | null, id: number): void;
}

/** The loading mask ("prefab/pop/LoadIng"). */
export interface LoadingMaskApi {
  show(options?: { hasPause?: boolean; isNotDelayClose?: boolean; msg?: string }): void;
  hide(delay?: number): void;
}

export enum RoleSkinType {
  ROLE = 1,
  BOSS = 2,
}

/** Task kinds of the task controller: buildings the player gets (the bed counts as building 1). */
export enum TaskType {
  GetBuilding = 1,
}

/** The task controller. */
export interface TaskCtrlApi {
  /** Prepares the in-match task chain of the mode (when the countdown begins). */
  initTask(mode: number): void;
}

/** Rank info of a score. */
export interface RankInfo {
  rankCfgInfo: RankRecord;
  curStar: number;
  curScore: number;
  allScore: number;
}

/** The rank controller. */
export interface RankCtrlApi {
  /** True during ranked play; the lobby state sets it false. */
  isRankModel: boolean;
  getRankInfoByScore(points: number): RankInfo;
  getCurRankInfo(): RankInfo;
}

/** The title controller. */
export interface AchieveCtrlApi {
  updateAchieve(kind: number, value: number): void;
  /** The last rank title whose first target equals the tier (or is at most it when not exact). */
  getCurRankAchieveByRankId(rankId: number, exact?: boolean): AchieveRecord | undefined;
  getRandomId(kind: number): number | undefined;
}

/** The rising currency note's component. */
export interface ToastCurrencyItemApi {
  setText(kind: string, amount: number): void;
}

/** Default bill image rule of the currency label, used until the lobby registers its own. */
export function defaultBillImage(amount = 0): string {
  if (amount <= 10) return 'img/pop/gw/bill01';
  if (amount <= 40) return 'img/pop/gw/bill02';
  if (amount <= 60) return 'img/pop/gw/bill03';
  if (amount <= 80) return 'img/pop/gw/bill04';
  return 'img/pop/gw/bill05';
}

/** Title condition kinds of the title controller. */
export enum AchieveType {
  Not = 0,
  ArriveRank = 1,
  WinGameNum = 2,
  OwnSkinNum = 3,
  TODO = 4,
  SpecialSkin = 5,
  SpecialModel = 6,
}
