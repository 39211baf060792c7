// The engine's one entry point. Game code imports only from here.
export { clock } from './core/clock';
export type { Clock } from './core/clock';
export { random } from './core/random';
export type { Random } from './core/random';
export { Vec2, v2, Color, color, Size, Rect, Mat23, misc } from './core/math';
export { EventTarget } from './core/EventTarget';
export type { EventType, Listener } from './core/EventTarget';
export { Node, Dirty, activateTree, deactivateTree } from './core/Node';
export type { TouchLikeEvent } from './core/Node';
export { Component, component, property, getComponentClass, getComponentClassName } from './core/Component';
export type { ComponentClass, PropertyOptions } from './core/Component';
export { scheduler, Scheduler, platformTimer, REPEAT_FOREVER } from './core/Scheduler';
export { director, Scene, find, game } from './core/director';
export type { Director, Phase, FrameSystem } from './core/director';
export { runtime } from './core/runtime';
export { tween, Tween } from './core/tween';
export type { TweenOptions } from './core/tween';
export { easing, getEasing } from './core/easing';
export type { EasingFn } from './core/easing';
export { sys, Platform } from './sys/sys';
export type { RendererKind } from './sys/sys';
export { LocalStorage, MemoryBackend } from './sys/storage';
export type { StorageBackend } from './sys/storage';
export {
  textHooks,
  defaultFormat,
  formatStr,
  setLabelSetterHook,
  setLabelLoadHook,
  setFormatFunction,
} from './ui/textHooks';
export type { LabelHookTarget, LabelSetterHook, LabelLoadHook, FormatFunction } from './ui/textHooks';
export { Asset, SpriteFrame, JsonAsset, TextAsset, AudioClip, Material } from './assets/Asset';
export type { ImagePlaceholder } from './assets/Asset';
