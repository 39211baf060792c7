import Manager from './Manager';
import ResKeeper from './ResKeeper';
import { assetLoader } from '../loader/AssetLoader';

/** The keeper and loader operations in one group. */
export default class ResUtil {
  /** The node's keeper, added when missing. */
  static getResKeeper(node: any): ResKeeper | null {
    if (!node || node.isValid === false) return null;
    return node.getComponent(ResKeeper) ?? node.addComponent(ResKeeper);
  }

  static loadPrefab(path: string): Promise<any> {
    return Manager.loader.loadPrefab(path);
  }

  static loadSpriteAsync(path: string, owner?: any): Promise<any> {
    return Manager.loader.loadSpriteAsync(path, owner);
  }

  static instantiate(prefab: any): any {
    return Manager.loader.instantiate(prefab);
  }

  static releaseAsset(asset: any): void {
    assetLoader.releaseAsset(asset);
  }
}
