// The quiz manager: which remote records may be asked, the floor geometry, and a question replaced
// by the next one while its loads are still out: nothing of the old one may land on the new one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Scene, Sprite, SpriteFrame, assetManager, clock, director } from '../../../engine/index';
import type { ComponentClass } from '../../../engine/index';
import Manager from '../../common/manager/Manager';
import { standIn } from '../../view/testing/standIn';
import type Pop from '../../view/pop/pop';
import AnswerManage, {
  ANSWER_ROUND_TYPE,
  OPTION_ANGLE,
  checkQuestion,
  optionAt,
  readQuestionSet,
  sectorPoint,
} from './AnswerManage';

/**
 * The askable baseline: each row below spreads it and overrides only what it tests. It has three
 * options, so A may be 0 to 2 and the row with A: 3 is one past the end.
 */
const ok = { id: 1, type: 1, Q: '一年有几个季度？', O: '两个,三个,四个', A: 2 };

describe('question records', () => {
  // Rows that change the number of options also set A to an index that still exists, except where
  // no record could be valid. With "是,否" the baseline's A of 2 would be refused for its range, not
  // accepted for its two options.
  it.each([
    ['a text question', ok, true],
    ['a picture question', { ...ok, type: 2, img: 'clock_3' }, true],
    ['two options', { ...ok, O: '是,否', A: 1 }, true],
    ['one option (no floor has one sector)', { ...ok, O: '唯一', A: 0 }, false],
    ['five options (no floor has five sectors)', { ...ok, O: 'a,b,c,d,e', A: 0 }, false],
    ['an empty option', { ...ok, O: 'a,,c' }, false],
    ['A out of range', { ...ok, A: 3 }, false],
    ['A not a whole number', { ...ok, A: 1.5 }, false],
    ['A as text', { ...ok, A: '1' }, false],
    ['type 3', { ...ok, type: 3 }, false],
    ['a picture path that leaves the folder', { ...ok, type: 2, img: '../x' }, false],
    ['a picture address', { ...ok, type: 2, img: 'http://evil/x' }, false],
    ['a picture question without a picture', { ...ok, type: 2 }, false],
    ['an empty question', { ...ok, Q: '  ' }, false],
    ['an overlong question', { ...ok, Q: '问'.repeat(61) }, false],
    ['options that are not text', { ...ok, O: ['a', 'b'] }, false],
    ['no id', { ...ok, id: undefined }, false],
  ])('%s: askable %s', (_what, rec, askable) => {
    expect(checkQuestion(rec) !== null).toBe(askable);
  });

  it('keeps the askable records of a set in id order and counts the rest', () => {
    // Record 2 fails the check (A is 9) and key 4 disagrees with its id 5, which makes the two
    // skipped. `__proto__` in an object literal sets the prototype instead of adding a key, so
    // Object.keys never lists it and it is neither asked nor counted.
    const set = {
      '3': { ...ok, id: 3 },
      '1': ok,
      '2': { ...ok, id: 2, A: 9 },
      '4': { ...ok, id: 5 },
      __proto__: { ...ok, id: 6 },
    };
    const { questions, skipped } = readQuestionSet(set);
    expect(questions.map((q) => q.id)).toEqual([1, 3]);
    expect(skipped).toBe(2);
    // An array is refused as a whole, even when it holds a good record.
    expect(readQuestionSet([ok]).questions).toEqual([]);
    expect(readQuestionSet(null).questions).toEqual([]);
  });
});

describe('the floor', () => {
  it.each([2, 3, 4])('%i options: every sector centre maps back to its option, sectors are 360 / n wide', (n) => {
    expect(OPTION_ANGLE[n]).toHaveLength(n);
    for (let i = 0; i < n; i++) {
      for (const along of [0, 0.5, 1])
        for (const out of [0, 1]) {
          // The point stays inside the sector's margin even at along 0 or 1, so rounding cannot
          // push it over a seam. For n = 4, i = 1, along = 0 it lies at 270 + 90 + 12 = 372, that
          // is 12 degrees; optionAt subtracts 270, gets 102 after wrapping, and 102 / 90 floors to
          // 1.
          const p = sectorPoint(i, n, along, out);
          expect(optionAt(p.x, p.y, n)).toBe(i);
        }
    }
  });

  it('puts A on the left of two options and B on the right', () => {
    // Straight left is 270 degrees; less the offset of 180 that leaves 90, inside the first
    // 180-degree sector.
    expect(optionAt(-100, 0, 2)).toBe(0);
    expect(optionAt(100, 0, 2)).toBe(1);
    expect(optionAt(-100, 100, 4)).toBe(0);
    // This point is at 135 degrees; less the offset of 270 it wraps to 225, and 225 / 90 floors to
    // 2.
    expect(optionAt(100, -100, 4)).toBe(2);
  });
});

