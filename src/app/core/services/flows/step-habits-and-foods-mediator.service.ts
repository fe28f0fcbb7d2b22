import { Injectable } from '@angular/core';
import { FormControl } from '@angular/forms';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { FoodPatientPreference } from '@core/records/food-patient-preference.record';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { SessionResetService } from '@core/services/session/session-reset.service';
import { ANAMNESIS_MEALS, type AnamnesisMeal, type AnamnesisMealMark } from './anamnesis-meal';
import { foodMarksRecord, foodMarksRow, type FoodMarksRow } from './food-marks-row';

/** One food the norvier offers, with the patient's marks and the meals it was eaten at. */
export type FoodPreferenceRow = FoodMarksRow & Record<AnamnesisMealMark, boolean>;

export interface HabitsSectionsCompleted {
  ALLERGIES_AND_INTOLERANCES: boolean;
  NOT_DESIRED: boolean;
  FAVORITES: boolean;
  FOOD_HISTORY: boolean;
}

const MIN_ENABLED_MEALS = 2;

/** The habits and food preferences of the PRO intake: the preference table and the food recall. */
@Injectable({ providedIn: 'root' })
export class StepHabitsAndFoodsMediatorService {
  norvierKey: string | null = null;
  objectiveKey: string | null = null;
  foodsNutritionist: FoodNutritionist[] = [];
  foodPreferences: FoodPreferenceRow[] | null = [];
  readonly additionalCommentOnEatingHabitsAndTastesControl = new FormControl<string | null>(null);
  readonly habitsAndFoodPreferencesSectionsCompleted: HabitsSectionsCompleted = {
    ALLERGIES_AND_INTOLERANCES: false,
    NOT_DESIRED: false,
    FAVORITES: false,
    FOOD_HISTORY: false,
  };
  private readonly anamnesisData: AnamnesisMeal[] = ANAMNESIS_MEALS.map((meal) => ({
    mealKey: meal.mealKey,
    mealLabel: meal.mealLabel,
    hourRange: meal.hourRange,
    isEnabled: false,
    userMealTime: null,
    selectedFoods: [],
  }));

  constructor(
    private readonly sessionService: SessionService,
    private readonly authService: AuthService,
    private readonly foodsService: FoodsService,
    private readonly foodPreferencesService: FoodPreferencesService,
    sessionResetService: SessionResetService,
  ) {
    // One account's marks and recall must never reach the next one's intake.
    sessionResetService.register('StepHabitsAndFoodsMediatorService', () => this.clearAll());
  }

  /** Everything back to empty, the comment and the recall's times and foods too: a new intake. */
  clearAll(): void {
    this.resetMediator();
    this.norvierKey = null;
    this.additionalCommentOnEatingHabitsAndTastesControl.reset();
    for (const meal of this.anamnesisData) {
      meal.userMealTime = null;
      meal.selectedFoods = [];
    }
  }

  setNorvierKey(key: string | null): void {
    this.norvierKey = key;
  }

  setObjectiveKey(key: string | null): void {
    this.objectiveKey = key;
  }

  /** Builds the table anew from the norvier's entries and the stored preferences; a failed read keeps the old one. */
  async setFoodNutritionist(): Promise<void> {
    const entries =
      this.norvierKey && this.objectiveKey
        ? await this.foodsService.getAllFoodsNutritionistByNutritionistAndObjective(
            this.norvierKey,
            this.objectiveKey,
          )
        : [];
    const stored = await this.foodPreferencesService.getAllFoodPreferencesByPatientKey(
      this.authService.getLoggedUserKey(),
    );
    this.foodsNutritionist = entries;
    this.foodPreferences = entries.map((entry) => this.row(entry, stored));
  }

  getFoodPreferences(): FoodPreferenceRow[] | null {
    return this.foodPreferences;
  }

  getAnamnesisData(): AnamnesisMeal[] {
    return this.anamnesisData;
  }

  refreshMealsSelectedFoods(): void {
    ANAMNESIS_MEALS.forEach((meal, index) => {
      this.anamnesisData[index].selectedFoods = (this.foodPreferences ?? [])
        .filter((row) => row[meal.mark])
        .map((row) => row.food.food.key);
    });
  }

  isValidMinimumMealsEnabled(): boolean {
    return this.anamnesisData.filter((meal) => meal.isEnabled).length >= MIN_ENABLED_MEALS;
  }

  setAnamnesisStepCompleted(): void {
    this.habitsAndFoodPreferencesSectionsCompleted.FOOD_HISTORY = true;
  }

  getFoodPatientPreferences(): FoodPatientPreference[] {
    const patientKey = this.sessionService.userKey() ?? '';
    return (this.foodPreferences ?? []).map((row) => foodMarksRecord(row, patientKey));
  }

  /** The records of the rows that carry at least one mark. */
  getFoodPatientPreferencesThatChanged(): FoodPatientPreference[] {
    return this.getFoodPatientPreferences().filter(
      (record) => record.isAllergic || record.isNotWantedByPatient || record.isFavourite,
    );
  }

  resetMediator(): void {
    this.foodsNutritionist = [];
    this.foodPreferences = null;
    this.objectiveKey = null;
    for (const flag of Object.keys(
      this.habitsAndFoodPreferencesSectionsCompleted,
    ) as (keyof HabitsSectionsCompleted)[]) {
      this.habitsAndFoodPreferencesSectionsCompleted[flag] = false;
    }
    for (const meal of this.anamnesisData) meal.isEnabled = false;
  }

  private row(entry: FoodNutritionist, stored: FoodPatientPreference[]): FoodPreferenceRow {
    return {
      ...foodMarksRow(entry, stored),
      Desayuno: false,
      Nueves: false,
      Almuerzo: false,
      Onces: false,
      Cena: false,
    };
  }
}
