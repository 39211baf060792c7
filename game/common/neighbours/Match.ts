/**
 * What the framework uses of the game scene and of the in-match interface: the pause counter,
 * the state switch, the get-goods popup, the map's hunters and the novice-tips popup.
 */
export interface GameSceneApi {
  node: any;
  /** Adds n (default 1) to the pause counter; negatives release, −999 clears. */
  setPause(n?: number): void;
  setGameStart(state: number, mode?: number): void;
  /** Opens "prefab/pop/pop_GetGoods" with an image and a text. */
  newGetGoodsPop(rec: { img?: string; sketion?: string; msg: string }): Promise<any>;
  /** The current mode number. */
  _GameModel?: number;
  /** The match camera component (its node is the centre of view). */
  GameCamera?: any;
  [key: string]: any;
}

/** The novice-tips popup's component. */
export interface NoviceTipsApi {
  setMskePos(rec: { id: number }): void;
}

/** The map controller as the popup base reads it. */
export interface MapClrApi {
  monsterList?: Record<number, any>;
  /** The current mode object. */
  myModel?: any;
  [key: string]: any;
}
