import { building } from './buildingParts';

/** Skill device of building type 14. */
export default building(14, 'SkillBuilding');
