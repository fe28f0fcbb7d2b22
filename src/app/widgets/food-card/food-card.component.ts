import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { FoodCardData } from '../pipes/food-card-data';
import { NoImagePipe } from '../pipes/no-image.pipe';

/** A narrow food tile for rows that scroll sideways. */
@Component({
  selector: 'app-food-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NoImagePipe],
  template: `
    @if (food(); as food) {
      <img class="image" [src]="food.imageUrl | noImage" alt="" loading="lazy" />
      <p class="name" [title]="food.name">{{ food.name }}</p>
      @if (quantityShown() && food.fullMeasure) {
        <p class="measure">{{ food.fullMeasure }}</p>
      }
      @if (food.categoryName) {
        <p class="category">
          <span class="dot" aria-hidden="true" [style.background]="food.categoryColor"></span>
          <span class="category-name">{{ food.categoryName }}</span>
        </p>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      width: 129px;
      flex: 0 0 129px;
      padding: 8px;
      box-sizing: border-box;
      border-radius: 12px;
      background: var(--app-white);
      box-shadow: var(--app-tile-shadow);
    }
    .image {
      display: block;
      width: 100%;
      height: 80px;
      object-fit: cover;
      border-radius: 8px;
    }
    p {
      margin: 6px 0 0;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      font-size: 13px;
    }
    .name {
      font-weight: 500;
    }
    .measure {
      color: var(--app-gray-16);
    }
    .category {
      display: flex;
      align-items: center;
      gap: 4px;
      font-size: 12px;
    }
    .dot {
      flex: 0 0 8px;
      height: 8px;
      border-radius: 50%;
    }
    .category-name {
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class FoodCardComponent {
  readonly food = input<FoodCardData | null>(null);
  /**
   * The amount needs both this flag and a non-empty fullMeasure: true with '' leaves the line out,
   * and so does false with '1 taza'.
   */
  readonly quantityShown = input(true);
}
