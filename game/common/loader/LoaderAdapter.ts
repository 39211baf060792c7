import { Prefab, SkeletonData, SpriteFrame, instantiate, resources } from '../../../engine/index';
import Log from '../Log';
import ResKeeper from '../manager/ResKeeper';
import { assetLoader } from './AssetLoader';

/** Loads an asset by path and type name from the resource bundle. */
export type AssetSource = (path: string, typeName: string) => Promise<any>;

const TYPES: Record<string, any> = { Prefab, SpriteFrame, SkeletonData };

function bundleSource(path: string, typeName: string): Promise<any> {
  return resources.load(path, TYPES[typeName]);
}

function keeperOf(node: any): ResKeeper | null {
  if (!node || node.isValid === false) return null;
  return node.getComponent?.(ResKeeper) ?? node.addComponent?.(ResKeeper) ?? null;
}

/**
 * The game's loader: prefabs as new nodes, images and skeletons as promises, each held for the
 * node that uses it and released with that node. Assets loaded without an owner are held by the
 * loader's own keeper for the run.
 */
export default class LoaderAdapter {
  globalUseId = 0;
  /** Where assets come from (the resource bundle; tests may replace it). */
  source: AssetSource = bundleSource;

  makeUseKey(): string {
    return '@useKey_' + this.globalUseId++;
  }

  private hold(asset: any, owner: any): void {
    const keeper = keeperOf(owner) ?? assetLoader.getResKeeper();
    keeper.cacheAsset(asset, this.makeUseKey());
  }

  /** A new node of the prefab; the prefab is held by the node and released with it. */
  async loadPrefab(path: string): Promise<any> {
    const prefab = await this.source(path, 'Prefab');
    const node = this.instantiate(prefab);
    if (!node) throw new Error('prefab cannot be instantiated: ' + path);
    return node;
  }

  async loadSpriteAsync(path: string, owner?: any): Promise<any> {
    const frame = await this.source(path, 'SpriteFrame');
    this.hold(frame, owner);
    return frame;
  }

  async loadSpine(path: string, owner?: any): Promise<any> {
    const data = await this.source(path, 'SkeletonData');
    this.hold(data, owner);
    return data;
  }

  /** A new node of the prefab, holding the prefab for its life. */
  instantiate(prefab: any): any {
    const node = prefab ? instantiate(prefab) : null;
    if (node && prefab && typeof prefab.addRef === 'function') this.hold(prefab, node);
    if (!node) Log.warn('Loader', 'instantiate failed');
    return node;
  }

  releaseAsset(asset: any): void {
    assetLoader.releaseAsset(asset);
  }
}
