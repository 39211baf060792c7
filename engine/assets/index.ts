// Assets, the resource bundle, prefabs, instantiation, pools, skeletons, clips, tiled maps.
export { Asset, SpriteFrame, JsonAsset, TextAsset, AudioClip, Material } from './Asset';
export type { ImagePlaceholder } from './Asset';
export { resources, assetManager, Resources, kindOfType, bundlePathOf } from './resources';
export type {
  AssetKind,
  ImageEntry,
  SoundEntry,
  FetchLike,
  FetchResponseLike,
  ImageLoader,
  AssetManager,
} from './resources';
export {
  makePlaceholder,
  placeholderColor,
  placeholderGlyph,
  placeholderShape,
  soundPresetFor,
  hashText,
  SOUND_PRESETS,
  PLACEHOLDER_SIZE,
} from './placeholder';
export type { SoundPreset } from './placeholder';
export { Prefab, node, comp, ref, asset, isNodeData, applyNodeProps } from './prefab';
export type { NodeData, NodeProps, ComponentData, RefData, AssetRefData, AssetType } from './prefab';
export { instantiate } from './instantiate';
export { NodePool } from './NodePool';
export { SkeletonData, parseColor01 } from './SkeletonData';
export type {
  BoneData,
  SlotData,
  AttachmentData,
  AnimationData,
  EventData,
  EventKey,
  RGBA,
  ShapeKind,
  SkinData,
} from './SkeletonData';
export { TiledMapAsset, readProperties, resolveImagePath, GID_MASK, FLIP_H, FLIP_V, FLIP_D } from './TiledMapAsset';
export type { TiledObject, TileLayerData, ObjectGroupData, TilesetData, TileInfo, Properties } from './TiledMapAsset';
export { AnimationClip } from './AnimationClip';
export { Skeleton, Bone, Slot, TrackEntry } from './Skeleton';
export type { SlotDraw, Socket, TrackListener } from './Skeleton';
export { animationSystem } from './animationSystem';
export { TiledMap, TiledLayer, TiledObjectGroup } from './TiledMap';
export { Animation, AnimationState } from './Animation';
export { ParticleSystem } from './ParticleSystem';
export type { Particle } from './ParticleSystem';
export type { Animated } from './animationSystem';
export type { ClipData, ClipTrack, ClipKey, ClipEvent, WrapMode } from './AnimationClip';
