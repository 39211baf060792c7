import { comp, node } from '../../../engine/index';

/** A floating label. */
export default node('labelPop', { width: 400, height: 60 }, [
  comp('Label', { rawString: '', fontSize: 40, lineHeight: 60 }),
  comp('LabelOutline', { width: 2 }),
]);
