import { vi } from 'vitest';
import { Component, Node, component, director, sys } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import '../OfferComponents';
import { type Kit, setUpKit } from './progressionKit';
import { installVideoHost } from './videoHost';
import type MapClr from '../../scene/MapClr';
import type GameScene from '../../scene/GameScene';
import type Role from '../../scene/LivingThing/Role';
import { standIn } from './standIn';

/**
 * The stage of the in-match offers' tests: the progression kit's scene and game scene stand-in, a
 * map controller stand-in whose timers run on the engine's scheduler (and whose map can be
 * unloaded), a hunter, two staff roles and the player, and a host whose rewarded video answers as told.
 */

@component('OfferTestMapClr')
export class TestMapClr extends Component {
  myMap: { node: Node } | null = null;
  // left loose: the offer tests give the mode the fields and hooks each one needs
  myModel: any = null;
  monsterList: Record<number, TestActor> = {};
  roleList: Record<number, TestActor> = {};
  bubbles: { parent: Node; pos: { x: number; y: number }; text: string; seconds: number }[] = [];
  get isMapLoaded(): boolean {
    return !!this.myMap && this.myMap.node.isValid;
  }
  newDialogue(parent: Node, pos: { x: number; y: number }, text: string, seconds = 3): Node | null {
    this.bubbles.push({ parent, pos, text, seconds });
    return null;
  }
  unloadMap(): void {
    this.myMap?.node.destroy();
    this.myMap = null;
  }
}

export type VideoOutcome = 'success' | 'close' | 'notReady';

export interface OfferKit extends Kit {
  mc: TestMapClr;
  // left loose: the offer tests reshape these (the door taken away, a build controller or a body put in)
  hunter: any;
  player: any;
  /** Computer-controlled staff by role id. */
  staff: Record<number, TestActor>;
  /** How the next rewarded videos end; `pauseWhileShowing` is the counter seen by the host. */
  host: { outcome: VideoOutcome; shown: number; pauseWhileShowing: number };
}

/** A role or the hunter as the offers read it. */
export interface TestActor {
  roleID: number;
  isAi: boolean;
  isPlayer: boolean;
  _isActive: boolean;
  _life: number;
  node: Node;
}

function actor(roleID: number, isAi: boolean): TestActor {
  return { roleID, isAi, isPlayer: !isAi, _isActive: true, _life: 100, node: new Node('role' + roleID) };
}

const buildPF = AppCommon.PF;
const devicePlatform = sys.platform;

export function setUpOfferKit(mode = 1): OfferKit {
  const kit = setUpKit();
  PlatformFun.resetForTest();
  const mcNode = new Node('MapClr');
  director.getScene()!.addChild(mcNode);
  const mc = mcNode.addComponent(TestMapClr);
  const mapNode = new Node('map');
  mcNode.addChild(mapNode);
  mc.myMap = { node: mapNode };
  mc.myModel = { isEnd: false, mendDoorNum: 0, mendDoorLimt: 2, _getAirdropNum: 0, getAllSkillNum: 0 };
  AppCommon.MapClr = standIn<MapClr>(mc);
  const hunter = Object.assign(actor(1000, true), {
    myFSM: { states: [] as number[], setAIState: vi.fn(), attackRoleById: vi.fn() },
    skillManage: { getType: (t: number) => (t === 1 ? 101 : null), useSkill: vi.fn(() => Promise.resolve()) },
  });
  mc.monsterList = { 0: hunter };
  const player = Object.assign(actor(1, false), {
    myDoor: { node: new Node('door'), setLife: vi.fn(), upAttribute: vi.fn() },
    wallet: { coin: 0, power: 0 },
    setCoin: vi.fn((n: number): number => (player.wallet.coin += n)),
    setPower: vi.fn((n: number): number => (player.wallet.power += n)),
    myBed: { lv: 2 },
  });
  const staff = { 3: actor(3, true), 2: actor(2, true) };
  mc.roleList = { 1: player, ...staff };
  const gs = kit.gs;
  // the match's player, which the scene stand-in does not declare
  standIn<GameScene>(gs).player = standIn<Role>(player);
  gs._GameModel = mode;
  const host = { outcome: 'success' as VideoOutcome, shown: 0, pauseWhileShowing: -1 };
  installVideoHost((cb) => {
    host.shown++;
    host.pauseWhileShowing = gs.isPause;
    if (host.outcome === 'success') cb.Success();
    else if (host.outcome === 'close') cb.Close();
    else cb.Error();
  });
  return { ...kit, mc, hunter, player, staff, host };
}

/** Back to the build's platform (call in afterEach). */
export function tearDownOfferKit(): void {
  PlatformFun.resetForTest();
  AppCommon.PF = buildPF;
  AppCommon.PFSET.isAdOpen = false;
  sys.platform = devicePlatform;
  AppCommon.MapClr = null;
  vi.restoreAllMocks();
}

/** Lets a video's outcome and its reward (100 ms after it) arrive. */
export async function videoSettled(): Promise<void> {
  await director.advance(0.2);
}

export { VideoResult };
