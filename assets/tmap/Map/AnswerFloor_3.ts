import { answerFloor } from './answerFloorParts';

/** The quiz floor of 3 options. */
export default answerFloor(3);
