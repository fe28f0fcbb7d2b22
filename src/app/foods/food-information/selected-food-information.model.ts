import { computed, DestroyRef, Injectable, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { FoodPreferenceFlag } from '@core/records/food-patient-preference.record';
import type { FoodRoutineInfo } from '@core/records/food-routine-info.record';
import { REPLACE_FOOD_TO_CUSTOM_ROUTINE_FUNCTION } from '@core/records/cloud-function-name.enum';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import { ServerFunctionsService } from '@core/services/data/server-functions.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import {
  type FoodReplacement,
  FoodReplacementState,
} from '@core/services/foods/food-replacement-state';
import { FoodsRoutineInfoService } from '@core/services/foods/foods-routine-info.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { SessionService } from '@core/services/session/session.service';
import { RoutineFoodsListComponent } from '../exchange/routine-foods-list.component';
import { shownAmount } from '../food-tile/food-amount';
import type { ExchangeRequest } from '../exchange/exchange-candidates';
import { FoodPatientPreferenceUpdater } from '../preferences/food-patient-preference.updater';
import { trackedScreen } from '@core/services/tracking/tracked-screen';

export const NOT_REPLACED_MESSAGE =
  'El alimento quedó marcado, pero no se pudo reemplazar en tu rutina. Toca de nuevo para reintentar.';
const TOAST_MS = 4000;

/** How the page was opened: the entry's key and what the meal detail passes. */
export interface FoodPageOpening {
  key: string | null;
  changeFoodButtonShown: boolean;
  portion: number;
  meals: readonly string[];
}

/**
 * The food page's flows: loading the entry, its routine amount and the patient's marks; the
 * marks (exclusive; allergic and not wanted take the food out of the routine); and the exchange.
 */
@Injectable()
export class SelectedFoodInformationModel {
  readonly foodNutritionist = signal<FoodNutritionist | null>(null);
  readonly foodRoutineInfo = signal<FoodRoutineInfo | null>(null);
  readonly updater = signal<FoodPatientPreferenceUpdater | null>(null);
  /** The mark whose replacement failed: its next tap asks for the replacement again. */
  readonly replacementFailed = signal<FoodPreferenceFlag | null>(null);
  readonly opening = signal<FoodPageOpening>({
    key: null,
    changeFoodButtonShown: false,
    portion: 1,
    meals: [],
  });

  readonly preference = computed(() => this.updater()?.preference() ?? null);
  /** The routine's amount for the portions the page was opened with. */
  readonly routineAmount = computed(() => {
    const info = this.foodRoutineInfo();
    return info ? shownAmount(info.quantity * this.opening().portion) : '';
  });
  /** True while the marks cannot be told yet, or while one of them is set. */
  readonly hasSomePreferenceChecked = computed(() => {
    if (!this.updater()) return true;
    const record = this.preference();
    return !!(record?.isFavourite || record?.isAllergic || record?.isNotWantedByPatient);
  });

  /** The address names no food of the patient's list: the page says so. */
  readonly notFound = signal(false);

  private readonly screen = trackedScreen();
  private exchangeListOpen = false;

