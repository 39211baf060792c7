// Runtime facts, storage, audio and HTTP.
export { sys, Platform } from './sys';
export type { RendererKind } from './sys';
export { LocalStorage, MemoryBackend } from './storage';
export type { StorageBackend, StorageErrorHandler } from './storage';
