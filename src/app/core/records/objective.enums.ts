/** How an objective is offered: on its own, or as the parent shown for its sub-objectives. */
export enum ObjectiveVisibilityWay {
  NORMAL = 1,
  PARENT_AND_SONS = 2,
}

export enum ObjectiveVariableType {
  RANGE = 1,
  OPTIONS = 2,
  BOOLEAN = 3,
}
