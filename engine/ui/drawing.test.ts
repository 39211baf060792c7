/*
 * Checks the drawing components, input blocking and prefab copies by reading their state; nothing
 * is really drawn, so `renderVersion` and the node's `_dirty` flags show whether a redraw was
 * asked for. Most checks follow straight after a call, and several nodes never join the scene, as
 * the setters tested there work on a detached node. Only the tests with touches or a running tween
 * move the director on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, input, instantiate, Material, SpriteFrame, Color, tween } from '../index';
import { freshScene } from '../test/helpers';
import {
  BlockInputEvents,
  EditBox,
  Graphics,
  Label,
  Mask,
  MaskType,
  ProgressBar,
  ProgressBarMode,
  Sprite,
  SpriteSizeMode,
  SpriteType,
  WebView,
} from './index';

let scene: Node;
beforeEach(() => {
  scene = freshScene();
});

/**
 * Without `rect` the frame has no trimmed rectangle, so `Sprite.frameSize` falls back to the full
 * width and height.
 */
function frame(w: number, h: number, rect?: { x: number; y: number; width: number; height: number }): SpriteFrame {
  const f = new SpriteFrame();
  f.width = w;
  f.height = h;
  f.rect = rect ?? null;
  return f;
}

describe('Graphics', () => {
  it('stroke and fill use up the current path; what they drew stays until clear', () => {
    const g = new Node('pen').addComponent(Graphics);
    g.strokeColor = new Color(255, 0, 0, 100);
    g.lineWidth = 8;
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.stroke();
    expect(g.currentPath).toEqual([]);
    g.fill(); // nothing left to fill
    // Changes the green channel of the same colour object in place. The stroke is still expected
    // as 'ff000064' (alpha 100 is hex 64), so each op must keep its own colour.
    g.strokeColor.g = 255; // a later colour change does not touch what was drawn
    g.circle(5, 5, 3);
    g.fill();
    // Two ops and not three: the `fill()` on the empty path recorded nothing. The line width is
    // stored with a fill as well.
    expect(
      g.ops.map((o) => [o.kind, o.path.map((c) => c.cmd).join(','), o.color.toHEX('#rrggbbaa'), o.lineWidth]),
    ).toEqual([
      ['stroke', 'moveTo,lineTo', 'ff000064', 8],
      ['fill', 'circle', 'ffffffff', 8],
    ]);
    const v = g.renderVersion;
    g.clear();
    expect(g.ops).toEqual([]);
    expect(g.renderVersion).toBeGreaterThan(v);
  });

  it('records every path command with its numbers and skips commands with bad numbers', () => {
    const g = new Node('pen').addComponent(Graphics);
    g.rect(0, 0, 10, 20);
    // The radius 5 is larger than the 3 by 4 rectangle allows, yet it is expected back as given:
    // recording does not clamp it.
    g.roundRect(1, 2, 3, 4, 5);
    g.ellipse(0, 0, 4, 2);
    g.arc(0, 0, 5, 0, Math.PI, true);
    // Leaves no entry, so `close` directly follows `arc` in the expected path.
    g.lineTo(NaN, 1);
    g.close();
    g.stroke();
    expect(g.ops[0].path).toEqual([
      { cmd: 'rect', x: 0, y: 0, w: 10, h: 20 },
      { cmd: 'roundRect', x: 1, y: 2, w: 3, h: 4, r: 5 },
      { cmd: 'ellipse', cx: 0, cy: 0, rx: 4, ry: 2 },
      { cmd: 'arc', cx: 0, cy: 0, r: 5, startAngle: 0, endAngle: Math.PI, counterclockwise: true },
      { cmd: 'close' },
    ]);
  });
});

