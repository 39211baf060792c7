import { Node, component } from '../../../engine/index';
import Audio from '../../common/tool/Audio';
import pop, { type PopEvent } from './pop';

/** The guide's texts, one a page. */
export const GUIDE_TEXTS: readonly string[] = [
  '点击对应方向进行移动 遇到墙不可移动',
  '遇到对方棋子可跳棋 后方有阻挡则可左右跳',
  '拖动墙体往棋盘摆放',
  '到达对方底线即可获得胜利',
];

/**
 * The rules of the wall board game on four pages with page dots: "Prev" and "Next" turn the pages
 * ("Next" on the last page closes), the close button closes.
 *
 * Nodes: `nodeArr` [pages (one child a page), dots (one child a page), the "Prev" button].
 */
@component('pop_QuoridorGuide')
export default class pop_QuoridorGuide extends pop {
  page = 0;

  get pages(): Node[] {
    return this.nodeArr[0]?.children ?? [];
  }

  start(): void {
    this.showPage(0);
  }

  showPage(n: number): void {
    const count = this.pages.length;
    if (!count) return;
    this.page = Math.max(0, Math.min(count - 1, n));
    this.pages.forEach((p, i) => (p.active = i === this.page));
    (this.nodeArr[1]?.children ?? []).forEach((d, i) => (d.opacity = i === this.page ? 255 : 90));
    const prev = this.nodeArr[2];
    if (prev) prev.active = this.page > 0;
  }

  override onButton(event: PopEvent, command: string): void {
    switch (command) {
      case 'Prev':
        if (event) Audio.Player('Click');
        this.showPage(this.page - 1);
        return;
      case 'Next':
        if (event) Audio.Player('Click');
        if (this.page >= this.pages.length - 1) this.close();
        else this.showPage(this.page + 1);
        return;
      default:
        super.onButton(event, command);
    }
  }
}
