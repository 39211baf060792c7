declare const __TEST_SWITCHES__: boolean | undefined;

/** Longest night the switch accepts, in seconds. */
const MAX_NIGHT_SECONDS = 3600;
/** Longest quiz walking time the switch accepts, in seconds. */
const MAX_ANSWER_SECONDS = 60;

/**
 * Switches of the test and development builds, given in the page address ("?nightSeconds=20").
 * A release build honours none of them: the build defines `__TEST_SWITCHES__` false there.
 */
export default class TestSwitch {
  /** Whether this build honours the switches (tests may set it). */
  static allowed: boolean = typeof __TEST_SWITCHES__ !== 'undefined' && __TEST_SWITCHES__ === true;
  /** The page's query; outside a browser, none. */
  static query: () => string = () => (typeof location !== 'undefined' ? location.search : '');

  /** "?drawMode=1": the lobby opens the line-drawing mode before all of its stages exist. */
  static drawMode(): boolean {
    if (!TestSwitch.allowed) return false;
    return new URLSearchParams(TestSwitch.query()).get('drawMode') === '1';
  }

  /** Survival seconds of a classic night in place of the night's own, when asked for and valid. */
  static nightSeconds(): number | null {
    return TestSwitch.seconds('nightSeconds', MAX_NIGHT_SECONDS);
  }

  /** Seconds of the duel clock in place of its six minutes ("?duelSeconds=20"). */
  static duelSeconds(): number | null {
    return TestSwitch.seconds('duelSeconds');
  }

  /** Life of every computer staff member of a hunter match ("?staffLife=1": one blow fires them). */
  static staffLife(): number | null {
    return TestSwitch.seconds('staffLife');
  }

  /** Life of the black-hole fight's hunter ("?hunterLife=1": one hit defeats it). */
  static hunterLife(): number | null {
    return TestSwitch.seconds('hunterLife');
  }

  /** Walking seconds of a quiz question in place of its own, when asked for and valid. */
  static answerSeconds(): number | null {
    return TestSwitch.seconds('answerSeconds', MAX_ANSWER_SECONDS);
  }

  /** A whole number from 1 to `max` (3600 unless given) under the name, when allowed and valid. */
  static seconds(name: string, max: number = MAX_NIGHT_SECONDS): number | null {
    if (!TestSwitch.allowed) return null;
    const raw = new URLSearchParams(TestSwitch.query()).get(name);
    if (raw === null || !/^\d+$/.test(raw)) return null;
    const n = Number(raw);
    return n >= 1 && n <= max ? n : null;
  }

  /**
   * The row the player's pawn starts on in the wall board game (1 to 7) in place of row 0, when asked
   * for ("?boardRow=6"): a short game for the browser tests.
   */
  static boardStartRow(): number | null {
    if (!TestSwitch.allowed) return null;
    const raw = new URLSearchParams(TestSwitch.query()).get('boardRow');
    if (raw === null || !/^\d$/.test(raw)) return null;
    const n = Number(raw);
    return n >= 1 && n <= 7 ? n : null;
  }
}
