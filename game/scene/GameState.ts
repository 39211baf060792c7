/**
 * The match state the game scene steps through. A leaf module (no imports): any file may read the
 * state without importing the game scene.
 */

/** The states of a match. */
export enum GAME_STATE {
  /** Initial, nothing loaded. */
  Not = 0,
  /** Lobby. */
  Index = 1,
  /** The mode object is built and its matching popup fills the roster. */
  Matching = 2,
  /** Map and actors loaded, intro camera move. */
  ReadyAm = 3,
  /** Start countdown running; staff run to their beds. */
  CountDown = 4,
  /** Match running. */
  Game = 5,
  /** Match lost or left. */
  End = 6,
  /** Match won. */
  Win = 7,
}
