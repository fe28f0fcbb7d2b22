/*
 * Shows one preference list for whichever strategy the route resolved. The constructor takes the
 * strategy from the route data and reads its title; `ngOnInit` hands the same strategy to the
 * model, which loads foods, measures and categories into the signals the template reads. The
 * component provides the model itself, so each instance of the page has its own signals. A null
 * list, still loading, and an empty one show the same empty message.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PatientRoutes } from '@core/shell/patient-routes';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';
import { FoodMeasureByFoodRoutineInfoPipe } from '@widgets/pipes/food-measure-by-food-routine-info.pipe';
import { FoodRoutineInfoByFoodKeyPipe } from '@widgets/pipes/food-routine-info-by-food-key.pipe';
import { MarketFoodCardComponent } from '../market-food-card/market-food-card.component';
import { MarketFoodListModel } from './market-food-list.model';
import type { MarketFoodListStrategy } from './market-food-list.strategy';

/** The foods the patient marked favourite, not wanted or allergic, by the opened address. */
@Component({
  selector: 'app-market-food-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    BackButtonComponent,
    FoodMeasureByFoodRoutineInfoPipe,
    FoodRoutineInfoByFoodKeyPipe,
    MarketFoodCardComponent,
  ],
  providers: [MarketFoodListModel],
  template: `
    <header class="toolbar">
      <div class="bar">
        <app-back-button [defaultHref]="marketRoute"></app-back-button>
        <h1 class="title">{{ title }}</h1>
      </div>
    </header>
    <main class="content">
      <div class="page">
        @if (model.foodsNutritionist()?.length) {
          <div class="tiles">
            @for (entry of model.foodsNutritionist(); track entry.key) {
              <app-food-card
                [foodNutritionist]="entry"
                [measures]="model.measures()"
                [foodCategories]="model.foodCategories()"
                [favoriteButtonMustBeShown]="false"
                [printMetric]="strategy.getPrintMetricType()"
                [customMeasure]="
                  entry.food.key | foodRoutineInfoByFoodKey | async | foodMeasureByFoodRoutineInfo
                "
              />
            }
          </div>
        } @else {
          <p class="empty">No hay alimentos actualmente</p>
        }
      </div>
    </main>
  `,
  styleUrl: '../_foods-page.scss',
})
export class MarketFoodListComponent implements OnInit {
  readonly marketRoute = PatientRoutes.MARKET;
  readonly strategy: MarketFoodListStrategy;
  readonly title: string;

  constructor(
    readonly model: MarketFoodListModel,
    route: ActivatedRoute,
  ) {
    // The key must match `marketFoodList` in the route's `resolve`, and the cast doesn't check it.
    // Resolvers finish before the component is created, so the snapshot already holds the strategy
    // here.
    this.strategy = route.snapshot.data['marketFoodList'] as MarketFoodListStrategy;
    this.title = this.strategy.getPageTitle();
  }

  ngOnInit(): void {
    // Not awaited: the page renders first with the model's null list and updates as the signals
    // are set.
    this.model.start(this.strategy);
  }
}
