import { Node, component, property } from '../../../engine/index';
import Log from '../../common/Log';
import Audio from '../../common/tool/Audio';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import pop, { type PopEvent } from '../pop/pop';
import { GAME_STATE } from '../../scene/GameState';

/**
 * The fish board's stage under the game page: the board's map, its blocks, the pieces' layer, the
 * touch area (the player's hand and the hidden-fish taps) and the end-turn button. It goes with its
 * match (the lobby or a new matching closes it).
 */
@component('GameMainFish')
export default class GameMainFish extends pop {
  /** Parent of the pieces; its origin is the board's centre. */
  @property({ type: 'node' })
  layer: Node | null = null;
  /** Takes the touches on the board. */
  @property({ type: 'node' })
  touchArea: Node | null = null;
  /** A bullet's picture (inactive; copied for every shot). */
  @property({ type: 'node' })
  bullet: Node | null = null;

  /** Runs when the end-turn button is pressed. */
  onEndTurn: (() => void) | null = null;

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

  override onButton(event: PopEvent, command: string): void {
    if (command === 'EndTurn') {
      if (event) Audio.Player('Click');
      this.onEndTurn?.();
      return;
    }
    try {
      super.onButton(event, command);
    } catch (err) {
      Log.warn('GameMainFish', 'command failed: ' + command, err);
    }
  }
}
