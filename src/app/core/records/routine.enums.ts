/** `type` of a routine: one set of menus for every day, or one per weekday. */
export enum RoutineType {
  WEEKLY = 1,
  DAILY = 2,
}

export enum RoutineStatus {
  READY = 1,
  DRAFT = 2,
}

/** Layout version of a routine's food entries. */
export enum RoutineStructureVersion {
  INITIAL = 1,
  WITH_FOOD_PORTIONS = 2,
  WITH_EXTRA_VALUE = 3,
}

export enum BodyType {
  ROUNDED = 1,
  RECTANGLE = 2,
  HOURGLASS = 3,
  TRIANGLE = 4,
  INVERTED_TRIANGLE = 5,
}
