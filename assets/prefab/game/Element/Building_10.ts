import { building } from './buildingParts';

/** Skill device of building type 10. */
export default building(10, 'SkillBuilding');
