/*
 * Lets the patient switch each meal of the recall on or off, fill it in through a bottom sheet,
 * and continue once the meals pass two checks. The meal objects are shared with the mediator and
 * changed in place, so a version signal tells the view to read them again. Opening a sheet waits
 * for its dismissal, then has the mediator rebuild the selected foods before the signal is bumped.
 * Continuing checks the minimum of enabled meals first and their foods second, and then marks the
 * section done.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatIconModule } from '@angular/material/icon';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { AnamnesisMeal } from '@core/services/flows/anamnesis-meal';
import { MessagesService } from '@core/services/feedback/messages.service';
import { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { ProStepHeaderComponent } from '../../shared/pro-step-header.component';
import { ProStepFooterComponent } from '../../shared/pro-step-footer.component';
import { AnamnesisSelectFoodByEatingWindowComponent } from './anamnesis-select-food-by-eating-window.component';

export const NO_FOOD_FOR_MEAL_MESSAGE =
  'Para habilitar una comida debes seleccionar al menos 1 alimento';

/** The 24-hour food recall: for each meal whether it was eaten, when, and which foods. */
@Component({
  selector: 'app-anamnesis-alimentaria',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    MatIconModule,
    MatSlideToggleModule,
    NoImagePipe,
    ProStepFooterComponent,
    ProStepHeaderComponent,
  ],
  templateUrl: './anamnesis-alimentaria.component.html',
  styleUrls: ['../../shared/pro-step.scss', './anamnesis-alimentaria.component.scss'],
})
export class AnamnesisAlimentariaComponent {
  readonly mealsData: AnamnesisMeal[];
  /** Bumped after every change, so the OnPush view reads the shared meals again. */
  readonly version = signal(0);
  private sheetOpen = false;

  constructor(
    private readonly messagesService: MessagesService,
    private readonly bottomSheet: MatBottomSheet,
    private readonly stepHabitsAndFoodsMediatorService: StepHabitsAndFoodsMediatorService,
    private readonly navController: NavController,
  ) {
    this.mealsData = stepHabitsAndFoodsMediatorService.getAnamnesisData();
  }

  canContinue(): boolean {
    // The result is not used: reading the signal makes a template that calls this method depend on
    // it, so each bump leads to a new check.
    this.version();
    return this.stepHabitsAndFoodsMediatorService.isValidMinimumMealsEnabled();
  }

  /** Turning a meal on opens its sheet; turning it off keeps its time and foods. */
  async onChangeMealIsEnabled(meal: AnamnesisMeal, enabled: boolean): Promise<void> {
    meal.isEnabled = enabled;
    this.version.update((v) => v + 1);
    if (enabled) await this.openMealModal(meal.mealLabel);
  }

  /** Whatever closes the sheet, the meals' foods are recomputed from the rows afterwards. */
  async openMealModal(label: string): Promise<void> {
    // A meal switched on while a sheet is open stays enabled but gets no sheet of its own.
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      const ref = this.bottomSheet.open(AnamnesisSelectFoodByEatingWindowComponent, {
        panelClass: 'step-details-bottom-sheet',
        ariaLabel: label,
        data: { type: label },
      });
      // Waits for the sheet to close. The default value keeps a stream that completes without
      // emitting from rejecting with EmptyError, which would skip the refresh below.
      await firstValueFrom(ref.afterDismissed(), { defaultValue: undefined });
      this.stepHabitsAndFoodsMediatorService.refreshMealsSelectedFoods();
    } finally {
      this.sheetOpen = false;
      // Comes after the refresh, so the view reads the rebuilt foods, and sits in finally so it
      // also runs after an error.
      this.version.update((v) => v + 1);
    }
  }

  handleContinue(): void {
    if (!this.canContinue()) return;
    // Meals that are off are ignored, with or without foods. With breakfast on with two foods and
    // dinner on with none, the minimum is met but this check still stops the patient.
    if (this.mealsData.some((meal) => meal.isEnabled && meal.selectedFoods.length === 0)) {
      this.messagesService.showToastMessage(NO_FOOD_FOR_MEAL_MESSAGE, {
        duration: this.messagesService.SHORT_MESSAGE_DURATION,
        action: 'Cerrar',
      });
      return;
    }
    this.completeAndContinue();
  }

  completeAndContinue(): void {
    this.stepHabitsAndFoodsMediatorService.setAnamnesisStepCompleted();
    this.navController.back();
  }
}
