/*
 * Lays out the talents in two columns from the config table and sells them for Fish. Tree 1 is
 * placed first, because it fixes the height of each night, which tree 2 and the night markers then
 * use. A tap stores the selection and opens the description box; buying tests the selection again,
 * charges, records the talent and emits an event on which the items redraw themselves. Lock, dot
 * and colours are worked out from the profile at each redraw, so the profile has to change before
 * the event goes out.
 */
import {
  Color,
  Node,
  RichText,
  type UITouchEvent,
  component,
  instantiate,
  property,
  tween,
} from '../../../engine/index';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import Cfg from '../../config/Cfg';
import type { TalentManRecord } from '../../config/cfg/TalentManCfg';
import { Talent } from '../../scene/Talent/TalentCtr';
import { setLabel, setSprite } from '../item/Reward';
import pop, { type PopEvent } from './pop';

const WHITE = new Color(255, 255, 255, 255);
const GREY = new Color(120, 120, 120, 255);
const ROW_STEP = 180;

/** The description of a talent: each "%s" takes the next parameter, fractions shown as percent. */
export function talentText(row: Pick<TalentManRecord, 'introduction' | 'parameter'>): string {
  let i = 0;
  return String(row.introduction ?? '').replace(/%s/g, () => {
    // The counter moves on with each "%s", so parameters are used in order; a missing one leaves
    // an empty text.
    const v = row.parameter?.[i++];
    if (typeof v !== 'number') return '';
    // 0.125 becomes 1250 and then 12.5. Rounding before the division limits the result to two
    // decimals and removes floating-point noise.
    return String(Number.isInteger(v) ? v : Math.round(v * 10000) / 100);
  });
}

/** A talent can be bought: its night has been passed and its prerequisites are owned. */
export function isTalentOpen(row: TalentManRecord): boolean {
  // The comparison is strict: a value of 2 opens night 1 but not night 2. A missing value counts
  // as 0.
  return (Number(UserVo.data.model_1_pass) || 0) > row.unlockLv && Talent.Ctr.CheckFront(row);
}

/** The talent board: two trees of permanent match bonuses along the classic nights. */
@component('pop_TalentShop')
export default class pop_TalentShop extends pop {
  @property({ type: 'node' })
  itemDemo: Node | null = null;
  @property({ type: 'node' })
  nightDemo: Node | null = null;

  override initFun: Record<string, () => void> = { ...this.initFun, pop_TalentShop: () => this.initBoard() };
  /** Night → height of its first tree-1 talent. */
  nightPos: Record<number, number> = {};
  /**
   * Stays set when the box is hidden, which is why buy cannot rely on the box and tests everything
   * again.
   */
  selectItem: TalentManRecord | null = null;
  selectNode: Node | null = null;
  /** Talent id → its item node. */
  items = new Map<number, Node>();

  private get content(): Node | undefined {
    return this.nodeArr[0];
  }
  private get descBox(): Node | undefined {
    return this.nodeArr[1];
  }

