/*
 * Checks how text reaches a label and how that text becomes a size. Assignments to string pass
 * through a replaceable setter hook, rawString is written without it, and the first activation
 * gives stored text its one pass through a hook. The sizing tests then trace fontSize, lineHeight,
 * node width and overflow mode into getLayout() and the node's content size. The hooks and the
 * measure function are shared by all labels, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Component, director } from '../index';
import { freshScene } from '../test/helpers';
import { Label, LabelOverflow, setLabelLoadHook, setLabelSetterHook, type LabelHookTarget } from './index';
import { approximateWidth, setMeasureFunction, wrapText } from './textMetrics';

/**
 * The second entry translates to a single blank, which must be stored as it is and not be taken
 * for a lack of translation.
 */
const TABLE: Record<string, string> = { 领取: 'Claim', 黄金羽翼: ' ' };

/** A setter hook like the translation extension's: look the text up, store the result. */
function translatingSetter(log: string[]) {
  return (label: LabelHookTarget, value: string, store: (t: string) => void) => {
    log.push(`set:${label.node?.name}:${value}`);
    // The own-property test keeps a text such as "constructor" from picking up a member the table
    // inherits from Object.prototype.
    store(Object.prototype.hasOwnProperty.call(TABLE, value) ? TABLE[value] : value);
  };
}

/** Copies a component the way prefab instantiation does: own enumerable fields but node and "_" ones. */
function handCopy<T extends Component>(src: T, into: Node): T {
  const dst = into.addComponent(src.constructor as new () => T);
  // Object.keys lists own enumerable fields, so accessors defined on a prototype are not copied
  // and their setters are not triggered by name.
  for (const k of Object.keys(src)) {
    // Copying node would tie the new component to the source's node instead of the one it was just
    // added to.
    if (k === 'node' || k.startsWith('_')) continue;
    (dst as any)[k] = (src as any)[k];
  }
  return dst;
}

let scene: Node;
beforeEach(() => {
  scene = freshScene();
});
// A hook or measure function left installed would change the text and widths that later tests
// expect.
afterEach(() => {
  setLabelSetterHook(null);
  setLabelLoadHook(null);
  setMeasureFunction(null);
});

