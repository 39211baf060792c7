import { Node, resources } from '../../../engine/index';
import type { Asset } from '../../../engine/index';
import ResKeeper from '../manager/ResKeeper';

/** Arguments of a load; an empty record kept for callers that pass one. */
export class LoadResArgs {}

/** Releases assets through the engine and keeps a keeper for loads without an owner. */
export default class AssetLoader {
  _resKeeper: ResKeeper | null = null;

  releaseAsset(asset: Asset | null | undefined): void {
    if (!asset) return;
    try {
      if (typeof asset.decRef === 'function') asset.decRef();
      else resources.releaseAsset(asset);
    } catch (err) {
      console.warn('[AssetLoader] release failed', err);
    }
  }

  /** A keeper for assets that have no owner node; made on the first call and kept for the run. */
  getResKeeper(): ResKeeper {
    if (!this._resKeeper || !this._resKeeper.isValid) {
      const holder = new Node('AssetLoaderKeeper');
      this._resKeeper = holder.addComponent(ResKeeper);
    }
    return this._resKeeper;
  }
}

export const assetLoader = new AssetLoader();
