import { Asset, Node, Prefab, SkeletonData, SpriteFrame, instantiate, resources } from '../../../engine/index';
import type { AssetType } from '../../../engine/index';
import Log from '../Log';
import ResKeeper from '../manager/ResKeeper';
import { assetLoader } from './AssetLoader';

/** The asset types the loader asks its source for, by name. */
export interface AssetTypes {
  Prefab: Prefab;
  SpriteFrame: SpriteFrame;
  SkeletonData: SkeletonData;
}

/** Loads an asset by path and type name from the resource bundle (another type name: any asset). */
export interface AssetSource {
  <K extends keyof AssetTypes>(path: string, typeName: K): Promise<AssetTypes[K]>;
  (path: string, typeName: string): Promise<Asset>;
}

const TYPES: Record<string, AssetType | undefined> = { Prefab, SpriteFrame, SkeletonData };

function bundleSource<K extends keyof AssetTypes>(path: string, typeName: K): Promise<AssetTypes[K]>;
function bundleSource(path: string, typeName: string): Promise<Asset>;
function bundleSource(path: string, typeName: string): Promise<Asset> {
  return resources.load(path, TYPES[typeName]);
}

function keeperOf(node: Node | null | undefined): ResKeeper | null {
  if (!node || node.isValid === false) return null;
  return node.getComponent(ResKeeper) ?? node.addComponent(ResKeeper);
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

  private hold(asset: Asset, owner: Node | null | undefined): void {
    const keeper = keeperOf(owner) ?? assetLoader.getResKeeper();
    keeper.cacheAsset(asset, this.makeUseKey());
  }

  /** A new node of the prefab; the prefab is held by the node and released with it. */
  async loadPrefab(path: string): Promise<Node> {
    const prefab = await this.source(path, 'Prefab');
    const node = this.instantiate(prefab);
    if (!node) throw new Error('prefab cannot be instantiated: ' + path);
    return node;
  }

  async loadSpriteAsync(path: string, owner?: Node | null): Promise<SpriteFrame> {
    const frame = await this.source(path, 'SpriteFrame');
    this.hold(frame, owner);
    return frame;
  }

  async loadSpine(path: string, owner?: Node | null): Promise<SkeletonData> {
    const data = await this.source(path, 'SkeletonData');
    this.hold(data, owner);
    return data;
  }

  /** A new node of the prefab (or a copy of the node), holding the prefab for its life. */
  instantiate(prefab: Prefab | Node | null | undefined): Node | null {
    const node = prefab ? instantiate(prefab) : null;
    if (node && prefab instanceof Asset) this.hold(prefab, node);
    if (!node) Log.warn('Loader', 'instantiate failed');
    return node;
  }

  releaseAsset(asset: Asset | null | undefined): void {
    assetLoader.releaseAsset(asset);
  }
}
