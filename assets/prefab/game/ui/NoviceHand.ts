import { node } from '../../../../engine/index';
import { img } from './hudParts';

/** The pointing hand of the first-match hints (placed and scaled by the classic mode). */
export default node(
  'NoviceHand',
  { width: 90, height: 90 },
  [],
  [img('hand', 'img/gameUi/finger', { x: 20, y: -30, width: 80, height: 80 })],
);
