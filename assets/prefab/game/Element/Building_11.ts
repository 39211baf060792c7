import { building } from './buildingParts';

/** Skill device of building type 11. */
export default building(11, 'SkillBuilding');
