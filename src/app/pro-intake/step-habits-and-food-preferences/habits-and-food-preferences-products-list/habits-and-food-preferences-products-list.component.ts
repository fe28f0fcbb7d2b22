/*
 * Shows the foods in category panels and connects them to a model provided per component instance,
 * so that each list has its own search and counters while the rows stay shared through the
 * mediator. On init the model is started with the chosen field; toggles go through the model, and
 * each settled search makes the panels open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  type OnInit,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatExpansionModule, MatAccordion } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import type { FoodPreferenceRow } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import type { HabitsAndFoodPreferencesProductsListFieldsToUse } from '../habits-sections';
import { HabitsAndFoodPreferencesProductsListModel } from './habits-and-food-preferences-products-list.model';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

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
  providers: [HabitsAndFoodPreferencesProductsListModel],
  templateUrl: './habits-and-food-preferences-products-list.component.html',
  styleUrl: './habits-and-food-preferences-products-list.component.scss',
})
export class HabitsAndFoodPreferencesProductsListComponent implements OnInit {
  readonly fieldToUse = input.required<HabitsAndFoodPreferencesProductsListFieldsToUse>();

  /**
   * Undefined while the view holds no accordion, hence the optional call in openAllAccordions.
   */
  private readonly accordion = viewChild(MatAccordion);

  constructor(
    readonly model: HabitsAndFoodPreferencesProductsListModel,
    private readonly destroyRef: DestroyRef,
    private readonly injector: Injector,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  ngOnInit(): void {
    // Started here and not in the constructor, where the required input has no value yet.
    this.model.start(this.fieldToUse());
    // Once the counts follow a settled search, every panel opens.
    this.model.searchSettled
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.openAllAccordions());
  }

  /**
   * Called from a subscription, outside any injection context, so afterNextRender needs the
   * injector passed in.
   */
  openAllAccordions(): void {
    // After the panels the new counters show have rendered, so those open too.
    afterNextRender(() => this.accordion()?.openAll(), { injector: this.injector });
  }

  handleItem(row: FoodPreferenceRow): void {
    this.model.handleItem(row, this.fieldToUse());
  }

  isMarked(row: FoodPreferenceRow): boolean {
    // Reads the shared row directly, so a mark set by handleItem is seen on the next render
    // without copying the table.
    return row[this.fieldToUse()];
  }
}