  private initBoard(): void {
    const content = this.content;
    if (!content || !this.itemDemo) return;
    const tree1 = (Cfg.TalentMan.filter({ tree: 1 }) as TalentManRecord[]).sort((a, b) => a.id - b.id);
    const tree2 = (Cfg.TalentMan.filter({ tree: 2 }) as TalentManRecord[]).sort((a, b) => a.id - b.id);
    let top = 0;
    tree1.forEach((row, k) => {
      const y = ROW_STEP * (k + 1);
      // Rows go upwards, so the first talent of a night is its lowest and the later ones leave the
      // height alone.
      if (this.nightPos[row.unlockLv] === undefined) this.nightPos[row.unlockLv] = y;
      const item = this.makeItem(row, -200, y);
      // Falls as the rows rise, so a lower talent is drawn over the one above it.
      item.zIndex = 999 - k;
      top = Math.max(top, y);
    });
    // Object keys are strings; they are turned into numbers so that night 10 sorts after night 2.
    const nights = Object.keys(this.nightPos)
      .map(Number)
      .sort((a, b) => a - b);
    const withTree2 = new Set<number>();
    for (const row of tree2) {
      const y = this.nightPos[row.unlockLv];
      // A tree-2 talent needs a tree-1 talent of the same night to give it a height; without one
      // it gets no item.
      if (y === undefined) continue;
      withTree2.add(row.unlockLv);
      const item = this.makeItem(row, 200, y);
      item.scale = 1.2;
      const line = item.getChildByName('line_1');
      if (line) {
        const prev = nights.filter((n) => n < row.unlockLv).pop();
        line.scale = 0.8;
        // The line spans the distance down to the night before, or to 0 for the first night, but
        // at least 300. Talent 3 at 360 with night 1 at 180 would get 180 and is raised to 300.
        line.height = Math.max(300, y - (prev === undefined ? 0 : this.nightPos[prev]));
      }
      top = Math.max(top, y);
    }
    const pass = Number(UserVo.data.model_1_pass) || 0;
    for (const night of nights) this.makeNight(night, withTree2.has(night), pass > night);
    // Leaves 600 of room above the highest talent.
    content.height = top + 600;
    content.on('touchend', () => this.hideDesc());
    this.hideDesc();
    // Runs after all items exist; passing true sets the first state at once, without the unlock
    // animation.
    for (const [id, node] of this.items) this.refreshItem(node, Cfg.TalentMan.get(id)!, true);
  }

  /**
   * Creates the item, adds it to the content and files it under its id. Its listeners keep the
   * row, so a tap or an unlock event needs no lookup.
   */
  private makeItem(row: TalentManRecord, x: number, y: number): Node {
    const item = instantiate(this.itemDemo!) as Node;
    item.name = 'talent' + row.id;
    item.active = true;
    item.setPosition(x, y);
    this.content!.addChild(item);
    this.items.set(row.id, item);
    const box = item.getChildByName('box') ?? item;
    setSprite(box.getChildByName('img'), row.iconPath, this.node);
    setLabel(item, 'caption/name', row.name);
    setLabel(item, 'caption/cost', row.levelUpCost);
    box.on('touchend', (e?: UITouchEvent) => {
      // The content hides the box on a touch: this one opens it, so it goes no further.
      if (e) e.propagationStopped = true;
      UI.AddAM_ScaleBut(box);
      this.showDesc(row, item);
    });
    // The bought id is not compared, because a purchase can also open other talents that require
    // it.
    item.on(ListenID.TalentUnlock, () => this.refreshItem(item, row, false));
    return item;
  }

  private makeNight(night: number, full: boolean, passed: boolean): void {
    if (!this.nightDemo || !this.content) return;
    const n = instantiate(this.nightDemo) as Node;
    n.name = 'night' + night;
    n.active = true;
    n.setPosition(0, this.nightPos[night]);
    this.content.addChild(n);
    setLabel(n, 'num', night);
    const line = n.getChildByName('line');
    if (line) {
      const width = this.content.width || 600;
      // A night with a tree-2 talent gets a line across the whole width. Otherwise the right-hand
      // anchor and half the width, 300 of 600, keep it on the left, where tree 1 stands.
      if (full) {
        line.anchorX = 0.5;
        line.x = 0;
        line.width = width;
      } else {
        line.anchorX = 1;
        line.x = 0;
        line.width = width / 2;
      }
    }
    n.color = passed ? WHITE : GREY;
    if (!passed) setSprite(n.getChildByName('bg'), 'img/pop/TalentShop/bg_night02', this.node);
  }

