import { Component, component, runtime } from '../../../engine/index';
import type { Asset } from '../../../engine/index';

/**
 * Holds the assets loaded for its node, one reference per use, and gives them back when the node
 * is destroyed. An asset shared by several nodes therefore stays loaded until its last user has gone.
 * The release runs from the engine's component-destroyed hook, so a node destroyed before it was
 * ever active (whose components never load and get no onDestroy) gives its assets back too.
 */
@component('ResKeeper')
export default class ResKeeper extends Component {
  /** Use key → asset. */
  _assets = new Map<string, Asset>();

  /** Takes one reference on the asset for this node, under the use key. */
  cacheAsset(asset: Asset | null | undefined, useKey: string): void {
    if (!asset || this._assets.has(useKey)) return;
    try {
      asset.addRef();
    } catch (err) {
      console.warn('[ResKeeper] addRef failed', err);
    }
    this._assets.set(useKey, asset);
  }

  /** Gives back every reference this node holds. */
  releaseAssets(): void {
    const list = [...this._assets.values()];
    this._assets.clear();
    for (const a of list) {
      try {
        a.decRef();
      } catch (err) {
        console.warn('[ResKeeper] decRef failed', err);
      }
    }
  }

  onDestroy(): void {
    this.releaseAssets();
  }
}

runtime.componentDestroyedHooks.push((comp) => {
  if (comp instanceof ResKeeper) comp.releaseAssets();
});
