import { signal } from '@angular/core';
import { type MonoTypeOperatorFunction, type Subscription } from 'rxjs';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import {
  FoodPatientPreference,
  type FoodPreferenceFlag,
} from '@core/records/food-patient-preference.record';
import type { FoodPreferencesService } from '@core/services/foods/food-preferences.service';

type PreferenceWrites = Pick<
  FoodPreferencesService,
  | 'listenFoodPreferenceByPatientAndFoodKeys'
  | 'createFoodPreferenceIfAbsent'
  | 'updateSomeDataFoodPreference'
>;

/**
 * Follows one patient's preference record for one food and flips its marks, creating the record
 * on the first change. The record's id comes from the patient and the food, so two screens or
 * devices that create it at once make one record; records made before that id are still found
 * by their fields.
 */
export class FoodPatientPreferenceUpdater {
  private readonly known = signal<FoodPatientPreference | null>(null);
  private subscription: Subscription | null = null;
  private answered: Promise<void>;
  private markAnswered: () => void = () => undefined;
  private failAnswer: (error: unknown) => void = () => undefined;

  /** The record as last known: null until the listener answers with one or a tap creates it. */
  readonly preference = this.known.asReadonly();

  constructor(
    private readonly foodPreferencesService: PreferenceWrites,
    readonly patientKey: string,
    readonly foodNutritionist: FoodNutritionist,
    /** Ends the listener with the session it was started in. */
    private readonly whileSignedIn: MonoTypeOperatorFunction<FoodPatientPreference | null> = (
      source,
    ) => source,
  ) {
    this.answered = new Promise<void>((resolve, reject) => {
      this.markAnswered = resolve;
      this.failAnswer = reject;
    });
    // A failed listener is seen by the tap that waits for it, not as an unhandled rejection.
    this.answered.catch(() => undefined);
    this.listenFoodPatientPreferenceChanges();
  }

  get foodPatientPreference(): FoodPatientPreference | null {
    return this.known();
  }

  listenFoodPatientPreferenceChanges(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.foodPreferencesService
      .listenFoodPreferenceByPatientAndFoodKeys(this.patientKey, this.foodNutritionist.food.key)
      .pipe(this.whileSignedIn)
      .subscribe({
        next: (record) => {
          this.known.set(record);
          this.markAnswered();
        },
        error: (error: unknown) => {
          console.error('Se perdió la escucha de la preferencia del alimento', error);
          this.failAnswer(error);
        },
      });
  }

  hasFoodPatientPreference(): boolean {
    return this.known() !== null;
  }

  /**
   * Flips one mark and answers the value written. Before the listener's first answer it waits
   * for it, so a record already stored is never made twice.
   */
  async toggleAttributeFoodPreference(attribute: FoodPreferenceFlag): Promise<boolean> {
    await this.answered;
    let record = this.known();
    if (!record) {
      const created = await this.createFoodPatientPreference(attribute);
      if (created.written) return true;
      record = created.record;
    }
    const value = !record[attribute];
    await this.foodPreferencesService.updateSomeDataFoodPreference(record.key, {
      [attribute]: value,
    });
    return value;
  }

  /**
   * Creates the record with the tapped mark already set, unless one was stored under its id
   * meanwhile; answers the stored record and whether this call wrote it.
   */
  async createFoodPatientPreference(
    attribute: FoodPreferenceFlag,
  ): Promise<{ record: FoodPatientPreference; written: boolean }> {
    const key = FoodPatientPreference.keyFor(this.patientKey, this.foodNutritionist.food.key);
    const fresh = new FoodPatientPreference(key, this.foodNutritionist, this.patientKey);
    fresh[attribute] = true;
    const stored = await this.foodPreferencesService.createFoodPreferenceIfAbsent(fresh);
    if (!this.known()) this.known.set(stored);
    return { record: stored, written: stored === fresh };
  }

  unsubscribeListener(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
