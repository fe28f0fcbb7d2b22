/*
 * Holds the market tab's state in signals and runs its actions. start() reads the measures once,
 * opens the live favourites, settles the plan flag and then opens the tracked screen and its tour.
 * Favourites flow from the patient's preference records through a lookup of each food's entry into
 * one list of pairs. Removal uses that list to find the record to change, and the result comes
 * back through the same live query. The food list page opens only after the authorization service
 * has let the patient through.
 */
import { DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { combineLatest, firstValueFrom, map, of, switchMap } from 'rxjs';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { FoodPatientPreference } from '@core/records/food-patient-preference.record';
import type { Measure } from '@core/records/measure.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { AppSection } from '@core/services/session/app-section.enum';
import { AuthService } from '@core/services/session/auth.service';
import { AuthorizationService } from '@core/services/session/authorization.service';
import { ProSubscriptionRequiredError } from '@core/services/session/pro-subscription-required.error';
import { SessionService } from '@core/services/session/session.service';
import { trackedScreen } from '@core/services/tracking/tracked-screen';

/**
 * Upper limit handed to the query. Records whose entry is missing drop out after it, so fewer
 * cards may show.
 */
export const LATEST_FAVOURITES = 10;
const TOAST_MS = 2000;
export const ROUTINE_FOOD_LIST_ROUTE = '/user/routine-food-list';

/** One favourite as the tab shows it: the norvier's entry and the patient's record. */
export interface MarketFavourite {
  entry: FoodNutritionist;
  preference: FoodPatientPreference;
}

/** The market tab's flows: the latest favourites, their removal, the tour and the PRO gate. */
@Injectable()
export class MarketModel {
  readonly measures = signal<Measure[] | null>(null);
  /**
   * Null means not loaded yet, while an empty list means there are none to show, nobody is signed
   * in or reading failed.
   */
  readonly favourites = signal<MarketFavourite[] | null>(null);
  /**
   * Holds false until start() has got past the measures, then the plan as it was at that moment.
   */
  readonly isFreeUser = signal(false);

  /**
   * Created in a field initializer, which runs in the injection context of the model's
   * construction.
   */
  private readonly screen = trackedScreen();

  constructor(
    private readonly sessionService: SessionService,
    private readonly authService: AuthService,
    private readonly authorizationService: AuthorizationService,
    private readonly foodPreferencesService: FoodPreferencesService,
    private readonly foodsService: FoodsService,
    private readonly measuresService: MeasuresService,
    private readonly messagesService: MessagesService,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {}

  /**
   * Meant to run once per model, since each run opens another favourites subscription. Errors from
   * the screen steps reach the caller.
   */
  async start(): Promise<void> {
    try {
      // Takes the first answer only; later changes to the measures do not reach this signal.
      this.measures.set(await firstValueFrom(this.measuresService.getAllMeasures()));
    } catch (error) {
      // A failure here is only logged, so the favourites and the rest of the tab still load, with
      // measures left at null.
      console.error('No se pudieron leer las medidas', error);
    }
    this.getFavoriteFoodListAndMeasures();
    this.isFreeUser.set(!this.authService.isProUser());
    // The screen has to finish opening before its tour begins.
    await this.screen.open();
    await this.screen.startTour();
  }

  /** The ten latest favourites, live; a favourite whose entry is gone shows no card. */
  getFavoriteFoodListAndMeasures(): void {
    const patientKey = this.sessionService.userKey();
    if (!patientKey) {
      this.favourites.set([]);
      return;
    }
    // Each new set of records drops the previous entry lookups. The empty case is handled apart
    // because combineLatest of nothing completes without a value, which would leave the last
    // removed card on screen. A found entry gives a list of one and a missing one an empty list,
    // so arroz found and pan gone flatten to arroz alone. takeUntilDestroyed comes last so that it
    // also ends the inner lookups, and it gets the DestroyRef because this method may run outside
    // an injection context.
    this.foodPreferencesService
      .getFavoriteFoodListByPatientKey(patientKey, LATEST_FAVOURITES)
      .pipe(
        switchMap((records) =>
          records.length === 0
            ? of([])
            : combineLatest(
                records.map((preference) =>
                  this.foodsService
                    .getFoodNutritionistByKey(preference.foodKey)
                    .pipe(map((entry) => (entry ? [{ entry, preference }] : []))),
                ),
              ).pipe(map((lists) => lists.flat())),
        ),
        this.sessionService.whileSignedIn(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (favourites) => this.favourites.set(favourites),
        // An error ends the stream, so the list is emptied and stays so until this method is
        // called again.
        error: (error: unknown) => {
          this.messagesService.showServerError(error);
          this.favourites.set([]);
        },
      });
  }

  /** Takes the food out of the favourites; only that mark changes, its dates stay as stored. */
  async getFoodKeyToRemove(entryKey: string): Promise<void> {
    // Matches on the entry's key but keeps the whole pair, because the write needs the
    // preference's own key: 'fn-arroz' leads to 'p1_arroz'. A list not yet loaded counts as not
    // found.
    const found = this.favourites()?.find((f) => f.preference.foodKey === entryKey);
    try {
      // Thrown inside the try so that an unknown entry ends in the same log and toast as a failed
      // write.
      if (!found) throw new Error(`No hay preferencia para ${entryKey}`);
      await this.foodPreferencesService.removeFavourite(found.preference.key);
      this.messagesService.showToastMessage('Alimento eliminado de tu lista de favoritos', {
        duration: TOAST_MS,
      });
    } catch (error) {
      console.error('No se pudo quitar el favorito', error);
      this.messagesService.showToastMessage(
        'Ocurrió un error al eliminar el alimento de tu lista de favoritos',
        { duration: TOAST_MS },
      );
    }
  }

  /** The whole food list for a PRO patient; anyone else sees the PRO reminder and stays. */
  async goToRoutineFoodListPage(): Promise<void> {
    try {
      // Signals a refusal by throwing, so the navigation below is reached only when the section is
      // allowed.
      this.authorizationService.checkCanUseSection(AppSection.BUY_MARKET);
    } catch (error) {
      // The reminder is already open: a refusal is the expected answer, not a fault.
      if (error instanceof ProSubscriptionRequiredError) return;
      // Anything other than the plan refusal is unexpected and goes on to the caller rather than
      // passing for a normal refusal.
      throw error;
    }
    await this.router.navigateByUrl(ROUTINE_FOOD_LIST_ROUTE);
  }
}
