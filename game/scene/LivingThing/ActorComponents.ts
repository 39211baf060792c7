// Registers the actor, AI and skill components so that prefabs and the modes can name them.
import './LivingThingBase';
import './AI/FSMBase';
import './AI/AIBuild';
import './AI/AIBuild_M2';
import './AI/AIBuild_M9';
import './AI/BigBossState';
import './AI/AITag';
import './AnswerRole';
import './AI/AIAnswerRole';
import '../ModelFun/AnswerFloor';
import '../ModelFun/ShadowBox';
import './StaffHunterComponents';
import './MinionComponents';
import '../Skill/SkillComponents';
