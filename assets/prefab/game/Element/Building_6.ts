import { building } from './buildingParts';

/** Skill device of building type 6. */
export default building(6, 'SkillBuilding');
