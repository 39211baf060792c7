import { answerFloor } from './answerFloorParts';

/** The quiz floor of 2 options. */
export default answerFloor(2);
