/*
 * Builds the voucher popup's two lists, goals and packs, from constant tables matched by index to
 * the child rows of two configured nodes. Opening reads the daily record once, writes the row
 * texts and binds the taps. A goal claim passes its guards, sets the daily flag and grants one
 * voucher; a purchase checks the balance, takes the Fish and grants the pack. Both paths end in
 * the same static grant, which credits the vouchers and shows the reward.
 */
import { Node, RichText, component } from '../../../engine/index';
import { MoneyType } from '../../common/EList';
import UserVo from '../../common/UserVo';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import { setActive, setLabel, showGoods } from '../item/Reward';
import pop, { type PopEvent } from './pop';

/** A daily goal: its flag in the daily record, its text, its progress and when it is met. */
interface VoucherGoal {
  /**
   * Also the key under which the claim is stored, so renaming one would make goals already claimed
   * that day claimable again.
   */
  flag: 'FreeAdGet_WatchADs' | 'FreeAdGet_Play30mins' | 'FreeAdGet_CurrencyUse2';
  text: string;
  progress(): string;
  met(): boolean;
}

/**
 * Looks the record up on every call, so a replaced daily record is picked up and no stale object
 * is written to.
 */
const daily = () => UserVo.data.dailyData;

export const VOUCHER_GOALS: VoucherGoal[] = [
  {
    flag: 'FreeAdGet_WatchADs',
    text: 'Watch ads: ',
    // A missing or non-numeric count reads as 0. The number is not capped: 5 ads show as 5/3.
    progress: () => (Number(daily().WatchADs) || 0) + '/3',
    met: () => (Number(daily().WatchADs) || 0) >= 3,
  },
  {
    flag: 'FreeAdGet_Play30mins',
    text: 'Play 30 mins: ',
    progress: () => Math.floor((Number(daily().OnlineTime) || 0) / 60) + '/30',
    // OnlineTime is in seconds and partial minutes are dropped: 1799 gives 29 and fails, 1800
    // gives 30 and passes. The text uses the same rounding, so the two agree.
    met: () => Math.floor((Number(daily().OnlineTime) || 0) / 60) >= 30,
  },
  {
    flag: 'FreeAdGet_CurrencyUse2',
    text: 'Buy gems: ',
    progress: () => ((Number(daily().CurrencyUse2) || 0) > 0 ? 1 : 0) + '/1',
    met: () => (Number(daily().CurrencyUse2) || 0) > 0,
  },
];

/** Voucher packs for Fish; no limit. */
export const VOUCHER_PACKS = [
  { num: 5, price: 5000 },
  { num: 10, price: 8000 },
  { num: 20, price: 16000 },
];

/**
 * The free-ad voucher popup: one voucher for each of three daily goals and packs of vouchers for
 * Fish. Progress is read once, when the popup opens.
 */
@component('pop_UIFreeAdvertisingTicker')
export default class pop_UIFreeAdvertisingTicker extends pop {
  override onLoad(): void {
    super.onLoad();
    this.buildGoals();
    this.buildPacks();
  }

  /** Every command is ignored; the rows take their own taps. */
  override onButton(_event: PopEvent, _command: string): void {}

  /** Adds n vouchers and shows them. */
  static grant(n: number): void {
    UserVo.setCurrency(MoneyType.VideoVoucher, n);
    // The currency table is looked up at the money type plus one; without a row the fixed icon is
    // used.
    const row = Cfg.Currency.get(MoneyType.VideoVoucher + 1);
    showGoods({ img: row?.iconB ?? 'img/pop/gw/icon_quan', msg: 'x' + n });
  }

  private buildGoals(): void {
    const rows = this.nodeArr[0]?.children ?? [];
    VOUCHER_GOALS.forEach((goal, i) => {
      const row = rows[i];
      if (!row) return;
      const claimed = !!daily()[goal.flag];
      setActive(row, 'isGet', claimed);
      const text = row.getChildByName('text')?.getComponent(RichText);
      if (text) {
        text.string = `<outline color=#000000 width=4>${goal.text}<color=#87e978>${goal.progress()}</color></outline>`;
      }
      if (claimed) return;
      // Fixed for as long as the popup is open: the tap handler keeps this value, so a goal met
      // later needs a reopening.
      const met = goal.met();
      UI.AddClick(row, () => this.claimGoal(row, goal, met));
    });
  }

  private claimGoal(row: Node, goal: VoucherGoal, met: boolean): void {
    const mark = row.getChildByName('isGet');
    // The mark and the flag both block a second claim, so a row without a mark node is still
    // covered by the flag.
    if (!met || mark?.active || daily()[goal.flag]) return;
    if (mark) mark.active = true;
    daily()[goal.flag] = true;
    pop_UIFreeAdvertisingTicker.grant(1);
  }

  private buildPacks(): void {
    const rows = this.nodeArr[1]?.children ?? [];
    VOUCHER_PACKS.forEach((pack, i) => {
      const row = rows[i];
      if (!row) return;
      setLabel(row, 'num', 'x' + pack.num);
      setLabel(row, 'btnItem/price', pack.price);
      const btn = row.getChildByName('btnItem') ?? row;
      UI.AddClick(btn, () => this.buyPack(pack));
    });
  }

  private buyPack(pack: { num: number; price: number }): void {
    if (UserVo.fish < pack.price) {
      UI.ShowToast('Quibb币不足');
      return;
    }
    // SetFish takes a change, not a new balance, hence the minus sign: 16000 with a price of 16000
    // leaves 0.
    UserVo.SetFish(-pack.price);
    pop_UIFreeAdvertisingTicker.grant(pack.num);
  }
}
