/** The platform-bound components and popups, registered so that prefabs can name them. */
import '../component/platform/PlatformPieces';
import '../component/ui/BannerComponent';
import './pop/pop_WxNativeAd';
import './pop/pop_ScreenshotShare';
import './platform/pop_PlatformLogin';

export const PLATFORM_COMPONENTS_LOADED = true;
