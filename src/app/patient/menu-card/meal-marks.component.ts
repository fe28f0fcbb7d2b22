import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { PlanIconsService } from './plan-icons.service';

/** What the marks show: `heart` null hides the heart (not PRO). */
export interface MealMarks {
  heart: boolean | null;
  done: boolean;
}

/** Which mark was tapped. */
export type MealMark = 'heart' | 'done';

/**
 * A meal card's two marks: the favourite heart (PRO only) and the done mark. A tap on either is
 * kept from reaching the card, whose own tap opens the meal detail.
 */
@Component({
  selector: 'app-meal-marks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule],
  templateUrl: './meal-marks.component.html',
  styleUrl: './meal-marks.component.scss',
  host: { '[class.large]': 'large()' },
})
export class MealMarksComponent {
  /** Starts the marks' test ids: "<testId>-heart", "<testId>-done". */
  readonly testId = input.required<string>();
  readonly marks = input.required<MealMarks>();
  /** Bigger icons, for the home's single card. */
  readonly large = input(false);
  readonly toggled = output<MealMark>();
  readonly icon = PlanIconsService.icon;

  constructor(planIconsService: PlanIconsService) {
    planIconsService.register();
  }

  toggle(mark: MealMark, event: Event): void {
    event.stopPropagation();
    this.toggled.emit(mark);
  }
}
