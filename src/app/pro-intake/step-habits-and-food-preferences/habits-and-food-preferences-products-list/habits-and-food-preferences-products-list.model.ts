import { DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';
import type { FoodPreferenceRow } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { GeneralService } from '@core/services/app/general.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import type { HabitsAndFoodPreferencesProductsListFieldsToUse } from '../habits-sections';
import {
  type CategoryCounter,
  countersFor,
  foodNameMatchWithSearchTerm,
  type FoodsGroup,
  groupsFor,
  recount,
} from './products-list-state';

/** The debounce of the search before the panels' match counts follow it. */
const SEARCH_SETTLE_MS = 1000;

/** The norvier's foods by category, the search over them and the toggles of one field. */
@Injectable()
export class HabitsAndFoodPreferencesProductsListModel {
  readonly searchControl = new FormControl('', { nonNullable: true });
  readonly searchText = toSignal(this.searchControl.valueChanges, { initialValue: '' });
  readonly selectedFoodsTree = signal<FoodsGroup[]>([]);
  readonly quantityByCategories = signal<CategoryCounter[]>([]);
  /** Each time the match counts have followed a settled search text. */
  readonly searchSettled = new Subject<void>();
  private rows: FoodPreferenceRow[] = [];

  constructor(
    private readonly foodCategoriesService: FoodCategoriesService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
    private readonly stepHabitsAndFoodsMediatorService: StepHabitsAndFoodsMediatorService,
    private readonly destroyRef: DestroyRef,
  ) {}

  start(field: HabitsAndFoodPreferencesProductsListFieldsToUse): void {
    this.rows = this.stepHabitsAndFoodsMediatorService.getFoodPreferences() ?? [];
    void this.setFoodCategories(field);
    this.listenSearchControlValueChanges();
  }

  getCategoriesByFoods(): string[] {
    return this.generalService.stringArrayRemoveDuplicates(
      this.rows.map((row) => row.food.categoryKey),
    );
  }

  /**
   * The categories are read behind the loader (a slow read would show an empty list); a failed
   * read shows the server-error toast and leaves the list without panels.
   */
  async setFoodCategories(field: HabitsAndFoodPreferencesProductsListFieldsToUse): Promise<void> {
    const categories = await this.messagesService.run(
      () => this.foodCategoriesService.getAllFoodCategoriesByKeys(this.getCategoriesByFoods()),
      { what: 'las categorías de alimentos' },
    );
    if (!categories) return;
    this.quantityByCategories.set(countersFor(categories, this.rows, field));
    this.selectedFoodsTree.set(groupsFor(categories, this.rows));
  }

  /** The match counts follow the text once it settles. */
  private listenSearchControlValueChanges(): void {
    this.searchControl.valueChanges
      .pipe(
        debounceTime(SEARCH_SETTLE_MS),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => {
        this.quantityByCategories.update((counters) =>
          recount(counters, this.selectedFoodsTree(), text),
        );
        this.searchSettled.next();
      });
  }

  foodNameMatchWithSearchTerm(name: string): boolean {
    return foodNameMatchWithSearchTerm(name, this.searchText());
  }

  /** Hidden while a search is typed and none of its foods matched the settled text. */
  isPanelHidden(categoryKey: string): boolean {
    return !!this.searchText() && this.counter(categoryKey)?.filteredBySearchTermQuantity === 0;
  }

  handleItem(row: FoodPreferenceRow, field: HabitsAndFoodPreferencesProductsListFieldsToUse): void {
    row[field] = !row[field];
    const step = row[field] ? 1 : -1;
    this.quantityByCategories.update((counters) =>
      counters.map((counter) =>
        counter.key === row.food.categoryKey
          ? { ...counter, selected: counter.selected + step }
          : counter,
      ),
    );
  }

  getQuantity(categoryKey: string): number {
    return this.counter(categoryKey)?.filteredBySearchTermQuantity ?? 0;
  }

  getSelectedQuantity(categoryKey: string): number {
    return this.counter(categoryKey)?.selected ?? 0;
  }

  private counter(categoryKey: string): CategoryCounter | undefined {
    return this.quantityByCategories().find((counter) => counter.key === categoryKey);
  }
}
