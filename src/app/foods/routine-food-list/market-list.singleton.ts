import { signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import {
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  switchMap,
  timer,
  type Subscription,
} from 'rxjs';
import type { FoodCategory } from '@core/records/food-category.record';
import type { FoodMeasure } from '@core/records/food-measure.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { Measure } from '@core/records/measure.record';
import type { Patient } from '@core/records/patient.record';
import type { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import type { FoodsRoutineInfoService } from '@core/services/foods/foods-routine-info.service';
import type { FoodsService } from '@core/services/foods/foods.service';
import type { MeasuresService } from '@core/services/foods/measures.service';
import { FoodMeasureByFoodRoutineInfoPipe } from '@widgets/pipes/food-measure-by-food-routine-info.pipe';

/** One sub-category of the list with its entries. */
export interface FoodsSection {
  childCategory: FoodCategory;
  foodsNutritionist: FoodNutritionist[];
  foodsShownQuantity: number;
}

/** What the list is built from. */
export interface MarketListSources {
  patient: () => Patient | null;
  foodCategoriesService: Pick<FoodCategoriesService, 'getAllFoodCategories'>;
  foodsService: Pick<
    FoodsService,
    'getAllFoodsNutritionistByNutritionistAndObjective' | 'filterFoodsBySubObjective'
  >;
  measuresService: Pick<MeasuresService, 'getMeasures'>;
  foodsRoutineInfoService: Pick<FoodsRoutineInfoService, 'getFoodRoutineInfoByRoutine'>;
}

export const ELEMENTS_PER_PAGE = 3;
export const SEARCH_QUIET_MS = 500;
const MIN_TERM = 3;

const byFoodName = (a: FoodNutritionist, b: FoodNutritionist) =>
  (a.food?.name ?? '').localeCompare(b.food?.name ?? '', 'es');

/**
 * The all-foods list's state, kept for the run so that coming back from a food page finds the
 * list, the chip, the opened sections and the search as they were. One instance at a time:
 * constructing again gives the existing one; `removeInstance` forgets it (a new entry into the
 * list, and sign-out).
 */
export class MarketListSingleton {
  private static instance: MarketListSingleton | null = null;

  readonly searchControl = new FormControl('', { nonNullable: true });
  readonly termToSearch = signal('');
  readonly parentCategoriesShown = signal<FoodCategory[]>([]);
  readonly selectedParentCategory = signal<FoodCategory | null>(null);
  /** The selected chip's sections; null until the list is built. */
  readonly subcategoriesByCurrentCategory = signal<FoodsSection[] | null>(null);
  readonly searchedFilteredFoodRoutinesInfo = signal<FoodNutritionist[]>([]);
  readonly measures = signal<Measure[]>([]);
  readonly allFoodCategories = signal<FoodCategory[]>([]);

  allSubcategoriesTree: FoodsSection[] = [];
  searchedFoodRoutinesInfo: FoodNutritionist[] = [];
  parentCategories: FoodCategory[] = [];
  childCategories: FoodCategory[] = [];
  /** Routine-portion reads made, one per distinct food at the most. */
  routineInfoReads = 0;

  private searchSubscription: Subscription | null = null;
  private readonly routineMeasures = new Map<string, Promise<FoodMeasure | null>>();
  private readonly toMeasure = new FoodMeasureByFoodRoutineInfoPipe();

  constructor(private readonly sources: MarketListSources) {
    if (MarketListSingleton.instance) return MarketListSingleton.instance;
    MarketListSingleton.instance = this;
  }

  static exists(): boolean {
    return MarketListSingleton.instance !== null;
  }

  static removeInstance(): void {
    MarketListSingleton.instance?.unsubscribeSearchControlChanges();
    MarketListSingleton.instance = null;
  }

  /** Reads the categories, the measures and the offered entries, and builds the sections. */
  async initialize(): Promise<void> {
    const categories = await firstValueFrom(
      this.sources.foodCategoriesService.getAllFoodCategories(),
    );
    const [measures, entries] = await Promise.all([
      firstValueFrom(this.sources.measuresService.getMeasures()),
      this.getNutritionistFoods(),
    ]);
    this.allFoodCategories.set(categories);
    this.measures.set(measures);
    this.setCategories(categories);
    this.buildAllClientRoutineFoodsTree(categories, entries);
    this.setInitialCategory();
    this.searchedFoodRoutinesInfo = [...entries].sort(byFoodName);
    this.searchedFilteredFoodRoutinesInfo.set(this.searchedFoodRoutinesInfo);
  }

  /** A failed build: nothing to show, and the page says so. */
  markAsFailed(): void {
    this.subcategoriesByCurrentCategory.set([]);
  }

  async getNutritionistFoods(): Promise<FoodNutritionist[]> {
    const patient = this.sources.patient();
    if (!patient) throw new Error('Sin paciente en la sesión');
    const ownerKey =
      patient.vantixPatientRegisterData?.nutritionalLeaderKey ??
      patient.activeSubscription?.norvierKey;
    const information = patient.currentNorvierInformation ?? null;
    if (!ownerKey || !information?.objectiveKey) throw new Error('El paciente no tiene norvier');
    const entries =
      await this.sources.foodsService.getAllFoodsNutritionistByNutritionistAndObjective(
        ownerKey,
        information.objectiveKey,
      );
    return this.sources.foodsService.filterFoodsBySubObjective(entries, information);
  }

  setCategories(categories: readonly FoodCategory[]): void {
    this.parentCategories = categories.filter(
      (c) => c.parentKey === null || c.parentKey === undefined,
    );
    this.childCategories = categories.filter(
      (c) => c.parentKey !== null && c.parentKey !== undefined,
    );
  }

  /**
   * One section per sub-category with entries, by the sub-category's name. An entry whose
   * sub-category is unknown (or a parent) is in no section; the search still finds it.
   */
  buildAllClientRoutineFoodsTree(
    categories: readonly FoodCategory[],
    entries: readonly FoodNutritionist[],
  ): void {
    const byKey = new Map(categories.map((c) => [c.key, c]));
    const sections = new Map<string, FoodsSection>();
    for (const entry of entries) {
      const child = byKey.get(entry.subCategoryKey ?? '');
      if (!child) continue;
      let section = sections.get(child.key);
      if (!section) {
        section = {
          childCategory: child,
          foodsNutritionist: [],
          foodsShownQuantity: ELEMENTS_PER_PAGE,
        };
        sections.set(child.key, section);
      }
      section.foodsNutritionist.push(entry);
    }
    this.allSubcategoriesTree = [...sections.values()].sort((a, b) =>
      a.childCategory.name.localeCompare(b.childCategory.name, 'es'),
    );
  }

  someChildCategoryHasFoods(parentKey: string): boolean {
    return this.allSubcategoriesTree.some(
      (s) => s.childCategory.parentKey === parentKey && s.foodsNutritionist.length > 0,
    );
  }

  setInitialCategory(): void {
    const shown = this.parentCategories.filter((c) => this.someChildCategoryHasFoods(c.key));
    this.parentCategoriesShown.set(shown);
    const first = shown[0] ?? null;
    if (first) this.selectParentCategory(first);
    else {
      this.selectedParentCategory.set(null);
      this.subcategoriesByCurrentCategory.set([]);
    }
  }

  selectParentCategory(category: FoodCategory): void {
    this.selectedParentCategory.set(category);
    this.subcategoriesByCurrentCategory.set(
      this.allSubcategoriesTree.filter((s) => s.childCategory.parentKey === category.key),
    );
  }

  loadMoreFoods(section: FoodsSection, step = ELEMENTS_PER_PAGE): void {
    section.foodsShownQuantity += step;
    const current = this.subcategoriesByCurrentCategory();
    if (current) this.subcategoriesByCurrentCategory.set([...current]);
  }

  /** Runs the search: terms of 3 characters or more (or none), after 500 ms of quiet. */
  listenFilterByTermToSearch(): void {
    this.unsubscribeSearchControlChanges();
    this.searchSubscription = this.searchControl.valueChanges
      .pipe(
        filter((value) => value.length === 0 || value.length >= MIN_TERM),
        // A quiet time that does not read the clock, so a frozen clock still lets it pass.
        switchMap((value) => timer(SEARCH_QUIET_MS).pipe(map(() => value))),
        distinctUntilChanged(),
      )
      .subscribe((value) => this.applyTerm(value));
  }

  applyTerm(value: string): void {
    this.termToSearch.set(value);
    if (!value) return;
    const term = value.toLowerCase();
    this.searchedFilteredFoodRoutinesInfo.set(
      this.searchedFoodRoutinesInfo.filter((e) =>
        (e.food?.name ?? '').toLowerCase().includes(term),
      ),
    );
  }

  unsubscribeSearchControlChanges(): void {
    this.searchSubscription?.unsubscribe();
    this.searchSubscription = null;
  }

  /** The food's portion in the patient's routine, read once per food for the instance. */
  routineMeasure(foodKey: string): Promise<FoodMeasure | null> {
    let found = this.routineMeasures.get(foodKey);
    if (!found) {
      const routineKey = this.sources.patient()?.activeSubscription?.proRoutineKey;
      if (!routineKey || !foodKey) found = Promise.resolve(null);
      else {
        this.routineInfoReads++;
        found = this.sources.foodsRoutineInfoService
          .getFoodRoutineInfoByRoutine(routineKey, foodKey)
          .then((info) => this.toMeasure.transform(info))
          .catch((error: unknown) => {
            console.error('No se pudo leer la porción del alimento', error);
            return null;
          });
      }
      this.routineMeasures.set(foodKey, found);
    }
    return found;
  }
}
