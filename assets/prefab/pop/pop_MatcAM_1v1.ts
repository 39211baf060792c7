/*
 * Builds a versus intro through the shared builder, captioned "开始内卷".
 */
import { versusIntro } from '../matchingParts';

export default versusIntro('pop_MatcAM_1v1', '开始内卷');