describe('label text hooks', () => {
  it('routes every assignment through the setter hook; reading gives what was stored', () => {
    const log: string[] = [];
    setLabelSetterHook(translatingSetter(log));
    const n = new Node('title');
    const label = n.addComponent(Label);
    label.string = '领取';
    expect(label.string).toBe('Claim');
    expect(label.rawString).toBe('Claim');
    label.string = 42 as unknown as string;
    expect(label.string).toBe('42');
    label.string = '黄金羽翼';
    expect(label.string).toBe(' ');
    expect(log).toEqual(['set:title:领取', 'set:title:42', 'set:title:黄金羽翼']);
  });

  it('never throws on a value that cannot become text', () => {
    setLabelSetterHook(translatingSetter([]));
    const label = new Node('l').addComponent(Label);
    // Neither this object nor the prototype-less one below can be turned into a string: String()
    // throws for both. The fallback text is stored for them, while null gives the empty string.
    const throwing = {
      toString() {
        throw new Error('no text');
      },
    };
    label.string = Object.create(null) as string;
    expect(label.string).toBe('[object Object]');
    label.string = throwing as unknown as string;
    expect(label.string).toBe('[object Object]');
    label.string = null as unknown as string;
    expect(label.string).toBe('');
  });

  it('re-lays out only when the stored text changes', () => {
    setLabelSetterHook(translatingSetter([]));
    const label = new Node('l').addComponent(Label);
    label.string = '领取';
    const v = label.renderVersion;
    const layout = label.getLayout();
    label.string = 'Claim'; // already the translation: stored text unchanged
    expect(label.renderVersion).toBe(v);
    // toBe compares identity: the very same layout object comes back, so an assignment that leaves
    // the stored text alone costs no new layout.
    expect(label.getLayout()).toBe(layout);
    label.string = '';
    expect(label.isEmpty).toBe(true);
    expect(label.renderVersion).toBeGreaterThan(v);
  });

  it('a hook that stores nothing leaves the text, and a throwing hook still stores the value', () => {
    const label = new Node('l').addComponent(Label);
    label.string = 'before';
    // The stored text changes through the store callback, so a hook that returns without calling
    // it cancels the assignment.
    setLabelSetterHook(() => {});
    label.string = 'after';
    expect(label.string).toBe('before');
    setLabelSetterHook(() => {
      throw new Error('boom');
    });
    const err = console.error;
    // The error report is muted for this one assignment; the finally block restores console.error
    // even if the setter lets the exception out.
    console.error = () => {};
    try {
      label.string = 'after';
    } finally {
      console.error = err;
    }
    expect(label.string).toBe('after');
  });

  it('runs the load hook once, at the first activation, after the subtree exists', () => {
    const seen: string[] = [];
    setLabelLoadHook((l) => seen.push(`${l.node?.name}:${l.rawString}:${(l.node as Node).parent?.name}`));
    const root = new Node('root');
    const a = new Node('a');
    root.addChild(a);
    // The text is in place before the node joins the scene, so the load hook can read it through
    // rawString.
    a.addComponent(Label).rawString = '文本';
    expect(seen).toEqual([]); // not attached yet
    scene.addChild(root);
    expect(seen).toEqual(['a:文本:root']);
    // Switching the node off and on activates it a second time, which must not run the load hook
    // again.
    root.active = false;
    root.active = true;
    expect(seen).toEqual(['a:文本:root']);
  });

  it('without a load hook, onLoad passes the stored text through the setter hook', () => {
    const log: string[] = [];
    setLabelSetterHook(translatingSetter(log));
    const n = new Node('btnLabel');
    const label = n.addComponent(Label);
    label.rawString = '领取'; // as prefab data stores it
    expect(label.string).toBe('领取');
    scene.addChild(n);
    expect(label.string).toBe('Claim');
    expect(log).toEqual(['set:btnLabel:领取']);
  });

  it('a prefab copy carries the raw text without running the setter hook, and the copy is independent', () => {
    const log: string[] = [];
    const src = new Node('tpl').addComponent(Label);
    src.rawString = '领取';
    src.fontSize = 30;
    src.overflow = LabelOverflow.RESIZE_HEIGHT;
    // Installed after the source got its text, so the log would show just the calls that copying
    // causes.
    setLabelSetterHook(translatingSetter(log));
    const copyNode = new Node('copy');
    copyNode.width = 200;
    const copy = handCopy(src, copyNode);
    expect(log).toEqual([]);
    expect(copy.string).toBe('领取');
    expect(copy.fontSize).toBe(30);
    scene.addChild(copyNode);
    expect(copy.string).toBe('Claim');
    expect(src.string).toBe('领取');
    // the shown layout derives from the stored text
    expect(copy.getLayout().lines).toEqual(['Claim']);
    // "Claim" is 5 × 0.55 × 30 = 82.5 wide and fits the width of 200, so the height is that of one
    // line.
    expect(copyNode.height).toBe(40);
  });
});

