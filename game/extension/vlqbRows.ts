/** Source text → English text. */
export const VLQB_ROWS: ReadonlyArray<readonly [string, string]> = [['领取', 'Claim']];
