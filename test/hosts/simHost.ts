/**
 * A simulated mini-game host runtime, written from what our adapters call. One factory serves
 * every host: install its `api` as `wx`, `tt`, `qq`, `ks` or `qg`. Every call is recorded in
 * `calls`; every outcome is scripted through `script` (read when the outcome happens, so a test
 * may change it between requests), and the events a real host raises on its own (return to the
 * front, audio interruption, network change) are raised by the test through `emit*`.
 *
 * This file has no imports and refers to nothing outside `createSimHost`: the browser tests send
 * its source into the page before the game's script runs.
 */

/** How the next rewarded video ends. */
export type SimVideoOutcome =
  /** Shown and watched to the end: close with {isEnded: true}. */
  | 'ended'
  /** Closed before the end: {isEnded: false}. */
  | 'early'
  /** Closed with no result record. */
  | 'noResult'
  /** `load()` fails. */
  | 'loadError'
  /** The ad object raises its error event (and its load never answers). */
  | 'errorEvent'
  /** `show()` fails. */
  | 'showError'
  /** Shown; closes only when the test calls `closeVideo`. */
  | 'manual';

export interface SimHostScript {
  video: SimVideoOutcome;
  /** 'fill' loads, 'noFill' raises error 1004, 'error' another error. */
  banner: 'fill' | 'noFill' | 'error';
  interstitial: 'fill' | 'error';
  appBox: 'fill' | 'error';
  /** The host's answer to a share: success, or failure with this errMsg. */
  share: 'success' | { errMsg: string };
  /** KS: `publishVideo` succeeds, or fails with this error. */
  publish: 'success' | { errMsg: string };
  shortcut: 'success' | 'fail';
  /** Path the recorder gives when it stops ('' for none). */
  videoPath: string;
  systemInfo: Record<string, any>;
  /** The Huawei login's answer: the account record, or a failure with its code. */
  login: { playerId: string; [key: string]: any } | { code: number; msg: string };
  launch: { scene?: any; query?: any };
}

export interface SimCall {
  api: string;
  args: any[];
}

/** One ad object the host made. */
export interface SimAd {
  kind: 'rewarded' | 'interstitial' | 'banner' | 'appBox' | 'custom' | 'block';
  adUnitId: string;
  style: any;
  shown: boolean;
  destroyed: boolean;
  listeners: Record<string, ((...a: any[]) => void)[]>;
  api: any;
}

export interface SimHost {
  /** The object to install as the host global. */
  api: any;
  script: SimHostScript;
  calls: SimCall[];
  ads: SimAd[];
  /** Names of the calls so far, in order ("createRewardedVideoAd", "rewarded.show", ...). */
  callNames(): string[];
  /** Calls of one name. */
  callsOf(api: string): SimCall[];
  /** The rewarded-video objects (one per unit, as hosts hand out). */
  rewardedAds(): SimAd[];
  /** Closes the showing rewarded video with this result (the player's close button). */
  closeVideo(res?: any): void;
  /** The player's second close of the last video (a host that reports a close twice). */
  closeAgain(res?: any): void;
  /** The share content the game registered with `onShareAppMessage`, as the host would ask for it. */
  sharedContent(): any;
  emitShow(opts?: any): void;
  emitAudioInterruption(phase: 'begin' | 'end'): void;
  emitNetwork(state: { isConnected: boolean; networkType?: string }): void;
  /** Milliseconds the host waits before answering (0: the next microtask). */
  delayMs: number;
}

