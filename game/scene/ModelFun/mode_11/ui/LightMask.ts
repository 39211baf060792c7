import { Component, Material, Sprite, Vec2, Widget, component, property } from '../../../../../engine/index';
import type { Node } from '../../../../../engine/index';
import { notDestroyed as valid } from '../../../../common/alive';

/** One spot of the mask: the node it follows, its size and an offset added to the node's position. */
export interface WatchRecord {
  node: Node;
  scale: number;
  offset: Vec2;
}

/**
 * A dark overlay with up to `num` light spots that follow nodes. The spots go to the sprite's
 * material every frame as four numbers each (scale, scale, then the position as
 * (−x + offset x) / width and (y + offset y) / (height / 2)). Each mask draws with a material of
 * its own: masks loaded from one prefab would otherwise share one and draw each other's spots.
 */
@component('LightMask')
export default class LightMask extends Component {
  /** Most spots. */
  @property({ type: 'number', default: 6 })
  num = 6;

  watchData: WatchRecord[] = [];
  material: Material | null = null;
  lights: Float32Array = new Float32Array(0);
  private _size = { width: 0, height: 0 };

  onLoad(): void {
    const sp = this.getComponent(Sprite);
    const shared = sp?.getMaterial(0) ?? null;
    const own = new Material();
    if (shared) {
      own.path = shared.path;
      own.effect = shared.effect;
      for (const k of Object.keys(shared.uniforms)) own.uniforms[k] = shared.uniforms[k];
    } else own.effect = 'LightMask';
    this.lights = new Float32Array(4 * Math.max(0, Math.floor(this.num)));
    own.setProperty('lights', this.lights);
    if (sp) sp.setMaterial(0, own);
    this.material = own;
  }

  start(): void {
    const w = this.getComponent(Widget);
    if (w) w.updateAlignment();
    this.size = { width: this.node.width, height: this.node.height };
    this.update();
  }

  get size(): { width: number; height: number } {
    return this._size;
  }

  /** A different size resizes the node and goes to the material. */
  set size(s: { width: number; height: number }) {
    if (s.width === this._size.width && s.height === this._size.height) return;
    this._size = { width: s.width, height: s.height };
    this.node.setContentSize(s.width, s.height);
    this.material?.setProperty('widthAndHeight', [s.width, s.height]);
  }

  /** Watches the node with a spot; refused once `num` spots exist. */
  addWatchData(node: Node, scale = 1, offset: Vec2 = new Vec2(0, 0)): WatchRecord | undefined {
    if (this.watchData.length >= this.num) {
      console.warn('超出数量!', this.node.name);
      return undefined;
    }
    const rec: WatchRecord = { node, scale, offset };
    this.watchData.push(rec);
    return rec;
  }

  update(): void {
    const arr = this.lights;
    arr.fill(0);
    const w = this._size.width || this.node.width || 1;
    const h = this._size.height || this.node.height || 1;
    let i = 0;
    for (const rec of this.watchData) {
      if (i + 3 >= arr.length) break;
      // a followed node that has gone keeps its slot dark; the spots after it stay in order
      if (valid(rec.node)) {
        arr[i] = rec.scale;
        arr[i + 1] = rec.scale;
        arr[i + 2] = (-rec.node.x + rec.offset.x) / w;
        arr[i + 3] = (rec.node.y + rec.offset.y) / (h / 2);
      }
      i += 4;
    }
    this.material?.setProperty('lights', arr);
  }
}
