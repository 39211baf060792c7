import type { Label, Node, Tween } from '../../engine/index';
import ListenID from '../component/notify/ListenID';
import AppCommon from './AppCommon';
import LanguageFun from '../component/language/LanguageFun';
import { MoneyType } from './EList';
import KnapsackVo from './KnapsackVo';
import Services from './Services';
import UserVo from './UserVo';

/** Equipment kinds; nothing uses them yet. */
export enum EquipmentType {
  Arms = 1,
  Helmet = 2,
  Skin = 3,
  Ornaments = 4,
}

function emitOnMainView(id: ListenID.Money_UpDate | ListenID.Energy_UpDate): void {
  try {
    AppCommon.MainView?.node.emit(id);
  } catch (err) {
    console.error('[GameTool] listener of ' + ListenID[id] + ' failed:', err);
  }
}

/**
 * Entrance tickets of the classic mode: at most `FREELIMT` regrow, one every `TIMELIMT` seconds,
 * counted from `energyEtimestamp` on the main view's scheduler.
 */
export class Energy {
  static FREELIMT = 10;
  static TIMELIMT = 1800;
  static VIDEOENERGY = 2;
  static type = MoneyType.EntranceTicket;
  static energyEtimestamp = 0;
  static str = '00:00';
  static energyTimerIsOpen = false;

  static get num(): number {
    return Number(UserVo.currency[Energy.type]) || 0;
  }

  /**
   * First-ticket grant, then the start of regrowth. The marker "FreeEnergy" is stored only after the
   * profile holding the tickets is.
   */
  static Init(): void {
    if (!KnapsackVo.has('FreeEnergy') && !UserVo.isMarkerPending('FreeEnergy') && Energy.num === 0) {
      UserVo.setCurrency(Energy.type, Energy.FREELIMT);
      UserVo.markAfterSave('FreeEnergy');
    }
    Energy.Set();
  }

  /** The stored regrowth stamp; a missing or unreadable one starts the period now (and is stored). */
  private static loadStamp(now: number): number {
    const v = AppCommon.getlocal('energyEtimestamp');
    if (typeof v === 'number' && Number.isFinite(v) && v > 0) return v;
    if (v !== undefined) console.warn('[Energy] ticket stamp is not a number; regrowth counts from now:', v);
    return AppCommon.setlocal('energyEtimestamp', now);
  }

  /** Changes the count by delta (limited to 0 .. 9999999) and gives the new count. */
  static Set(delta = 0, toast = true): number {
    if (typeof delta !== 'number' || !Number.isFinite(delta)) {
      console.warn('[Energy] Set: amount refused (not a finite number):', delta);
      return Energy.num;
    }
    const now = AppCommon.gettimestamp();
    if (delta > 0) Energy.energyEtimestamp = AppCommon.setlocal('energyEtimestamp', now);
    else Energy.energyEtimestamp = Energy.loadStamp(now);
    // A stamp in the future (the device clock went back) would stall the regrowth: count from now.
    if (Energy.energyEtimestamp > now) {
      console.warn('[Energy] ticket stamp lies in the future; regrowth counts from now');
      Energy.energyEtimestamp = AppCommon.setlocal('energyEtimestamp', now);
    }
    const count = Math.min(9999999, Math.max(0, Energy.num + delta));
    if (count !== Energy.num) {
      UserVo.currency[Energy.type] = count;
      UserVo.SaveData();
    }
    if (count >= Energy.FREELIMT) Energy.energyEtimestamp = AppCommon.setlocal('energyEtimestamp', now);
    Energy.InitEnergyTimer();
    if (delta > 0 && toast) Services.toast(LanguageFun.check('获得门票*') + delta);
    console.log('[Set]', delta);
    emitOnMainView(ListenID.Money_UpDate);
    return count;
  }

