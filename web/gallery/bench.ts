/**
 * The drawing benchmark scene (`?scene=bench`): 500 sprites and 200 labels that move every frame.
 * bench/render.ts opens it in headless Chromium and reads the frame times.
 */
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/director';
import { Color } from '../../engine/core/math';
import { Sprite, SpriteSizeMode, SpriteType } from '../../engine/ui/Sprite';
import { Label } from '../../engine/ui/Label';
import { view } from '../../engine/world/view';
import { frames } from './gallery';
import { Ticker } from './sections';

export const BENCH_SPRITES = 500;
export const BENCH_LABELS = 200;
export const BENCH_PATHS = [
  'img/bench/role1',
  'img/bench/head2',
  'img/bench/btn_ok',
  'img/bench/bed3',
  'img/bench/door4',
  'img/bench/coin5',
];
export const BENCH_WORDS = ['摸鱼', 'Boss', '金币 Coin', '第 3 晚', 'Level 12', '加油！', 'Slack', '宿舍 Bed'];

export async function buildBench(): Promise<Scene> {
  const scene = new Scene('Bench');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  canvas.setContentSize(view.visibleWidth, view.visibleHeight);
  canvas.setPosition(view.visibleWidth / 2, view.visibleHeight / 2);
  const paths = BENCH_PATHS;
  const f = await frames(paths);
  const movers: { n: Node; x: number; y: number; vx: number; vy: number; spin: number }[] = [];
  // The fixed seed gives the same layout and speeds on each run at a given view size, which keeps
  // frame times comparable.
  let seed = 1;
  const rnd = () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // division yields a value in [0, 1). Seed 1 first becomes 1015568748, which returns about
    // 0.236.
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296;
  };
  const w = view.visibleWidth;
  const h = view.visibleHeight;
  for (let i = 0; i < BENCH_SPRITES; i++) {
    const n = new Node('s' + i);
    const s = n.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    // One sprite in five is sliced; as 5 and the 6 paths share no factor, each image appears in
    // both types.
    s.type = i % 5 === 0 ? SpriteType.SLICED : SpriteType.SIMPLE;
    s.spriteFrame = f[paths[i % paths.length]];
    n.setContentSize(40 + (i % 4) * 12, 40 + (i % 3) * 12);
    canvas.addChild(n);
    // Each mover draws its numbers in property order, so adding or reordering a rnd() call shifts
    // every later position and speed.
    movers.push({
      n,
      x: (rnd() - 0.5) * w,
      y: (rnd() - 0.5) * h,
      vx: (rnd() - 0.5) * 240,
      vy: (rnd() - 0.5) * 240,
      spin: (rnd() - 0.5) * 180,
    });
  }
  const words = BENCH_WORDS;
  for (let i = 0; i < BENCH_LABELS; i++) {
    const n = new Node('l' + i);
    const l = n.addComponent(Label);
    l.fontSize = 22 + (i % 3) * 4;
    // The appended index makes all 200 strings differ although only 8 words are used.
    l.string = words[i % words.length] + ' ' + i;
    n.color = new Color(255, 255 - (i % 5) * 30, 200);
    canvas.addChild(n);
    movers.push({
      n,
      x: (rnd() - 0.5) * w,
      y: (rnd() - 0.5) * h,
      vx: (rnd() - 0.5) * 160,
      vy: (rnd() - 0.5) * 160,
      spin: 0,
    });
  }
  canvas.addComponent(Ticker).fn = (dt) => {
    // Movers are placed relative to the canvas centre, so the edges lie at plus and minus half the
    // view.
    const hw = view.visibleWidth / 2;
    const hh = view.visibleHeight / 2;
    for (const m of movers) {
      m.x += m.vx * dt;
      m.y += m.vy * dt;
      if (m.x < -hw || m.x > hw) m.vx = -m.vx;
      if (m.y < -hh || m.y > hh) m.vy = -m.vy;
      m.n.setPosition(m.x, m.y);
      // Labels have spin 0 and skip the angle write, staying upright.
      if (m.spin) m.n.angle += m.spin * dt;
    }
  };
  return scene;
}
