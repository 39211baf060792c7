import { Component, component, property, type Label, type Node } from '../../engine/index';
import AppCommon from '../common/AppCommon';
import { MoneyType } from '../common/EList';
import GameTool from '../common/GameTool';
import UserVo from '../common/UserVo';
import Cfg from '../config/Cfg';
import ListenID from '../component/notify/ListenID';
import { Neighbours, defaultBillImage } from '../common/neighbours/index';
import { GAME_STATE } from '../scene/GameState';

/**
 * A currency counter: the amount of one currency in the label of the node's second child; the
 * ticket counter also shows the clock to the next ticket (first child of the first child). It
 * refreshes on `Money_UpDate` (and `Energy_UpDate`) of the main view's node and at its start.
 */
@component('MoneyUI')
export default class MoneyUI extends Component {
  @property({ type: 'enum', default: MoneyType.Coin })
  type: number = MoneyType.Coin;

  private host: Node | null = null;

  private get valueLabel(): Label | null {
    return this.node.children[1]?.getComponent<Label>('Label') ?? null;
  }
  private get clockLabel(): Label | null {
    return this.node.children[0]?.children[0]?.getComponent<Label>('Label') ?? null;
  }

  start(): void {
    const host: Node | null | undefined = AppCommon.MainView?.node;
    if (host?.on) {
      this.host = host;
      host.on(ListenID.Money_UpDate, this.setVal, this);
      if (this.type === MoneyType.EntranceTicket) host.on(ListenID.Energy_UpDate, this.setTime, this);
    }
    if (this.type === MoneyType.EntranceTicket) this.setTime();
    this.setVal();
  }

  onDestroy(): void {
    this.host?.targetOff(this);
    this.host = null;
  }

  /** The amount now: match coins and power only while a match runs, else the profile's. */
  amount(): number {
    switch (this.type) {
      case MoneyType.Coin:
      case MoneyType.Power: {
        const gs = AppCommon.GScene;
        const state = gs?._GameState;
        const player = gs?.player;
        if ((state === GAME_STATE.CountDown || state === GAME_STATE.Game) && player) {
          return Number(this.type === MoneyType.Coin ? player.Coin : player.Power) || 0;
        }
        return 0;
      }
      case MoneyType.Fish:
        return Number(UserVo.fish) || 0;
      default:
        return Number(UserVo.currency[this.type]) || 0;
    }
  }

  setVal(): void {
    const label = this.valueLabel;
    if (label) label.string = String(Math.floor(this.amount()));
  }

  /** The ticket clock; hidden while the tickets are full ("00:00"). */
  setTime(): void {
    const label = this.clockLabel;
    if (!label) return;
    const str = GameTool.Energy.str;
    label.string = str;
    label.node.active = str !== '00:00';
  }

  /** The bill picture of a Fish reward by amount. */
  static getImgPath(amount = 0): string {
    return defaultBillImage(amount);
  }

  /** Grants a currency reward: the goods popup shows it, the profile is credited. */
  static setCurrency(type: number, amount: number, _flag = false): void {
    const gs = AppCommon.GScene;
    const msg = 'x' + amount;
    if (type === MoneyType.Fish) {
      gs?.newGetGoodsPop({ img: MoneyUI.getImgPath(amount), msg });
      UserVo.SetFish(amount);
      return;
    }
    const row = Cfg.Currency.find({ Key: type });
    if (row?.iconB) gs?.newGetGoodsPop({ img: row.iconB, msg });
    UserVo.setCurrency(type, amount);
  }

  /** The currency of a hunter's fragments: 20000 → Boss_1, 20100 → Boss_2, 20200 → Boss_3. */
  static bossFragment(hunterId: number): number {
    return 4 + (hunterId % 2000) / 100;
  }
}

Neighbours.MoneyUI = MoneyUI;
