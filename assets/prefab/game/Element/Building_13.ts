import { building } from './buildingParts';

/** Skill device of building type 13. */
export default building(13, 'SkillBuilding');
