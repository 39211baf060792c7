import * as Engine from '../../engine/index';

/**
 * Engine services that arrive in later engine steps, reached by name so that the game builds
 * while they are missing. Each answers nothing (and logs once) until the engine provides it.
 */
const warned = new Set<string>();
function missing(name: string): undefined {
  if (!warned.has(name)) {
    warned.add(name);
    console.warn('[engine] ' + name + ' is not available');
  }
  return undefined;
}

export function engineExport<T = any>(name: string): T | undefined {
  const v = (Engine as any)[name];
  return v === undefined ? missing(name) : v;
}

/** A deep copy of a prefab or node. */
export function instantiateNode(prefab: any): any {
  const inst = engineExport<(p: any) => any>('instantiate');
  return inst ? inst(prefab) : undefined;
}
