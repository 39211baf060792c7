import { Component, Label, LabelOverflow, Node, Tween, component, tween } from '../../../../../engine/index';
import Manager from '../../../../common/manager/Manager';
import System from '../../../../common/tool/System';
import { notDestroyed as valid } from '../../../../common/alive';
import type LightMask from './LightMask';

const TAG = 'NewPropGuide';
export const TOAST_PREFAB = 'prefab/pop/ToastItem';
/** Seconds a guide stays by default. */
export const GUIDE_SECONDS = 3;
/** Width of the guide's text line before it wraps. */
const TEXT_WIDTH = 580;

/**
 * The element guide: it darkens the screen around a light spot on the element the player meets
 * for the first time and shows a line of text, then fades away.
 */
@component('NewPropGuide')
export default class NewPropGuide extends Component {
  /** The guide's own light mask (its first child). */
  mask: LightMask | null = null;
  /** The spot node the mask follows. */
  spot: Node | null = null;
  spotData: any = null;

  onLoad(): void {
    const size = System.windowSize();
    this.node.setContentSize(size.width, size.height);
    this.mask = (this.node.children[0]?.getComponent('LightMask') as LightMask | null) ?? null;
  }

  set(target: Node, text: string, cb?: (spot: Node) => void, seconds = GUIDE_SECONDS): void {
    const spot = new Node('LinghtItem');
    spot.setPosition(valid(target) ? target.x : 0, valid(target) ? target.y : 0);
    this.node.addChild(spot);
    this.spot = spot;
    const rec = this.mask?.addWatchData(spot, 1) ?? null;
    this.spotData = rec;
    this.scheduleOnce(() => {
      tween(this.node)
        .to(0.3, { opacity: 0 })
        .call(() => this.node.destroy())
        .start();
    }, seconds);
    if (rec)
      tween(rec)
        .repeatForever(
          tween(rec).to(0.3, { scale: 1 }, { easing: 'sineInOut' }).to(0.3, { scale: 1.1 }, { easing: 'sineInOut' }),
        )
        .start();
    const ty = valid(target) ? target.y : 0;
    Manager.loader.loadPrefab(TOAST_PREFAB).then(
      (toast: Node) => {
        if (!this.isValid || !valid(this.node)) {
          toast.destroy();
          return;
        }
        toast.scale = 0;
        toast.setPosition(0, ty < -200 || ty > 200 ? 0 : ty - 200);
        this.node.addChild(toast);
        const label = toast.children[0]?.getComponent(Label);
        if (label) {
          // a long line wraps inside the bar rather than running off the screen
          label.overflow = LabelOverflow.RESIZE_HEIGHT;
          label.node.width = TEXT_WIDTH;
          label.string = text;
          const fit = () => {
            if (toast.isValid) toast.height = Math.max(100, label.node.height + 40);
          };
          fit();
          this.scheduleOnce(fit, 0);
        }
        // the press pulse: up past full size and back with a short bounce
        tween(toast).to(0.1, { scale: 1.2 }).to(0.1, { scale: 0.9 }).to(0.1, { scale: 1 }).start();
      },
      (err: unknown) => console.warn('[' + TAG + '] 加载失败:' + TOAST_PREFAB, err),
    );
    if (cb) cb(spot);
  }

  onDestroy(): void {
    if (this.spotData) Tween.stopAllByTarget(this.spotData);
  }
}