describe('ProgressBar', () => {
  it.each([
    [0.5, 0.5],
    [-1, 0],
    [7, 1],
    [NaN, 0.25], // refused: stays at the previous value
  ])('progress %s is kept as %s and drives the bar', (value, kept) => {
    const n = new Node('bar');
    const pb = n.addComponent(ProgressBar);
    const barNode = new Node('fill');
    n.addChild(barNode);
    pb.barSprite = barNode.addComponent(Sprite);
    pb.totalLength = 200;
    // Gives the NaN row a known earlier value to fall back on. The other rows are clamped to 0..1,
    // so −1 becomes 0 and 7 becomes 1.
    pb.progress = 0.25;
    pb.progress = value;
    expect(pb.progress).toBe(kept);
    // The bar's length follows the kept value and not the one asked for: 7 gives 200 and not 1400.
    expect(barNode.width).toBe(200 * kept);
  });

  it('FILLED mode sets the fill range (negative when reversed), and a tween can drive progress', async () => {
    const n = new Node('cd');
    scene.addChild(n);
    const pb = n.addComponent(ProgressBar);
    const sp = n.addComponent(Sprite);
    sp.type = SpriteType.FILLED;
    pb.barSprite = sp;
    pb.mode = ProgressBarMode.FILLED;
    pb.reverse = true;
    pb.progress = 0.3;
    expect(sp.fillRange).toBeCloseTo(-0.3);
    // The tween writes through the `progress` setter, so its end value 1.5 is cut to 1, which the
    // reversed bar shows as a fill range of −1.
    tween(pb).to(0.5, { progress: 1.5 }).start();
    await director.advance(1);
    expect(pb.progress).toBe(1);
    expect(sp.fillRange).toBe(-1);
  });
});

describe('Sprite', () => {
  it('raw and trimmed size modes give the node the frame size; custom keeps it', () => {
    const n = new Node('s');
    n.setContentSize(5, 5);
    const s = n.addComponent(Sprite);
    // Must come before the frame is set: the default mode is TRIMMED, and the `spriteFrame` setter
    // would resize the node to 60 by 50 at once.
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame(100, 80, { x: 10, y: 10, width: 60, height: 50 });
    expect(n.getContentSize()).toEqual({ width: 5, height: 5 });
    s.sizeMode = SpriteSizeMode.TRIMMED;
    // `sizeMode` is a plain field, and without a director step no `lateUpdate` picks up the
    // change, so the size is applied by hand. Setting a new frame, as below, applies it by itself.
    s.applySizeMode();
    expect(n.getContentSize()).toEqual({ width: 60, height: 50 });
    s.sizeMode = SpriteSizeMode.RAW;
    s.spriteFrame = frame(30, 40);
    expect(n.getContentSize()).toEqual({ width: 30, height: 40 });
  });

  it('keeps materials by index with named uniforms', () => {
    const s = new Node('s').addComponent(Sprite);
    const m = new Material();
    s.setMaterial(0, m);
    expect(s.getMaterial(0)).toBe(m);
    expect(s.material).toBe(m);
    // Read after `setMaterial`, which raises the version too, so the increase checked below can
    // only come from `setUniform`.
    const v = s.renderVersion;
    s.setUniform('lights', [1, 2]);
    expect(m.getProperty('lights')).toEqual([1, 2]);
    expect(s.renderVersion).toBeGreaterThan(v);
  });
});

describe('disabled components', () => {
  it('drawables report enabledInHierarchy and mark their node for redraw when disabled', () => {
    const n = new Node('n');
    scene.addChild(n);
    const comps = [n.addComponent(Sprite), n.addComponent(Label), n.addComponent(Graphics)];
    for (const c of comps) {
      // The three components share one node and its flags. Without this reset, the mark left by
      // one would let the next pass unchecked.
      n._dirty = 0;
      c.enabled = false;
      expect(c.enabledInHierarchy).toBe(false);
      expect(n._dirty).not.toBe(0);
    }
  });

  it('BlockInputEvents swallows touches until disabled', async () => {
    const back = new Node('back');
    back.setPosition(375, 667);
    back.setContentSize(750, 1334);
    scene.addChild(back);
    const hits = vi.fn();
    back.on('touchstart', hits);
    const blocker = new Node('block');
    blocker.setContentSize(750, 1334);
    back.addChild(blocker);
    const b = blocker.addComponent(BlockInputEvents);
    // Aims at `back`, but its child covers the same area and takes the touch first.
    input.tap(back);
    await director.step();
    expect(hits).not.toHaveBeenCalled();
    b.enabled = false;
    input.tap(back);
    await director.step();
    expect(hits).toHaveBeenCalledTimes(1);
  });
});

