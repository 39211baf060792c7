/*
 * Exercises instantiation from a live node and from prefab data, and the reuse of nodes through a
 * pool. Small registered components record their lifecycle calls in one shared array, so a test
 * can tell a tree that was merely built from one that was attached to the scene. The node tests
 * copy one hand-wired source tree; the prefab tests build trees from declarative data and check
 * that references land inside each new instance. Setup before each test makes a fresh scene and
 * empties the record, so the order of the tests does not matter to it.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import {
  Component,
  component,
  director,
  Node,
  Prefab,
  node,
  comp,
  ref,
  instantiate,
  NodePool,
  Color,
  Vec2,
  Label,
  setLabelSetterHook,
} from '../index';
import { freshScene } from '../test/helpers';

const calls: string[] = [];

/**
 * comp('InstTarget') in the prefab data finds this class by its registered name; changing only one
 * of the two makes buildNode report an unknown component and skip it.
 */
@component('InstTarget')
class InstTarget extends Component {
  label = '';
}

@component('InstHolder')
class InstHolder extends Component {
  target: Node | null = null;
  other: InstTarget | null = null;
  list: (Node | InstTarget)[] = [];
  outside: Node | null = null;
  record: { at: Node | null; pos: Vec2 } = { at: null, pos: new Vec2(1, 2) };
  seenInLoad = '';
  onLoad() {
    calls.push(`load:${this.node.name}`);
    // Every component of the subtree exists with its fields before any onLoad.
    this.seenInLoad = this.other ? this.other.label : 'none';
  }
  onEnable() {
    calls.push(`enable:${this.node.name}`);
  }
  start() {
    calls.push(`start:${this.node.name}`);
  }
}

/** A text-like component whose setter must not run at instantiate. */
@component('InstText')
class InstText extends Component {
  _string = '';
  setterRuns = 0;
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this.setterRuns++;
    this._string = `[${v}]`;
  }
}

@component('InstHooked')
class InstHooked extends Component {
  /**
   * Object.keys in copyFields passes over a non-enumerable field, so the value reaches a copy only
   * because it is listed here.
   */
  static __copyFields = ['hidden'];
  declare hidden: number;
  hookSource: Component | null = null;
  constructor() {
    super();
    // The field must stay writable: copyFields assigns to it on the new component after this
    // constructor has run.
    Object.defineProperty(this, 'hidden', { value: 0, writable: true, enumerable: false });
  }
  /**
   * The declared parameter matters. callInstantiateHookWith checks hook.length and passes the
   * source only when it is not 0. The hook runs after the fields are copied, so the null copied
   * from the source's hookSource is overwritten here.
   */
  _onInstantiate(source: Component) {
    this.hookSource = source;
  }
}

function sourceTree(outside: Node): Node {
  const root = new Node('root');
  // The two values of each pair differ (10 and 20, -1 and 2, 100 and 50, 0 and 1), so a copy that
  // swapped axes would fail the comparison.
  root.setPosition(10, 20);
  root.setScale(-1, 2);
  root.angle = 30;
  root.setContentSize(100, 50);
  root.setAnchorPoint(0, 1);
  root.opacity = 128;
  root.color = new Color(1, 2, 3, 255);
  root.zIndex = 4;
  const a = new Node('a');
  const b = new Node('b');
  b.active = false;
  root.addChild(a);
  root.addChild(b);
  const t = b.addComponent(InstTarget);
  t.label = 'tgt';
  const h = a.addComponent(InstHolder);
  h.target = b;
  h.other = t;
  // The list mixes the root, a component and a child node, so remapping has to work inside arrays
  // and for both kinds of object.
  h.list = [root, t, b];
  h.outside = outside;
  h.record.at = a;
  const txt = root.addComponent(InstText);
  // Written to the backing field because setterRuns is an ordinary field and is copied too. Going
  // through the setter would leave 1 and "[raw %s]" on the source, and the copy would show 1 even
  // if no setter ran during copying.
  txt._string = 'raw %s';
  const hk = root.addComponent(InstHooked);
  hk.hidden = 7;
  hk.enabled = false;
  return root;
}

