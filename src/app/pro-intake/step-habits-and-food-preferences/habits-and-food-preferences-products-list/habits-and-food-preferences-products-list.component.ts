import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  type OnInit,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatExpansionModule, MatAccordion } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { debounceTime, distinctUntilChanged } from 'rxjs';
import type { FoodPreferenceRow } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { GeneralService } from '@core/services/app/general.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import type { HabitsAndFoodPreferencesProductsListFieldsToUse } from '../habits-sections';
import {
  type CategoryCounter,
  countersFor,
  foodNameMatchWithSearchTerm,
  type FoodsGroup,
  groupsFor,
  recount,
} from './products-list-state';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

/** The debounce of the search before the panels' match counts follow it. */
export const SEARCH_SETTLE_MS = 1000;

/** The norvier's foods by category, each with a toggle that flips one field of its row. */
@Component({
  selector: 'app-habits-and-food-preferences-products-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MatExpansionModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    NoImagePipe,
  ],
  templateUrl: './habits-and-food-preferences-products-list.component.html',
  styleUrl: './habits-and-food-preferences-products-list.component.scss',
})
export class HabitsAndFoodPreferencesProductsListComponent implements OnInit {
  readonly fieldToUse = input.required<HabitsAndFoodPreferencesProductsListFieldsToUse>();

  readonly searchControl = new FormControl('', { nonNullable: true });
  readonly searchText = toSignal(this.searchControl.valueChanges, { initialValue: '' });
  readonly selectedFoodsTree = signal<FoodsGroup[]>([]);
  readonly quantityByCategories = signal<CategoryCounter[]>([]);

  private readonly accordion = viewChild(MatAccordion);
  private rows: FoodPreferenceRow[] = [];

  constructor(
    private readonly foodCategoriesService: FoodCategoriesService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
    private readonly stepHabitsAndFoodsMediatorService: StepHabitsAndFoodsMediatorService,
    private readonly destroyRef: DestroyRef,
    private readonly injector: Injector,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  ngOnInit(): void {
    this.rows = this.stepHabitsAndFoodsMediatorService.getFoodPreferences() ?? [];
    void this.setFoodCategories();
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
  async setFoodCategories(): Promise<void> {
    const categories = await this.messagesService.run(
      () => this.foodCategoriesService.getAllFoodCategoriesByKeys(this.getCategoriesByFoods()),
      { what: 'las categorías de alimentos' },
    );
    if (!categories) return;
    this.quantityByCategories.set(countersFor(categories, this.rows, this.fieldToUse()));
    this.selectedFoodsTree.set(groupsFor(categories, this.rows));
  }

  /** The match counts follow the text once it settles, then every panel opens. */
  listenSearchControlValueChanges(): void {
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
        this.openAllAccordions();
      });
  }

  openAllAccordions(): void {
    // After the panels the new counters show have rendered, so those open too.
    afterNextRender(() => this.accordion()?.openAll(), { injector: this.injector });
  }

  foodNameMatchWithSearchTerm(name: string): boolean {
    return foodNameMatchWithSearchTerm(name, this.searchText());
  }

  /** Hidden while a search is typed and none of its foods matched the settled text. */
  isPanelHidden(categoryKey: string): boolean {
    return !!this.searchText() && this.counter(categoryKey)?.filteredBySearchTermQuantity === 0;
  }

  handleItem(row: FoodPreferenceRow): void {
    const field = this.fieldToUse();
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

  isMarked(row: FoodPreferenceRow): boolean {
    return row[this.fieldToUse()];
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