describe('Mask, EditBox, WebView', () => {
  it('a mask tells whether a point shows its children (ellipse, inverted)', () => {
    const n = new Node('m');
    n.setContentSize(100, 100);
    scene.addChild(n);
    const m = n.addComponent(Mask);
    m.type = MaskType.ELLIPSE;
    // The 100 by 100 node gives a radius of 50, so (0, 49) is inside. The point (45, 45) is about
    // 64 from the centre: outside the ellipse, though inside the node's rectangle.
    expect(m.containsPoint({ x: 0, y: 49 })).toBe(true);
    expect(m.containsPoint({ x: 45, y: 45 })).toBe(false);
    m.inverted = true;
    expect(m.containsPoint({ x: 45, y: 45 })).toBe(true);
    m.enabled = false; // a disabled mask clips nothing
    // The mask is still inverted, which would hide its centre, so `true` here can only come from
    // its being disabled.
    expect(m.containsPoint({ x: 0, y: 0 })).toBe(true);
  });

  it('an edit box holds its text, cuts typing at maxLength and reports editing', () => {
    const n = new Node('eb');
    scene.addChild(n);
    const eb = n.addComponent(EditBox);
    eb.maxLength = 4;
    const log: string[] = [];
    for (const t of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return'])
      n.on(t, () => log.push(t));
    eb.focus();
    eb.input('中文abc');
    // Each Chinese character counts as one, so a limit of 4 keeps two of them and 'ab'.
    expect(eb.string).toBe('中文ab');
    eb.submit();
    // Submitting reports the return before the end of editing, and the cut input still counts as a
    // single text change.
    expect(log).toEqual(['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']);
    // A limit of −1 means none: all 14 characters stay.
    eb.maxLength = -1;
    eb.setString('long text here');
    expect(eb.string).toBe('long text here');
  });

  it.each([
    ['https://example.com/page', true],
    ['http://example.com', true],
    ['/help/index.html', true],
    ['javascript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
  ])('a web view accepts %s: %s', (url, ok) => {
    const w = new Node('wv').addComponent(WebView);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A known address to start from: a refused one must leave it in place, while an accepted one
    // replaces it.
    w.url = 'https://start.example/';
    w.url = url as string;
    warn.mockRestore();
    expect(w.url).toBe(ok ? (url as string).trim() : 'https://start.example/');
  });
});

describe('prefab copies', () => {
  it('a copied node starts with nothing drawn and lays its label out afresh', () => {
    const src = new Node('card');
    scene.addChild(src);
    const g = src.addComponent(Graphics);
    g.rect(0, 0, 5, 5);
    g.fill();
    const label = src.addComponent(Label);
    label.string = 'ab';
    const copy = instantiate(src)!;
    const cg = copy.getComponent(Graphics)!;
    const cl = copy.getComponent(Label)!;
    // The copy begins without ops while the source keeps its one, so drawn content is neither
    // shared nor moved.
    expect(cg.ops).toEqual([]);
    expect(g.ops.length).toBe(1);
    expect(cl.rawString).toBe('ab');
    scene.addChild(copy);
    cl.string = 'abcd';
    // The width grows with the number of characters: four give 88 in the copy, while the source
    // keeps 44 for its two.
    expect(copy.width).toBeCloseTo(4 * 0.55 * 40);
    expect(src.width).toBeCloseTo(2 * 0.55 * 40);
  });
});