beforeEach(() => {
  freshScene();
  // Emptied in place, since the components push to this same constant array.
  calls.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('instantiate a node', () => {
  it('copies the tree and remaps references inside it, keeping references outside', () => {
    const outside = new Node('outside');
    const src = sourceTree(outside);
    const copy = instantiate(src)!;
    const [a, b] = copy.children;
    expect(copy.children.map((c) => c.name)).toEqual(['a', 'b']);
    expect([
      copy.x,
      copy.y,
      copy.scaleX,
      copy.scaleY,
      copy.angle,
      copy.width,
      copy.height,
      copy.anchorX,
      copy.anchorY,
      copy.opacity,
      copy.zIndex,
    ]).toEqual([10, 20, -1, 2, 30, 100, 50, 0, 1, 128, 4]);
    expect(copy.color.equals(new Color(1, 2, 3, 255))).toBe(true);
    expect([a.active, b.active]).toEqual([true, false]);
    const h = a.getComponent(InstHolder)!;
    const t = b.getComponent(InstTarget)!;
    expect(h.target).toBe(b);
    expect(h.other).toBe(t);
    expect(t.label).toBe('tgt');
    expect(h.list).toEqual([copy, t, b]);
    expect(h.list).not.toBe(src.children[0].getComponent(InstHolder)!.list);
    expect(h.outside).toBe(outside);
    expect(h.record.at).toBe(a);
    // The Vec2 sits inside a plain record, so this covers copyValue recursing into the record and
    // then cloning the value type.
    expect(h.record.pos).not.toBe(src.children[0].getComponent(InstHolder)!.record.pos);
    const txt = copy.getComponent(InstText)!;
    expect([txt.string, txt.setterRuns]).toEqual(['raw %s', 0]);
    const hk = copy.getComponent(InstHooked)!;
    expect([hk.hidden, hk.enabled, hk.hookSource]).toEqual([7, false, src.getComponent(InstHooked)]);
  });

  it('runs no lifecycle until the copy is attached under the active scene, then onLoad sees every component set', async () => {
    const src = sourceTree(new Node('outside'));
    // The source is loaded and started first, to show that its _loaded and _started state, which
    // CORE_SKIP leaves out, does not reach the copy.
    director.getScene()!.addChild(src);
    await director.step();
    calls.length = 0;
    const copy = instantiate(src)!;
    const holder = new Node('holder');
    holder.addChild(copy);
    await director.step();
    expect(calls).toEqual([]);
    director.getScene()!.addChild(holder);
    // onLoad and onEnable run during addChild itself, while start waits for the next step.
    expect(calls).toEqual(['load:a', 'enable:a']);
    // The label belongs to a component on b, a later sibling that is inactive, so its fields were
    // set without b being activated.
    expect(copy.children[0].getComponent(InstHolder)!.seenInLoad).toBe('tgt');
    await director.step();
    expect(calls).toEqual(['load:a', 'enable:a', 'start:a']);
  });
});

describe('instantiate a prefab', () => {
  const data = node(
    'pop_Test',
    { width: 300, height: 200, color: '#ff0000' },
    [
      comp('InstHolder', {
        target: ref('box/b'),
        other: ref('box/b', 'InstTarget'),
        list: [ref(''), ref('box/b', 'InstTarget')],
      }),
    ],
    [
      node(
        'box',
        { position: [5, 6], scale: 2 },
        [],
        [
          node('b', { active: false }, [comp('InstTarget', { label: 'from prefab' })]),
          node('t', {}, [comp('InstText', { string: '%d coins' }), comp('NoSuchComponent', {})]),
        ],
      ),
    ],
  );

  it('builds nodes, components and refs from the data, text stored raw, unknown components reported and skipped', () => {
    const pf = new Prefab();
    pf.path = 'prefab/test/pop_Test';
    pf.data = data;
    const n = instantiate(pf)!;
    const again = instantiate(pf)!;
    expect([n.name, n.width, n.color.r, n.color.g]).toEqual(['pop_Test', 300, 255, 0]);
    const box = n.getChildByName('box')!;
    expect([box.x, box.y, box.scaleX]).toEqual([5, 6, 2]);
    const b = n.getChildByPath('box/b')!;
    const h = n.getComponent(InstHolder)!;
    expect(h.target).toBe(b);
    expect(h.other).toBe(b.getComponent(InstTarget));
    expect(h.list).toEqual([n, b.getComponent(InstTarget)]);
    // Refs are resolved against the root of the tree being built, so two instances of the same
    // data never point into each other.
    expect(again.getComponent(InstHolder)!.target).toBe(again.getChildByPath('box/b'));
    const txt = n.getChildByPath('box/t')!.getComponent(InstText)!;
    // InstText has no entry in the backing field table and no __prefabFields, so writeField falls
    // back to "_" plus the key and stores into _string.
    expect([txt._string, txt.setterRuns]).toEqual(['%d coins', 0]);
    // Only the unknown component is dropped; the node and its InstText remain.
    expect(n.getChildByPath('box/t')!.components.length).toBe(1);
    expect(
      vi
        .mocked(console.error)
        .mock.calls.some(
          (c) => String(c[0]).includes('NoSuchComponent') && String(c[0]).includes('prefab/test/pop_Test'),
        ),
    ).toBe(true);
    expect(calls).toEqual([]);
  });

  it('stores label text raw: no setter hook runs at instantiate, and a node copy carries the raw text', () => {
    const seen: string[] = [];
    // If any label setter ran, the text would come out as "<%d 金币>" and seen would not be empty.
    setLabelSetterHook((_l, v, store) => {
      seen.push(v);
      store(`<${v}>`);
    });
    try {
      const pf = new Prefab();
      pf.path = 'prefab/test/label';
      pf.data = node('l', {}, [comp('Label', { string: '%d 金币' })]);
      const n = instantiate(pf)!;
      expect(n.getComponent(Label)!.rawString).toBe('%d 金币');
      expect(instantiate(n)!.getComponent(Label)!.rawString).toBe('%d 金币');
      expect(seen).toEqual([]);
    } finally {
      // The hook is set outside this test's own objects, so it is removed even when an expectation
      // throws; otherwise later label writes would still go through it.
      setLabelSetterHook(null);
    }
  });
});

describe('NodePool', () => {
  it('deactivates and detaches at put, refuses duplicates and destroyed nodes, hands back kept nodes', () => {
    const scene = director.getScene()!;
    const pool = new NodePool();
    const a = new Node('a');
    a.addComponent(InstHolder);
    scene.addChild(a);
    pool.put(a);
    expect([a.parent, a.active, a.activeInHierarchy]).toEqual([null, false, false]);
    expect(calls).toContain('load:a');
    // The second put of the same node must not add an entry, or two get calls could hand one node
    // to two users.
    pool.put(a);
    const dead = new Node('dead');
    dead.destroy();
    pool.put(dead);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it('drops kept nodes destroyed meanwhile and destroys the rest on clear', () => {
    const pool = new NodePool();
    const a = new Node('a');
    const b = new Node('b');
    pool.put(a);
    pool.put(b);
    b.destroy();
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(a);
    // The node was taken out by get just before, so this put is not a duplicate, and clear has a
    // live node to destroy.
    pool.put(a);
    pool.clear();
    expect([pool.size(), a.isValid]).toEqual([0, false]);
  });
});
