/**
 * The lobby's mode buttons beyond its first five ("StartGameModel_1", "pop_BossModel",
 * "StartGameModel_11", "StartGameModel_9", "StartGameModel_8").
 *
 * A mode gets its lobby button by ONE entry in `EXTRA_MODE_BUTTONS` below: the command its button
 * sends to the main view, the caption, the mode number its lock badge (`ModelStateCheck`) reads,
 * and an optional corner badge ("Hot" or "New"). Nothing else is needed: the scene builds every
 * entry as a mode button under `GameBut` (named after its command, with its lock marks), laid out
 * by `extraModeButtonProps` in rows of up to five above the main button, each row centred, a later
 * row above the one before. The main view finds the buttons under `GameBut` and refreshes their
 * badges with the others.
 */
export interface ModeButtonEntry {
  /** Command sent to the main view's `onButton`; also the button's node name. */
  command: string;
  /** Name of the mode on the button. */
  caption: string;
  /** Mode number of the button's lock badge. */
  model: number;
  badge?: 'Hot' | 'New';
}

export const EXTRA_MODE_BUTTONS: readonly ModeButtonEntry[] = [
  { command: 'StartGameModel_2', caption: 'Duel', model: 2 },
  { command: 'StartGameModel_7', caption: 'Board Game', model: 7 },
  { command: 'StartGameModel_6', caption: 'Quiz', model: 6 },
];

/** Buttons in one row of added mode buttons. */
export const MODE_ROW_SIZE = 5;
const WIDTH = 136;
const HEIGHT = 100;
const GAP_X = 148;
/** Centre of the first added row above `GameBut`'s origin (the main button stands at 250). */
const FIRST_ROW_Y = 390;
const ROW_STEP = 112;

/** Position and size of added button `index` among `count` added buttons. */
export function extraModeButtonProps(
  index: number,
  count: number,
): { x: number; y: number; width: number; height: number } {
  const row = Math.floor(index / MODE_ROW_SIZE);
  const col = index % MODE_ROW_SIZE;
  const inRow = Math.min(MODE_ROW_SIZE, count - row * MODE_ROW_SIZE);
  return {
    x: (col - (inRow - 1) / 2) * GAP_X,
    y: FIRST_ROW_Y + row * ROW_STEP,
    width: WIDTH,
    height: HEIGHT,
  };
}
