/**
 * What the framework uses of the lobby and progression interface: the main view, the currency
 * label statics, the costume controller and the loading mask. The lobby registers its real classes
 * here when its modules load; until then the slots hold nothing and callers skip their work.
 */
export interface ScheduleHost {
  scheduleOnce(cb: () => void, delay?: number): void;
  schedule(cb: () => void, interval?: number, repeat?: number, delay?: number): void;
  unschedule(cb: () => void): void;
}

export interface MainViewApi extends ScheduleHost {
  /** Default parent of popups and floating notes. */
  PopBox: any;
  /** Default parent of toasts. */
  ToastBox: any;
  /** The match page node. */
  GamePage: any;
  /** The lobby page node. */
  IndexPage: any;
  /** Target of the main-view node events. */
  node: any;
  /** The lobby's command dispatcher; popups pass every command they do not know with no event. */
  onButton(event: any, command: string): void;
  /** Shows a video first when the tapped button's mode is locked, then calls back. */
  checkModelUnLock(event: any, command: string, callback: () => void): void;
  /** Offers the mode-unlock popup to a returning player. */
  checkUIGetModel(): void;
  /** The in-match message line. */
  gameMsg(text: string): void;
}

export interface MoneyUIStatics {
  /** The `MoneyType` of a hunter's fragments. */
  bossFragment(hunterId: number): number;
  /** Bill image for an amount of the lobby currency. */
  getImgPath(amount?: number): string;
  /** Shows the get-goods popup and adds the amount. */
  setCurrency(type: number, amount: number, flag?: boolean): void;
}

export interface SkinCtrlApi {
  setUnlockBySkinId(skinId: number, roleId: number): void;
  setRoleClothes(kind: number, skeleton: any, skinId: number, slot: number): void;
  setRoleHead(kind: number, skeleton: any, id: number): void;
  setRoleHat(kind: number, skeleton: any, id: number): void;
  setRoleWing(kind: number, skeleton: any, id: number): void;
  [key: string]: any;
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