describe('label sizing', () => {
  it('NONE gives the node the text size: CJK full width, others 0.55 × fontSize', () => {
    const n = new Node('l');
    const label = n.addComponent(Label);
    label.fontSize = 20;
    // A line height of 0 falls back to 1.2 × fontSize, here 24 per line.
    label.lineHeight = 0;
    label.string = 'ab中\n中中中';
    expect(n.width).toBeCloseTo(60);
    expect(n.height).toBeCloseTo(2 * 24);
    // "ab中" is 11 + 11 + 20 = 42 and "中中中" is 3 × 20 = 60; the wider line sets the node width.
    expect(label.getLayout().lineWidths).toEqual([42, 60]);
  });

  it('RESIZE_HEIGHT wraps at the width and follows width and font changes by the end of the frame', async () => {
    const n = new Node('l');
    n.width = 100;
    const label = n.addComponent(Label);
    label.overflow = LabelOverflow.RESIZE_HEIGHT;
    label.fontSize = 20;
    label.lineHeight = 30;
    scene.addChild(n);
    label.string = '一二三四五六七八九十甲乙'; // 12 full-width characters, 5 per line
    expect(label.getLayout().lines).toEqual(['一二三四五', '六七八九十', '甲乙']);
    expect(n.height).toBe(90);
    // At 240 wide all 12 characters fit on one line (12 × 20), and the height is already right
    // when read, with no frame in between.
    n.width = 240;
    expect(n.height).toBe(30);
    label.fontSize = 40; // a plain field: picked up at the end of the frame
    label.lineHeight = 50;
    // Six characters of 40 fill 240, so two lines of 50 give 100. The label has to be in the scene
    // for the frame to reach it.
    await director.step();
    expect(label.getLayout().lines).toEqual(['一二三四五六', '七八九十甲乙']);
    expect(n.height).toBe(100);
  });

  it('SHRINK lowers the drawn size until the text fits; CLAMP keeps the node size', () => {
    const n = new Node('l');
    n.setContentSize(100, 40);
    const label = n.addComponent(Label);
    label.overflow = LabelOverflow.SHRINK;
    // With wrapping off the text stays on one line, so the width decides the size: 4 × 25 = 100
    // just fits, 4 × 26 = 104 would not.
    label.enableWrapText = false;
    label.fontSize = 40;
    label.lineHeight = 40;
    label.string = '一二三四'; // 160 wide at 40
    const l = label.getLayout();
    expect(l.fontSize).toBe(25);
    expect(l.textWidth).toBeLessThanOrEqual(100);
    expect(n.width).toBe(100);
    label.overflow = LabelOverflow.CLAMP;
    expect(label.getLayout().fontSize).toBe(40);
    expect(n.getContentSize()).toEqual({ width: 100, height: 40 });
  });

  it('a replaced measure function changes the layout of existing labels', () => {
    const n = new Node('l');
    const label = n.addComponent(Label);
    label.fontSize = 10;
    label.string = 'abc';
    expect(label.getLayout().textWidth).toBeCloseTo(16.5);
    // No field of the label is written here, so a cached layout must also depend on which measure
    // function is installed.
    setMeasureFunction((t) => t.length * 100);
    expect(label.getLayout().textWidth).toBe(300);
  });
});

describe('text wrapping', () => {
  // Each row gives the name, text, font size, line width and expected lines. A Latin letter is 5.5
  // wide at size 10: "hello" takes 27.5 of 40 but "hello big" needs 49.5, and five letters fit
  // into 30 where six need 33. A width of 0 turns wrapping off, leaving the explicit breaks.
  it.each([
    ['keeps Latin words whole', 'hello big world', 10, 40, ['hello', 'big', 'world']],
    ['breaks a word longer than the line', 'abcdefghij', 10, 30, ['abcde', 'fghij']],
    ['breaks CJK anywhere and mixes with words', '你好ab cd', 10, 25, ['你好', 'ab', 'cd']],
    ['keeps explicit line breaks and empty lines', 'a\n\nb', 10, 0, ['a', '', 'b']],
  ])('%s', (_name, text, size, width, lines) => {
    expect(wrapText(text as string, size as number, width as number)).toEqual(lines);
  });

  it('measures the approximation', () => {
    // The blank counts like a letter, 4 × 11 = 44; below, the full-width comma counts like a
    // Chinese character, 3 × 20 = 60.
    expect(approximateWidth('Aa 1', 20)).toBeCloseTo(44);
    expect(approximateWidth('中文，', 20)).toBe(60);
  });
});
