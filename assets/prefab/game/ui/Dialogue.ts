import { comp, node } from '../../../../engine/index';
import { img } from './hudParts';

/** The speech bubble over an actor: background (child 0), text (child 1). */
export default node(
  'Dialogue',
  { width: 260, height: 70 },
  [comp('Dialogue', {})],
  [
    img('bg', 'img/gameUi/dialogue_bg', { width: 260, height: 70 }),
    node('text', { width: 236, height: 40 }, [
      comp('Label', { rawString: '', fontSize: 24, lineHeight: 30, overflow: 3 }),
    ]),
  ],
);
