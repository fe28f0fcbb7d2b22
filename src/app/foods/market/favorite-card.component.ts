/*
 * Shows one favourite food as a small card and asks its parent to remove it when the heart is
 * pressed. The amount is a computed text, taken from a custom measure if one is given and
 * otherwise from the signed-in patient's objective. The card subscribes to the measures itself for
 * the objective text and uses the parent's list for a custom measure. On start it also reports one
 * impression of the food as a favourite. Without an entry it draws nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  OnInit,
  output,
  type Signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import type { FoodMeasure } from '@core/records/food-measure.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { Measure } from '@core/records/measure.record';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { SessionService } from '@core/services/session/session.service';
import { FoodNutritionistProxyByFoodNutritionistKeyPipe } from '@widgets/pipes/food-nutritionist-proxy-by-food-nutritionist-key.pipe';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { customMeasureText, objectiveAmountText } from '../food-tile/food-amount';

/** One of the latest favourites: picture, heart to remove it, name and amount. */
@Component({
  selector: 'app-favorite-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FoodNutritionistProxyByFoodNutritionistKeyPipe, MatIconModule, NoImagePipe],
  template: `
    @if (foodNutritionist(); as entry) {
      <div class="picture">
        <img
          class="image"
          [src]="(entry.key | foodNutritionistProxyByFoodNutritionistKey)?.food?.image | noImage"
          alt=""
          loading="lazy"
        />
        <button
          type="button"
          class="heart"
          [attr.aria-label]="'Quitar ' + entry.food.name + ' de favoritos'"
          (click)="foodKeyToRemove.emit()"
        >
          <mat-icon aria-hidden="true" svgIcon="foods:favorite"></mat-icon>
        </button>
      </div>
      <p class="name" [title]="entry.food.name">{{ entry.food.name }}</p>
      <p class="amount">
        <mat-icon class="cart" svgIcon="norvi-cart" aria-hidden="true"></mat-icon>
        <span>{{ amount() }}</span>
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
      flex: 0 0 136px;
      width: 136px;
      padding: 8px;
      box-sizing: border-box;
      border-radius: 12px;
      background: var(--app-white);
      box-shadow: var(--app-tile-shadow);
    }
    .picture {
      position: relative;
    }
    .image {
      display: block;
      width: 100%;
      height: 88px;
      object-fit: cover;
      border-radius: 8px;
    }
    .heart {
      position: absolute;
      right: 4px;
      bottom: 4px;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border: 0;
      border-radius: 50%;
      background: var(--app-white);
      color: var(--app-red-11);
      cursor: pointer;
      box-shadow: 0 1px 3px rgb(0 0 0 / 20%);
    }
    p {
      margin: 6px 0 0;
      font-size: 13px;
    }
    .name {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      font-weight: 600;
    }
    .amount {
      display: flex;
      align-items: center;
      gap: 4px;
      color: var(--app-gray-16);
    }
    .cart {
      flex: none;
      width: 16px;
      height: 16px;
    }
  `,
})
export class FavoriteCardComponent implements OnInit {
  readonly foodNutritionist = input<FoodNutritionist | null | undefined>(null);
  readonly measures = input<readonly Measure[] | null | undefined>(null);
  /**
   * When set, it replaces the objective's amount, and its unit is looked up in the measures input,
   * so the two belong together.
   */
  readonly customMeasure = input<FoodMeasure | null | undefined>(null);
  /**
   * Carries no value: the parent knows which entry it gave this card and must do the removal
   * itself. The card changes no state on a click.
   */
  readonly foodKeyToRemove = output<void>();

  /**
   * Null until the service first answers; the amount is then worked out again by itself.
   */
  private readonly ownMeasures: Signal<Measure[] | null>;

  /**
   * Computed lazily on the first read from the template, by which time the constructor has set
   * ownMeasures and the services it uses.
   */
  readonly amount = computed(() => {
    const entry = this.foodNutritionist();
    // An empty text keeps the result a string whatever the inputs are, and the template shows no
    // amount without an entry anyway.
    if (!entry) return '';
    const custom = this.customMeasure();
    // Both helpers return more than the amount; only that part fits on this card. The true asks
    // for the measure's extra value to be included.
    return custom
      ? customMeasureText(custom, this.measures(), true).amount
      : objectiveAmountText(entry, this.sessionService.patient(), this.ownMeasures(), true).amount;
  });

  constructor(
    private readonly measuresService: MeasuresService,
    private readonly foodPrintMetricsService: FoodPrintMetricsService,
    private readonly sessionService: SessionService,
  ) {
    // toSignal needs an injection context, which the constructor provides, and it ends the
    // subscription when the card is destroyed.
    this.ownMeasures = toSignal(this.measuresService.getMeasures(), { initialValue: null });
  }

  /**
   * Inputs are already set when this runs, which they are not in the constructor. It runs once per
   * card, so later input changes send no further report.
   */
  ngOnInit(): void {
    const entry = this.foodNutritionist();
    if (entry) {
      this.foodPrintMetricsService.saveFoodPrintMetric(entry.food?.key, PrintMetricType.FAVORITES);
    }
  }
}
