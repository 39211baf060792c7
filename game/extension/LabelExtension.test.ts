/*
 * Tests how label and rich text are translated when assigned and when loaded, language by
 * language. Importing LabelExtension installs the hooks as a side effect, so no test calls
 * install. The fake label sends its string setter through the installed hook, which lets the rules
 * be tested without a scene; the last two groups then use real components activated in a running
 * scene. Language and renderer are shared engine settings, restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, formatStr, Label, LabelCacheMode, Node, RichText, Scene, sys, textHooks } from '../../engine/index';
import LabelExtension, { formatText, labelLoadStep, translateLabelText } from './LabelExtension';

/** A label as the engine keeps it: the setter goes through the installed hook; a change re-lays out. */
function fakeLabel(raw = '') {
  // The text lives in rawString and `string` is an accessor over it, so reading a label gives the
  // text last stored, not the source text that was assigned.
  const label: any = { node: { name: 'Label' }, rawString: raw, font: 'font/office', fontSize: 30, cacheMode: 0 };
  label.layouts = 0;
  // labelLoadStep looks for a `string` property and assigns through it, so this accessor is what
  // brings the load step back to the setter.
  Object.defineProperty(label, 'string', {
    get: () => label.rawString,
    set: (v: any) =>
      textHooks.labelSetter(label, v, (t) => {
        // An equal text returns before the counter rises, so `layouts` counts real changes only.
        if (t === label.rawString) return;
        label.rawString = t;
        label.layouts++;
      }),
  });
  return label;
}

const deviceLanguage = sys.language;
const deviceRenderer = sys.renderer;
afterEach(() => {
  sys.language = deviceLanguage;
  sys.renderer = deviceRenderer;
});

describe('installation', () => {
  it('is installed on import: hooks, format function and the global table', () => {
    expect(LabelExtension.isInstalled).toBe(true);
    // Compared by identity: a wrapper around the function, or another hook set afterwards, would
    // fail here.
    expect(textHooks.labelSetter).toBe(translateLabelText);
    expect(textHooks.labelLoad).toBe(labelLoadStep);
    expect(textHooks.format).toBe(formatText);
    expect((globalThis as any).vlqb['领取'].en).toBe('Claim');
    sys.language = 'en';
    // The format is first exchanged for its row, 'Get Money %d', and then 3 fills the placeholder.
    expect(formatStr('获得Quibb币%d', 3)).toBe('Get Money 3');
  });
});

describe('label text', () => {
  it.each(['zh', 'en', 'fr'])('under %s a value that cannot become text is shown by its kind, never thrown', (lang) => {
    sys.language = lang;
    const l = fakeLabel();
    // Ordinary conversion to text fails on these: the first object has no toString, the second
    // throws from its own, and a symbol refuses implicit conversion.
    for (const bad of [
      Object.create(null),
      {
        toString: () => {
          throw new Error('no');
        },
      },
      Symbol('s'),
    ]) {
      expect(() => (l.string = bad)).not.toThrow();
      expect(typeof l.string).toBe('string');
    }
    l.string = 5;
    expect(l.string).toBe('5');
  });

  it('under zh shows the source text and keeps the font', () => {
    sys.language = 'zh';
    const l = fakeLabel();
    l.string = '领取';
    expect(l.string).toBe('领取');
    expect(l.font).toBe('font/office');
  });

  it('under en shows the translation, reads it back, and a second assignment changes nothing', () => {
    sys.language = 'en';
    const l = fakeLabel();
    l.string = '领取';
    expect(l.string).toBe('Claim');
    expect(l.layouts).toBe(1);
    const shown = l.string;
    // Code that reads a label and writes the text back hands over English, not a key. 'Claim' has
    // no row, so it passes through unchanged, and the equal text causes no second layout.
    l.string = shown;
    expect(l.string).toBe('Claim');
    expect(l.layouts).toBe(1);
    expect(l.font).toBe('font/office');
  });

  // The rows cover a translation that is a single blank, which is shown and not taken for a
  // missing one; a text without a row, which passes through; a number, which becomes text; and
  // empty and null, which both clear the label.
  it.each([
    ['en', '黄金羽翼', ' '],
    ['en', '没有这一行', '没有这一行'],
    ['en', 12, '12'],
    ['en', '', ''],
    ['en', null, ''],
  ])('under %s setting %j shows %j', (lang, value, shown) => {
    sys.language = lang;
    // Starting from 'old' shows that empty and null really overwrite the text; a label that began
    // empty would pass without any store.
    const l = fakeLabel('old');
    l.string = value;
    expect(l.string).toBe(shown);
  });

  it('under another language clears the font on every assignment, rows or not', () => {
    sys.language = 'fr';
    const l = fakeLabel();
    l.string = '领取';
    expect(l.string).toBe('Claim');
    expect(l.font).toBeNull();
    // The font is put back so that the next assignment has something to clear. Clearing depends on
    // the language alone, not on a row being found.
    l.font = 'font/office';
    l.string = '没有这一行';
    expect(l.font).toBeNull();
  });
});

