/** Kind of picture; chooses the placeholder image. */
export enum ImageType {
  GENERIC = 1,
  USER = 2,
  VANTIX = 3,
  LOGO = 4,
}

/** Weekday numbers as stored in records (0 is Sunday). */
export enum WeekDay {
  SUNDAY = 0,
  MONDAY = 1,
  TUESDAY = 2,
  WEDNESDAY = 3,
  THURSDAY = 4,
  FRIDAY = 5,
  SATURDAY = 6,
}

export enum WaterGlassesDaily {
  FROM_1_TO_3_WATER_GLASSES_DAILY = 1,
  FROM_3_TO_6_WATER_GLASSES_DAILY = 2,
  MORE_THAN_6_WATER_GLASSES_DAILY = 3,
  ZERO_WATER_GLASSES_DAILY = 4,
}

export enum ExerciseDaysWeekly {
  FROM_1_TO_3_DAYS_WEEKLY = 1,
  FROM_3_TO_5_DAYS_WEEKLY = 2,
  MORE_THAN_5_DAYS_WEEKLY = 3,
  ZERO_DAYS_WEEKLY = 4,
}

/** The `platform` of read-log and error records; this app always writes "app". */
export enum AppPlatform {
  DASHBOARD = 'dashboard',
  FUNCTIONS = 'functions',
  APP = 'app',
}
