/*
 * Shows the current meal by leaving all state and actions to a model that is provided here, so a
 * card has its own model and generator. Creating the card registers the icons, and its
 * initialisation starts the load; from then on the template follows the model's signals, which is
 * what lets it work with OnPush.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { FoodCardComponent } from '@widgets/food-card/food-card.component';
import { FoodSimpleMenuToFoodCardDataPipe } from '@widgets/pipes/food-simple-menu-to-food-card-data.pipe';
import { NoRepeatedFoodsSimpleMenuPipe } from '@widgets/pipes/no-repeated-foods-simple-menu.pipe';
import { LoaderComponent } from '@widgets/progress/loader/loader.component';
import { MealMarksComponent } from '../menu-card/meal-marks.component';
import { PlanIconsService } from '../menu-card/plan-icons.service';
import { PatientRoutineGenerator } from '../plan/patient-routine.generator';
import { HomeMealModel } from './home-meal.model';

/**
 * Exported so that tests compare against the same text the card shows.
 */
export const NO_EAT_MESSAGE = 'En esta franja tu Norvier recomienda no comer nada';

/** The home's card of the current meal: its hours, today's first menu, done mark and heart. */
@Component({
  selector: 'app-meal-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatIconModule,
    FoodCardComponent,
    FoodSimpleMenuToFoodCardDataPipe,
    LoaderComponent,
    MealMarksComponent,
  ],
  providers: [NoRepeatedFoodsSimpleMenuPipe, PatientRoutineGenerator, HomeMealModel],
  templateUrl: './meal-card.component.html',
  styleUrl: './meal-card.component.scss',
})
export class MealCardComponent implements OnInit {
  readonly isFreeUser = input(true);
  /**
   * Class fields, because a template cannot reach imported names directly.
   */
  readonly icon = PlanIconsService.icon;
  readonly NO_EAT_MESSAGE = NO_EAT_MESSAGE;

  constructor(
    readonly model: HomeMealModel,
    planIconsService: PlanIconsService,
  ) {
    // Done in the constructor, before the first render asks for an icon.
    planIconsService.register();
  }

  ngOnInit(): void {
    // Not awaited: load turns a failed read into the no-eat text itself.
    void this.model.load();
  }
}