describe('label load step', () => {
  it('translates the text typed into the prefab', () => {
    sys.language = 'en';
    const l = fakeLabel('领取');
    labelLoadStep(l);
    expect(l.string).toBe('Claim');
    expect(l.fontSize).toBe(30);
  });

  it('under ja takes 3 off the font size', () => {
    sys.language = 'ja';
    const l = fakeLabel('领取');
    labelLoadStep(l);
    expect(l.string).toBe('Claim');
    // 30 - 3 = 27. The step subtracts from the current size and keeps no mark of having done so,
    // so it relies on running once per label; a second run would give 24.
    expect(l.fontSize).toBe(27);
  });

  it('turns the legacy batch flag into the bitmap cache, and the canvas renderer into no cache', () => {
    sys.language = 'zh';
    const l = fakeLabel('x');
    // The cache mode starts at 0, which counts as no cache, so the flag may set it. A numeric mode
    // becomes 1, where a text mode would become 'bitmap'.
    l.batchAsBitmap = true;
    labelLoadStep(l);
    expect(l.cacheMode).toBe(1);
    expect(l.batchAsBitmap).toBe(false);
    sys.renderer = 'canvas';
    const c = fakeLabel('x');
    // A mode other than 0, without the batch flag, tests the canvas rule alone. That rule runs
    // after the flag is handled, so it wins when both apply.
    c.cacheMode = 2;
    labelLoadStep(c);
    expect(c.cacheMode).toBe(0);
  });
});

describe('with the engine label', () => {
  it('translates prefab text at its first activation and every later assignment', () => {
    sys.language = 'en';
    director.reset();
    const scene = new Scene('Scene');
    director.runScene(scene);
    const n = new Node('btnLabel');
    const label = n.addComponent(Label);
    // Set before the node joins the running scene, as prefab text would be; addChild then
    // activates the node, and the load step translates the text.
    label.rawString = '领取';
    label.batchAsBitmap = true;
    scene.addChild(n);
    expect(label.string).toBe('Claim');
    expect(label.cacheMode).toBe(LabelCacheMode.BITMAP);
    label.string = '黄金羽翼';
    expect(label.string).toBe(' ');
    label.string = '管理者已升级至%d级';
    expect(label.string).toBe('Boss is now Lv. %d! ');
    sys.language = 'de';
    // Set again after the switch to German, so the null below can only come from the assignment
    // that follows.
    label.font = 'font/office';
    label.string = '领取';
    expect(label.string).toBe('Claim');
    expect(label.font).toBeNull();
  });
});

describe('with the engine rich text', () => {
  const TIP = '看视频领取<color=#2ef976>三倍奖励</c>';
  it.each([
    ['en', 'Watch a video for <color=#2ef976>triple rewards</c>'],
    ['zh', TIP],
  ])('under %s the prefab markup shows %j, and so does an assignment', (lang, shown) => {
    sys.language = lang;
    director.reset();
    const scene = new Scene('Scene');
    director.runScene(scene);
    const n = new Node('text');
    const rich = n.addComponent(RichText);
    rich.rawString = TIP;
    scene.addChild(n);
    expect(rich.string).toBe(shown);
    // Emptied first so that the next assignment is a real change; otherwise the text would already
    // be the expected one and the last check would prove nothing.
    rich.string = '';
    rich.string = TIP;
    expect(rich.string).toBe(shown);
  });
});
