import { building } from './buildingParts';

/** Skill device of building type 12. */
export default building(12, 'SkillBuilding');
