import { building } from './buildingParts';

/** Skill device of building type 9. */
export default building(9, 'SkillBuilding');
