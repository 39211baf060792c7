/**
 * The reference side of the drawing benchmark: the objects of the bench scene (web/gallery/bench.ts)
 * drawn with PixiJS alone, one Pixi object each, moved by hand every animation frame. bench/render.ts
 * opens it beside our own page and compares the frame times. Its textures are the ones our
 * renderer would use for the same frames, its texts the same strings, sizes and fonts.
 */
import { autoDetectRenderer, Container, NineSliceSprite, Sprite, Text, TextStyle, type Texture } from 'pixi.js';
import type { SpriteFrame } from '../assets/Asset';
import { fontFamilyArray } from './fonts';
import { textureOf } from './textures';

export interface RawBenchOptions {
  parent: HTMLElement;
  preference: ('webgl' | 'canvas')[];
  /** The bench scene's frames, in its order. */
  frames: SpriteFrame[];
  /** The bench's word list and counts (the same as our scene's). */
  words: readonly string[];
  sprites: number;
  labels: number;
  /** Design size of the visible area (our scene's `view.visibleWidth/Height`). */
  width: number;
  height: number;
}

export interface RawBench {
  readonly kind: 'webgl' | 'canvas';
  readonly stage: Container;
  /** Milliseconds of script work (moving and drawing) of each frame, a ring of 600. */
  readonly frameMs: Float64Array;
  frames: number;
  recentFrameTimes(): number[];
  stop(): void;
}

interface Mover {
  o: Container;
  x: number;
  y: number;
  vx: number;
  vy: number;
  spin: number;
}

export async function startRawBench(opts: RawBenchOptions): Promise<RawBench> {
  const resolution = Math.min(2, Math.max(1, window.devicePixelRatio || 1));
  const fw = Math.max(1, opts.parent.clientWidth || window.innerWidth);
  const fh = Math.max(1, opts.parent.clientHeight || window.innerHeight);
  const renderer = await autoDetectRenderer({
    preference: opts.preference,
    width: fw,
    height: fh,
    resolution,
    autoDensity: true,
    antialias: true,
    background: 0x000000,
  });
  opts.parent.appendChild(renderer.canvas as HTMLCanvasElement);
  const stage = new Container();
  // design units to frame pixels, origin at the centre (what our camera does, y down here)
  const k = Math.min(fw / opts.width, fh / opts.height);
  stage.scale.set(k);
  stage.position.set(fw / 2, fh / 2);

  let seed = 1;
  const rnd = (): number => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296;
  };
  const w = opts.width;
  const h = opts.height;
  const movers: Mover[] = [];
  const textures: Texture[] = opts.frames.map((f) => textureOf(f));
  for (let i = 0; i < opts.sprites; i++) {
    const tex = textures[i % textures.length];
    const sw = 40 + (i % 4) * 12;
    const sh = 40 + (i % 3) * 12;
    let o: Container;
    if (i % 5 === 0) {
      const q = Math.floor(Math.min(tex.frame.width, tex.frame.height) / 4);
      const s = new NineSliceSprite({ texture: tex, leftWidth: q, topHeight: q, rightWidth: q, bottomHeight: q });
      s.width = sw;
      s.height = sh;
      s.pivot.set(sw / 2, sh / 2);
      o = s;
    } else {
      const s = new Sprite(tex);
      s.anchor.set(0.5);
      s.width = sw;
      s.height = sh;
      o = s;
    }
    stage.addChild(o);
    movers.push({
      o,
      x: (rnd() - 0.5) * w,
      y: (rnd() - 0.5) * h,
      vx: (rnd() - 0.5) * 240,
      vy: (rnd() - 0.5) * 240,
      spin: (rnd() - 0.5) * 180,
    });
  }
  for (let i = 0; i < opts.labels; i++) {
    const g = 255 - (i % 5) * 30;
    const t = new Text({
      text: opts.words[i % opts.words.length] + ' ' + i,
      style: new TextStyle({
        fontFamily: fontFamilyArray(null),
        fontSize: 22 + (i % 3) * 4,
        fill: (255 << 16) | (g << 8) | 200,
        align: 'center',
        padding: 2,
      }),
    });
    t.anchor.set(0.5);
    stage.addChild(t);
    movers.push({
      o: t,
      x: (rnd() - 0.5) * w,
      y: (rnd() - 0.5) * h,
      vx: (rnd() - 0.5) * 160,
      vy: (rnd() - 0.5) * 160,
      spin: 0,
    });
  }

  const frameMs = new Float64Array(600);
  let last = -1;
  let handle = 0;
  let running = true;
  const bench: RawBench = {
    kind: renderer.name === 'canvas' ? 'canvas' : 'webgl',
    stage,
    frameMs,
    frames: 0,
    recentFrameTimes(): number[] {
      const n = Math.min(bench.frames, frameMs.length);
      const out: number[] = [];
      for (let i = bench.frames - n; i < bench.frames; i++) out.push(frameMs[i % frameMs.length]);
      return out;
    },
    stop(): void {
      running = false;
      cancelAnimationFrame(handle);
    },
  };
  const tick = (time: number): void => {
    if (!running) return;
    handle = requestAnimationFrame(tick);
    const t0 = performance.now();
    const dt = last < 0 ? 0 : Math.min(0.1, (time - last) / 1000);
    last = time;
    const hw = w / 2;
    const hh = h / 2;
    for (let i = 0; i < movers.length; i++) {
      const m = movers[i];
      m.x += m.vx * dt;
      m.y += m.vy * dt;
      if (m.x < -hw || m.x > hw) m.vx = -m.vx;
      if (m.y < -hh || m.y > hh) m.vy = -m.vy;
      m.o.position.set(m.x, -m.y);
      if (m.spin) m.o.rotation -= (m.spin * dt * Math.PI) / 180;
    }
    renderer.render(stage);
    frameMs[bench.frames % frameMs.length] = performance.now() - t0;
    bench.frames++;
  };
  handle = requestAnimationFrame(tick);
  return bench;
}
