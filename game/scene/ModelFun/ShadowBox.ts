import { Component, Node, Sprite, SpriteFrame, component } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Manager from '../../common/manager/Manager';

/** Seconds between two redraws of the shadows. */
const REDRAW_SECONDS = 0.03;
export const SHADOW_FRAME = 'img/gameResources/role_shadow';

/**
 * The contestants' shadows on the quiz floor: about 33 times a second one shadow per role still in
 * play, in the map controller's list order, at the role's feet; the nodes are reused and the
 * surplus ones at the end destroyed.
 */
@component('ShadowBox')
export default class ShadowBox extends Component {
  _time = 0;
  private frame: SpriteFrame | null = null;

  onLoad(): void {
    Manager.loader.loadSpriteAsync(SHADOW_FRAME, this.node).then(
      (f: SpriteFrame) => {
        if (!this.isValid) return;
        this.frame = f;
        for (const c of this.node.children) {
          const sp = c.getComponent(Sprite);
          if (sp && !sp.spriteFrame) sp.spriteFrame = f;
        }
      },
      (err: unknown) => console.warn('[ShadowBox] shadow picture missing', err),
    );
  }

  update(dt: number): void {
    this._time += dt;
    if (this._time <= REDRAW_SECONDS) return;
    this._time = 0;
    this.redraw();
  }

  redraw(): void {
    const roles = Object.values(AppCommon.MapClr?.roleList ?? {}).filter(
      (r) => r._isActive && r.node.isValid && r.node.active,
    );
    const kids = this.node.children;
    roles.forEach((r, i) => {
      let sd = kids[i] as Node | undefined;
      if (!sd) {
        sd = new Node('sd');
        sd.setContentSize(70, 24);
        const sp = sd.addComponent(Sprite);
        sp.sizeMode = 0;
        if (this.frame) sp.spriteFrame = this.frame;
        this.node.addChild(sd);
      }
      sd.setPosition(r.node.x, r.node.y - 20);
    });
    for (let i = kids.length - 1; i >= roles.length; i--) kids[i].destroy();
  }
}
