import { comp, node } from '../../../engine/index';

/** The native-ad popup: a single root node. */
export default node('pop_WxNativeAd', { width: 750, height: 1334 }, [comp('pop_WxNativeAd', {})]);
