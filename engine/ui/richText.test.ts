/*
 * Checks rich text in three stages: markup parsed into a flat list of runs, runs laid out into
 * lines and pieces that size the node, and markup passing through the setter hook that labels use
 * too. Parsing is tested without a node, by printing the runs in a compact notation. The component
 * tests use the approximate text width, 0.55 × fontSize for a Latin character and a full fontSize
 * for a Chinese one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, director, SpriteFrame } from '../index';
import { freshScene } from '../test/helpers';
import { RichText, parseRichText, setLabelSetterHook, type RichTextRun } from './index';

/** Runs as compact text: [text|color|outline] pieces, {img src h offset} and / for a break. */
function show(runs: readonly RichTextRun[]): string {
  // Style parts that are not set are left out of the text, so an expected string also states which
  // styles must be absent.
  return runs
    .map((r) => {
      if (r.type === 'br') return '/';
      if (r.type === 'img') return `{img ${r.src} h${r.height} ${r.offsetX},${r.offsetY}}`;
      const s = r.style;
      const o = s.outline ? ` o${s.outline.color}:${s.outline.width}` : '';
      return `[${r.text}${s.color ? ' ' + s.color : ''}${o}${s.size ? ' s' + s.size : ''}${s.bold ? ' b' : ''}]`;
    })
    .join('');
}

describe('rich text parsing', () => {
  // A closing tag brings back the style that was active outside it, as the nested rows show, and
  // neighbouring text of equal style becomes one run, which is why dropped tags leave "[xy]" and
  // not "[x][y]". Colours come out as six lower-case hex digits, also from names and short forms.
  // A single offset number is the vertical one, so offset=5 reads as 0,5.
  it.each([
    ['colour closed by </c>', '获得<color=#ff0000>100</c>金币', '[获得][100 #ff0000][金币]'],
    ['colour closed by </color>', '<color=#00FF00>ok</color>!', '[ok #00ff00][!]'],
    ['blanks inside tags', '< color = #123456 >x< / color >y', '[x #123456][y]'],
    ['nested colours', '<color=#111111>a<color=#222222>b</c>c</c>', '[a #111111][b #222222][c #111111]'],
    ['outline with colour and width', '<outline color=#000000 width=2>hi</outline>', '[hi o#000000:2]'],
    [
      'outline inside colour',
      '<color=#ffffff><outline color=#ff0000 width=3>x</outline></color>',
      '[x #ffffff o#ff0000:3]',
    ],
    ['br in its forms and newlines', 'a<br/>b<br />c<br>d\ne', '[a]/[b]/[c]/[d]/[e]'],
    ['img with height and offset', "x<img src='icon_coin' height=40 offset=5/>y", '[x]{img icon_coin h40 0,5}[y]'],
    [
      'img with blanks, double quotes and an x,y offset',
      '<img src = "a" height = 30 offset = 2,-4 />',
      '{img a h30 2,-4}',
    ],
    ['unknown tags dropped, their text kept', '<font=abc>x</font><on click=go>y</on>', '[xy]'],
    ['malformed colour dropped', '<color=reddish>x</c><color=#12>y</color>', '[xy]'],
    [
      'colour names',
      '<outline color=black width=3><color=Green>5</c> left</outline>',
      '[5 #00ff00 o#000000:3][ left o#000000:3]',
    ],
    ['a tag name run into its attribute is unknown', "生产:1<imgsrc='energy' height=22offset=-3/>/2秒", '[生产:1/2秒]'],
    ['unclosed colour runs to the end', '<color=#abcdef>x', '[x #abcdef]'],
    ['a closing tag without opening is dropped', 'a</c>b</outline>', '[ab]'],
    ['a "<" that starts no tag stays text', '3 < 5 and 1<2', '[3 < 5 and 1<2]'],
    ['a "<" with no ">" stays text', 'a <color', '[a <color]'],
    ['img without src dropped', '<img height=40/>z', '[z]'],
    ['img with a bad number dropped', "<img src='a' height=big/>z", '[z]'],
    ['bold and size', '<b>B</b><size=20>s</size>', '[B b][s s20]'],
    ['short hex colours', '<color=#f00>r</c>', '[r #ff0000]'],
  ])('%s', (_n, input, expected) => {
    expect(show(parseRichText(input as string))).toBe(expected);
  });
});

