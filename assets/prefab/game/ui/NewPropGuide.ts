import { lightMaskNode } from '../../../shader/LightMeaterial/LightMask';
import { comp, node } from '../../../../engine/index';

/** The element guide: its own light mask first, the spot and the text are added when it is set. */
export default node('NewPropGuide', { width: 750, height: 1334 }, [comp('NewPropGuide', {})], [lightMaskNode('mask')]);
