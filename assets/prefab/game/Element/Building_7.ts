import { building } from './buildingParts';

/** Skill device of building type 7. */
export default building(7, 'SkillBuilding');