describe('rich text component', () => {
  beforeEach(() => {
    freshScene();
  });

  it('sizes its node from the laid-out text at once, and wraps at maxWidth', () => {
    const n = new Node('rt');
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.string = '<color=#ff0000>中文</c>ab<br/>中';
    expect(n.width).toBeCloseTo(62); // 20 + 20 + 11 + 11
    // The <br/> makes two lines of 30; the first one is the wider and sets the node width.
    expect(n.height).toBe(60);
    expect(rt.plainText).toBe('中文ab\n中');

    // maxWidth alone is a plain write; the string assignment after it brings the new size at once.
    rt.maxWidth = 50;
    rt.string = '一二三四五六';
    // Two characters take 40 of the 50 available and a third would need 60.
    expect(rt.getLayout().lines.map((l) => l.pieces.map((p) => p.text).join(''))).toEqual(['一二', '三四', '五六']);
    // A wrapped text gives the node the full maxWidth of 50, not the 40 its longest line uses.
    expect(n.getContentSize()).toEqual({ width: 50, height: 90 });
  });

  it('gives images the tag height (or the line height) and the frame aspect', () => {
    const n = new Node('rt');
    const rt = n.addComponent(RichText);
    rt.lineHeight = 40;
    const f = new SpriteFrame();
    f.width = 60;
    f.height = 30;
    // The keys are the names that src refers to; "unknown" is deliberately not among them.
    rt.images = { wide: f };
    rt.string = "<img src='wide' height=20/><img src='unknown'/>";
    const pieces = rt.getLayout().lines[0].pieces;
    // The first image is 20 high with an aspect of 60 to 30, so 40 wide. The second has neither
    // height nor frame and becomes a square of the line height, placed right after the first.
    expect(pieces.map((p) => [p.x, p.width, p.height])).toEqual([
      [0, 40, 20],
      [40, 40, 40],
    ]);
  });

  it('picks up fields written directly by the next frame', async () => {
    const scene = freshScene();
    const n = new Node('rt');
    const rt = n.addComponent(RichText);
    scene.addChild(n);
    rt.string = 'abc';
    // Written after the text, so the size set by the assignment is outdated until the frame runs;
    // then 3 × 0.55 × 20 gives 33.
    rt.fontSize = 20;
    rt.lineHeight = 20;
    await director.step();
    expect(n.getContentSize()).toEqual({ width: 33, height: 20 });
  });
});

describe('rich text and the text setter hook', () => {
  // The key is the whole markup, tags included, because the hook receives the string before it is
  // parsed.
  const TABLE: Record<string, string> = { '看<color=#2ef976>三倍</c>': 'Watch for <color=#2ef976>x3</c>' };
  let log: string[];
  beforeEach(() => {
    freshScene();
    // The hook appends to whatever array the variable holds when called, so a new array here gives
    // each test an empty log.
    log = [];
    setLabelSetterHook((target, value, store) => {
      log.push(`${target.node?.name}:${value}`);
      store(Object.prototype.hasOwnProperty.call(TABLE, value) ? TABLE[value] : value);
    });
  });
  afterEach(() => setLabelSetterHook(null));

  it('an assignment goes through the hook; the node takes the size of what was stored', () => {
    const n = new Node('tip');
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.string = '看<color=#2ef976>三倍</c>';
    expect(rt.string).toBe('Watch for <color=#2ef976>x3</c>');
    expect(rt.plainText).toBe('Watch for x3');
    // The stored translation is longer than the assigned text, so a node sized from the assigned
    // value would have a different width.
    expect(n.width).toBeCloseTo(rt.getLayout().width);
    expect(log).toEqual(['tip:看<color=#2ef976>三倍</c>']);
  });

  it('the markup stored as prefab data passes the hook once, when the node first loads', () => {
    const n = new Node('toggleText');
    const rt = n.addComponent(RichText);
    // rawString skips the hook, as the empty log confirms; the translation waits for the node's
    // first activation.
    rt.rawString = '看<color=#2ef976>三倍</c>';
    expect(log).toEqual([]);
    freshScene().addChild(n);
    expect(rt.string).toBe('Watch for <color=#2ef976>x3</c>');
    // A second activation must not send the already translated markup through the hook again, so
    // the log keeps its single entry.
    n.active = false;
    n.active = true;
    expect(log).toEqual(['toggleText:看<color=#2ef976>三倍</c>']);
  });

  it('a throwing hook still stores the markup', () => {
    setLabelSetterHook(() => {
      throw new Error('boom');
    });
    const err = console.error;
    // Mutes the report of the hook's exception; the finally block below puts console.error back
    // whatever happens.
    console.error = () => {};
    const rt = new Node('rt').addComponent(RichText);
    try {
      rt.string = '<b>x</b>';
    } finally {
      console.error = err;
    }
    expect(rt.plainText).toBe('x');
  });
});
