/**
 * A headless stage for the match HUD: the game's real scene (game scene, cameras, map controller,
 * joystick, main view), a small tiled map loaded into the map controller, stand-in roles with real
 * skill managers, and the HUD opened by path under the game page as a mode opens it.
 */
import { vi } from 'vitest';
import { Node, TiledMapAsset, director, resources, type Label } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import UserVo from '../../common/UserVo';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import SkillManage from '../../scene/Skill/SkillManage';
import type { SkillOwner, SkillRecord } from '../../scene/Skill/SkillManage';
import type CDManage from '../../common/tool/CDManage';
import type Role from '../../scene/LivingThing/Role';
import { standIn } from './standIn';
import { resetWorld, startLobby } from './lobbyKit';
import type { LobbyKit } from './lobbyKit';
import type GameUI from '../game/GameUI';

export const HUD_MAP = 'HudMap';

/** A 10 × 6 open floor. */
const mapJson = {
  type: 'map',
  orientation: 'orthogonal',
  width: 10,
  height: 6,
  tilewidth: 80,
  tileheight: 80,
  infinite: false,
  layers: [
    { type: 'tilelayer', name: 'path', width: 10, height: 6, data: new Array(60).fill(1) },
    { type: 'objectgroup', name: 'egg', objects: [] },
  ],
  tilesets: [],
};

/** A skill manager whose handlers record each use and always take effect. */
export class RecordingSkills extends SkillManage {
  uses: number[] = [];
  constructor(owner: SkillOwner) {
    super(owner);
    const take = (rec: SkillRecord) => {
      this.uses.push(rec.id);
      // a skill that took effect starts its own cooldown
      owner.CDManage!.Set(String(rec.id));
      return true;
    };
    for (let t = 0; t <= 40; t++) this.skill[t] = take;
  }
}

/** A role of the match as the HUD reads it. */
export interface StandInRole {
  node: Node;
  roleID: number;
  isPlayer: boolean;
  isAi: boolean;
  _life: number;
  matchData: { img: string };
  skillManage: RecordingSkills;
  /** Set by the skill manager when it is made. */
  CDManage?: CDManage | null;
}

export interface HudKit extends LobbyKit {
  mapNode: Node;
  roles: StandInRole[];
  player: StandInRole;
  /** Opens the HUD prefab and lets its loads settle. */
  openHud(path?: string): Promise<{ node: Node; ui: GameUI }>;
  step(frames?: number): Promise<void>;
  camera(): Node;
}

/** The scene with a loaded map in the given mode and state, and `roles` roles (role 1 the player). */
export async function startHud(opts: { mode?: number; state?: number; roles?: number; skills?: number[] } = {}) {
  resetWorld();
  resources.registerJson('tmap/Map/Map_model/' + HUD_MAP, mapJson);
  const kit = await startLobby();
  // the loading view goes after half a second
  await director.advance(0.6);
  UserVo.data.gameNum = 10;
  const gs = AppCommon.GScene!;
  const mc = AppCommon.MapClr!;
  gs._GameModel = opts.mode ?? 1;
  gs._GameState = opts.state ?? 4;
  mc.createWorldLayers();
  const asset = resources.load('tmap/Map/Map_model/' + HUD_MAP, TiledMapAsset);
  for (let i = 0; i < 3; i++) await director.step();
  mc.attachMap(await asset);
  kit.mv.openGame();
  if (gs.GameCamera?.node) gs.GameCamera.node.active = true;
  const roles: StandInRole[] = [];
  for (let id = 1; id <= (opts.roles ?? 3); id++) {
    const node = new Node('role_' + id);
    node.setPosition(id * 80 - 400, 0);
    mc.BonesBox!.addChild(node);
    const role = standIn<StandInRole>({
      node,
      roleID: id,
      isPlayer: id === 1,
      isAi: id !== 1,
      _life: 100,
      matchData: { img: 'role1000' + id },
    });
    role.skillManage = new RecordingSkills(role);
    role.skillManage.initSkill(id === 1 ? (opts.skills ?? [1, 2]) : [1]);
    mc.roleList[id] = standIn<Role>(role);
    roles.push(role);
  }
  // Role 1's stand-in, as the game holds it.
  gs.player = mc.roleList[1];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const step = async (frames = 3) => {
    for (let i = 0; i < frames; i++) await director.step(1 / 60);
  };
  const hud: HudKit = {
    ...kit,
    mapNode: mc.myMap!.node,
    roles,
    player: roles[0],
    step,
    camera: () => gs.GameCamera!.node,
    async openHud(path = 'prefab/game/ui/GameUI_1') {
      let node: Node | null = null;
      UI.OpenPop(path, { parent: kit.mv.GamePage }).then((n) => (node = n));
      for (let i = 0; i < 30 && !node; i++) await director.step(1 / 60);
      if (!node) throw new Error('HUD did not open: ' + path);
      await step(5);
      return { node, ui: (node as Node).getComponent<GameUI>('GameUI')! };
    },
  };
  return hud;
}

/** Puts the match into a state the way the game scene tells the map node. */
export function enterState(kit: HudKit, state: number): void {
  AppCommon.GScene!._GameState = state;
  kit.mapNode.emit(ListenID.GameState);
}

export function labelString(n: Node | null | undefined): string {
  return String(n?.getComponent<Label>('Label')?.string ?? '');
}
