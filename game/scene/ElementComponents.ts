/**
 * Loads the component modules of the map elements and the match controls so that the scene and
 * prefabs can name them: element base, buff manager, rank badge, joystick, camera drag, main manager.
 */
import './ElementBase';
import './Skill/BuffManage';
import '../component/platform/UserRank';
import './JoyStick/JoyStick';
import './assembly/TouchMoveCamera';
import './assembly/MainManage';

export const ELEMENT_COMPONENTS_LOADED = true;
