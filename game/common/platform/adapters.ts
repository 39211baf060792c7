/**
 * Registers the build's adapter module with the platform tables, and the host services of the
 * builds that have them (the screen recorder of TT and KS, the ad-event reporter of WX and QQ).
 *
 * The build-time switch: the bundler replaces `__GAME_SDK__` with the name of the build's adapter
 * module (from `sdkTable.ts`, '' when the build has none) and `__GAME_PF__` with the identity, so
 * every test below is a constant and the bundle drops the adapters and services of other builds.
 * Without a bundler (Node tests) both are undefined and everything is registered.
 *
 * A further adapter joins by one line in `registerAdapters`: `if (carries('Name')) register('Name', Class)`,
 * written out with the literal name so the bundler can fold it.
 */
import GAMEPF_DATA from './GAMEPF_DATA';
import MinGameSdk from './MinGameSdk';
import GoogleAndroidSdk from './GoogleAndroidSdk';
import ZiJia_AdrSdk from './ZiJia_AdrSdk';
import HUAWEI_AdrSdk from './HUAWEI_AdrSdk';
import Xiaomi_AdrSdk from './Xiaomi_AdrSdk';
import OPPO_AdrSdk from './OPPO_AdrSdk';
import VIVO_AdrSdk from './VIVO_AdrSdk';
import IOSSdk from './IOSSdk';
import HUAWEIGameSdk from './HUAWEIGameSdk';
import OPPO_MiniSdk from './OPPO_MiniSdk';
import VIVO_MiniSdk from './VIVO_MiniSdk';
import PlatformServices from './PlatformServices';
import PlatformFun from '../PlatformFun';
import TTGame from '../TTGame';
import wxTs from './wxTs';
import { Neighbours } from '../neighbours';

declare const __GAME_SDK__: string | undefined;
declare const __GAME_PF__: string | undefined;

let registered = false;

/** Registers what this build carries (once). */
export function registerAdapters(): void {
  if (registered) return;
  registered = true;
  // Each test is written out so that the bundler folds it to a constant.
  if (typeof __GAME_SDK__ === 'undefined' || __GAME_SDK__ === 'MinGameSdk') {
    GAMEPF_DATA.registerSdk('MinGameSdk', MinGameSdk);
  }
  if (typeof __GAME_SDK__ === 'undefined' || __GAME_SDK__ === 'HUAWEIGameSdk') {
    GAMEPF_DATA.registerSdk('HUAWEIGameSdk', HUAWEIGameSdk);
  }
  if (typeof __GAME_SDK__ === 'undefined' || __GAME_SDK__ === 'OPPO_MiniSdk') {
    GAMEPF_DATA.registerSdk('OPPO_MiniSdk', OPPO_MiniSdk);
  }
  if (typeof __GAME_SDK__ === 'undefined' || __GAME_SDK__ === 'VIVO_MiniSdk') {
    GAMEPF_DATA.registerSdk('VIVO_MiniSdk', VIVO_MiniSdk);
  }
  if (typeof __GAME_SDK__ === 'undefined' || __GAME_SDK__ === 'GoogleAndroidSdk') {
    GAMEPF_DATA.registerSdk('GoogleAndroidSdk', GoogleAndroidSdk);
  }
  if (typeof __GAME_SDK__ === 'undefined' || __GAME_SDK__ === 'ZiJia_AdrSdk') {
    GAMEPF_DATA.registerSdk('ZiJia_AdrSdk', ZiJia_AdrSdk);
  }
  if (typeof __GAME_SDK__ === 'undefined' || __GAME_SDK__ === 'HUAWEI_AdrSdk') {
    GAMEPF_DATA.registerSdk('HUAWEI_AdrSdk', HUAWEI_AdrSdk);
  }
  if (typeof __GAME_SDK__ === 'undefined' || __GAME_SDK__ === 'Xiaomi_AdrSdk') {
    GAMEPF_DATA.registerSdk('Xiaomi_AdrSdk', Xiaomi_AdrSdk);
  }
  if (typeof __GAME_SDK__ === 'undefined' || __GAME_SDK__ === 'OPPO_AdrSdk') {
    GAMEPF_DATA.registerSdk('OPPO_AdrSdk', OPPO_AdrSdk);
  }
  if (typeof __GAME_SDK__ === 'undefined' || __GAME_SDK__ === 'VIVO_AdrSdk') {
    GAMEPF_DATA.registerSdk('VIVO_AdrSdk', VIVO_AdrSdk);
  }
  if (typeof __GAME_SDK__ === 'undefined' || __GAME_SDK__ === 'IOSSdk') {
    GAMEPF_DATA.registerSdk('IOSSdk', IOSSdk);
  }
  if (typeof __GAME_PF__ === 'undefined' || __GAME_PF__ === 'TT' || __GAME_PF__ === 'KS') {
    PlatformServices.recorderInit = () => {
      Neighbours.Recorder = TTGame;
      PlatformFun.TTGame = TTGame;
      TTGame.init();
    };
  }
  if (typeof __GAME_PF__ === 'undefined' || __GAME_PF__ === 'WX' || __GAME_PF__ === 'QQ') {
    PlatformServices.adReporterInit = (tag, version) => wxTs.Instance.init(tag, version);
  }
}

registerAdapters();
