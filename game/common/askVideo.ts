import Log from './Log';
import PlatformFun, { VideoAdOption, VideoResult } from './PlatformFun';

/**
 * Asks the facade for a rewarded video and always answers with an outcome: a request that throws
 * (logged under `tag`) or a promise that rejects reads as `VideoResult.Error`. Never throws and
 * never rejects, so a screen waiting on a video cannot be left waiting.
 */
export function askVideo(tag: string, option: VideoAdOption = {}, noResume = false): Promise<VideoResult> {
  let request: Promise<VideoResult>;
  try {
    request = PlatformFun.loadRewardedVideoAd(option, noResume);
  } catch (err) {
    Log.error(tag, 'video request failed', err);
    return Promise.resolve(VideoResult.Error);
  }
  return Promise.resolve(request).then(
    (result) => result,
    () => VideoResult.Error,
  );
}
