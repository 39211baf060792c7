/** The platform checks and the native-ad slot that prefabs carry, registered so that prefabs can name them. */
import '../ui/ShowOffController';
import '../ui/PlatformCheckShow';
import './WxNativeAd';

export const PLATFORM_PIECES_LOADED = true;
