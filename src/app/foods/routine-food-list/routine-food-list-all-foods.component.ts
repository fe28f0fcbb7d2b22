/*
 * Draws the sections its parent passes in and asks the shared list for more when a button is
 * tapped. The component keeps no count itself: foodsShownQuantity on the section decides both how
 * many tiles are cut from foodsNutritionist and whether the button still shows. A tap goes through
 * loadMoreFoods to the MarketListSingleton, which is also where a tile's own measure comes from.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import type { FoodCategory } from '@core/records/food-category.record';
import type { Measure } from '@core/records/measure.record';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import { MarketFoodCardComponent } from '../market-food-card/market-food-card.component';
import { type FoodsSection, MarketListSingleton } from './market-list.singleton';

/** The sections of the chosen category: a few tiles each, and "Ver más" for the rest. */
@Component({
  selector: 'app-routine-food-list-all-foods',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, MarketFoodCardComponent, MatIconModule],
  template: `
    @for (section of subcategoriesByCurrentCategory(); track section.childCategory.key) {
      <section class="section" [attr.aria-label]="section.childCategory.name">
        <h3 class="section-title">{{ section.childCategory.name }}</h3>
        <div class="tiles">
          @for (
            entry of section.foodsNutritionist.slice(0, section.foodsShownQuantity);
            track entry.key
          ) {
            <app-food-card
              [foodNutritionist]="entry"
              [measures]="measures()"
              [foodCategories]="foodCategories()"
              [printMetric]="printMetric"
              [customMeasure]="list().routineMeasure(entry.food.key) | async"
            />
          }
        </div>
        @if (section.foodsNutritionist.length > section.foodsShownQuantity) {
          <button type="button" class="more" (click)="loadMoreFoods(section)">
            <span class="plus" aria-hidden="true"><mat-icon svgIcon="foods:add"></mat-icon></span>
            Ver más
          </button>
        }
      </section>
    }
  `,
  styles: `
    .section {
      margin-bottom: 16px;
    }
    .section-title {
      margin: 12px 0 8px;
      font-size: 16px;
      font-weight: 700;
    }
    .tiles {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(150px, 1fr));
      gap: 12px;
    }
    .more {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
      margin: 8px auto 0;
      border: 0;
      background: transparent;
      color: var(--app-primary-dark-3);
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }
    .plus {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      border-radius: 50%;
      background: var(--app-primary-dark-3);
      color: var(--app-white);
    }
  `,
})
export class RoutineFoodListAllFoodsComponent {
  /**
   * The step handed to the list on a tap, added to what the section already shows and not a total.
   */
  static readonly MORE_FOODS_TO_SHOW = 3;
  readonly printMetric = PrintMetricType.MARKET;
  /**
   * The empty defaults here and below let the view render before the parent has data: no sections
   * means no tiles.
   */
  readonly foodCategories = input<readonly FoodCategory[]>([]);
  readonly measures = input<readonly Measure[]>([]);
  /**
   * A section with 8 foods and a foodsShownQuantity of 3 draws 3 tiles and the button; from 8
   * upwards slice returns the whole array and the button goes.
   */
  readonly subcategoriesByCurrentCategory = input<readonly FoodsSection[]>([]);
  /**
   * Required, as tiles and button both call it. The template calls routineMeasure again whenever
   * the view is checked, and the async pipe starts over when it gets a different object, so the
   * identity of what that method returns for a food key matters.
   */
  readonly list = input.required<MarketListSingleton>();

  /**
   * Passes the section object itself and not its key, so the list works on the same object the
   * template reads.
   */
  loadMoreFoods(section: FoodsSection): void {
    this.list().loadMoreFoods(section, RoutineFoodListAllFoodsComponent.MORE_FOODS_TO_SHOW);
  }
}
