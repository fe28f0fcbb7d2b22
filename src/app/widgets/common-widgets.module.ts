import { ButtonSliderComponent } from './button-slider/button-slider.component';
import { CustomBarComponent } from './custom-bar/custom-bar.component';
import { CustomMeasureLabelComponent } from './custom-measure-label/custom-measure-label.component';
import { FoodCardComponent } from './food-card/food-card.component';
import { FoodSimpleMenuToFoodCardDataPipe } from './pipes/food-simple-menu-to-food-card-data.pipe';
import { FoodToFoodCardDataPipe } from './pipes/food-to-food-card-data.pipe';
import { ProgressIndicatorComponent } from './progress-indicator/progress-indicator.component';
import { TabSelectorComponent } from './tab-selector/tab-selector.component';

/** The small widgets of the flows and lists, with the pipes that feed the food tile. */
export const CommonWidgetsModule = [
  ButtonSliderComponent,
  CustomBarComponent,
  CustomMeasureLabelComponent,
  FoodCardComponent,
  ProgressIndicatorComponent,
  TabSelectorComponent,
  FoodSimpleMenuToFoodCardDataPipe,
  FoodToFoodCardDataPipe,
] as const;
