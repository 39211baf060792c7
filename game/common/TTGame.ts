import { platformTimer } from '../../engine/index';
import AppCommon from './AppCommon';
import PlatformFun from './PlatformFun';
import GAMEPF from './platform/GAMEPF';
import PlatformServices from './platform/PlatformServices';
import { HostAd, HostRecorder, MiniGameHost, platformGlobals } from './platform/HostApi';
import Screenshot from './tool/Screenshot';
import UI from './tool/UI';
import { safeCaller } from './alive';

const safe = safeCaller('TTGame');

/** The channels a video share may go out on. */
export type ShareChannel = 'video' | 'invite';

/** What a share of the recording may carry. */
export interface VideoShareRecord {
  onShareSuccess?: () => void;
  /** The channel, when the caller gives it in the record rather than as the second argument. */
  channel?: string;
}

/** A recording shorter than this (s) is neither stopped nor shared. */
export const MIN_RECORD_S = 3;
/** Seconds between two loads of the preloaded video after a load error. */
export const VIDEO_RELOAD_S = 5;
export const SCREENSHOT_SHARE_PATH = 'prefab/pop/pop_ScreenshotShare';

function json(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** Seconds of the game clock, with their fraction (a 3 s limit must not read 2.1 s as 3). */
function nowSeconds(): number {
  return AppCommon.gettimestamp(undefined, 'ms') / 1000;
}

/**
 * Screen recording and video share of the short-video hosts (TT, KS), their preloaded rewarded
 * video and the avatar loader. Static; the platform set-up runs `init` on TT and KS.
 */
export default class TTGame {
  static recorder: HostRecorder | null = null;
  static isROpen = false;
  static RTime = 0;
  static shopCallBack: (() => void) | null = null;
  /** A capture taken ahead of the share popup (the engine's render texture), or nothing. */
  static texScreenshot: unknown = null;
  static readonly headImgExt = '.head';
  private static initDone = false;
  private static reloadTimer: number | null = null;
  /** Preloaded videos that carry the close handler already. */
  private static hooked: WeakSet<object> | null = null;

  /** Back to the state at load (tests). */
  static resetForTest(): void {
    TTGame.recorder = null;
    TTGame.isROpen = false;
    TTGame.RTime = 0;
    TTGame.shopCallBack = null;
    TTGame.texScreenshot = null;
    TTGame.initDone = false;
    if (TTGame.reloadTimer !== null) platformTimer.clearTimeout(TTGame.reloadTimer);
    TTGame.reloadTimer = null;
    TTGame.hooked = null;
    delete platformGlobals().videoAd;
  }

  /** The host runtime the set-up chose (`tt` on TT, `ks` on KS). */
  static get host(): MiniGameHost | undefined {
    return PlatformFun.host;
  }

  /** Makes the recorder and follows it; starts the preloaded video and the avatar loader. Once. */
  static init(): void {
    if (TTGame.initDone) return;
    TTGame.initDone = true;
    const host = TTGame.host;
    if (!host) {
      console.log('非tt环境');
      return;
    }
    try {
      TTGame.recorder =
        typeof host.getGameRecorderManager === 'function' ? (host.getGameRecorderManager() ?? null) : null;
    } catch (err) {
      console.error('[TTGame] no recorder:', err);
      TTGame.recorder = null;
    }
    const r = TTGame.recorder;
    if (r) {
      r.onStart?.(() => {
        console.log('[recorder]onStart');
        TTGame.isROpen = true;
        AppCommon.data.ttRecorderTime = nowSeconds();
      });
      r.onStop?.((res) => {
        TTGame.isROpen = false;
        const path = typeof res?.videoPath === 'string' ? res.videoPath : '';
        AppCommon.data.ShareVideoUrl = path;
        TTGame.RTime = nowSeconds() - (Number(AppCommon.data.ttRecorderTime) || 0);
        console.log('[recorder]onStop', TTGame.RTime);
        const cb = TTGame.shopCallBack;
        TTGame.shopCallBack = null;
        safe(cb ?? undefined);
      });
      r.onError?.((err) => {
        console.log('[recorder]onError', json(err));
        TTGame.isROpen = false;
      });
    }
    TTGame.loadVideo();
    TTGame.registerHeadImgLoader();
  }

  static recorderStart(): void {
    console.log('[recorderStart]');
    if (TTGame.isROpen) {
      console.log('已开启录屏');
      return;
    }
    if (!TTGame.host) {
      console.log('非tt环境');
      return;
    }
    if (!TTGame.recorder) {
      console.log('缺少recorder');
      return;
    }
    try {
      TTGame.recorder.start({ duration: 300 });
    } catch (err) {
      console.error('[recorderStart] failed:', err);
    }
  }

  /** Stops the recording; answers true when it stopped. A stop within 3 s of the start is refused. */
  static recorderStop(callback?: () => void): true | undefined {
    console.log('[recorderStop]');
    if (!TTGame.host) {
      console.log('非tt环境');
      return undefined;
    }
    if (!TTGame.recorder) {
      console.log('缺少recorder');
      return undefined;
    }
    if (!TTGame.isROpen) {
      console.log('[recorderStop] no recording under way');
      return undefined;
    }
    const started = Number(AppCommon.data.ttRecorderTime) || 0;
    if (nowSeconds() - started < MIN_RECORD_S) {
      console.log('录屏时间过短 , 不能停止');
      return undefined;
    }
    TTGame.shopCallBack = typeof callback === 'function' ? callback : null;
    try {
      TTGame.recorder.stop();
    } catch (err) {
      console.error('[recorderStop] failed:', err);
      return undefined;
    }
    return true;
  }

  /**
   * Shares the recording through the host. The channel is the second argument or the record's
   * `channel` ("video" or "invite"; anything else is "video"). An invite that fails goes out once
   * more as a video share.
   */
  static ShareVideoUrl(rec: VideoShareRecord = {}, channel?: string): void {
    const r: VideoShareRecord = rec;
    const asked = channel ?? r.channel;
    let ch: ShareChannel = asked === 'invite' ? 'invite' : 'video';
    const path = String(AppCommon.data.ShareVideoUrl ?? '');
    console.log('ShareVideoUrl时间', TTGame.RTime, path);
    if (ch === 'video' && !path && TTGame.RTime < MIN_RECORD_S) {
      console.log('录屏时间过短，无法分享');
      PlatformServices.toast('录屏时间过短，无法分享');
      return;
    }
    if (GAMEPF.isPF(GAMEPF.KS)) {
      TTGame.KS_ShareVideoUrl(r);
      return;
    }
    const host = TTGame.host;
    const share = host?.shareAppMessage;
    if (!host || typeof share !== 'function') {
      safe(r.onShareSuccess);
      return;
    }
    if (AppCommon.getSystemInfo.appName !== 'Douyin') ch = 'video';
    const send = (channelNow: ShareChannel, mayFallBack: boolean) => {
      try {
        share.call(host, {
          title: 'VelmoQuibb！',
          desc: '这游戏太难了，没人能超过300分！',
          channel: channelNow,
          extra: { videoPath: path, videoTopics: ['上班Quibb之王'] },
          success: () => {
            console.log('分享成功');
            if (channelNow === 'video') PlatformServices.toast('视频分享成功');
            safe(r.onShareSuccess);
          },
          fail: (err) => {
            console.log('分享失败', json(err));
            const msg = typeof err?.errMsg === 'string' ? err.errMsg : '';
            if (msg.includes('too short') && channelNow === 'video') PlatformServices.toast('录屏时间过短，无法分享');
            else if (channelNow === 'invite' && mayFallBack) send('video', false);
          },
        });
      } catch (err) {
        console.error('[ShareVideoUrl] failed:', err);
      }
    };
    send(ch, true);
  }

  static KS_ShareVideoUrl(rec: VideoShareRecord = {}): void {
    const r = TTGame.recorder;
    if (!r || typeof r.publishVideo !== 'function') {
      console.log('[KS_ShareVideoUrl]缺少[recorder]');
      return;
    }
    try {
      r.publishVideo({
        video: AppCommon.data.ShareVideoUrl,
        callback: (error) => {
          if (error === undefined || error === null) {
            console.log('分享录屏成功');
            safe(rec.onShareSuccess);
          } else console.log('分享录屏失败: ' + json(error));
        },
      });
    } catch (err) {
      console.error('[KS_ShareVideoUrl] failed:', err);
    }
  }

  /** TT: stops the recording, takes a screenshot and, when a recording is there, opens its share popup. */
  static GetScreenshot(_a: unknown, done?: () => void): void {
    if (!GAMEPF.isPF(GAMEPF.TT)) {
      safe(done);
      return;
    }
    TTGame.recorderStop();
    const shot = TTGame.texScreenshot ?? Screenshot.GetScreenshot();
    TTGame.texScreenshot = null;
    platformTimer.setTimeout(() => {
      if (!AppCommon.data.ShareVideoUrl) {
        safe(done);
        return;
      }
      UI.OpenPop(SCREENSHOT_SHARE_PATH, { pdata: { screenshot: shot, done } }).then(
        (n) => {
          if (!n) safe(done);
        },
        () => safe(done),
      );
    }, 500);
  }

  /** Makes the preloaded rewarded video; a load error tries again 5 s later. */
  static loadVideo(): void {
    const host = TTGame.host;
    const unit = AppCommon.ADID.minVideo;
    console.log('加载激励视频', unit);
    if (!host || typeof host.createRewardedVideoAd !== 'function') return;
    const g = platformGlobals();
    let ad: HostAd | null | undefined;
    try {
      ad = host.createRewardedVideoAd({ adUnitId: unit });
    } catch (err) {
      console.error('[loadVideo] failed:', err);
      return;
    }
    if (!ad) return;
    g.videoAd = ad;
    const hooked = (TTGame.hooked ??= new WeakSet<object>());
    if (hooked.has(ad)) return;
    hooked.add(ad);
    let closeHooked = false;
    ad.onError?.(() => {
      console.log('2视频加载出错了');
      const f = g.onLoadError;
      g.onLoadError = undefined;
      if (typeof f === 'function') safe(() => f(false));
      if (TTGame.reloadTimer !== null) platformTimer.clearTimeout(TTGame.reloadTimer);
      TTGame.reloadTimer = platformTimer.setTimeout(() => {
        TTGame.reloadTimer = null;
        TTGame.loadVideo();
      }, VIDEO_RELOAD_S * 1000);
    });
    ad.onLoad?.(() => {
      console.log('加载视频成功');
      // One close handler for the object's life, however often it loads.
      if (closeHooked) return;
      closeHooked = true;
      ad.onClose?.((res) => {
        console.log('关闭视频');
        const success = g.onVideoSuccess;
        const closed = g.onShowClose;
        // The request under way ends here: a second close finds nothing to call.
        g.onVideoSuccess = g.onShowClose = g.onLoadError = undefined;
        if (!res || res.isEnded) {
          console.log('正常播放结束');
          if (typeof success === 'function') safe(() => success());
        } else {
          console.log('播放中途退出');
          if (typeof closed === 'function') safe(() => closed(false));
        }
      });
    });
  }

  /**
   * Avatars of the TT user load through the engine's remote loader as images, with its address
   * check; no loader of their own (a ".head" loader without that check) is registered.
   */
  static registerHeadImgLoader(): void {
    console.log('[registerHeadImgLoader] avatars load through the remote image loader');
  }
}
