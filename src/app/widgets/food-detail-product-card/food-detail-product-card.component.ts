/*
 * Wraps the food row in a card and sends a tap or the Enter key to goToProductPage. The
 * foodNutritionistKey decides what is interactive: with it the card gets a button role, a tab
 * stop, a label and the change icon; without it those are absent and the handler navigates
 * nowhere. The image and simple-mode inputs are passed straight on to the inner row.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { MenuFood } from '../menu-food';
import { FoodDetailProductComponent } from '../food-detail-product/food-detail-product.component';
import { PatientRoutes } from '@core/shell/patient-routes';

const FOOD_INFORMATION_PATH = PatientRoutes.SELECTED_FOOD_INFORMATION;

/** A menu food with its category colour and change icon; a tap opens the food's information. */
@Component({
  selector: 'app-food-detail-product-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FoodDetailProductComponent],
  template: `
    @let shown = food();
    <div
      class="card"
      [attr.role]="shown?.foodNutritionistKey ? 'button' : null"
      [attr.tabindex]="shown?.foodNutritionistKey ? 0 : null"
      [attr.aria-label]="shown?.foodNutritionistKey ? shown?.name : null"
      (click)="goToProductPage($event)"
      (keydown.enter)="goToProductPage($event)"
    >
      <span class="dot" aria-hidden="true" [style.background]="shown?.category?.color"></span>
      <app-food-detail-product
        class="product"
        [food]="shown"
        [imageShowed]="imageShowed()"
        [simpleMode]="simpleMode()"
      />
      @if (shown?.foodNutritionistKey) {
        <img
          id="changeProductButton"
          class="change"
          src="assets/icon/change.svg"
          alt="change"
          width="24"
          height="24"
        />
      }
    </div>
  `,
  styles: `
    .card {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 8px 4px;
    }
    .card[role='button'] {
      cursor: pointer;
    }
    .card:focus-visible {
      outline: 2px solid var(--app-purple-1);
    }
    .dot {
      flex: 0 0 8px;
      height: 8px;
      border-radius: 50%;
    }
    .product {
      flex: 1;
      min-width: 0;
    }
    .change {
      flex: none;
    }
  `,
})
export class FoodDetailProductCardComponent {
  readonly food = input<MenuFood | null>(null);
  /**
   * Travels to the information page as the meals query parameter, an empty list by default.
   */
  readonly mealKeys = input<readonly string[]>([]);
  readonly imageShowed = input(true);
  readonly simpleMode = input(false);

  constructor(private readonly navController: NavController) {}

  /** The tap stays with this row, so a surrounding tappable card does not open as well. */
  goToProductPage(event: Event): void {
    // Comes before the key check, so a food without an entry also keeps its tap from the
    // surrounding card.
    event.stopPropagation();
    const food = this.food();
    if (!food?.foodNutritionistKey) return;
    // With key 'fn1', meals ['breakfast'] and portion 2, the key ends the path and the other two
    // travel as query parameters. The returned promise is not awaited.
    void this.navController.navigateForward([FOOD_INFORMATION_PATH, food.foodNutritionistKey], {
      queryParams: {
        meals: [...this.mealKeys()],
        changeFoodButtonShown: true,
        portion: food.portion,
      },
    });
  }
}
