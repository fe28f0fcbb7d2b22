/*
 * Loads one preference list into signals for the page. `start` opens the tracked screen, loads the
 * list and fetches the categories without waiting for one before the next, so a slow or failed one
 * doesn't hold back the rest. The list is loaded inside the message service's `run`, and when that
 * gives nothing back the signals still end up as empty arrays.
 */
import { Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { FoodCategory } from '@core/records/food-category.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { Measure } from '@core/records/measure.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { SessionService } from '@core/services/session/session.service';
import type { MarketFoodListStrategy } from './market-food-list.strategy';
import { trackedScreen } from '@core/services/tracking/tracked-screen';

/**
 * Compares with Spanish collation, so accented letters and ñ fall where a reader expects them. A
 * missing name counts as an empty string and sorts first.
 */
const byName = (a: FoodNutritionist, b: FoodNutritionist) =>
  (a.food?.name ?? '').localeCompare(b.food?.name ?? '', 'es');

/**
 * One preference list: the patient's records with the strategy's mark, read once, and their
 * entries read together in chunks. A record whose entry is gone is left out.
 */
@Injectable()
export class MarketFoodListModel {
  /**
   * Null until the first load ends; from then on an array, possibly empty.
   */
  readonly foodsNutritionist = signal<FoodNutritionist[] | null>(null);
  readonly measures = signal<Measure[]>([]);
  readonly foodCategories = signal<FoodCategory[]>([]);
  private readonly screen = trackedScreen();

  constructor(
    private readonly sessionService: SessionService,
    private readonly foodPreferencesService: FoodPreferencesService,
    private readonly foodsService: FoodsService,
    private readonly measuresService: MeasuresService,
    private readonly foodCategoriesService: FoodCategoriesService,
    private readonly messagesService: MessagesService,
  ) {}

  start(strategy: MarketFoodListStrategy): void {
    void this.screen.open();
    void this.getFoodListAndMeasures(strategy);
    // Categories fail on their own: the error is logged and the signal keeps the value it had, so
    // the foods still show.
    firstValueFrom(this.foodCategoriesService.getAllFoodCategories())
      .then((categories) => this.foodCategories.set(categories))
      .catch((error: unknown) => console.error('No se pudieron leer las categorías', error));
  }

  async getFoodListAndMeasures(strategy: MarketFoodListStrategy): Promise<void> {
    const loaded = await this.messagesService.run(async () => {
      const patientKey = this.sessionService.userKey();
      // Thrown inside `run`, so a missing session takes the same path as a failed read.
      if (!patientKey) throw new Error('Sin sesión');
      const records = await this.foodPreferencesService.getFoodListByPatientKeyAndPreferenceType(
        patientKey,
        strategy.getAttributeToFilter(),
      );
      // Ends early, so an empty list asks for neither entries nor measures.
      if (!records.length) return { entries: [], measures: [] };
      // The two reads run side by side, and if either fails the whole load fails. `firstValueFrom`
      // takes one answer and stops listening.
      const [entries, measures] = await Promise.all([
        this.foodsService.getAllFoodNutritionistByKeys(records.map((r) => r.foodKey)),
        firstValueFrom(this.measuresService.getMeasures()),
      ]);
      // `filter` drops missing entries and those without a food, and returns a new array, so the
      // in-place sort doesn't reorder the service's one.
      return { entries: entries.filter((e) => !!e?.food).sort(byName), measures };
    });
    this.measures.set(loaded?.measures ?? []);
    this.foodsNutritionist.set(loaded?.entries ?? []);
  }
}
