import { comp, node, ref } from '../../../../engine/index';
import { img } from './hudParts';

/** The marker at the screen's edge: the arrow (child 0) and the round picture box (child 1). */
export default node(
  'TrackItem',
  { width: 100, height: 100 },
  [
    comp('TrackItem', {}),
    comp('Button', { clickEvents: [{ target: ref(''), component: 'TrackItem', handler: 'toTarget' }] }),
  ],
  [
    node('pointer', {}, [], [img('arrow', 'img/gameUi/track_arrow', { y: 62, width: 40, height: 30 })]),
    img('box', 'img/gameUi/track_bg', { width: 96, height: 96 }, [
      img('icon', 'img/viewUi/role20000', { width: 80, height: 80 }),
    ]),
  ],
);
