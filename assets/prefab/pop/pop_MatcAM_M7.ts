/*
 * Builds the same kind of versus intro, captioned "开始对决" instead.
 */
import { versusIntro } from '../matchingParts';

export default versusIntro('pop_MatcAM_M7', '开始对决');
