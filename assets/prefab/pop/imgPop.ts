import { comp, node } from '../../../engine/index';

/** A flying image; its sprite frame is set by the caller. */
export default node('imgPop', { width: 80, height: 80 }, [comp('Sprite', { sizeMode: 2 })]);
