import { answerFloor } from './answerFloorParts';

/** The quiz floor of 4 options. */
export default answerFloor(4);
