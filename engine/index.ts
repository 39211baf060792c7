// The engine's one entry point. Game code imports only from here.
export { clock } from './core/clock';
export type { Clock } from './core/clock';
export { random } from './core/random';
export type { Random } from './core/random';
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
