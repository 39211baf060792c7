/*
 * Lights a row of child nodes up to a count, by swapping sprite frames or by toggling each child's
 * first child. onLoad caches the sprites and sets the starting count, and clickSet turns a tap
 * into a count; both go through set.
 */
import { Component, component, property, type Node, type Sprite, type SpriteFrame } from '../../../engine/index';

export enum ImgProgressBarType {
  Sprite = 1,
  Node = 2,
}

/** A row of step images (rating stars): the first n children are lit. */
@component('ImgProgressBar')
export default class ImgProgressBar extends Component {
  @property({ type: 'enum', default: ImgProgressBarType.Sprite })
  type: ImgProgressBarType = ImgProgressBarType.Sprite;
  /** [off, on] frames (sprite mode). */
  @property({ type: ['SpriteFrame'] })
  sfList: (SpriteFrame | null)[] = [];

  limt = 0;
  _num = 0;
  private sprites: (Sprite | null)[] = [];

  onLoad(): void {
    this.limt = this.node.children.length;
    if (this.type === ImgProgressBarType.Sprite) {
      this.sprites = [];
      // A child without a Sprite still takes a slot, so indexes here match the children; set(0)
      // below needs this list filled.
      for (const c of this.node.children) this.sprites.push(c.getComponent<Sprite>('Sprite'));
      this.set(0);
    } else this.set(this.limt);
  }

  set(n: number): void {
    const kids = this.node.children;
    kids.forEach((c, i) => {
      if (this.type === ImgProgressBarType.Sprite) {
        const s = this.sprites[i];
        if (s) s.spriteFrame = (i < n ? this.sfList[1] : this.sfList[0]) ?? null;
      } else {
        const first = c.children[0];
        if (first) first.active = i < n;
      }
    });
    this._num = n;
  }

  /** A tap on a step lights it and every step before it. */
  clickSet(event: { target?: Node | null; currentTarget?: Node | null } | null): void {
    const kids = this.node.children;
    let n = event?.target ?? null;
    // Climbs from a nested target to the direct child of this row; a target outside the row ends
    // at index -1 and changes nothing.
    while (n && n.parent && n.parent !== this.node) n = n.parent;
    const i = n ? kids.indexOf(n) : -1;
    if (i >= 0) this.set(i + 1);
  }
}
