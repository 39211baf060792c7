/**
 * The component gallery: one of each interface component, a rig playing an animation, a small
 * tiled map and a toast, on one page. It is the development page (`?scene=gallery`) and what the
 * page shows until the game's scene exists. Node paths the browser tests use:
 *   Canvas/grid/button/btn        the button that counts taps (its label "Canvas/grid/button/btn/count")
 *   Canvas/grid/labels/zh         a label in Chinese
 */
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/director';
import { Color } from '../../engine/core/math';
import { tween } from '../../engine/core/tween';
import { AudioClip, SpriteFrame } from '../../engine/assets/Asset';
import { audioEngine } from '../../engine/sys/audio';
import { sys } from '../../engine/sys/sys';
import { resources } from '../../engine/assets/resources';
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from '../../engine/ui/Sprite';
import { HorizontalTextAlignment, Label, LabelCacheMode, LabelOverflow } from '../../engine/ui/Label';
import { RichText } from '../../engine/ui/RichText';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { Toggle } from '../../engine/ui/Toggle';
import { ProgressBar, ProgressBarMode } from '../../engine/ui/ProgressBar';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Layout, LayoutResizeMode, LayoutType } from '../../engine/ui/Layout';
import { view } from '../../engine/world/view';
import { Camera } from '../../engine/world/Camera';
import { gallerySections, Ticker } from './sections';

export const CELL_W = 350;
export const CELL_H = 168;
const GAP_X = 16;
const GAP_Y = 12;

/** Columns that fit the visible width (two on a phone held upright). */
function columns(): number {
  // Never fewer than two, even if they overflow. A column takes a cell plus its gap, 366, after 20
  // is held back: a visible width of 1280 gives floor(1260 / 366) = 3.
  return Math.max(2, Math.floor((view.visibleWidth - 20) / (CELL_W + GAP_X)));
}

export interface GalleryState {
  taps: number;
  toggles: number;
}

/**
 * Lives at module level, so the counts carry on if the scene is built again in the same page.
 */
export const galleryState: GalleryState = { taps: 0, toggles: 0 };

/**
 * A null parent leaves the node detached for the caller to attach. Position is relative to the
 * parent, and the size stays 0 by 0 unless given.
 */
export function makeNode(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  if (parent) parent.addChild(n);
  return n;
}

/**
 * Only y can be chosen; x is 0, and callers that need another spot move the returned label's node.
 * Line height follows the font size: 28 gives 36.
 */
