/** What the framework uses of the line-drawing mode: the mode object's next stage. */
export interface DrawModeApi {
  /** The id after the current stage in the mode's stage list. */
  getNextId(stageId?: number): number;
}
