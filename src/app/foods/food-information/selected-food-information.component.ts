/*
 * Turns the address into a request for one food and derives the page's texts from what comes back.
 * The route's values go to the model once, in `ngOnInit`; the model then holds the food entry and
 * the patient's marks, while measures and categories are read here. The computed values join those
 * sources and settle by themselves in whatever order the reads finish. The model is provided by
 * the component, so each opened page has its own, gone when the page is.
 */
import { ChangeDetectionStrategy, Component, computed, OnInit, type Signal } from '@angular/core';
import type { FoodCategory } from '@core/records/food-category.record';
import type { Measure } from '@core/records/measure.record';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { catchError, of } from 'rxjs';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { PatientRoutes } from '@core/shell/patient-routes';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';
import { FoodCategoryColorByKeyPipe } from '@widgets/pipes/food-category-color-by-key.pipe';
import { FoodNutritionistProxyByFoodNutritionistKeyPipe } from '@widgets/pipes/food-nutritionist-proxy-by-food-nutritionist-key.pipe';
import { MeasureNameByKeyPipe } from '@widgets/pipes/measure-name-by-key.pipe';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { objectiveAmountText } from '../food-tile/food-amount';
import { routeKey, routePortion } from '../route-values';
import { SelectedFoodInformationAvailableMarketsComponent } from './available-markets.component';
import { SelectedFoodInformationModel } from './selected-food-information.model';

/** One food of the patient's list: its amounts, the patient's marks, where to buy it, "Variar". */
@Component({
  selector: 'app-selected-food-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackButtonComponent,
    FoodCategoryColorByKeyPipe,
    FoodNutritionistProxyByFoodNutritionistKeyPipe,
    MatIconModule,
    MeasureNameByKeyPipe,
    NoImagePipe,
    RouterLink,
    SelectedFoodInformationAvailableMarketsComponent,
  ],
  providers: [SelectedFoodInformationModel],
  templateUrl: './selected-food-information.component.html',
  styleUrl: './selected-food-information.component.scss',
})
export class SelectedFoodInformationComponent implements OnInit {
  readonly marketRoute = PatientRoutes.MARKET;
  readonly isPro: boolean;
  readonly measures: Signal<Measure[]>;
  readonly foodCategories: Signal<FoodCategory[]>;

  /**
   * The entry's values for the patient's current objective; null while the entry is missing or
   * when it holds nothing for that objective.
   */
  readonly objectiveValues = computed(() => {
    const objectiveKey = this.sessionService.patient()?.currentNorvierInformation?.objectiveKey;
    return this.model.foodNutritionist()?.objectives?.[objectiveKey ?? ''] ?? null;
  });
  /**
   * A computed runs when first read, not when declared, so it may use `foodCategories` although
   * the constructor assigns that field later.
   */
  readonly categoryLabel = computed(() => {
    const entry = this.model.foodNutritionist();
    const categories = this.foodCategories();
    // A key that is not found gives an empty name. This is also the case while the categories are
    // still loading; the label is worked out again once they arrive.
    const name = (key: string | null | undefined) =>
      categories.find((c) => c.key === key)?.name ?? '';
    return entry ? `${name(entry.categoryKey)}, ${name(entry.subCategoryKey)}` : '';
  });
  /** Stored entries may lack the list or hold null. */
  readonly supermarketKeys = computed(
    (): readonly string[] => this.model.foodNutritionist()?.supermarketKeys ?? [],
  );
  /**
   * Empty until the entry is there. Because it reads `measures`, the text is redone when the
   * measures arrive after the food.
   */
  readonly catalogueAmount = computed(() => {
    const entry = this.model.foodNutritionist();
    if (!entry) return '';
    const patient = this.sessionService.patient();
    return objectiveAmountText(entry, patient, this.measures(), false).amount;
  });

  constructor(
    readonly model: SelectedFoodInformationModel,
    private readonly route: ActivatedRoute,
    private readonly sessionService: SessionService,
    measuresService: MeasuresService,
    foodCategoriesService: FoodCategoriesService,
    authService: AuthService,
  ) {
    this.isPro = authService.isProUser();
    // A failed read counts as no measures. Without the `catchError`, reading the signal would
    // throw and take down the values computed from it. Both `toSignal` calls sit in the
    // constructor because they need its injection context.
    this.measures = toSignal(measuresService.getMeasures().pipe(catchError(() => of([]))), {
      initialValue: [],
    });
    this.foodCategories = toSignal(
      foodCategoriesService.getAllFoodCategories().pipe(catchError(() => of([]))),
      { initialValue: [] },
    );
  }

  ngOnInit(): void {
    // Snapshots are read once: if the router kept this component for another food's address, the
    // page would not start again.
    const params = this.route.snapshot.paramMap;
    const query = this.route.snapshot.queryParamMap;
    // Not awaited, so the page is drawn at once and fills in as the model's signals change. The
    // button flag holds for the exact text `true`; an absent parameter or `1` counts as false.
    // `meals` may be repeated in the address (`?meals=a&meals=b` gives two values), and values
    // that `routeKey` turns down are left out.
    void this.model.start({
      key: routeKey(params.get('foodNutritionistKey')),
      changeFoodButtonShown: query.get('changeFoodButtonShown') === 'true',
      portion: routePortion(query.get('portion')),
      meals: query.getAll('meals').filter((meal) => routeKey(meal) !== null),
    });
  }

  /**
   * False as well while no preference has been loaded, since the missing mark is not strictly
   * true.
   */
  isSelected(mark: 'isFavourite' | 'isAllergic' | 'isNotWantedByPatient'): boolean {
    return this.model.preference()?.[mark] === true;
  }

  /**
   * Keeps a second mark from being added while one is set. With `isFavourite` set and the model
   * reporting a mark, the other two are disabled, while `isFavourite` itself stays enabled so that
   * it can be taken off again.
   */
  isDisabled(mark: 'isFavourite' | 'isAllergic' | 'isNotWantedByPatient'): boolean {
    return !this.isSelected(mark) && this.model.hasSomePreferenceChecked();
  }
}
