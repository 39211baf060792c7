/**
 * The browser services the boot installs before any scene loads: storage under the game's key
 * prefix, the Web Audio backend, HTTP on fetch (with the engine's timeout), and remote images
 * loaded as textures.
 */
import { sys } from '../sys/sys';
import { BrowserStorageBackend } from '../sys/browserStorage';
import { audioEngine } from '../sys/audio';
import { fetchTransport, http } from '../sys/http';
import { assetManager } from '../assets/resources';
import { WebAudioBackend } from './webAudio';
import { loadImageTexture } from './textures';

export interface BrowserServices {
  audio: WebAudioBackend;
  /** Resumes audio; call from the first user gesture. */
  unlockAudio(): void;
}

export function installBrowserServices(opts: { storagePrefix: string }): BrowserServices {
  sys.isBrowser = true;
  sys.localStorage.setBackend(new BrowserStorageBackend(opts.storagePrefix));
  const audio = new WebAudioBackend();
  audioEngine.setBackend(audio);
  http.setTransport(fetchTransport);
  assetManager.imageLoader = (url) => loadImageTexture(url);
  return { audio, unlockAudio: () => audio.unlock() };
}
