import { building } from './buildingParts';

/** Skill device of building type 15. */
export default building(15, 'SkillBuilding');
