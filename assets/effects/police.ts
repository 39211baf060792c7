import { SkeletonData, asset, comp, node } from '../../engine/index';

/**
 * Effect "police" of the win cut-scene: its rig walks ("move") and arrests ("attack2", whose events
 * "move" and "disappear" drive the scene).
 */
export default node('police', { width: 120, height: 230 }, [
  comp('Skeleton', { skeletonData: asset('bones/police', SkeletonData), defaultAnimation: 'idle', loop: true }),
]);
