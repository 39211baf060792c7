import { Component, Sprite, SpriteFrame, component, tween } from '../../../../../engine/index';
import type { Node } from '../../../../../engine/index';
import Manager from '../../../../common/manager/Manager';

/** The mood bubble over a lead ("effects/Expression"): a picture that shrinks away after a while. */
@component('Expression')
export default class Expression extends Component {
  /** Shows the bubble of that kind ("img/game/" + kind) and removes it after the seconds. */
  set(kind: string, seconds = 2): void {
    const pic = this.node.children[0] as Node | undefined;
    const sprite = pic?.getComponent(Sprite);
    if (sprite) {
      Manager.loader.loadSpriteAsync('img/game/' + kind, this.node).then(
        (frame: SpriteFrame) => {
          if (sprite.isValid && this.isValid) sprite.spriteFrame = frame;
        },
        (err: unknown) => console.warn('[Expression] 加载失败:img/game/' + kind, err),
      );
    }
    this.unschedule(this.shrink);
    this.scheduleOnce(this.shrink, Math.max(0, Number(seconds) || 0));
  }

  private shrink(): void {
    tween(this.node)
      .to(0.2, { scaleX: 0, scaleY: 0 })
      .call(() => this.node.destroy())
      .start();
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }
}
