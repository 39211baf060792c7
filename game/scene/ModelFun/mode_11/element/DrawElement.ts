import { Color, Component, Skeleton, component, property } from '../../../../../engine/index';
import type { Collider } from '../../../../../engine/index';
import ListenID from '../../../../component/notify/ListenID';
import Notifier from '../../../../component/notify/Notifier';
import System from '../../../../common/tool/System';
import { ElementType } from '../DrawTypes';
import type { WatchRecord } from '../ui/LightMask';

/**
 * Base of every interactive child of a drawing stage: its kind, the colour of the line drawn from
 * it, the size of its light in a dark stage, and the collision report the board judges.
 */
@component('DrawElement')
export default class DrawElement extends Component {
  @property({ type: 'enum', default: ElementType.Not })
  type: ElementType = ElementType.Not;
  @property({ type: 'color' })
  lineColor: Color = new Color(255, 255, 255, 255);
  /** Size of its light spot in a dark stage. */
  @property({ type: 'number', default: 1 })
  lightScale = 1;

  /** Lines ended from this element (0 or 1). */
  lineNum = 0;
  /** Its watch record in the stage's light mask. */
  myLightData: WatchRecord | null = null;
  mySkeleton: Skeleton | null = null;

  onEnable(): void {
    Notifier.addListener(ListenID.Stage_Stop, this.onStageStop, this);
  }

  onDisable(): void {
    Notifier.removeListener(ListenID.Stage_Stop, this.onStageStop, this);
  }

  onDestroy(): void {
    Notifier.targetOff(this);
  }

  onStageStop(): void {}

  onCollisionEnter(other: Collider, self: Collider): void {
    const a = other.node;
    const b = self.node;
    console.log('[onCollisionEnter]', a.name, b.name);
    Notifier.send(ListenID.Lead_CollisionEnter, [a.name, b.name], [a, b]);
  }

  /** Plays the animation on track 0, unless the same looped one is already playing. */
  setAnimation(name: string, loop = false): void {
    const sk = this.mySkeleton;
    if (!sk || !sk.isValid) return;
    const now = sk.getCurrent(0);
    if (loop && now && now.loop && now.name === name) return;
    sk.setAnimation(0, name, loop);
  }

  /** Drawing order: an element lower on the screen is drawn in front. */
  getZIndex(): number {
    const h = System.windowSize().height;
    return (h - (this.node.y + h / 2)) / 50;
  }
}
