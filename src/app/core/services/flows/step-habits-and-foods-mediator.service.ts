import { Injectable } from '@angular/core';
import { FormControl } from '@angular/forms';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import { FoodPatientPreference } from '@core/records/food-patient-preference.record';
import { SessionService } from '@core/services/session/session.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { SessionResetService } from '@core/services/session/session-reset.service';
import { type FoodMarksRow, foodMarksRecord, foodMarksRow } from './food-marks-row';
import { ANAMNESIS_MEALS, type AnamnesisMeal, type AnamnesisMealMark } from './anamnesis-meal';

/** One food the norvier offers, with the patient's marks and the meals it was eaten at. */
export type FoodPreferenceRow = FoodMarksRow & Record<AnamnesisMealMark, boolean>;

type PreferenceMarks = Pick<
  FoodPreferenceRow,
  'isAllergic' | 'isNotWantedByPatient' | 'isFavourite'
>;

const PREFERENCE_MARKS = ['isAllergic', 'isNotWantedByPatient', 'isFavourite'] as const;

function marksOf(row: FoodMarksRow): PreferenceMarks {
  return {
    isAllergic: !!row.isAllergic,
    isNotWantedByPatient: !!row.isNotWantedByPatient,
    isFavourite: !!row.isFavourite,
  };
}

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
  /** The marks of the stored record each row was built from, so a cleared mark is written back. */
  private storedMarks = new WeakMap<FoodPreferenceRow, PreferenceMarks>();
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
    private readonly foodsService: FoodsService,
    private readonly foodPreferencesService: FoodPreferencesService,
    sessionResetService: SessionResetService,
  ) {
    // One account's marks and recall must never reach the next one's intake.
    sessionResetService.register('StepHabitsAndFoodsMediatorService', () => this.resetMediator());
  }

  setNorvierKey(key: string | null): void {
    this.norvierKey = key;
  }

  setObjectiveKey(key: string | null): void {
    this.objectiveKey = key;
  }

  /**
   * Builds the table anew from the norvier's entries and the stored preferences; a failed read
   * keeps the old one. A food already in the held table keeps the marks made in this intake
   * (preferences and meals), so opening the section again loses no unsaved answer.
   */
  async setFoodNutritionist(): Promise<void> {
    const entries =
      this.norvierKey && this.objectiveKey
        ? await this.foodsService.getAllFoodsNutritionistByNutritionistAndObjective(
            this.norvierKey,
            this.objectiveKey,
          )
        : [];
    const patientKey = this.sessionService.userKey();
    if (!patientKey) throw new Error('No hay un paciente con sesión iniciada');
    const stored = await this.foodPreferencesService.getAllFoodPreferencesByPatientKey(patientKey);
    const held = new Map((this.foodPreferences ?? []).map((row) => [row.food.food.key, row]));
    this.foodsNutritionist = entries;
    this.foodPreferences = entries.map((entry) =>
      this.row(entry, stored, held.get(entry.food.key)),
    );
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
    return (this.foodPreferences ?? []).map((row) => this.record(row));
  }

  /**
   * The records of the rows that carry at least one mark, and of the rows whose stored record
   * had a mark the patient has cleared since, so the removal is stored too.
   */
  getFoodPatientPreferencesThatChanged(): FoodPatientPreference[] {
    return (this.foodPreferences ?? [])
      .filter((row) => {
        const stored = this.storedMarks.get(row);
        return PREFERENCE_MARKS.some((mark) => row[mark] || (stored && stored[mark] !== row[mark]));
      })
      .map((row) => this.record(row));
  }

  /** Every answer back to empty (marks, recall times and foods, comment, flags): a new intake. */
  resetMediator(): void {
    this.foodsNutritionist = [];
    this.foodPreferences = null;
    this.storedMarks = new WeakMap();
    this.norvierKey = null;
    this.objectiveKey = null;
    this.additionalCommentOnEatingHabitsAndTastesControl.reset();
    for (const flag of Object.keys(
      this.habitsAndFoodPreferencesSectionsCompleted,
    ) as (keyof HabitsSectionsCompleted)[]) {
      this.habitsAndFoodPreferencesSectionsCompleted[flag] = false;
    }
    for (const meal of this.anamnesisData) {
      meal.isEnabled = false;
      meal.userMealTime = null;
      meal.selectedFoods = [];
    }
  }

  private record(row: FoodPreferenceRow): FoodPatientPreference {
    return foodMarksRecord(row, this.sessionService.userKey() ?? '');
  }

  /** The marks come from the held row when there is one, else from the stored record. */
  private row(
    entry: FoodNutritionist,
    stored: FoodPatientPreference[],
    held: FoodPreferenceRow | undefined,
  ): FoodPreferenceRow {
    const fromStore = foodMarksRow(entry, stored);
    const row = { ...fromStore, ...(held ? marksOf(held) : {}) } as FoodPreferenceRow;
    ANAMNESIS_MEALS.forEach((meal, index) => {
      row[meal.mark] = held
        ? held[meal.mark]
        : this.anamnesisData[index].selectedFoods.includes(entry.food.key);
    });
    if (stored.some((record) => record.foodOriginalKey === entry.food.key)) {
      this.storedMarks.set(row, marksOf(fromStore));
    }
    return row;
  }
}
