/*
 * Renders one norvier as a button and turns the outcome of its bottom sheet into a selection
 * event. A click opens the sheet with the norvier's key, and the card then waits for the
 * dismissal. A dismissal with a result emits the norvier together with the sub-objective key; one
 * without a result emits nothing. The card does not remember the choice: its highlight follows an
 * input, so the parent has to feed the selection back for the card to look chosen.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatIconModule } from '@angular/material/icon';
import { NorvierRatingScoreComponent } from '@widgets/norvier-rating-score/norvier-rating-score.component';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { NutritionistDetailSheetComponent } from './nutritionist-detail-sheet.component';
import type {
  NutritionistSheetData,
  NutritionistSheetResult,
} from './nutritionist-detail-sheet.model';
import type { NorvierCard } from '@core/records/norvier-card';
import { MAXIMUM_NORVIER_SCORE } from './norvier-profile';
import type { NorvierSelection } from './step-3.model';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

/** One recommended norvier; a tap opens the profile sheet, where the norvier is chosen. */
@Component({
  selector: 'app-select-norvier-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, NorvierRatingScoreComponent, NoImagePipe],
  template: `
    <button type="button" class="card" [class.selected]="isSelected()" (click)="showNutritionist()">
      <img class="picture" [src]="norvier().avatar?.url | noImage" alt="" />
      <span class="body">
        @if (norvier().logo?.url; as logo) {
          <img class="logo" [src]="logo" alt="" />
        }
        <span class="name">{{ norvier().name }}</span>
        <span class="specialty">{{ norvier().specialty }}</span>
        <span class="patients">
          <mat-icon aria-hidden="true" svgIcon="widgets:group"></mat-icon>
          {{ norvier().patientsQuantity ?? 0 }} pacientes
        </span>
        <app-norvier-rating-score [score]="norvier().score?.value ?? MAXIMUM_SCORE" />
        <span class="description">{{ norvier().shortDescription }}</span>
        <span class="more">{{ isSelected() ? 'ELEGIDO' : 'VER MÁS' }}</span>
      </span>
    </button>
  `,
  styles: `
    .card {
      display: flex;
      gap: 12px;
      width: 100%;
      margin: 0 0 12px;
      padding: 12px;
      border: 2px solid transparent;
      border-radius: 16px;
      background: var(--app-white);
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .card.selected {
      border-color: var(--app-primary-dark-3);
    }
    .picture {
      width: 88px;
      height: 88px;
      object-fit: cover;
      border-radius: 12px;
      flex: none;
    }
    .body {
      display: flex;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
      flex: 1;
    }
    .logo {
      height: 24px;
      width: auto;
      align-self: flex-start;
    }
    .name {
      font-weight: 700;
    }
    .specialty,
    .description {
      color: var(--app-gray-34);
      white-space: pre-line;
    }
    .patients {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .more {
      align-self: flex-end;
      font-weight: 700;
      color: var(--app-primary-dark-3);
    }
  `,
})
export class SelectNorvierCardComponent {
  /**
   * A field because the template can read members of the component but not imports of the module.
   * It fills in when the norvier has no score value; the fallback uses ??, so a real score of 0 is
   * still shown as 0.
   */
  readonly MAXIMUM_SCORE = MAXIMUM_NORVIER_SCORE;
  readonly norvier = input.required<NorvierCard>();
  /**
   * Drives both the border and the ELEGIDO or VER MÁS label; false when the parent does not bind
   * it.
   */
  readonly isSelected = input(false);
  readonly wasSelected = output<NorvierSelection>();

  constructor(
    private readonly bottomSheet: MatBottomSheet,
    widgetIconsService: WidgetIconsService,
  ) {
    // The template asks for the icon widgets:group by name, so this runs in the constructor,
    // before the first render.
    widgetIconsService.register();
  }

  showNutritionist(): void {
    this.bottomSheet
      .open<NutritionistDetailSheetComponent, NutritionistSheetData, NutritionistSheetResult>(
        NutritionistDetailSheetComponent,
        {
          data: { nutritionistKey: this.norvier().key },
          panelClass: 'bottom_modal',
          ariaLabel: this.norvier().name,
        },
      )
      .afterDismissed()
      .subscribe((result) => {
        // Closing the sheet through the backdrop or Escape gives undefined, which leaves an
        // earlier choice as it was. The test is on the result object, so a null
        // subObjectiveKeySelected still counts as a choice.
        if (result) {
          this.wasSelected.emit({
            norvier: this.norvier(),
            subObjectiveKeySelected: result.subObjectiveKeySelected,
          });
        }
      });
  }
}