export function addLabel(parent: Node, name: string, text: string, size = 28, color = '#ffffff', y = 0): Label {
  const n = makeNode(name, parent, 0, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 8;
  l.string = text;
  n.color = new Color().fromHEX(color);
  return l;
}

export function addSprite(
  parent: Node,
  name: string,
  frame: SpriteFrame,
  w: number,
  h: number,
  type = SpriteType.SIMPLE,
): Sprite {
  const n = makeNode(name, parent, 0, 0, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.type = type;
  s.spriteFrame = frame;
  // Set again after the frame goes in, so w and h hold whatever assigning a frame does to the
  // node's size.
  n.setContentSize(w, h);
  return s;
}

/** Loads images by path (placeholders where the manifest has no file). */
export async function frames(paths: string[]): Promise<Record<string, SpriteFrame>> {
  const out: Record<string, SpriteFrame> = {};
  // The loads run side by side and each stores its result under its own path, so finishing order
  // does not matter. One rejected load rejects the whole call.
  await Promise.all(
    paths.map(async (p) => {
      out[p] = await resources.load(p, SpriteFrame);
    }),
  );
  return out;
}

/** A titled cell of the grid at index i. */
/** Places the grid's cells in rows of as many columns as fit. */
function arrange(grid: Node): void {
  const cols = columns();
  // Goes by child order and treats every direct child as a cell, so anything else added to the
  // grid would take up a place.
  grid.children.forEach((c, i) => {
    const col = i % cols;
    const row = Math.floor(i / cols);
    // Columns are centred on x = 0 and rows hang down from y = 0. With 3 columns x is -366, 0 and
    // 366, with 2 it is -183 and 183; the first row's centre is at y = -84, the second's at -264.
    c.setPosition((col - (cols - 1) / 2) * (CELL_W + GAP_X), -row * (CELL_H + GAP_Y) - CELL_H / 2);
  });
  // A part-filled last row still counts in full: 7 cells in 3 columns make 3 rows, 540 high.
  grid.setContentSize(cols * CELL_W, Math.ceil(grid.children.length / cols) * (CELL_H + GAP_Y));
}

/**
 * The cell stays at the grid's origin until arrange places it. Its title is centred at y = 66, 18
 * below the top edge, so cell contents sit around y = -15 to clear it.
 */
function cell(grid: Node, _i: number, name: string, title: string): Node {
  const c = makeNode(name, grid, 0, 0, CELL_W, CELL_H);
  const t = addLabel(c, 'title', title, 22, '#a8dadc', CELL_H / 2 - 18);
  t.horizontalAlign = HorizontalTextAlignment.CENTER;
  return c;
}

/**
 * Receives a rising fraction from 0.1 to 1 and a short word for the stage being entered.
 */
export type Progress = (fraction: number, what: string) => void;

/** A real image file (a 32 x 32 checker), so the gallery shows a loaded image beside the placeholders. */
const CHECKER_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAYAAABzenr0AAAARElEQVR42mPQmtv/Hx/+v50ZL6ZUP8OoA0YdMOqAAXcArS0gpH/UAaMOGHXAwDtgtCQcdcCoA0YdMFoSjjpg1AEj3gEAuOwalzDwzZkAAAAASUVORK5CYII=';

/**
 * Loads the images first, then appends one cell per block, lets the extras add theirs, and only
 * then arranges the grid. A failed image load rejects the returned promise, while a missing click
 * sound does not.
 */
export async function buildGallery(progress: Progress = () => {}): Promise<Scene> {
  const scene = new Scene('Gallery');
  const canvas = makeNode('Canvas', scene);
  // Centres the canvas in the view, so its children's coordinates run from the middle of the
  // screen. It is called once by hand because the listener only covers later resizes.
  const fit = () => {
    canvas.setContentSize(view.visibleWidth, view.visibleHeight);
    canvas.setPosition(view.visibleWidth / 2, view.visibleHeight / 2);
  };
  fit();
  view.on('resize', fit, scene); // the scene's listeners go with it
  // the interface camera: everything but the off-screen world of the capture cell
  const cam = canvas.addComponent(Camera);
  cam.cullingMask = 1;
  cam.backgroundColor = new Color(20, 22, 32);
  progress(0.1, 'images');
  // Must come before the frames call below, which asks for this path.
  resources.registerImageManifest({ 'img/gallery/checker': { file: CHECKER_PNG, width: 32, height: 32 } });
  const f = await frames([
    'img/gallery/icon_star',
    'img/gallery/panel_bg',
    'img/gallery/btn_green',
    'img/gallery/bar_bg',
    'img/gallery/bar_fill',
    'img/gallery/check_bg',
    'img/gallery/check_mark',
    'img/gallery/toast_bg',
    'img/gallery/coin',
    'img/gallery/role10000',
    'img/gallery/checker',
  ]);
  progress(0.4, 'components');

  const bg = addSprite(
    canvas,
    'bg',
    f['img/gallery/panel_bg'],
    view.visibleWidth,
    view.visibleHeight,
    SpriteType.SLICED,
  );
  bg.node.color = new Color(40, 44, 60);
  // Only the size needs to follow a resize: the background sits at the canvas origin, which fit
  // keeps in the centre.
  view.on('resize', () => bg.node.setContentSize(view.visibleWidth, view.visibleHeight), scene);

  const header = addLabel(canvas, 'header', '组件展示 Component gallery', 36, '#ffffff');
  // Measured from the canvas centre: at a visible height of 720 the header is at y = 320, 40 below
  // the top edge.
  const placeHeader = () => header.node.setPosition(0, view.visibleHeight / 2 - 40);
  placeHeader();
  view.on('resize', placeHeader, scene);

  // The size here is provisional; arrange sets the real one once the cells exist. The grid's
  // origin serves as its top line, kept 80 below the top of the view.
  const grid = makeNode('grid', canvas, 0, 0, 2 * CELL_W, 0);
  const placeGrid = () => grid.setPosition(0, view.visibleHeight / 2 - 80);
  placeGrid();
  view.on('resize', placeGrid, scene);

  // Running cell count, handed on to the extras, which return the next index.
  let i = 0;
  // sprites: simple, sliced, filled
  {
    const c = cell(grid, i++, 'sprites', 'Sprite 简单/九宫格/平铺/填充');
    const a = addSprite(c, 'simple', f['img/gallery/icon_star'], 70, 70);
    a.node.setPosition(-125, -15);
    const b = addSprite(c, 'sliced', f['img/gallery/btn_green'], 90, 60, SpriteType.SLICED);
    b.node.setPosition(-40, 10);
    const tiled = addSprite(c, 'tiled', f['img/gallery/checker'], 90, 50, SpriteType.TILED);
    tiled.node.setPosition(-40, -52);
    const r = addSprite(c, 'filled', f['img/gallery/coin'], 80, 80, SpriteType.FILLED);
    r.fillType = SpriteFillType.RADIAL;
    r.fillStart = 0.25;
    r.fillRange = 0.7;
    r.node.setPosition(55, -15);
    const h = addSprite(c, 'filledH', f['img/gallery/bar_fill'], 40, 90, SpriteType.FILLED);
    h.fillType = SpriteFillType.VERTICAL;
    h.fillRange = 0.6;
    h.node.setPosition(135, -15);
    // Overrides the fillRange of 0.7 set above: it goes to 1, then swings between 0.1 and 1, 1.5
    // seconds each way. The vertical fill stays at 0.6.
    tween(r)
      .repeatForever(tween(r).to(1.5, { fillRange: 1 }).to(1.5, { fillRange: 0.1 }))
      .start();
  }
  // labels: Chinese and English
  {
    const c = cell(grid, i++, 'labels', 'Label 中文 / English');
    addLabel(c, 'zh', '你好，办公室！摸鱼时间', 30, '#ffe66d', 20);
    const en = addLabel(c, 'en', 'Hello, office! 字符缓存', 28, '#ffffff', -25);
    en.enableBold = true;
    en.cacheMode = LabelCacheMode.CHAR; // glyphs from a shared atlas
    const o = addLabel(c, 'outline', '描边 Outline 123', 26, '#ffffff', -65);
    o.outlineWidth = 2;
    o.outlineColor = new Color(200, 40, 40);
    o.enableUnderline = true;
  }
  // rich text
  {
    const c = cell(grid, i++, 'rich', 'RichText 富文本');
    const n = makeNode('text', c, 0, -15);
    const rt = n.addComponent(RichText);
    rt.fontSize = 26;
    rt.lineHeight = 36;
    rt.maxWidth = CELL_W - 30;
    rt.horizontalAlign = HorizontalTextAlignment.CENTER;
    // The key is the name the img tag in the string gives as its src, so the two must change
    // together.
    rt.images = { coin: f['img/gallery/coin'] };
    rt.string =
      "获得<color=#ffd166>金币</color> <img src='coin' height=30/> x<color=#ef476f>30</c><br/><outline color=#000000 width=2><color=#06d6a0>Rich</color></outline> text <b>bold</b>";
  }
  // button counting taps
  {
    const c = cell(grid, i++, 'button', 'Button 点击计数');
    const btn = addSprite(c, 'btn', f['img/gallery/btn_green'], 220, 90, SpriteType.SLICED);
    btn.node.setPosition(0, -15);
    const b = btn.node.addComponent(Button);
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 0.9;
    const count = addLabel(btn.node, 'count', '点我 Tap: 0', 28, '#ffffff');
    // A sound that cannot be loaded becomes null, which leaves the button silent but counting.
    const click = await resources.load('audio/Click', AudioClip).catch(() => null);
    btn.node.on('click', () => {
      galleryState.taps++;
      if (click) audioEngine.playEffect(click);
      sys.localStorage.setItem('gallery_taps', String(galleryState.taps));
      count.string = `点我 Tap: ${galleryState.taps}`;
      showToast(canvas, f['img/gallery/toast_bg'], `点击 ${galleryState.taps} 次`);
    });
  }
  // toggle
  {
    const c = cell(grid, i++, 'toggle', 'Toggle 开关');
    const box = addSprite(c, 'check', f['img/gallery/check_bg'], 64, 64);
    box.node.setPosition(-60, -15);
    const mark = addSprite(box.node, 'mark', f['img/gallery/check_mark'], 52, 52);
    const t = box.node.addComponent(Toggle);
    t.checkMark = mark;
    t.transition = ButtonTransition.COLOR;
    // Starts switched on without raising the toggle event, in step with the state label's first
    // text.
    t.setIsCheckedWithoutNotify(true);
    const state = addLabel(c, 'state', '已开启 ON', 26, '#ffffff', -15);
    state.node.x = 50;
    box.node.on('toggle', () => {
      galleryState.toggles++;
      state.string = t.isChecked ? '已开启 ON' : '已关闭 OFF';
    });
  }
  // progress bar
  {
    const c = cell(grid, i++, 'progress', 'ProgressBar 进度条');
    const bar = addSprite(c, 'bar', f['img/gallery/bar_bg'], 280, 34, SpriteType.SLICED);
    bar.node.setPosition(0, -15);
    const fill = addSprite(bar.node, 'fill', f['img/gallery/bar_fill'], 280, 34, SpriteType.SLICED);
    // With the anchor on its left end and x at -140, half of 280, the fill grows to the right
    // while its left end stays on the bar's edge.
    fill.node.anchorX = 0;
    fill.node.x = -140;
    const pb = bar.node.addComponent(ProgressBar);
    pb.barSprite = fill;
    pb.mode = ProgressBarMode.HORIZONTAL;
    pb.totalLength = 280;
    pb.progress = 0.3;
    const pct = addLabel(c, 'pct', '30%', 22, '#ffffff', -55);
    tween(pb)
      .repeatForever(tween(pb).to(2, { progress: 1 }).to(1, { progress: 0.05 }))
      .start();
    // The tween changes pb.progress directly, so the text is refreshed by polling it on each tick;
    // 0.05 shows as 5%.
    c.addComponent(Ticker).fn = () => (pct.string = `${Math.round(pb.progress * 100)}%`);
  }
  // scroll view with a layout of items
  {
    const c = cell(grid, i++, 'scroll', 'ScrollView + Layout 列表');
    const sv = makeNode('list', c, 0, -18, 300, 130);
    const viewport = makeNode('view', sv, 0, 0, 300, 130);
    // The anchor at the top and y = 65, half the viewport's 130, line the content's top up with
    // the viewport's. Its height starts at 0 because the Layout sizes the container to its rows.
    const content = makeNode('content', viewport, 0, 65, 300, 0);
    content.anchorY = 1;
    const lay = content.addComponent(Layout);
    lay.type = LayoutType.VERTICAL;
    lay.resizeMode = LayoutResizeMode.CONTAINER;
    lay.spacingY = 6;
    lay.paddingTop = 4;
    // Ten rows of 40, nine gaps of 6 and the top padding of 4 come to 458, well over the
    // viewport's 130, so there is something to scroll.
    for (let k = 1; k <= 10; k++) {
      const row = addSprite(content, `item${k}`, f['img/gallery/panel_bg'], 280, 40, SpriteType.SLICED);
      row.node.color = k % 2 ? new Color(90, 120, 170) : new Color(70, 90, 140);
      addLabel(row.node, 'text', `第 ${k} 项 Item ${k}`, 22, '#ffffff');
    }
    const s = sv.addComponent(ScrollView);
    s.content = content;
    s.vertical = true;
    s.horizontal = false;
    // Given the viewport and not the content, because the content is what moves when scrolling.
    gallerySections.clip(viewport);
  }
  progress(0.6, 'extras');
  // components that come with later parts of the engine: edit box, graphics, mask, rig, map
  i = await gallerySections.extras(grid, i, (idx, name, title) => cell(grid, idx, name, title), f);
  arrange(grid);
  // Rearranges the cells as well as resizing, since a new width can change the number of columns.
  view.on('resize', () => arrange(grid), scene);

  // the toast shown once at start
  scene.on('gallery-ready', () => showToast(canvas, f['img/gallery/toast_bg'], '欢迎 Welcome!'));
  progress(1, 'ready');
  return scene;
}

/** A toast: a dark rounded box with a text that pops in, stays and fades out. */
export function showToast(parent: Node, bgFrame: SpriteFrame, text: string): Node {
  // The node name is the key that keeps one toast per parent: a quick second tap replaces the
  // first toast instead of stacking on it.
  const old = parent.getChildByName('toast');
  if (old) old.destroy();
  // Stands 160 above the bottom edge of a parent centred in the view. The width of 10 is replaced
  // once the text has been measured.
  const t = makeNode('toast', parent, 0, -view.visibleHeight / 2 + 160, 10, 70);
  t.zIndex = 100;
  const bg = t.addComponent(Sprite);
  bg.sizeMode = SpriteSizeMode.CUSTOM;
  bg.type = SpriteType.SLICED;
  bg.spriteFrame = bgFrame;
  t.opacity = 220;
  const l = addLabel(t, 'text', text, 32, '#ffffff');
  l.overflow = LabelOverflow.NONE;
  // Reads the label's width after its text is set and leaves 30 on each side, with a minimum of
  // 200: a text 180 wide gives 240, one 100 wide gives 200.
  t.setContentSize(Math.max(200, l.node.width + 60), 70);
  t.scale = 0;
  // Pops in from scale 0, holds, then grows and fades, about 2 seconds in all. The node destroys
  // itself at the end, so callers should not hold on to the returned one.
  tween(t)
    .to(0.1, { scale: 1 })
    .delay(1.6)
    .to(0.3, { scale: 1.4, opacity: 0 })
    .call(() => t.destroy())
    .start();
  return t;
}
