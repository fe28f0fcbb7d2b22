/*
 * Shows the exchange list in a dialog and hands the choice back through the dialog's reference.
 * Opening triggers a single load, whose results fill the signals the template reads. The full list
 * is kept apart from the shown one, so searching filters in memory without reading again. Nothing
 * is saved here: acting on the picked entry is left to whoever opened the dialog.
 */
import { ChangeDetectionStrategy, Component, Inject, OnInit, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { AsyncPipe } from '@angular/common';
import type { FoodCategory } from '@core/records/food-category.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { Measure } from '@core/records/measure.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { CustomMeasureLabelComponent } from '@widgets/custom-measure-label/custom-measure-label.component';
import { FoodCategoryColorByKeyPipe } from '@widgets/pipes/food-category-color-by-key.pipe';
import { FoodMeasureByFoodRoutineInfoPipe } from '@widgets/pipes/food-measure-by-food-routine-info.pipe';
import { FoodNutritionistProxyByFoodNutritionistKeyPipe } from '@widgets/pipes/food-nutritionist-proxy-by-food-nutritionist-key.pipe';
import { FoodRoutineByProxyPipe } from '@widgets/pipes/food-routine-by-proxy.pipe';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { objectiveAmountText } from '../food-tile/food-amount';
import { searchByName, type ExchangeRequest } from './exchange-candidates';
import { ExchangeListReads } from './exchange-list.reads';

/**
 * The foods a patient may take instead of one food of a meal: the same category, offered for
 * the meal and objective, favourites first. Closes with the picked entry, or nothing.
 */
import { SettledPipe } from './settled.pipe';

@Component({
  selector: 'app-routine-foods-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    CustomMeasureLabelComponent,
    FoodCategoryColorByKeyPipe,
    FoodMeasureByFoodRoutineInfoPipe,
    FoodNutritionistProxyByFoodNutritionistKeyPipe,
    FoodRoutineByProxyPipe,
    MatIconModule,
    NoImagePipe,
    SettledPipe,
  ],
  templateUrl: './routine-foods-list.component.html',
  styleUrl: './routine-foods-list.component.scss',
})
export class RoutineFoodsListComponent implements OnInit {
  /**
   * Null until the load succeeds, which tells "not loaded" from an empty list of candidates.
   */
  readonly foodsNutritionist = signal<FoodNutritionist[] | null>(null);
  /**
   * What the current search term leaves of `foodsNutritionist`, in the same order.
   */
  readonly shownFoods = signal<FoodNutritionist[]>([]);
  readonly foodCategories = signal<FoodCategory[]>([]);
  readonly measures = signal<Measure[]>([]);
  readonly isPro: boolean;
  /**
   * Catalogue food keys. A plain set and not a signal, so replacing it does not by itself refresh
   * the OnPush view; the signals set next to it in `ngOnInit` do.
   */
  private favourites = new Set<string>();

  constructor(
    @Inject(MAT_DIALOG_DATA) readonly request: ExchangeRequest,
    private readonly dialogRef: MatDialogRef<RoutineFoodsListComponent, FoodNutritionist>,
    private readonly sessionService: SessionService,
    private readonly messagesService: MessagesService,
    private readonly data: ExchangeListReads,
    authService: AuthService,
  ) {
    // Read once at creation, so a change of plan while the dialog is open does not show in it.
    this.isPro = authService.isProUser();
  }

  async ngOnInit(): Promise<void> {
    const patient = this.sessionService.patient();
    const loaded = await this.messagesService.run(async () => {
      // Thrown inside the callback so that a missing patient reaches `run` the same way as a
      // failed read.
      if (!patient) throw new Error('Sin paciente en la sesión');
      return this.data.load(patient, this.request);
    });
    // Without a result the signals keep their first values: `foodsNutritionist` stays null and the
    // shown list stays empty.
    if (!loaded) return;
    this.measures.set(loaded.measures);
    this.foodCategories.set(loaded.categories);
    this.favourites = loaded.favourites;
    this.foodsNutritionist.set(loaded.entries);
    // Starts with the whole list, as no term has been typed yet.
    this.shownFoods.set(loaded.entries);
  }

  /**
   * Expects the catalogue food's key (`entry.food.key`), not the key of the nutritionist's entry.
   */
  isFoodFavorite(foodKey: string): boolean {
    return this.favourites.has(foodKey);
  }

  filterFoodsBySearchTerm(text: string): void {
    // Filters the full list each time and not the shown one, so shortening the term from `carn` to
    // `ca` brings entries back. Favourites stay first because the search keeps the order. Before
    // the load there is nothing to search and the result is empty.
    this.shownFoods.set(searchByName(this.foodsNutritionist() ?? [], text));
  }

  catalogueAmount(entry: FoodNutritionist): string {
    return objectiveAmountText(entry, this.sessionService.patient(), this.measures(), true).amount;
  }

  selectFood(entry: FoodNutritionist): void {
    this.dialogRef.close(entry);
  }

  close(): void {
    // The opener receives undefined, the same as when the dialog is dismissed by a click outside,
    // so it needs one check for "nothing picked".
    this.dialogRef.close();
  }
}
