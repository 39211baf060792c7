// Gives the staff roles and the hunter their skill managers with the skill handlers.
import BigMonster from '../LivingThing/BigMonster';
import Role from '../LivingThing/Role';
import SkillMonster from './SkillMonster';
import SkillRole from './SkillRole';

Role.createSkillManage = (role) => new SkillRole(role);
BigMonster.createSkillManage = (hunter) => new SkillMonster(hunter);

export { SkillMonster, SkillRole };
