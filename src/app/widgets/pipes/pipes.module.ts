import { AgeByBirthDatePipe } from './age-by-birth-date.pipe';
import { FoodCategoryByKeyPipe } from './food-category-by-key.pipe';
import { FoodCategoryColorByKeyPipe } from './food-category-color-by-key.pipe';
import { FoodMeasureByFoodRoutineInfoPipe } from './food-measure-by-food-routine-info.pipe';
import { FoodNutritionistInCaseProxyNotFoundPipe } from './food-nutritionist-in-case-proxy-not-found.pipe';
import { FoodNutritionistProxyByFoodKeyPipe } from './food-nutritionist-proxy-by-food-key.pipe';
import { FoodNutritionistProxyByFoodNutritionistKeyPipe } from './food-nutritionist-proxy-by-food-nutritionist-key.pipe';
import { FoodPositionByCategoryKeyPipe } from './food-position-by-category-key.pipe';
import { FoodRoutineByProxyPipe } from './food-routine-by-proxy.pipe';
import { FoodRoutineInfoByFoodKeyPipe } from './food-routine-info-by-food-key.pipe';
import { FoodUnitPipe } from './food-unit.pipe';
import { FormatTimePipe } from './format-time.pipe';
import { MainNutritionistObjectiveNotDuplicatedPipe } from './main-nutritionist-objective-not-duplicated.pipe';
import { MeasureFoodByObjectiveAndGenderPipe } from './measure-food-by-objective-and-gender.pipe';
import { MeasureNameByKeyPipe } from './measure-name-by-key.pipe';
import { MessageDatePipe } from './message-date.pipe';
import { MessageStatusPipe } from './message-status.pipe';
import { MinutesToHourPipe } from './minutes-to-hour.pipe';
import { NoImagePipe } from './no-image.pipe';
import { NoRepeatedFoodsSimpleMenuPipe } from './no-repeated-foods-simple-menu.pipe';
import { NutritionistObjectivesPipe } from './nutritionist-objectives.pipe';
import { ObjectiveNameByKeyPipe } from './objective-name-by-key.pipe';
import { SupermarketLogoByKeyPipe } from './supermarket-logo-by-key.pipe';
import { TimelineStylePipe } from './timeline-style.pipe';
import { UserByKeyPipe } from './user-by-key.pipe';
import { WaterProgressPercentagePipe } from './water-progress-percentage.pipe';

/** The display pipes that feature screens import together. */
export const PipesModule = [
  AgeByBirthDatePipe,
  FoodCategoryByKeyPipe,
  FoodCategoryColorByKeyPipe,
  FoodMeasureByFoodRoutineInfoPipe,
  FoodNutritionistInCaseProxyNotFoundPipe,
  FoodNutritionistProxyByFoodKeyPipe,
  FoodNutritionistProxyByFoodNutritionistKeyPipe,
  FoodPositionByCategoryKeyPipe,
  FoodRoutineByProxyPipe,
  FoodRoutineInfoByFoodKeyPipe,
  FoodUnitPipe,
  FormatTimePipe,
  MainNutritionistObjectiveNotDuplicatedPipe,
  MeasureFoodByObjectiveAndGenderPipe,
  MeasureNameByKeyPipe,
  MessageDatePipe,
  MessageStatusPipe,
  MinutesToHourPipe,
  NoImagePipe,
  NoRepeatedFoodsSimpleMenuPipe,
  NutritionistObjectivesPipe,
  ObjectiveNameByKeyPipe,
  SupermarketLogoByKeyPipe,
  TimelineStylePipe,
  UserByKeyPipe,
  WaterProgressPercentagePipe,
] as const;