  constructor(
    // More than ten: entry, routine portion and marks, and the server's exchange.
    private readonly sessionService: SessionService,
    private readonly foodsService: FoodsService,
    private readonly foodsRoutineInfoService: FoodsRoutineInfoService,
    private readonly foodPreferencesService: FoodPreferencesService,
    private readonly serverFunctionsService: ServerFunctionsService,
    private readonly patientRoutineMediatorService: PatientRoutineMediatorService,
    private readonly foodPrintMetricsService: FoodPrintMetricsService,
    private readonly messagesService: MessagesService,
    private readonly dialog: MatDialog,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => {
      this.updater()?.unsubscribeListener();
    });
  }

  async start(opening: FoodPageOpening): Promise<void> {
    this.opening.set(opening);
    const key = opening.key;
    this.notFound.set(false);
    const loaded = await this.messagesService.run(async () => {
      if (!key) return false;
      await this.initializeFoodData(key);
      return this.foodNutritionist() !== null;
    });
    if (loaded === false) this.notFound.set(true);
    const entry = this.foodNutritionist();
    if (!loaded || !entry || !this.updater()) return;
    this.foodPrintMetricsService.saveFoodPrintMetric(entry.food?.key, PrintMetricType.FOOD_DETAIL);
    await this.screen.open();
  }

  /**
   * Reads the entry and its routine portion and starts following the patient's marks. Without
   * a routine there is no portion to read, and the marks still work.
   */
  async initializeFoodData(key: string): Promise<void> {
    const entry = await firstValueFrom(this.foodsService.getFoodNutritionistByKey(key));
    if (!entry) {
      this.foodNutritionist.set(null);
      return;
    }
    this.foodNutritionist.set(entry);
    this.foodRoutineInfo.set(null);
    const routineKey = this.routineKey();
    if (routineKey) {
      this.foodRoutineInfo.set(
        await this.foodsRoutineInfoService.getFoodRoutineInfoByRoutine(routineKey, entry.food.key),
      );
    }
    const patientKey = this.sessionService.userKey();
    if (!patientKey) throw new Error('Sin sesión');
    this.updater.set(
      new FoodPatientPreferenceUpdater(
        this.foodPreferencesService,
        patientKey,
        entry,
        this.sessionService.whileSignedIn(),
      ),
    );
  }

  /** A mark's button: flips that mark; while another mark is set it does nothing. */
  async toggleAttributeFoodPreference(attribute: FoodPreferenceFlag): Promise<void> {
    const updater = this.updater();
    const entry = this.foodNutritionist();
    if (!updater || !entry) return;
    const isSet = this.preference()?.[attribute] === true;
    if (this.hasSomePreferenceChecked() && !isSet) return;
    if (isSet && this.replacementFailed() === attribute) {
      await this.messagesService.run(() => this.replaceInRoutine(entry, attribute), {
        onError: 'handled',
      });
      return;
    }
    await this.messagesService.run(async () => {
      // The value written decides, not the listener's copy, which may still be on its way.
      const written = await updater.toggleAttributeFoodPreference(attribute);
      if (attribute === 'isFavourite') return;
      if (!written) {
        this.replacementFailed.set(null);
        return;
      }
      await this.replaceInRoutine(entry, attribute);
    });
  }

  /** The exchange list; a pick becomes the request the meal detail applies, and is shown. */
  async openChangeFoodModal(): Promise<void> {
    const entry = this.foodNutritionist();
    // A second tap while the list is open opens no second list.
    if (!entry || this.exchangeListOpen) return;
    const opening = this.opening();
    const mealKeys = opening.meals.length
      ? opening.meals
      : Object.keys(entry.meals ?? {}).filter((meal) => entry.meals[meal]);
    const data: ExchangeRequest = {
      foodCategoryKey: entry.categoryKey,
      foodKeyToChange: entry.food.key,
      mealKeys,
      portion: opening.portion,
    };
    const ref = this.dialog.open<RoutineFoodsListComponent, ExchangeRequest, FoodNutritionist>(
      RoutineFoodsListComponent,
      {
        data,
        width: '100vw',
        maxWidth: '100vw',
        height: '100%',
        panelClass: 'modal_without_padding',
        ariaLabelledBy: 'exchange-list-title',
        autoFocus: 'first-tabbable',
      },
    );
    this.exchangeListOpen = true;
    let picked: FoodNutritionist | undefined;
    try {
      picked = await firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
    } finally {
      this.exchangeListOpen = false;
    }
    if (picked) await this.setFoodChanged(picked);
  }

  async setFoodChanged(picked: FoodNutritionist): Promise<void> {
    const mediator = this.patientRoutineMediatorService;
    const current = this.foodNutritionist()?.key ?? '';
    // A second exchange on one visit continues the first: the meal still holds its first food.
    const pending = mediator.getFoodExchangeRequestDTO();
    const from =
      pending && pending.toFoodNutritionistKey === current
        ? pending.fromFoodNutritionistKey
        : current;
    mediator.setFoodExchangeRequestDTO({
      fromFoodNutritionistKey: from,
      toFoodNutritionistKey: picked.key,
    });
    this.updater()?.unsubscribeListener();
    this.updater.set(null);
    this.replacementFailed.set(null);
    await this.messagesService.run(() => this.initializeFoodData(picked.key));
  }

  private routineKey(): string | null {
    return this.sessionService.patient()?.activeSubscription?.proRoutineKey || null;
  }

  /** Asks the server to take the food out of the routine and hands the answer to the meal. */
  private async replaceInRoutine(
    entry: FoodNutritionist,
    attribute: FoodPreferenceFlag,
  ): Promise<void> {
    const routineKey = this.routineKey();
    if (!routineKey) return;
    try {
      const answer = await this.serverFunctionsService.call<FoodReplacement>(
        REPLACE_FOOD_TO_CUSTOM_ROUTINE_FUNCTION,
        { foodKey: entry.food.key, routineKey },
      );
      FoodReplacementState.getInstance().add(entry.food.key, answer.data);
      this.replacementFailed.set(null);
      this.patientRoutineMediatorService.resetMediator();
    } catch (error) {
      console.error('No se pudo reemplazar el alimento en la rutina', error);
      this.replacementFailed.set(attribute);
      this.messagesService.showToastMessage(NOT_REPLACED_MESSAGE, {
        action: 'Cerrar',
        duration: TOAST_MS,
      });
    }
  }
}
