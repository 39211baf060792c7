import { Color, Component, Label, Node, Sprite, type SpriteFrame, component, property } from '../../../engine/index';
import Manager from '../../common/manager/Manager';
import type { MatchSeat } from '../../common/neighbours/Match';
import { WALLS_PER_PLAYER } from './QuoridorRules';

/** The colour of each seat: seat 0 red, seat 1 blue. */
export const PlayerColor: readonly string[] = ['#e74c3c', '#3498db'];
/** The colour of a wall marker whose wall is used. */
export const USED_MARKER = '#aaaaaa';

/**
 * A player's panel of the wall board game: name, portrait, the walls left as a number and as a row
 * of markers in the seat's colour (grey once used).
 */
@component('PlayerMsgItem')
export default class PlayerMsgItem extends Component {
  /** The seat. */
  id = 0;
  @property({ type: 'Label' })
  userName: Label | null = null;
  @property({ type: 'Sprite' })
  head: Sprite | null = null;
  @property({ type: 'Label' })
  wallNumLabel: Label | null = null;
  /** One marker per wall. */
  @property({ type: 'node' })
  wallNumTipParent: Node | null = null;
  /** The "你的回合" line of this panel. */
  @property({ type: 'node' })
  roundTip: Node | null = null;

  private _wallNum = WALLS_PER_PLAYER;

  get wallNum(): number {
    return this._wallNum;
  }

  /** Walls left: the number, and the first `wallNum` markers in the seat's colour, the others grey. */
  set wallNum(n: number) {
    this._wallNum = Math.max(0, Math.floor(Number(n) || 0));
    if (this.wallNumLabel) this.wallNumLabel.string = String(this._wallNum);
    const colour = new Color().fromHEX(PlayerColor[this.id] ?? PlayerColor[0]);
    const grey = new Color().fromHEX(USED_MARKER);
    (this.wallNumTipParent?.children ?? []).forEach((m, i) => (m.color = i < this._wallNum ? colour : grey));
  }

  init(entry: MatchSeat): void {
    this.id = Number(entry.index) || 0;
    this.wallNum = WALLS_PER_PLAYER;
    if (this.userName) this.userName.string = String(entry.name ?? '');
    this.setRoundTip(false);
    const path = 'img/viewUi/' + entry.img + '_68';
    const head = this.head;
    if (head)
      Manager.loader.loadSpriteAsync(path, this.node).then(
        (sf: SpriteFrame) => {
          if (head.node.isValid) head.spriteFrame = sf;
        },
        (err: unknown) => console.warn('[PlayerMsgItem] portrait missing: ' + path, err),
      );
  }

  setRoundTip(on: boolean): void {
    if (this.roundTip?.isValid) this.roundTip.active = on;
  }
}
