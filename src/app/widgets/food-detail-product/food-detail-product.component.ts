/*
 * Shows one menu food as a row and reports a food that lacks an entry. The template draws the row
 * when the food has a foodNutritionistKey or simple mode is on, and nothing otherwise. For the
 * picture, the key goes first to the in-memory pipe, whose result and the key then go to the
 * fallback pipe; async unwraps that result and noImage turns it into an address. Reporting runs
 * separately, once, at initialisation.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import type { Meal } from '@core/records/meal.record';
import { SessionService } from '@core/services/session/session.service';
import { LogService } from '@core/services/feedback/log.service';
import type { MenuFood } from '../menu-food';
import { FoodNutritionistInCaseProxyNotFoundPipe } from '../pipes/food-nutritionist-in-case-proxy-not-found.pipe';
import { FoodNutritionistProxyByFoodNutritionistKeyPipe } from '../pipes/food-nutritionist-proxy-by-food-nutritionist-key.pipe';
import { NoImagePipe } from '../pipes/no-image.pipe';

/** One food of a menu as a row: picture, name and amount. */
@Component({
  selector: 'app-food-detail-product',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    FoodNutritionistInCaseProxyNotFoundPipe,
    FoodNutritionistProxyByFoodNutritionistKeyPipe,
    NoImagePipe,
  ],
  template: `
    @let shown = food();
    @if (shown && (shown.foodNutritionistKey || simpleMode())) {
      <div class="row">
        @if (imageShowed()) {
          @let inMemory = shown.foodNutritionistKey | foodNutritionistProxyByFoodNutritionistKey;
          @let entry =
            inMemory | foodNutritionistInCaseProxyNotFound: shown.foodNutritionistKey | async;
          <img
            class="picture"
            alt="product"
            [style.width]="foodImageSize()"
            [style.height]="foodImageSize()"
            [src]="entry?.food?.image | noImage"
          />
        } @else {
          <span class="bullet" aria-hidden="true"></span>
        }
        <div class="texts">
          <span class="name">{{ shown.name }}</span>
          <span class="measure">{{ shown.fullMeasure ?? '' }}</span>
        </div>
      </div>
    }
  `,
  styles: `
    .row {
      display: flex;
      align-items: center;
      gap: 10px;
      min-width: 0;
    }
    .picture {
      flex: none;
      border-radius: 8px;
      object-fit: cover;
    }
    .bullet {
      flex: none;
      width: 6px;
      height: 6px;
      border-radius: 50%;
      background: currentColor;
    }
    .texts {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .name {
      font-weight: 500;
    }
    .measure {
      color: var(--app-gray-16);
      font-size: 13px;
    }
  `,
})
export class FoodDetailProductComponent implements OnInit {
  readonly food = input<MenuFood | null>(null);
  /**
   * Used just for the report, where it is passed along as it is, null included; the template does
   * not read it.
   */
  readonly meal = input<Pick<Meal, 'name'> | null>(null);
  readonly foodImageSize = input('40px');
  /**
   * When false, a bullet takes the picture's place and neither lookup pipe runs.
   */
  readonly imageShowed = input(true);
  /**
   * Lets a food without a key be drawn too. It does not affect reporting, so such a food is still
   * reported.
   */
  readonly simpleMode = input(false);

  constructor(
    private readonly sessionService: SessionService,
    private readonly logService: LogService,
  ) {}

  /** A food the norvier has no entry for is reported to the norvier, without waiting. */
  ngOnInit(): void {
    // Inputs are already set at this point, whereas in the constructor this would still be the
    // default null. A food bound later is not reported, as this hook runs once per row.
    const food = this.food();
    const patient = this.sessionService.patient();
    // Key 'fn1' stops here; a null key with a signed-in patient goes on to the report.
    if (!food || food.foodNutritionistKey || !patient) return;
    // The rejection is caught and logged, so a failed report leaves the row as it is.
    this.logService.notifyEmptyFood(food, patient, this.meal()).catch((error: unknown) => {
      console.error('No se pudo avisar del alimento sin entrada', error);
    });
  }
}