  /** Redraws an item from the profile: line colour, lock, red dot, icon colour. */
  refreshItem(item: Node, row: TalentManRecord, first: boolean): void {
    const open = isTalentOpen(row);
    const owned = Talent.Ctr.findByID(row.id) > 0;
    const line = item.getChildByName('line_1');
    if (line) {
      if (first) line.color = open ? WHITE : GREY;
      else
        tween(line)
          .to(0.3, { color: open ? WHITE : GREY })
          .start();
    }
    const box = item.getChildByName('box') ?? item;
    const lock = box.getChildByName('isLock');
    if (lock) {
      // Animates just the change from locked to open. The lock stays active until the tween ends,
      // then gets its scale and opacity back so that it can be shown normally again.
      if (lock.active && open && !first) {
        tween(lock)
          .delay(0.2)
          .parallel(tween().to(0.3, { scale: 2 }), tween().to(0.3, { opacity: 0 }))
          .call(() => {
            lock.active = false;
            lock.scale = 1;
            lock.opacity = 255;
          })
          .start();
      } else lock.active = !open;
    }
    const tips = box.getChildByName('tips');
    // The dot marks a talent that is open but not yet owned; the price plays no part in it.
    if (tips) tips.active = open && !owned;
    const img = box.getChildByName('img');
    if (img) img.color = owned ? WHITE : GREY;
  }

  /** The description box beside the tapped talent. */
  showDesc(row: TalentManRecord, item: Node): void {
    const desc = this.descBox;
    if (!desc) return;
    this.selectItem = row;
    this.selectNode = item;
    desc.active = true;
    const right = row.tree === 1;
    // the item stands in the scrolling content: its place there is taken to the box's own parent
    const at = { x: item.x + (right ? 100 : -100), y: item.y + 50 };
    const parent = desc.parent;
    const from = item.parent;
    const p = parent && from ? parent.convertToNodeSpaceAR(from.convertToWorldSpaceAR(at)) : at;
    desc.setPosition(p.x, p.y);
    const bg = desc.getChildByName('bg');
    if (bg) bg.scaleX = right ? 1 : -1;
    const text = desc.getChildByPath('box/text')?.getComponent(RichText);
    if (text) text.string = talentText(row);
    const btn = desc.getChildByPath('box/btnItem');
    if (btn) btn.active = isTalentOpen(row) && Talent.Ctr.findByID(row.id) === 0;
    setLabel(desc, 'box/btnItem/price', row.levelUpCost);
    // Put off to a later tick so that the text can take its new height before the background is
    // fitted to it. The popup may be gone by then, hence the validity test.
    this.scheduleOnce(() => {
      const t = desc.getChildByPath('box/text');
      if (bg && t && desc.isValid) bg.height = t.height + 140;
    }, 0);
  }

  hideDesc(): void {
    if (this.descBox) this.descBox.active = false;
  }

  override onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    if (command === 'Close') this.close();
    else if (command === 'Buy') this.buy();
  }

  /** Buys the talent in the box, after testing again that it is open and not owned. */
  buy(): void {
    const row = this.selectItem;
    if (!row) return;
    // The price is tested first, so a player short of Fish gets that message even for a locked
    // talent.
    if (UserVo.fish < row.levelUpCost) {
      UI.ShowToast('Quibb币不足');
      return;
    }
    if (!isTalentOpen(row)) {
      UI.ShowToast('未解锁');
      return;
    }
    if (Talent.Ctr.findByID(row.id) > 0) return;
    UserVo.SetFish(-row.levelUpCost);
    Talent.Ctr.unlockByID(row.id);
    // Comes after unlockByID because refreshItem asks Talent.Ctr who owns what. It loops over a
    // copy, so a handler that changes the children cannot disturb it.
    for (const child of [...(this.content?.children ?? [])]) child.emit(ListenID.TalentUnlock, row.id);
    this.hideDesc();
    const light = (this.selectNode?.getChildByName('box') ?? this.selectNode)?.getChildByName('light');
    if (light) {
      light.active = true;
      light.opacity = 0;
      tween(light).to(0.1, { opacity: 255 }).delay(0.3).to(2, { opacity: 0 }).start();
    }
    Services.sendEvent('Shop', { talent: row.id });
  }
}
