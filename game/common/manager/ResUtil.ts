/*
 * Static shortcuts that pass loading and instantiating to the shared loader, and releases straight
 * to the asset loader.
 */
import type { Asset, Node, Prefab, SpriteFrame } from '../../../engine/index';
import Manager from './Manager';
import ResKeeper from './ResKeeper';
import { assetLoader } from '../loader/AssetLoader';

/** The keeper and loader operations in one group. */
export default class ResUtil {
  /** The node's keeper, added when missing. */
  static getResKeeper(node: Node | null | undefined): ResKeeper | null {
    if (!node || node.isValid === false) return null;
    // Reuses an existing keeper, so repeated calls for one node share a single asset map.
    return node.getComponent(ResKeeper) ?? node.addComponent(ResKeeper);
  }

  static loadPrefab(path: string): Promise<Node> {
    return Manager.loader.loadPrefab(path);
  }

  static loadSpriteAsync(path: string, owner?: Node | null): Promise<SpriteFrame> {
    return Manager.loader.loadSpriteAsync(path, owner);
  }

  static instantiate(prefab: Prefab | Node | null | undefined): Node | null {
    return Manager.loader.instantiate(prefab);
  }

  /**
   * Drops one reference without telling any keeper; a keeper still gives back its own on destroy.
   */
  static releaseAsset(asset: Asset | null | undefined): void {
    assetLoader.releaseAsset(asset);
  }
}