  /** Spends when enough tickets are held (success gets true); else the failure callback runs. */
  static EnergyConsume(delta: number, success?: (ok: boolean) => void, failure?: () => void): void {
    if (typeof delta !== 'number' || !Number.isFinite(delta) || Energy.num + delta < 0) {
      failure?.();
      return;
    }
    Energy.Set(delta);
    success?.(true);
  }

  static InitEnergyTimer(): void {
    if (Energy.energyTimerIsOpen || Energy.num >= Energy.FREELIMT) return;
    const mv = AppCommon.MainView;
    if (!mv?.schedule) return;
    Energy.energyTimerIsOpen = true;
    mv.schedule(Energy.tick, 1);
  }

  static EnergyTimer(): void {}

  private static stopTimer(): void {
    Energy.energyTimerIsOpen = false;
    AppCommon.MainView?.unschedule(Energy.tick);
    Energy.str = '00:00';
    emitOnMainView(ListenID.Energy_UpDate);
  }

  /** One second of regrowth. */
  static tick(): void {
    const now = AppCommon.gettimestamp();
    if (Energy.energyEtimestamp > now) {
      console.warn('[Energy] ticket stamp lies in the future; regrowth counts from now');
      Energy.energyEtimestamp = AppCommon.setlocal('energyEtimestamp', now);
    }
    if (!(Energy.energyEtimestamp > 0)) Energy.energyEtimestamp = AppCommon.setlocal('energyEtimestamp', now);
    const elapsed = now - Energy.energyEtimestamp;
    const grown = Math.floor(elapsed / Energy.TIMELIMT);
    if (Energy.num >= Energy.FREELIMT) {
      Energy.stopTimer();
      return;
    } else if (grown >= 1) {
      Energy.stopTimer();
      Energy.Set(Math.min(grown, Energy.FREELIMT - Energy.num), false);
    } else {
      const t = AppCommon.formatSeconds(Energy.TIMELIMT - elapsed);
      Energy.str = t.m + ':' + t.s;
    }
    emitOnMainView(ListenID.Energy_UpDate);
  }
}

/** A stored counter shown on a label; nothing in the game uses it. */
export class Coin {
  static num = 0;
  static cLabel: Label | null = null;
  static cTween: Tween<Node> | null = null;
  /** Pulse of the label's parent; set by the interface layer (scale 1.2, 0.9, 1 in 0.1 s each). */
  static pulse: ((node: Node) => Tween<Node>) | null = null;

  static GetCoin(): number {
    if (Coin.cLabel) Coin.cLabel.string = Coin.num > 9999 ? Math.floor(Coin.num / 1000) + 'K' : String(Coin.num);
    return Coin.num;
  }

  static SetCoin(delta = 0): void {
    if (typeof delta !== 'number' || !Number.isFinite(delta)) {
      console.warn('[Coin] SetCoin: amount refused (not a finite number):', delta);
      return;
    }
    Coin.num = Math.floor(Math.max(Coin.num + delta, 0));
    AppCommon.setlocal('coin', Coin.num);
    Coin.GetCoin();
    const parent = Coin.cLabel?.node.parent;
    if (parent && Coin.pulse) {
      Coin.cTween?.stop();
      Coin.cTween = Coin.pulse(parent);
    }
  }
}

/** A stored list of passed ids; nothing in the game uses it. */
export class Pass {
  static passNum: unknown[] = [];
  static num = 0;
  static nextNum = 1;

  static get(): number {
    const list = AppCommon.getlocal('passNum', []);
    Pass.passNum = Array.isArray(list) ? list : [];
    Pass.nextNum = Pass.passNum.length + 1;
    return Pass.nextNum;
  }

  static set(id: unknown): number {
    Pass.get();
    if (!Pass.passNum.includes(id)) Pass.passNum.push(id);
    AppCommon.setlocal('passNum', Pass.passNum);
    Pass.nextNum = Pass.passNum.length + 1;
    return Pass.nextNum;
  }
}

/** Entrance tickets and two small stored counters. */
export default class GameTool {
  static Energy = Energy;
  static Coin = Coin;
  static Pass = Pass;
}
