/**
 * What a test's stand-in may hold of a T: any of its fields, each one a stand-in in turn; methods
 * keep their signatures.
 */
export type StandInOf<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { [K in keyof T]?: StandInOf<T[K]> }
    : T;

/**
 * A stand-in for a T in a test: the fields it sets are checked against T's; the ones it leaves out
 * are missing, and code under test that reads one fails the test.
 */
export function standIn<T>(part: StandInOf<T>): T {
  return part as T;
}
