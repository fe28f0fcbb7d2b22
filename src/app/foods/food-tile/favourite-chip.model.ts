import { computed, DestroyRef, Injectable, signal } from '@angular/core';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { FoodPatientPreference } from '@core/records/food-patient-preference.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { SessionService } from '@core/services/session/session.service';
import { FoodPatientPreferenceUpdater } from '../preferences/food-patient-preference.updater';

const TOAST_MS = 2000;

/**
 * A food tile's favourite chip: the tile's preference updater, its state and the tap's flow.
 * The updater's listener ends with the tile.
 */
@Injectable()
export class FavouriteChipModel {
  private readonly updater = signal<FoodPatientPreferenceUpdater | null>(null);

  /** The tile's preference record, as last heard. */
  readonly preference = computed<FoodPatientPreference | null>(
    () => this.updater()?.preference() ?? null,
  );
  readonly isFavourite = computed(() => this.preference()?.isFavourite === true);
  /** A food marked not wanted or allergic cannot be a favourite. */
  readonly isBlocked = computed(() => {
    const record = this.preference();
    return record?.isNotWantedByPatient === true || record?.isAllergic === true;
  });

  constructor(
    private readonly foodPreferencesService: FoodPreferencesService,
    private readonly sessionService: SessionService,
    private readonly messagesService: MessagesService,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => this.updater()?.unsubscribeListener());
  }

  /** Starts following the entry's record for the signed-in patient; the first entry only. */
  start(entry: FoodNutritionist): void {
    const patientKey = this.sessionService.userKey();
    if (this.updater() || !patientKey) return;
    this.updater.set(
      new FoodPatientPreferenceUpdater(
        this.foodPreferencesService,
        patientKey,
        entry,
        this.sessionService.whileSignedIn(),
      ),
    );
  }

  /** The chip's tap: never reaches the tile; ignored while the food is not wanted or allergic. */
  async addToFavorites(event: Event): Promise<void> {
    event.stopPropagation();
    const updater = this.updater();
    if (!updater || this.isBlocked()) return;
    const adding = !this.isFavourite();
    const loader = this.messagesService.showLoader();
    let message: string;
    try {
      const favourite = await updater.toggleAttributeFoodPreference('isFavourite');
      message = `Alimento ${favourite ? 'agregado' : 'eliminado'} de tu lista de favoritos`;
    } catch (error) {
      console.error('No se pudo cambiar el favorito', error);
      message = `Ocurrió un error al ${adding ? 'agregar' : 'eliminar'} el alimento de tu lista de favoritos`;
    } finally {
      this.messagesService.closeLoader(loader);
    }
    this.messagesService.showToastMessage(message, { duration: TOAST_MS });
  }
}
