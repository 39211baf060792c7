import { Component, Node, Sprite, type SpriteFrame, Tween, component, property, tween } from '../../../engine/index';
import Manager from '../../common/manager/Manager';
import type { MatchSeat } from '../../common/neighbours/Match';
import QuoridorAI from '../../scene/ModelFun/QuoridorAI';
import type PlayerMsgItem from './PlayerMsgItem';
import type { Pair } from './QuoridorRules';

/** Seconds a pawn takes from cell to cell. */
export const PAWN_MOVE_SECONDS = 0.25;

/** The board the pawn stands on, as far as the pawn needs it. */
export interface PawnBoard {
  cellPosition(x: number, y: number): { x: number; y: number };
}

/**
 * A pawn of the wall board game: body picture and shadow, a bob while it waits, a hop from cell to
 * cell. The computer's pawn takes its decisions from the computer player, through the board.
 */
@component('QuoridorPlayer')
export default class QuoridorPlayer extends Component {
  @property({ type: 'Sprite' })
  body: Sprite | null = null;
  @property({ type: 'node' })
  shadow: Node | null = null;

  seat = 0;
  isAi = false;
  /** The computer player that decides for a computer's pawn. */
  ai: QuoridorAI | null = null;
  msg: PlayerMsgItem | null = null;
  entry: MatchSeat | null = null;
  private board: PawnBoard | null = null;
  private bob: Tween | null = null;

  onLoad(): void {
    this.playIdle();
  }

  /** Binds the pawn to its panel, roster entry and board and loads its picture. */
  init(msg: PlayerMsgItem, entry: MatchSeat, board: PawnBoard): Promise<void> {
    this.msg = msg;
    this.entry = entry;
    this.board = board;
    this.seat = Number(entry.index) || 0;
    this.isAi = !entry.isPlayer;
    this.ai = this.isAi ? new QuoridorAI() : null;
    msg.init(entry);
    const path = 'img/model_7/role' + entry.skinID + '_' + (this.seat + 1);
    const body = this.body;
    if (!body) return Promise.resolve();
    return Manager.loader.loadSpriteAsync(path, this.node).then(
      (sf: SpriteFrame) => {
        if (body.node.isValid) body.spriteFrame = sf;
      },
      // the pawn still plays with the prefab's own picture
      (err: unknown) => console.warn('[QuoridorPlayer] picture missing: ' + path, err),
    );
  }

  /** Stands on the cell at once. */
  placeAt(cell: Pair): void {
    const p = this.board?.cellPosition(cell.first, cell.second);
    if (p) this.node.setPosition(p.x, p.y);
  }

  /** Hops to the cell; `done` runs when it lands. */
  moveTo(cell: Pair, done?: () => void): void {
    const p = this.board?.cellPosition(cell.first, cell.second);
    if (!p) {
      done?.();
      return;
    }
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(PAWN_MOVE_SECONDS, { x: p.x, y: p.y }, { easing: 'quadOut' })
      .call(() => done?.())
      .start();
  }

  private playIdle(): void {
    const body = this.body?.node;
    if (!body?.isValid) return;
    this.bob?.stop();
    this.bob = tween(body)
      .repeatForever(tween(body).to(0.5, { y: 6 }).to(0.5, { y: 0 }))
      .start();
  }

  onDestroy(): void {
    this.bob?.stop();
    this.bob = null;
  }
}
