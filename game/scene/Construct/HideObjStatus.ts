/** Status of a hiding place (re-exported beside `HideObj`). */
export enum HideObjStatus {
  /** Empty. */
  None = 1,
  /** A computer-controlled actor hides in it. */
  Hide = 2,
  /** Broken open. */
  Destroy = 3,
  /** The player hides in it. */
  Player = 4,
}
export default HideObjStatus;
