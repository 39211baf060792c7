import type { Node } from '../../../engine/index';
import type { AchieveType, RoleSkinType, TaskType } from '../../common/neighbours/Lobby';
import type { TaskRecord } from '../../config/cfg/TaskCfg';
import type { HurtData } from '../../scene/ElementBase';
import type { GAME_STATE } from '../../scene/GameScene';
import type Elem_Lead from '../../scene/ModelFun/mode_11/element/Elem_Lead';
import type { Buff } from '../../scene/Skill/BuffManage';
import type { SkillRecord } from '../../scene/Skill/SkillManage';
import type { TaskTargetRecord } from '../../view/game/GameUI';
import type SkinItem from '../../view/skin/SkinItem';
import type { TaskProgress } from '../../view/task/TaskCtrl';
import type { ListenID } from './ListenID';

/**
 * What each event carries, as the arguments of its send and of its listeners. One table for the
 * bus (`Notifier`) and for node events; where a node carries an id differently, `NodeListenArgs`
 * says so. Ids nothing sends yet carry nothing.
 */
export interface ListenArgs {
  [ListenID._Start]: [];
  /** Main view's node: the remote configuration arrived. */
  [ListenID.CONFIG_INFO]: [];
  /** Main view's node: a message of the host's login flow ('loginSuccess'). */
  [ListenID.PLATFORM_MSG]: [msg: string];
  [ListenID.Fight_onRoleMove]: [];
  /** Bus: the scene's new state. (The map's node carries the same id bare, see `NodeListenArgs`.) */
  [ListenID.GameState]: [state: GAME_STATE];
  /** Map's node: a staff member lay down in the bed of a room. */
  [ListenID.Role_TOBed]: [roleId: number, roomId: number];
  /** Map's node: a staff member was hit (`hurt` true) or is out of the match (no flag or false). */
  [ListenID.Role_State]: [roleId: number, hurt?: boolean];
  /** Map's node: a staff member used a skill. */
  [ListenID.Role_Skill]: [skill: SkillRecord, roleId: number];
  /** An element's node: one hit or heal. */
  [ListenID.Send_Hurt]: [hit: HurtData];
  /** Bus: experience for a beaten boss of that skin kind. */
  [ListenID.Send_Exp]: [kind: RoleSkinType];
  /** Map's node: a hunter used a skill, aimed at a room when it has one. */
  [ListenID.Monster_Skill]: [skill: SkillRecord, roomId?: number];
  /** A hunter's node: it runs from the fight. */
  [ListenID.Monster_Flee]: [];
  /** Main view's node: the coins changed. */
  [ListenID.Money_UpDate]: [];
  /** Map's node: a hunter of that owner was hit (`hurt` true) or is beaten. */
  [ListenID.Monster_State]: [ownerId: number, hurt?: boolean];
  /** Bus: show this task with its progress (none before the first update). */
  [ListenID.Task_ShowTarget]: [row: TaskRecord, progress: TaskProgress | undefined];
  /** Bus: a step of a task kind happened. */
  [ListenID.Task_UpdateTask]: [kind: TaskType, data?: { buildId?: number }];
  /** Bus: the shown task's new progress. */
  [ListenID.Task_UpdateTarget]: [progress: TaskTargetRecord];
  /** Bus: the player claims the task; `button` is the claim button (where the coins fly from). */
  [ListenID.Task_FinishTask]: [taskId: number, button?: Node | null];
  /** Game scene's node: the match pauses (true) or resumes (false). */
  [ListenID.Game_Pause]: [paused: boolean];
  [ListenID.Game_End]: [];
  /** Bus: the host's native ad shows (true) or hides. */
  [ListenID.Ad_WXNativeShow]: [show: boolean];
  [ListenID.Fight_AddEnergy]: [];
  /** Bus: the ally called from that phone prop came. */
  [ListenID.Fight_GetHandSuccess]: [propId: number];
  /** Bus: the player took a skill; `free` is unused by every listener today. */
  [ListenID.Fight_AddSkill]: [skillId: number, free?: boolean];
  /** Board's event node: a new round. */
  [ListenID.Round_Type]: [round: number];
  /** Board's event node: the board's pieces moved. */
  [ListenID.WC_Monster_Move]: [];
  [ListenID.WC_TouchEnd]: [];
  [ListenID.WC_BULLET]: [];
  /** Bus: a skin kind tab was chosen. */
  [ListenID.Skin_SelectSkinTypeId]: [kind: number];
  /** Bus: a skin was chosen in a list. */
  [ListenID.Skin_SelectSkinId]: [skinId: number];
  /** Bus: the worn skin changed. */
  [ListenID.Skin_Select]: [];
  /** Bus and a skin card's node: a skin was unlocked. */
  [ListenID.Skin_Unlock]: [];
  [ListenID.Role_Answer]: [];
  [ListenID.Answer_Publish]: [];
  /** Bus: close the match's HUD. */
  [ListenID.Pop_CloseGameUI]: [];
  /** Bus: a popup closed. */
  [ListenID.Pop_Close]: [];
  /** Bus: the boss's life and its limit. */
  [ListenID.Game_BossHpChange]: [life: number, max: number];
  /** An element's node: a buff began. */
  [ListenID.ADDBuff]: [buff: Buff.Data];
  /** An element's node: a buff ended. */
  [ListenID.REMOVEBuff]: [buff: Buff.Data];
  /** Bus: the player's rank score. */
  [ListenID.Rank_UpdateRankScore]: [score: number];
  /** Bus: redraw the achievement list. */
  [ListenID.Achieve_RefreshAchieveInfo]: [];
  /** Bus: progress of an achievement kind. */
  [ListenID.Achieve_UpdateAchieveProgress]: [kind: AchieveType, value: number];
  /** Bus: the worn achievement title (0 none). */
  [ListenID.Achieve_UpdateWearAchieve]: [achieveId: number];
  /** Activity entry's node: the activity's state changed. */
  [ListenID.ACTIVITY_STATE]: [];
  /** Bus: open the drawing stage with that id. */
  [ListenID.Stage_Open]: [stageId: number];
  [ListenID.Stage_Reset]: [];
  [ListenID.Stage_Skip]: [];
  [ListenID.Stage_CleanUp]: [];
  /** Bus: two drawing-stage elements touched: their names and their nodes. */
  [ListenID.Lead_CollisionEnter]: [names: [string, string], nodes: [Node, Node]];
  [ListenID.Stage_Tips]: [];
  /** Bus: the lead reached its end. */
  [ListenID.Lead_End]: [lead: Elem_Lead];
  [ListenID.Stage_ToFinishStage]: [];
  /** Bus: the drawn line runs (true) or stops. */
  [ListenID.Stage_Run]: [running: boolean];
  [ListenID.Stage_ToFail]: [];
  [ListenID.Stage_Touch]: [];
  [ListenID.Stage_TouchEnd]: [];
  [ListenID.Stage_Stop]: [];
  [ListenID.Stage_TimeStart]: [];
  [ListenID.Stage_Update]: [];
  /** A toilet door's node: the lead walks in. */
  [ListenID.Lead_ToWc]: [lead: Node];
  /** Bus: seconds left until the match is won. */
  [ListenID.WinCountdown]: [seconds: number];
  /** Game scene's node: the finger guide goes. */
  [ListenID.Hide_FingerGuide]: [];
  /** A talent item's node: that talent was unlocked. */
  [ListenID.TalentUnlock]: [talentId: number];
  /** Main view's node: the tickets changed. */
  [ListenID.Energy_UpDate]: [];
  [ListenID.Skin_TrySkinId]: [];
  /** Bus: a skin item was tapped. */
  [ListenID.Skin_ClickSkinItem]: [skinId: number];
  /** Bus: a skin item offers its price (true) or hides it; the item, or null. */
  [ListenID.Skin_SkinItemCaller]: [offer: boolean, item: SkinItem | null];
}

/** Node events: the bus's table, except that the map's node carries `GameState` bare. */
export type NodeListenArgs = Omit<ListenArgs, ListenID.GameState> & { [ListenID.GameState]: [] };

/** Every id has its entry (a new id without one fails here). */
export type MissingListenArgs = Exclude<ListenID, keyof ListenArgs>;
const listenArgsComplete: [MissingListenArgs] extends [never] ? true : false = true;
void listenArgsComplete;

declare module '../../../engine/core/EventTarget' {
  interface NodeEventMap extends NodeListenArgs {}
}
