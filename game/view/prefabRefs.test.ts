// Every prefab module under assets/prefab, read as data against the components the game's boot
// registers: each component a node carries or a reference names is a registered class, each node
// reference finds its node, and each event handler (button clicks, toggle checks, edit box, scroll
// and web view events) names a component on its target node and a method that component has.
// The engine only logs such a fault when the prefab is opened, or when the button is pressed.
import { describe, expect, it } from 'vitest';
import { getComponentClass, isNodeData } from '../../engine/index';
import type { ComponentData, NodeData } from '../../engine/index';
// the same component modules the browser build registers
import '../boot';

const MODULES = import.meta.glob(['../../assets/prefab/**/*.ts', '!**/*.test.ts'], { eager: true }) as Record<
  string,
  { default?: unknown }
>;

type Ctor = abstract new (...args: never[]) => object;

interface RefLike {
  __prefabRef: true;
  path: string;
  component: string | null;
}

interface HandlerLike {
  target: unknown;
  component: unknown;
  handler: unknown;
}

const isRef = (v: unknown): v is RefLike => !!v && typeof v === 'object' && (v as RefLike).__prefabRef === true;
const isHandler = (v: unknown): v is HandlerLike =>
  !!v && typeof v === 'object' && !isRef(v) && 'handler' in v && 'component' in v;

/** The node at a path below the root ("" is the root), as the engine's refs resolve it. */
function nodeAt(root: NodeData, path: string): NodeData | null {
  let n: NodeData | undefined = root;
  for (const part of path.split('/').filter((s) => s !== '')) {
    n = n.children.find((c) => c.name === part);
    if (!n) return null;
  }
  return n;
}

/** Whether a component of the class has the method (on its prototype chain or as an own field). */
function hasMethod(cls: Ctor, name: string): boolean {
  if (typeof (cls.prototype as Record<string, unknown>)[name] === 'function') return true;
  try {
    const instance = new (cls as unknown as new () => Record<string, unknown>)();
    return typeof instance[name] === 'function';
  } catch {
    return false;
  }
}

/** Every fault of one prefab, as "file node-path: what". */
export function prefabFaults(file: string, root: NodeData): string[] {
  const faults: string[] = [];
  const classOf = (name: string, where: string): Ctor | null => {
    const cls = getComponentClass(name) as Ctor | undefined;
    if (!cls) faults.push(`${file} ${where}: no registered component "${name}"`);
    return cls ?? null;
  };
  const checkRef = (r: RefLike, where: string): NodeData | null => {
    const target = nodeAt(root, r.path);
    if (!target) faults.push(`${file} ${where}: no node at "${r.path}"`);
    if (r.component) classOf(r.component, where);
    return target;
  };
  const checkHandler = (h: HandlerLike, where: string): void => {
    const label = `${String(h.component)}.${String(h.handler)}`;
    if (!isRef(h.target)) {
      faults.push(`${file} ${where}: handler ${label} has no target node`);
      return;
    }
    const target = checkRef(h.target, where);
    const cls = typeof h.component === 'string' ? classOf(h.component, where) : null;
    if (!target || !cls) return;
    // The engine calls the first component of the target that is an instance of the named class.
    const onTarget = target.components
      .map((c) => getComponentClass(c.type) as Ctor | undefined)
      .find((c): c is Ctor => !!c && (c === cls || c.prototype instanceof cls));
    if (!onTarget) {
      faults.push(`${file} ${where}: handler ${label}: no ${String(h.component)} on "${h.target.path}"`);
      return;
    }
    if (typeof h.handler !== 'string' || !hasMethod(onTarget, h.handler)) {
      faults.push(`${file} ${where}: handler ${label}: the component has no such method`);
    }
  };
  const walkValue = (v: unknown, where: string): void => {
    if (!v || typeof v !== 'object') return;
    if (isRef(v)) checkRef(v, where);
    else if (isHandler(v)) checkHandler(v, where);
    else if (Array.isArray(v)) v.forEach((e, i) => walkValue(e, `${where}[${i}]`));
    else if (Object.getPrototypeOf(v) === Object.prototype) {
      for (const [k, e] of Object.entries(v)) walkValue(e, `${where}.${k}`);
    }
  };
  const walkNode = (n: NodeData, path: string): void => {
    for (const c of n.components as ComponentData[]) {
      const where = `${path} ${c.type}`;
      if (classOf(c.type, where)) walkValue(c.props, where);
    }
    for (const child of n.children) walkNode(child, `${path}/${child.name}`);
  };
  walkNode(root, root.name);
  return faults;
}

const prefabs = Object.entries(MODULES)
  .filter(([, m]) => isNodeData(m.default))
  .map(([file, m]) => [file.replace('../../assets/', '').replace(/\.ts$/, ''), m.default as NodeData] as const);

describe('prefab references', () => {
  it('finds the prefabs of every folder', () => {
    const folders = new Set(prefabs.map(([p]) => p.split('/')[1]));
    expect(prefabs.length).toBeGreaterThan(100);
    expect([...folders]).toEqual(expect.arrayContaining(['pop', 'game', 'platform']));
  });

  it('every component, node reference and event handler of every prefab resolves', () => {
    const faults = prefabs.flatMap(([path, data]) => prefabFaults(path, data));
    expect(faults).toEqual([]);
  });

  it('reports an unregistered component, a missing node, a wrong target and a missing method', async () => {
    const { comp, node, ref } = await import('../../engine/index');
    const click = (target: unknown, component: string, handler: string) =>
      comp('Button', { clickEvents: [{ target, component, handler, customEventData: '' }] });
    const broken = node(
      'pop_Broken',
      {},
      [comp('pop'), comp('NoSuchComponent')],
      [
        node('ok', {}, [click(ref(''), 'pop', 'onButton')]),
        node('noMethod', {}, [click(ref(''), 'pop', 'onBuuton')]),
        node('wrongTarget', {}, [click(ref('ok'), 'pop', 'onButton')]),
        node('noNode', {}, [click(ref('box/close'), 'pop', 'onButton')]),
        node('noTarget', {}, [click(null, 'pop', 'onButton')]),
        node('label', {}, [comp('Label', { outline: ref('label', 'LabelOutlined') })]),
      ],
    );
    expect(prefabFaults('prefab/pop/pop_Broken', broken)).toEqual([
      'prefab/pop/pop_Broken pop_Broken NoSuchComponent: no registered component "NoSuchComponent"',
      'prefab/pop/pop_Broken pop_Broken/noMethod Button.clickEvents[0]: handler pop.onBuuton: the component has no such method',
      'prefab/pop/pop_Broken pop_Broken/wrongTarget Button.clickEvents[0]: handler pop.onButton: no pop on "ok"',
      'prefab/pop/pop_Broken pop_Broken/noNode Button.clickEvents[0]: no node at "box/close"',
      'prefab/pop/pop_Broken pop_Broken/noTarget Button.clickEvents[0]: handler pop.onButton has no target node',
      'prefab/pop/pop_Broken pop_Broken/label Label.outline: no registered component "LabelOutlined"',
    ]);
  });
});
