// Runtime facts, storage, audio and HTTP.
export { sys, Platform } from './sys';
export type { RendererKind } from './sys';
export { LocalStorage, MemoryBackend } from './storage';
export type { StorageBackend, StorageErrorHandler, StorageRead } from './storage';
export { BrowserStorageBackend } from './browserStorage';
export type { WebStorageLike } from './browserStorage';
export { audioEngine, AudioState } from './audio';
export type { AudioEngine, AudioBackend, AudioKind, AudioLogEntry } from './audio';
export { http, fetchTransport, DEFAULT_TIMEOUT_MS } from './http';
export type { Http, HttpRequest, HttpResponse, HttpTransport, TransportRequest } from './http';
