/*
 * Shows a score as text next to a star icon, with the order of the two switched by CSS alone. The
 * text and the icon are hidden from screen readers, and the wrapper's label speaks the score
 * instead. Both the visible text and that label come from the same method, so they match.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { numberToText } from '../pipes/display-values';
import { WidgetIconsService } from '../icons/widget-icons.service';

/** A norvier's score followed (or preceded) by a star. */
@Component({
  selector: 'app-norvier-rating-score',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule],
  template: `
    <span
      class="score"
      [class.inverted]="invertOrder()"
      [attr.aria-label]="'Calificación ' + text()"
    >
      <span aria-hidden="true">{{ text() }}</span>
      <mat-icon [svgIcon]="starIcon" aria-hidden="true"></mat-icon>
    </span>
  `,
  styles: `
    .score {
      display: inline-flex;
      align-items: center;
      gap: 2px;
      color: var(--app-purple-1);
      font-weight: 500;
    }
    .score.inverted {
      flex-direction: row-reverse;
    }
    mat-icon {
      width: 18px;
      height: 18px;
    }
  `,
})
export class NorvierRatingScoreComponent {
  readonly score = input(0);
  readonly invertOrder = input(false);
  readonly starIcon = WidgetIconsService.iconName('star');

  constructor(widgetIconsService: WidgetIconsService) {
    widgetIconsService.register();
  }

  /**
   * A parent template may still pass null despite the number type, and that is shown as a score of
   * 0.
   */
  text(): string {
    return numberToText(this.score() ?? 0);
  }
}