export function createSimHost(overrides: Partial<SimHostScript> = {}): SimHost {
  const script: SimHostScript = {
    video: 'ended',
    banner: 'fill',
    interstitial: 'fill',
    appBox: 'fill',
    share: 'success',
    publish: 'success',
    shortcut: 'success',
    videoPath: 'ttfile://temp/record.mp4',
    systemInfo: {
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      system: 'iOS 16.0',
      platform: 'ios',
      appName: 'Douyin',
      SDKVersion: '3.0.0',
    },
    launch: { scene: 1001, query: {} },
    login: { playerId: 'p-1001', displayName: 'Player', gameAuthSign: 'sig-secret', ts: '1' },
    ...overrides,
  };
  const calls: SimCall[] = [];
  const ads: SimAd[] = [];
  const rewardedByUnit: Record<string, SimAd> = {};
  let showing: SimAd | null = null;
  let lastShown: SimAd | null = null;
  const hostListeners: Record<string, ((...a: any[]) => void)[]> = {};
  let shareProvider: (() => any) | null = null;

  const sim: SimHost = {
    api: null,
    script,
    calls,
    ads,
    delayMs: 0,
    callNames: () => calls.map((c) => c.api),
    callsOf: (api) => calls.filter((c) => c.api === api),
    rewardedAds: () => ads.filter((a) => a.kind === 'rewarded'),
    closeVideo: (res?: any) => {
      const ad = showing;
      if (!ad) return;
      record('rewarded.close', [res]);
      showing = null;
      ad.shown = false;
      fire(ad, 'close', res);
    },
    closeAgain: (res?: any) => {
      const ad = lastShown;
      if (!ad) return;
      record('rewarded.close', [res]);
      fire(ad, 'close', res);
    },
    sharedContent: () => (shareProvider ? shareProvider() : undefined),
    emitShow: (opts?: any) => fireHost('show', opts ?? { scene: 1001, query: {} }),
    emitAudioInterruption: (phase) => fireHost(phase === 'begin' ? 'audioBegin' : 'audioEnd'),
    emitNetwork: (state) => fireHost('network', state),
  };

  function record(api: string, args: any[]): void {
    calls.push({ api, args });
  }
  function later(fn: () => void): void {
    if (sim.delayMs > 0) setTimeout(fn, sim.delayMs);
    else Promise.resolve().then(fn);
  }
  function fire(ad: SimAd, event: string, ...args: any[]): void {
    for (const fn of (ad.listeners[event] ?? []).slice()) fn(...args);
  }
  function fireHost(event: string, ...args: any[]): void {
    for (const fn of (hostListeners[event] ?? []).slice()) fn(...args);
  }
  function listen(ad: SimAd, event: string) {
    return (fn: (...a: any[]) => void) => {
      record(ad.kind + '.on' + event[0].toUpperCase() + event.slice(1), []);
      (ad.listeners[event] ??= []).push(fn);
    };
  }
  function unlisten(ad: SimAd, event: string) {
    return (fn?: (...a: any[]) => void) => {
      record(ad.kind + '.off' + event[0].toUpperCase() + event.slice(1), []);
      const list = ad.listeners[event] ?? [];
      ad.listeners[event] = fn ? list.filter((f) => f !== fn) : [];
    };
  }
  function makeAd(kind: SimAd['kind'], opts: any): SimAd {
    const ad: SimAd = {
      kind,
      adUnitId: String(opts?.adUnitId ?? ''),
      style: { ...(opts?.style ?? {}) },
      shown: false,
      destroyed: false,
      listeners: {},
      api: null,
    };
    const api: any = { style: ad.style };
    for (const e of ['load', 'error', 'close', 'resize']) {
      api['on' + e[0].toUpperCase() + e.slice(1)] = listen(ad, e);
      api['off' + e[0].toUpperCase() + e.slice(1)] = unlisten(ad, e);
    }
    api.destroy = () => {
      record(kind + '.destroy', []);
      ad.destroyed = true;
      ad.shown = false;
    };
    api.hide = () => {
      record(kind + '.hide', []);
      ad.shown = false;
    };
    ad.api = api;
    ads.push(ad);
    return ad;
  }
  function answer<T>(ok: boolean, value: T, err: any): Promise<T> {
    return new Promise((resolve, reject) => later(() => (ok ? resolve(value) : reject(err))));
  }
  function callbacks(opts: any, ok: boolean, res: any, err: any): void {
    later(() => {
      if (ok) opts?.success?.(res);
      else opts?.fail?.(err);
      opts?.complete?.();
    });
  }

  const api: any = {
    createRewardedVideoAd(opts: any) {
      record('createRewardedVideoAd', [opts]);
      const unit = String(opts?.adUnitId ?? '');
      const existing = rewardedByUnit[unit];
      if (existing && !existing.destroyed) return existing.api;
      const ad = makeAd('rewarded', opts);
      rewardedByUnit[unit] = ad;
      let loaded = false;
      void loaded;
      const load = () => {
        const outcome = sim.script.video;
        if (outcome === 'errorEvent') {
          later(() => fire(ad, 'error', { errCode: 1000, errMsg: 'simulated ad error' }));
          return new Promise(() => {});
        }
        const ok = outcome !== 'loadError';
        if (!ok) later(() => fire(ad, 'error', { errCode: 1001, errMsg: 'simulated load failure' }));
        const p = answer(ok, undefined, { errCode: 1001, errMsg: 'simulated load failure' });
        p.then(
          () => {
            loaded = true;
            fire(ad, 'load');
          },
          () => undefined,
        );
        return p;
      };
      ad.api.load = () => {
        record('rewarded.load', []);
        return load();
      };
      ad.api.show = (o?: any) => {
        record('rewarded.show', o === undefined ? [] : [o]);
        const outcome = sim.script.video;
        if (outcome === 'showError' || outcome === 'loadError' || outcome === 'errorEvent') {
          return answer(false, undefined, { errCode: 1004, errMsg: 'simulated show failure' });
        }
        loaded = false;
        return answer(true, undefined, null).then(() => {
          ad.shown = true;
          showing = ad;
          lastShown = ad;
          if (outcome === 'ended') later(() => sim.closeVideo({ isEnded: true }));
          else if (outcome === 'early') later(() => sim.closeVideo({ isEnded: false }));
          else if (outcome === 'noResult') later(() => sim.closeVideo(undefined));
        });
      };
      // Hosts load a new rewarded video at once.
      later(() => {
        const outcome = sim.script.video;
        if (outcome === 'loadError' || outcome === 'errorEvent') {
          fire(ad, 'error', { errCode: 1001, errMsg: 'simulated load failure' });
        } else {
          loaded = true;
          fire(ad, 'load');
        }
      });
      return ad.api;
    },
    createInterstitialAd(opts: any) {
      record('createInterstitialAd', [opts]);
      const ad = makeAd('interstitial', opts);
      const ok = () => sim.script.interstitial === 'fill';
      ad.api.load = () => {
        record('interstitial.load', []);
        return answer(ok(), undefined, { errCode: 1004, errMsg: 'no fill' });
      };
      ad.api.show = () => {
        record('interstitial.show', []);
        if (ok()) later(() => (ad.shown = true));
        return answer(ok(), undefined, { errCode: 1004, errMsg: 'no fill' });
      };
      later(() => (ok() ? fire(ad, 'load') : fire(ad, 'error', { errCode: 1004, errMsg: 'no fill' })));
      return ad.api;
    },
    createBannerAd(opts: any) {
      record('createBannerAd', [opts]);
      const ad = makeAd('banner', opts);
      ad.api.show = () => {
        record('banner.show', []);
        ad.shown = true;
        return answer(true, undefined, null);
      };
      later(() => {
        const outcome = sim.script.banner;
        if (outcome === 'fill') {
          fire(ad, 'resize', {
            width: Number(ad.style.width) || 300,
            height: ((Number(ad.style.width) || 300) / 16) * 9,
          });
          fire(ad, 'load');
        } else fire(ad, 'error', { errCode: outcome === 'noFill' ? 1004 : 1008, errMsg: 'simulated banner error' });
      });
      return ad.api;
    },
    createAppBox(opts: any) {
      record('createAppBox', [opts]);
      const ad = makeAd('appBox', opts);
      const ok = () => sim.script.appBox === 'fill';
      ad.api.load = () => {
        record('appBox.load', []);
        return answer(ok(), undefined, { errCode: 1004, errMsg: 'no fill' });
      };
      ad.api.show = () => {
        record('appBox.show', []);
        ad.shown = true;
        return answer(true, undefined, null);
      };
      return ad.api;
    },
    createCustomAd(opts: any) {
      record('createCustomAd', [opts]);
      const ad = makeAd('custom', opts);
      ad.api.show = () => {
        record('custom.show', []);
        ad.shown = true;
        return answer(true, undefined, null);
      };
      later(() => fire(ad, 'load'));
      return ad.api;
    },
    createBlockAd(opts: any) {
      record('createBlockAd', [opts]);
      const ad = makeAd('block', opts);
      ad.api.show = () => {
        record('block.show', []);
        ad.shown = true;
        return answer(true, undefined, null);
      };
      return ad.api;
    },
    shareAppMessage(opts: any) {
      const { success: _s, fail: _f, complete: _c, ...rest } = opts ?? {};
      record('shareAppMessage', [rest]);
      const s = sim.script.share;
      callbacks(opts, s === 'success', {}, s === 'success' ? null : { errMsg: s.errMsg });
    },
    onShareAppMessage(fn: () => any) {
      record('onShareAppMessage', []);
      shareProvider = fn;
    },
    showShareMenu(opts: any) {
      record('showShareMenu', [opts]);
    },
    getSystemInfoSync() {
      record('getSystemInfoSync', []);
      return { ...sim.script.systemInfo };
    },
    getSystemInfo(opts: any) {
      record('getSystemInfo', []);
      callbacks(opts, true, { ...sim.script.systemInfo }, null);
    },
    gameLogin(opts: any) {
      record('gameLogin', []);
      callbacks(opts, true, {}, null);
    },
    gameLoginWithReal(opts: any) {
      const { success: _s, fail: _f, ...rest } = opts ?? {};
      record('gameLoginWithReal', [rest]);
      const l = sim.script.login;
      later(() => {
        if ('playerId' in l) opts?.success?.({ ...l });
        else opts?.fail?.(l.msg, l.code);
      });
    },
    getLaunchOptionsSync() {
      record('getLaunchOptionsSync', []);
      return JSON.parse(JSON.stringify(sim.script.launch ?? {}));
    },
    onShow(fn: (o: any) => void) {
      record('onShow', []);
      (hostListeners.show ??= []).push(fn);
    },
    onAudioInterruptionBegin(fn: () => void) {
      record('onAudioInterruptionBegin', []);
      (hostListeners.audioBegin ??= []).push(fn);
    },
    onAudioInterruptionEnd(fn: () => void) {
      record('onAudioInterruptionEnd', []);
      (hostListeners.audioEnd ??= []).push(fn);
    },
    onNetworkStatusChange(fn: (s: any) => void) {
      record('onNetworkStatusChange', []);
      (hostListeners.network ??= []).push(fn);
    },
    addShortcut(opts: any) {
      record('addShortcut', []);
      callbacks(opts, sim.script.shortcut === 'success', {}, { errMsg: 'simulated refusal' });
    },
    exitMiniProgram(opts: any) {
      record('exitMiniProgram', [opts]);
    },
    exitApplication(opts: any) {
      record('exitApplication', [opts]);
    },
    vibrateShort(opts: any) {
      record('vibrateShort', [opts]);
    },
    vibrateLong(opts: any) {
      record('vibrateLong', [opts]);
    },
    reportEvent(name: string, params: any) {
      record('reportEvent', [name, params]);
    },
    getGameRecorderManager() {
      record('getGameRecorderManager', []);
      const listeners: Record<string, ((...a: any[]) => void)[]> = {};
      const on = (e: string) => (fn: (...a: any[]) => void) => {
        (listeners[e] ??= []).push(fn);
      };
      const emit = (e: string, ...a: any[]) => {
        for (const fn of listeners[e] ?? []) fn(...a);
      };
      return {
        onStart: on('start'),
        onStop: on('stop'),
        onError: on('error'),
        start(opts: any) {
          record('recorder.start', [opts]);
          later(() => emit('start', {}));
        },
        stop() {
          record('recorder.stop', []);
          later(() => emit('stop', { videoPath: sim.script.videoPath }));
        },
        publishVideo(opts: any) {
          record('recorder.publishVideo', [{ video: opts?.video }]);
          const p = sim.script.publish;
          later(() => opts?.callback?.(p === 'success' ? undefined : { errMsg: p.errMsg }));
        },
      };
    },
  };
  sim.api = api;
  return sim;
}

/** Puts the host's api on the global object under `name`; gives the function that takes it away. */
export function installSimHost(sim: SimHost, name: 'wx' | 'tt' | 'qq' | 'ks' | 'qg', g: any = globalThis): () => void {
  const had = Object.prototype.hasOwnProperty.call(g, name);
  const before = g[name];
  g[name] = sim.api;
  return () => {
    if (had) g[name] = before;
    else delete g[name];
  };
}
