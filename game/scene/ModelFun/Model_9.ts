import AppCommon from '../../common/AppCommon';
import GameTool from '../../common/GameTool';
import CDManage from '../../common/tool/CDManage';
import { PLAYER_STATE } from '../GameScene';
import AIBuild_M9 from '../LivingThing/AI/AIBuild_M9';
import AIRole from '../LivingThing/AI/AIRole';
import { StateType } from '../LivingThing/AI/FSMBase';
import { GAME_MODEL } from './GameModel';
import Model_1, { MONSTER_DIALOGUES, loseCoins } from './Model_1';
import type Bed from '../Construct/Bed';
import type AIBuild from '../LivingThing/AI/AIBuild';
import type BigMonster from '../LivingThing/BigMonster';
import type Role from '../LivingThing/Role';

/** The result line of this mode measures against a fixed night length. */
const END_MSG_SECONDS = 720;

/** The hunter's idle lines of this mode; its other lines are the classic night's. */
export const MODEL_9_IDLE: readonly string[] = [
  'We now have a brand new plan, ',
  'for you to work better. ',
  'By team up with the other Survivor, ',
  'you can get a new special skill, ',
  'which is more powerful! ',
  'Different combination will have different skills. ',
  'There will be 16 unique skills for you! ',
  'Make proper use of these skills, ',
  'and work closely, ',
  'try your best to get better grades! ',
  'Wait, where are you going?!',
];

/**
 * The double-bed match on "Map_9": eight staff share the rooms two to a room. No survival timer:
 * defeating the hunter wins, the player's role fired loses. Otherwise the classic night's course.
 */
export default class Model_9 extends Model_1 {
  static override matchingPopup = 'prefab/pop/pop_Matching_M9';

  override type = GAME_MODEL.DOUBLEBED_MODEL;
  override mapPath = 'Map_9';
  override CDManage: CDManage = new CDManage({ mendDoor: 10 });
  override MonsterDialogueList: Record<string, string[]> = {
    ...MONSTER_DIALOGUES,
    [StateType.Idle]: [...MODEL_9_IDLE],
  };
  protected override reviveGap = 30;
  protected override winPopup = 'prefab/pop/pop_GameWin_M9';
  protected override diePopup = 'prefab/pop/pop_GameDie_M9';

  override LoadMap(): void {
    const mc = AppCommon.MapClr!;
    this.AirdropTime = [...(AppCommon.CONFIG_INFO.AirdropTime ?? [])];
    mc.newWallColl(mc.myMap?.getObjectGroup('Collision')?.getObjects());
    mc.newBed('computer');
    mc.getPathfindingMap();
    mc.newDoor('door_1');
    mc.newDoor('door_2');
    this.LoadRole();
    const gs = AppCommon.GScene;
    gs?.setPhysics(true);
    gs?.setHideGameScene(true);
    // The map's guide arrows lead a newcomer through the classic first night; no night here shows them.
    const guide = mc.myMap?.getObjectGroup('NewGuide')?.node;
    if (guide?.isValid) guide.active = false;
    try {
      GameTool.Energy.Set(-1);
    } catch (err) {
      console.error('[Model_9] ticket failed:', err);
    }
  }

  protected override addBuildAI(role: Role): AIBuild {
    return role.node.addComponent(AIBuild_M9);
  }

  /** Every bed of every room, as many drawn as the roster has seats, handed out by role id. */
  override CountDown(): void {
    const mc = AppCommon.MapClr!;
    const gs = AppCommon.GScene;
    // the map's bed list holds one bed per room: the rooms hold both
    const beds = Object.values(mc.roomList).flatMap((room) => room.bedList);
    const seats = mc.MatchRoleData.length;
    // drawn in random order even when every bed is handed out
    const drawn = AppCommon.getRandomArrayElements(beds, seats);
    const computers = Object.values(mc.roleList)
      .filter((r) => r.isAi)
      .sort((a, b) => a.roleID - b.roleID);
    computers.forEach((r, i) => {
      const bed = drawn[i] as Bed | undefined;
      if (bed) r.node.getComponent(AIRole)?.setTargetByForce(bed);
    });
    this.monster?.toCountDown();
    gs?.setCountDown(30);
    gs?.setPlayerStart(PLAYER_STATE.Move);
  }

  /** The hunter's current blow, buffs included (NaN without a hunter record). */
  protected override hunterAttack(): number {
    const h = this.monster;
    if (!h?.attribute?.data) return NaN;
    return Number(h.atk.val);
  }

  override GameStart(): void {
    this._startTime = AppCommon.gettimestamp();
    AppCommon.MainView?.gameMsg('老板来巡查，请谨慎Quibb');
  }

  override OnUpdate(dt: number): void {
    const cd = this.CDManage;
    for (const k of Object.keys(cd.arr)) if (cd.arr[k] > 0) cd.arr[k] -= dt;
    this._gameTime += dt;
    this.checkReviveOffer();
  }

  protected override matchWinCoins(): number {
    return loseCoins(this.playerSeconds());
  }

  protected override endMsgSeconds(): number {
    return END_MSG_SECONDS;
  }

  /** No bribe offer in this mode. */
  override NewBossHongBaoEvent(_hunter: BigMonster): void {}
}
