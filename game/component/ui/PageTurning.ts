/*
 * Steps through a list of pictures by button command and writes the position as text. Button, load
 * and step all end in show, which draws the current page.
 */
import { Component, component, property, type Label, type Sprite, type SpriteFrame } from '../../../engine/index';

/** Shows one picture of `imgList` at a time; "Prev" and "Next" step through (no wrap at the ends). */
@component('PageTurning')
export default class PageTurning extends Component {
  @property({ type: ['SpriteFrame'] })
  imgList: (SpriteFrame | null)[] = [];
  @property({ type: 'Label' })
  pageStr: Label | null = null;

  page = 0;

  onLoad(): void {
    this.show();
  }

  onButton(_event: unknown, command: string): void {
    if (command === 'Prev') this.turn(-1);
    else if (command === 'Next') this.turn(1);
  }

  turn(step: number): void {
    const last = Math.max(0, this.imgList.length - 1);
    // Clamps to 0..last: with three pictures on page 2, a step of 1 gives min(2, 3) = 2. An empty
    // list stays on page 0.
    this.page = Math.min(last, Math.max(0, this.page + step));
    this.show();
  }

  private show(): void {
    const sprite =
      this.node.getComponent<Sprite>('Sprite') ?? this.node.getChildByName('img')?.getComponent<Sprite>('Sprite');
    if (sprite && this.imgList.length) sprite.spriteFrame = this.imgList[this.page] ?? null;
    // Pages count from 0 but read from 1; an empty list reads "1/1".
    if (this.pageStr) this.pageStr.string = this.page + 1 + '/' + Math.max(1, this.imgList.length);
  }
}
