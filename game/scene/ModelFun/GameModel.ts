/**
 * The mode numbers; mode n is played by the class "Model_" + n. Kept in a module of its own so the
 * mode base and the modes can name them without importing the mode manager (which imports the
 * modes). The mode manager exports them again beside its class.
 */
export enum GAME_MODEL {
  Not = 0,
  VELMO = 1,
  QUIBB = 2,
  BOSS_MODEL = 3,
  FISH_MODEL = 4,
  HIDE = 5,
  ANSWER = 6,
  QUORIDOR = 7,
  GHOST_HOURSE = 8,
  DOUBLEBED_MODEL = 9,
  HIDE_2 = 10,
  DRAW = 11,
}

export default GAME_MODEL;
