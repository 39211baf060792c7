import { node } from '../../../../engine/index';

/** The area laid over a hide-and-seek map (its width is the mode's view width). */
export default node('HideModelMapMask', { width: 1200, height: 1200 }, []);
