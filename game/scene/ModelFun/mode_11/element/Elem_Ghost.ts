import { Skeleton, Vec2, component, property, tween } from '../../../../../engine/index';
import type { Node } from '../../../../../engine/index';
import AppCommon from '../../../../common/AppCommon';
import UserVo from '../../../../common/UserVo';
import ListenID from '../../../../component/notify/ListenID';
import Notifier from '../../../../component/notify/Notifier';
import { GAME_STATE } from '../../../GameScene';
import { GAME_MODEL } from '../../GameModel';
import { DRAW_GUIDE, addGoodsFlag, chaseRoute, drawModel, inTutorial, pointsOf } from '../DrawTypes';
import { notDestroyed as valid, safeRun as safe } from '../../../../common/alive';
import DrawElement from './DrawElement';
import type Elem_Lead from './Elem_Lead';

const TAG = 'Elem_Ghost';
/** Seconds the tutorial's ghost waits after the lead has won before it runs to the door. */
export const CHASE_DELAY = 1.5;

/**
 * The patrolling ghost ("boss"): it walks its route back and forth, and touching a lead fails the
 * stage. In the tutorial it is the actor of the last scene: once the lead is home it runs to the
 * same door, and the game goes to the lobby and on into the first classic night.
 */
@component('Elem_Ghost')
export default class Elem_Ghost extends DrawElement {
  /** JSON flat list x0, y0, x1, y1, ... of its route. */
  @property({ type: 'string', default: '' })
  defaultPath = '';
  @property({ type: 'number', default: 100 })
  speed = 100;

  path: Vec2[] = [];
  pathIndex = 0;
  isMove = false;
  isLoop = true;
  isWin = false;
  /** Its guide spot, moved with it while it exists. */
  guideNode: Node | null = null;
  /** The tutorial's chase has been started. */
  private chasing = false;

  onLoad(): void {
    this.mySkeleton = this.node.children[1]?.getComponent(Skeleton) ?? null;
    if (AppCommon.isGM && !this.defaultPath) this.node.name = 'Lead_Ghost';
    if (this.defaultPath) this.walkRoute();
    this.setAnimation('move3', true);
  }

  onEnable(): void {
    super.onEnable();
    Notifier.addListener(ListenID.Lead_End, this.onLeadEnd, this);
    Notifier.addListener(ListenID.Stage_ToFinishStage, this.onFinishStage, this);
  }

  onDisable(): void {
    super.onDisable();
    Notifier.removeListener(ListenID.Lead_End, this.onLeadEnd, this);
    Notifier.removeListener(ListenID.Stage_ToFinishStage, this.onFinishStage, this);
  }

  private onFinishStage(): void {}

  override onStageStop(): void {
    this.stopMove();
  }

  /** A new route (from the player's line under the debug switch, or the tutorial's chase). */
  setMove(numbers: readonly number[], _speed?: number): void {
    console.log('[Ghost]鬼路径:', this.node.name, JSON.stringify(numbers));
    this.defaultPath = JSON.stringify(numbers);
    this.walkRoute();
    this.node.name = 'Ghost';
  }

  stopMove(): void {
    this.isMove = false;
    if (this.node.name !== 'Ghost_1') this.setAnimation('idle', true);
  }

  /** Appends the points of `defaultPath` and walks them from the first. */
  private walkRoute(): void {
    let numbers: unknown = [];
    try {
      numbers = JSON.parse(this.defaultPath);
    } catch (err) {
      console.warn('[' + TAG + '] route is not JSON: ' + this.node.name, err);
    }
    if (!Array.isArray(numbers)) numbers = [];
    this.path.push(...pointsOf((numbers as unknown[]).map(Number).filter(Number.isFinite)));
    this.pathIndex = 0;
    this.isMove = this.path.length > 0;
    this.setAnimation('move', true);
  }

  update(dt: number): void {
    if (!this.isMove) return;
    const target = this.path[this.pathIndex] as Vec2 | undefined;
    if (!target) {
      this.routeEnd();
      return;
    }
    const dx = target.x - this.node.x;
    const dy = target.y - this.node.y;
    const dist = Math.sqrt(dx * dx + dy * dy);
    const step = this.speed * dt * 2;
    if (dist > 0) {
      const ux = dx / dist;
      if (Math.abs(ux) > 0.2) this.node.scaleX = (ux > 0 ? -1 : 1) * Math.abs(this.node.scaleX || 1);
      if (step >= dist) this.node.setPosition(target.x, target.y);
      else this.node.setPosition(this.node.x + ux * step, this.node.y + (dy / dist) * step);
    }
    this.node.zIndex = this.getZIndex();
    if (valid(this.guideNode)) this.guideNode!.setPosition(this.node.x, this.node.y);
    if (dist < 20 || step >= dist) {
      this.pathIndex++;
      if (this.pathIndex >= this.path.length) {
        if (this.isLoop) {
          this.path.reverse();
          this.pathIndex = 0;
        } else this.routeEnd();
      }
    }
  }

  private routeEnd(): void {
    this.isMove = false;
    if (this.chasing && inTutorial()) this.endTutorial();
  }

  /** The tutorial: once its lead has won, the ghost waits and then runs to the door. */
  private onLeadEnd(lead: Elem_Lead): void {
    if (!inTutorial() || !lead.isWin || this.chasing) return;
    this.chasing = true;
    this.isMove = false;
    this.path = [];
    this.pathIndex = 0;
    this.scheduleOnce(() => {
      if (!this.isValid || !valid(this.node)) return;
      this.isLoop = false;
      this.setMove(chaseRoute());
    }, CHASE_DELAY);
  }

  /**
   * The end of the tutorial: the stage counts as finished and the game goes through the lobby into
   * the first classic night. The steps after the lobby run on the game scene: clearing the world
   * has destroyed this ghost by then.
   */
  private endTutorial(): void {
    const model = drawModel();
    const hud = model?.stage;
    if (hud) hud.isEnd = true;
    safe(TAG, 'stage progress', () => UserVo.setPassWin((Number(hud?.StageIndex) || 0) + 1));
    safe(TAG, 'HUD timers', () => hud?.unscheduleAllCallbacks());
    const gs = AppCommon.GScene;
    safe(TAG, 'clearObj', () => AppCommon.MapClr?.clearObj());
    if (!gs) return;
    if (valid(gs.node)) {
      gs.node.opacity = 0;
      tween(gs.node).to(0.3, { opacity: 255 }).start();
    }
    gs.setGameStart(GAME_STATE.Index);
    gs.scheduleOnce(() => {
      AppCommon.data.model_1_SelectPass = 1;
      gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.VELMO);
      gs.scheduleOnce(() => {
        if (inTutorial()) addGoodsFlag(DRAW_GUIDE);
      }, 1);
    }, 0.2);
  }
}
