import type { Camera, Node } from '../../../engine/index';
import type { GhostRecord } from '../../config/cfg/GhostCfg';
import type { ManRecord } from '../../config/cfg/ManCfg';
import type { Evolution } from '../../scene/Skill/ComSkill';

/**
 * What the framework uses of the game scene and of the in-match interface: the pause counter,
 * the state switch, the get-goods popup, the map's hunters and the novice-tips popup.
 */
export interface GameSceneApi {
  node: Node;
  /** Adds n (default 1) to the pause counter; negatives release, −999 clears. */
  setPause(n?: number): void;
  setGameStart(state: number, mode?: number): void;
  /** Opens "prefab/pop/pop_GetGoods" with an image and a text. */
  newGetGoodsPop(rec: { img?: string; sketion?: string; msg: string }): Promise<Node | null>;
  /** The current mode number. */
  _GameModel?: number;
  /** The match camera component (its node is the centre of view). */
  GameCamera?: Camera | null;
}

/** The match HUD (the map controller's `GameUI`). */
export interface GameUIApi {
  /** Adds a button for an active hunter skill (`Fight_AddSkill`). */
  addSkill(skillId: number): void;
  /** Rebuilds the skill buttons from the player's skill manager. */
  loadSkillList(): void;
}

/** The speech bubble ("prefab/game/ui/Dialogue"). */
export interface DialogueApi {
  set(text: string, seconds: number): void;
}

/** The off-screen marker ("prefab/game/ui/TrackItem"). */
export interface TrackItemApi {
  setNode(target: { node?: Node | null } | null): void;
}

/** A seat of a matching popup's roster (`MatchRoleData` of the map controller). */
export interface MatchSeat {
  index: number;
  skinID: number;
  img: string;
  name: string;
  isPlayer: boolean;
  isReady: boolean;
  /** The computer player's build preset (none for the player). */
  aiData: ManRecord | null;
}

/** The hunter chosen by a matching popup (`AiBossData` of the map controller). */
export interface AiBossData {
  /** The hunter preset's row; the match reads its level chain and its character. */
  cfg: (Pick<GhostRecord, 'attributes' | 'skinID'> & Partial<GhostRecord>) | null;
  rankId?: number;
}

/** Data records of the match popups that other subsystems open. */
export interface CallbackPopData {
  cb: () => void;
}
export interface RankResultData {
  isWin: boolean;
  score?: number;
}
export interface SkillEvolutionData {
  oldSkill: Evolution['old'];
  newSkill: Evolution['rec'];
}
export interface SelectSkillViewData {
  level: number;
  skills: number[];
}

/** The novice-tips popup's component. */
export interface NoviceTipsApi {
  setMskePos(rec: { id: number }): void;
}