/** A promise settled from outside. */
function deferred<T>() {
  // The promise runs its executor at once, so `resolve` is set before the function returns.
  let resolve!: (v: T) => void;
  const p = new Promise<T>((r) => (resolve = r));
  return { p, resolve };
}

describe('a question replaced while its loads are out', () => {
  let scene: Scene;
  // Pending loads by path, in the order they were requested, so a test can settle them in another
  // order.
  const prefabs: Record<string, ReturnType<typeof deferred<Node>>[]> = {};
  const pictures: ReturnType<typeof deferred<SpriteFrame>>[] = [];

  beforeEach(() => {
    director.reset();
    clock.reset();
    scene = new Scene('s');
    director.runScene(scene);
    // These stores outlive a test; left filled, index 0 would be a load of the test before.
    for (const k of Object.keys(prefabs)) delete prefabs[k];
    pictures.length = 0;
    vi.spyOn(Manager.loader, 'loadPrefab').mockImplementation((path: string) => {
      const d = deferred<Node>();
      (prefabs[path] ??= []).push(d);
      return d.p;
    });
    // the only remote loads here are the question pictures
    const remote: { loadRemote(url: string): Promise<SpriteFrame> } = assetManager;
    vi.spyOn(remote, 'loadRemote').mockImplementation(() => {
      const d = deferred<SpriteFrame>();
      pictures.push(d);
      return d.p;
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  function stage() {
    const root = new Node('Map_Answer');
    scene.addChild(root);
    const part = (name: string, comp?: ComponentClass) => {
      const n = new Node(name);
      if (comp) n.addComponent(comp);
      root.addChild(n);
      return n;
    };
    // The order matters: the manager finds its stage parts by index. "count" is not read by it,
    // but holds slot 6 so that "time" sits at 7.
    const nodeArr = [
      part('question', Label),
      part('round', Label),
      part('options'),
      part('options2'),
      part('picture', Sprite),
      part('floorBox'),
      part('count'),
      part('time', Label),
    ];
    const m = new AnswerManage({ publish: vi.fn(), setExhausted: vi.fn() });
    m.map = standIn<Pop>({ nodeArr });
    m.CDMUrl = 'http://127.0.0.1/quiz/default/';
    return { m, nodeArr };
  }

  const item = (name: string) => {
    // The label sits on a child because the manager looks for it with getComponentInChildren.
    const n = new Node(name);
    const t = new Node('text');
    t.addComponent(Label);
    n.addChild(t);
    return n;
  };
  // The manager's typing and timers move only through update, so no real time passes here.
  const type = (m: AnswerManage, seconds: number) => {
    for (let t = 0; t < seconds; t += 1 / 60) m.update(1 / 60);
  };
  const frames = async (n = 3) => {
    // Each await also lets the callbacks of settled loads run.
    for (let i = 0; i < n; i++) await director.step(1 / 60);
  };

  it('drops the old floor, option items and picture (its texture released) and stops its typing', async () => {
    const { m, nodeArr } = stage();
    const [question, , textList, picList, picture, floorBox] = nodeArr;
    m.roundType = ANSWER_ROUND_TYPE.GIVE_QUESTION;
    m.roundNum = 1;
    m.setQuestions({ id: 1, type: 2, Q: '图中有几个圆点？', O: '2个,3个', A: 1, img: 'dots_3' });
    // Eight characters at 0.05 s each need 0.4 s, so 0.2 s leaves the question unfinished.
    type(m, 0.2);
    // halfway through the typing of question 1, question 2 comes
    m.roundNum = 2;
    m.setQuestions({ id: 2, type: 1, Q: '一小时有多少分钟？', O: '30分钟,60分钟,100分钟', A: 1 });
    // The loop makes three steps of 1/60 s, 0.05 s in all: exactly one character.
    type(m, 0.04);
    // question 2 types from its first character on; nothing of question 1 is typed any more
    expect(question.getComponent(Label)!.string).toBe('一');
    // Finishing the text is also what sets currentQestions, which stays null while typing.
    type(m, 1);
    expect(question.getComponent(Label)!.string).toBe('一小时有多少分钟？');
    expect(m.currentQestions?.id).toBe(2);
    // question 1 never finished typing: only question 2 asked for option items and no picture was asked for
    expect(prefabs['prefab/game/ui/OptionItem2']).toBeUndefined();
    expect(pictures).toHaveLength(0);

    // question 1's floor arrives late, after question 2's
    const [floor1, floor2] = [prefabs['tmap/Map/AnswerFloor_2'][0], prefabs['tmap/Map/AnswerFloor_3'][0]];
    floor2.resolve(new Node('AnswerFloor_3'));
    await frames();
    const late = new Node('AnswerFloor_2');
    // Its serial is 1 while the manager's is 2, so the node is destroyed instead of replacing the
    // newer floor.
    floor1.resolve(late);
    // One load serves all three options: the template becomes the first item and is cloned for the
    // others.
    prefabs['prefab/game/ui/OptionItem'][0].resolve(item('OptionItem'));
    await frames();
    expect(floorBox.children.map((c) => c.name)).toEqual(['AnswerFloor_3']);
    expect(late.isValid).toBe(false);
    expect(textList.children.map((c) => c.getComponentInChildren(Label)!.string)).toEqual([
      'A：30分钟',
      'B：60分钟',
      'C：100分钟',
    ]);
    expect(picList.children).toHaveLength(0);
    expect(picture.active).toBe(false);
  });

  it('releases a picture that comes after its question was replaced, and the shown one when the next comes', async () => {
    const { m, nodeArr } = stage();
    const picture = nodeArr[4];
    // Without a mock implementation the spy only records; the real release still runs.
    const released = vi.spyOn(assetManager, 'releaseAsset');
    m.roundType = ANSWER_ROUND_TYPE.GIVE_QUESTION;
    // A single character is typed within 0.2 s, so each question gets as far as requesting its
    // picture and option items.
    const q = (id: number) => ({ id, type: 2 as const, Q: '图', O: '甲,乙', A: 0, img: 'dots_' + id });
    m.setQuestions(q(1));
    type(m, 0.2);
    m.setQuestions(q(2));
    type(m, 0.2);
    expect(pictures).toHaveLength(2);
    const late = new SpriteFrame();
    pictures[0].resolve(late);
    const lateItem = item('OptionItem2');
    prefabs['prefab/game/ui/OptionItem2'][0].resolve(lateItem);
    await frames();
    // Nobody took a reference to the late frame, so the manager releases it directly.
    expect(released).toHaveBeenCalledWith(late);
    expect(picture.active).toBe(false);
    expect(nodeArr[3].children).toHaveLength(0);
    expect(lateItem.isValid).toBe(false);
    const shown = new SpriteFrame();
    // This frame comes from the test, so its release on losing the last reference is hooked up by
    // hand.
    shown.onZeroRefs = (a) => assetManager.releaseAsset(a);
    pictures[1].resolve(shown);
    await frames();
    expect(picture.active).toBe(true);
    expect(picture.getComponent(Sprite)!.spriteFrame).toBe(shown);
    // The one reference is the manager's own, taken when the picture was shown.
    expect(shown.refCount).toBe(1);
    // The old picture goes inside this call, before anything loads, so no frames need to pass.
    // Being type 1, the question ignores its img.
    m.setQuestions({ ...q(3), type: 1 });
    expect(shown.refCount).toBe(0);
    expect(released).toHaveBeenCalledWith(shown);
    expect(picture.active).toBe(false);
    expect(picture.getComponent(Sprite)!.spriteFrame).toBeNull();
  });
});
