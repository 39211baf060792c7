/** What the framework uses of the line-drawing mode: the mode object's next stage. */
export interface DrawModeApi {
  /** The id after the current stage in the mode's stage list. */
  getNextId(stageId?: number): number;
}

/** The emoji bubble ("effects/Expression"). */
export interface ExpressionApi {
  /** Shows the emoji of that kind and removes itself after the time. */
  set(kind: string, seconds?: number): void;
}
