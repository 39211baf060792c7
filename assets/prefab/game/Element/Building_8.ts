import { building } from './buildingParts';

/** Skill device of building type 8. */
export default building(8, 'SkillBuilding');
