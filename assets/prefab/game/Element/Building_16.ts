import { building } from './buildingParts';

/** Skill device of building type 16. */
export default building(16, 'SkillBuilding');
