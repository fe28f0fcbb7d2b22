import { appSettings } from './app-settings';
import type { AppConfiguration } from './app-environment';
import { PageName } from './page-name.enum';

/** Reasons a patient gives when stepping down to the FREE plan (`unsuscribeReason`). */
export enum CancelSubscriptionReason {
  I_DID_NOT_MEET_MY_GOALS = 1,
  I_DID_NOT_FIND_THE_GOAL_I_WAS_LOOKING_FOR = 2,
  I_DID_NOT_FIND_THE_NUTRITIONIST_I_WAS_LOOKING_FOR = 3,
  THE_APPLICATION_WAS_NOT_WORKING_PROPERLY = 4,
  SUBSCRIPTION_SEEMS_VERY_EXPENSIVE = 5,
  I_HAVE_ALREADY_ACHIEVED_MY_GOALS = 6,
  I_COULD_NOT_CONNECT_WITH_MY_NORVIER = 7,
  I_DID_NOT_LIKE_THE_APP = 8,
  OTHER = 9,
}

/** Keys of the three macro food categories in "food-categories". */
export enum FoodCategoryColor {
  PROTEINS = 'red',
  CARBOHYDRATES = 'yellow',
  HEALTHY_FATS = 'blue',
}

/** Input bounds, reasons, categories, page names and the deployment keys. */
export class AppConfigurationConstants {
  static readonly WEIGHT_MIN_VALUE = 30;
  static readonly WEIGHT_MAX_VALUE = 300;
  static readonly HEIGHT_MIN_VALUE = 120;
  static readonly HEIGHT_MAX_VALUE = 210;
  static readonly METRICS_UPDATE_REMINDER_DAYS = 15;
  static readonly SUPPORT_CHAT_URL: string = appSettings.supportChatUrl;
  static readonly NO_QUANTITY_MEASURE_KEY: string = appSettings.noQuantityMeasureKey;
  static readonly CancelSubscriptionReason = CancelSubscriptionReason;
  static readonly FoodCategoryColor = FoodCategoryColor;
  static readonly PageName = PageName;
  static readonly configuration: AppConfiguration = appSettings.configuration;
}
