import { Node, component, property } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Manager from '../../common/manager/Manager';
import type { MatchSeat } from '../../common/neighbours/Match';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import pop, { type PopEvent } from '../pop/pop';
import GameMainQuoridor from './GameMainQuoridor';
import PlayerMsgItem from './PlayerMsgItem';
import QuoridorPlayer from './QuoridorPlayer';
import { GAME_STATE } from '../../scene/GameState';

export { PlayerColor } from './PlayerMsgItem';

export const PAWN_PREFAB = 'prefab/game/Element/QuoridorPlayer';
export const GUIDE_POPUP = 'prefab/pop/pop_QuoridorGuide';
export const PAUSE_POPUP = 'prefab/pop/pop_GamePause';

/**
 * The stage of the wall board game under the game page: sets up the two pawns and their panels on
 * the board and serves the return and guide buttons. It goes with its match (the lobby or a new
 * matching closes it).
 */
@component('GameUIQuoridor')
export default class GameUIQuoridor extends pop {
  /** The line above the board that says whose turn it is. */
  @property({ type: 'node' })
  roundTip: Node | null = null;
  /** The two panels, seat 0 then seat 1. */
  @property({ type: ['PlayerMsgItem'] })
  playerMsgItems: PlayerMsgItem[] = [];
  @property({ type: 'node' })
  playerParent: Node | null = null;
  @property({ type: 'node' })
  playerRoundTip: Node | null = null;

  get main(): GameMainQuoridor | null {
    return this.node.getComponent(GameMainQuoridor);
  }

  override onLoad(): void {
    super.onLoad();
    Notifier.addListener(ListenID.GameState, this.onSceneState, this);
  }

  onDestroy(): void {
    Notifier.removeListener(ListenID.GameState, this.onSceneState, this);
    super.onDestroy();
  }

  private onSceneState(state: number): void {
    if (state === GAME_STATE.Index || state === GAME_STATE.Matching) this.close();
  }

  /**
   * A pawn for each roster entry, in roster order, under the wall layer, each bound to the panel
   * of its seat. A pawn that cannot be set up stops the set-up; the failure is passed on.
   */
  async initPlayerMsg(roster: MatchSeat[] = AppCommon.MapClr?.MatchRoleData ?? []): Promise<void> {
    const main = this.main;
    if (!main) throw new Error('the stage has no board');
    const parent = main.wallParent ?? this.playerParent;
    if (!parent) throw new Error('the board has no pawn layer');
    for (const entry of roster) {
      const node: Node = await Manager.loader.loadPrefab(PAWN_PREFAB);
      if (!this.node.isValid || this.isClose) {
        node.destroy();
        throw new Error('the stage closed during its set-up');
      }
      parent.addChild(node);
      const pawn = node.getComponent(QuoridorPlayer);
      if (!pawn) throw new Error('the pawn prefab has no QuoridorPlayer');
      main.players.push(pawn);
      const panel = this.playerMsgItems[Number(entry.index) || 0];
      if (!panel) throw new Error('no panel for seat ' + entry.index);
      await pawn.init(panel, entry, main);
      pawn.placeAt(main.data.pawns[pawn.seat]);
    }
  }

  onGuide(): void {
    void UI.OpenPop(GUIDE_POPUP);
  }

  onRetruen(): void {
    void UI.OpenPop(PAUSE_POPUP);
  }

  override onButton(event: PopEvent, command: string): void {
    if (command === 'onGuide' || command === 'onRetruen') {
      if (event) Audio.Player('Click');
      this[command]();
      return;
    }
    try {
      super.onButton(event, command);
    } catch (err) {
      Log.warn('GameUIQuoridor', 'command failed: ' + command, err);
    }
  }
}
