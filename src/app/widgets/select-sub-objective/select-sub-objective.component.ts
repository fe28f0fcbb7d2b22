/*
 * Builds the choices of a bottom sheet from the objective it is opened with: the objective itself
 * as a general choice, and its sub-objectives as they arrive from the service. Both pass the same
 * two checks, hasMenus and isOfferedByNorvier, before they get a button. Tapping one closes the
 * sheet with a copy of that objective as its result, while the close button ends it without one.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { map, type Observable } from 'rxjs';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import { Objective } from '@core/records/objective.record';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { WidgetIconsService } from '../icons/widget-icons.service';
import { hasMenus, isOfferedByNorvier } from '../objectives-carousel/objective-choice';
import { NoImagePipe } from '../pipes/no-image.pipe';

/**
 * Passed in by whoever opens the sheet. The list needs just the two key fields, so full records
 * are not required.
 */
export interface SelectSubObjectiveData {
  objective: Objective;
  nutritionistObjectives: readonly Pick<NutritionistObjective, 'objectiveId' | 'objectiveKey'>[];
}

/**
 * A button's text together with the objective that tapping it returns.
 */
interface Choice {
  label: string;
  objective: Objective;
}

/**
 * The locale is fixed, so labels do not depend on the device's language.
 */
const upper = (text: string) => text.toLocaleUpperCase('es-CO');

/** Lets the user follow an objective in general or one of its sub-objectives. */
@Component({
  selector: 'app-select-sub-objective',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, MatButtonModule, MatIconModule, NoImagePipe],
  template: `
    <header class="header">
      <img
        class="picture"
        [src]="data.objective.image?.url | noImage"
        [alt]="data.objective.name"
      />
      <button
        mat-icon-button
        type="button"
        class="close"
        aria-label="Cerrar"
        (click)="closeModal()"
      >
        <mat-icon [svgIcon]="closeIcon" aria-hidden="true"></mat-icon>
      </button>
    </header>
    <p class="prompt">Elige el objetivo que quieres seguir:</p>
    <div class="choices">
      @if (generalChoice; as general) {
        <button mat-stroked-button type="button" (click)="choose(general.objective)">
          {{ general.label }}
        </button>
      }
      @for (choice of subChoices$ | async; track choice.objective.key) {
        <button mat-stroked-button type="button" (click)="choose(choice.objective)">
          {{ choice.label }}
        </button>
      }
    </div>
  `,
  styles: `
    .header {
      position: relative;
    }
    .picture {
      display: block;
      width: 100%;
      height: 140px;
      object-fit: cover;
      border-radius: 12px;
    }
    .close {
      position: absolute;
      top: 4px;
      right: 4px;
      background: color-mix(in srgb, var(--app-white) 80%, transparent);
    }
    .prompt {
      font-weight: 500;
    }
    .choices {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding-bottom: 16px;
    }
  `,
})
export class SelectSubObjectiveComponent {
  readonly closeIcon = WidgetIconsService.iconName('close');
  /**
   * Null when the objective itself fails a check; the template then leaves out the general button.
   */
  readonly generalChoice: Choice | null;
  /**
   * Subscribed by the template's async pipe, which also unsubscribes when the sheet is destroyed.
   */
  readonly subChoices$: Observable<Choice[]>;

  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) readonly data: SelectSubObjectiveData,
    private readonly bottomSheetRef: MatBottomSheetRef<SelectSubObjectiveComponent, Objective>,
    objectivesService: ObjectivesService,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
    const { objective, nutritionistObjectives } = data;
    this.generalChoice =
      hasMenus(objective) && isOfferedByNorvier(objective.key, nutritionistObjectives)
        ? { label: `${upper(objective.name)} - GENERAL`, objective }
        : null;
    // Filtered again on each emission, so the list follows the service. An objective "Salud" with
    // a sub-objective "Dormir" is labelled "SALUD - DORMIR". If nothing passes, no sub-objective
    // buttons appear.
    this.subChoices$ = objectivesService
      .getSubObjectivesByObjectiveKey(objective.key)
      .pipe(
        map((subs) =>
          subs
            .filter((sub) => hasMenus(sub) && isOfferedByNorvier(sub.key, nutritionistObjectives))
            .map((sub) => ({ label: upper(`${objective.name} - ${sub.name}`), objective: sub })),
        ),
      );
  }

  closeModal(): void {
    // Dismissing without a value gives the opener undefined, which tells a cancelled sheet from a
    // choice.
    this.bottomSheetRef.dismiss();
  }

  choose(objective: Objective): void {
    // The image gets its own shallow copy, so replacing a field of the returned image leaves the
    // source objective unchanged; a missing image becomes null.
    const image = objective.image ? { ...objective.image } : null;
    // Later sources win in Object.assign, so the copied image must come last or the shared one
    // would replace it. Other nested values are still shared with the source.
    this.bottomSheetRef.dismiss(Object.assign(new Objective(), objective, { image }));
  }
}
