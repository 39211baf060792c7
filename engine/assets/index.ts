// Assets, the resource bundle, prefabs, instantiation, pools, skeletons, clips, tiled maps.
export { Asset, SpriteFrame, JsonAsset, TextAsset, AudioClip, Material } from './Asset';
export type { ImagePlaceholder } from './Asset';
