/*
 * Shows the week's results as short sentences in a bottom sheet with a single closing button. The
 * constructor first names the sheet after its heading, then turns the figures held on the
 * session's patient into pairs of icon and text, which the template prints as they are. The lines
 * are computed once, so a later change of the patient leaves an open sheet as it was. The wording
 * comes from a plain function outside the class, which can be called without creating a component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { SessionService } from '@core/services/session/session.service';
import { labelSheetBy } from '../sheet-label';

/**
 * Each field is optional because the patient's value is cast to this shape without a check; the
 * summary function supplies a fallback for each one.
 */
interface WeeklyFigures {
  /**
   * Left unknown because it is only interpolated into text: a string such as "12/15" gives
   * "Cumpliste 12/15 comidas".
   */
  completedMealsByTotal?: unknown;
  completedRecipes?: number;
  completedActivities?: number;
  drunkWaterPercentage?: number;
}

/** The lines of the weekly summary, from the figures the service left. */
export function weeklySummaryLines(figures: WeeklyFigures | null | undefined) {
  // The fallback feeds both the number and the plural test. Only exactly 1 takes the singular, so
  // a missing count reads "Hiciste 0 recetas".
  const recipes = figures?.completedRecipes ?? 0;
  const activities = figures?.completedActivities ?? 0;
  // The array order is the order on screen. The template tracks rows by icon, so each line needs
  // an icon of its own.
  return [
    { icon: '\u{1F958}', text: `Cumpliste ${figures?.completedMealsByTotal ?? ''} comidas` },
    { icon: '\u{1F372}', text: `Hiciste ${recipes} receta${recipes === 1 ? '' : 's'}` },
    {
      icon: '\u{1F3CB}',
      text: `Cumpliste ${activities} actividad${activities === 1 ? '' : 'es'}`,
    },
    { icon: '\u{1F4A7}', text: `Tomaste el ${figures?.drunkWaterPercentage ?? 0}% de agua` },
  ];
}

/** "Resumen de tu semana": the week's figures, read once when it opens. */
@Component({
  selector: 'app-weekly-progress-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule],
  template: `
    <section class="sheet" aria-labelledby="weeklyTitle">
      <h2 id="weeklyTitle">Resumen de tu semana</h2>
      <p>
        Para lograr tus objetivos nutricionales, es muy importante cumplir semana a semana con tus
        metas y hábitos
      </p>
      <ul>
        @for (line of lines; track line.icon) {
          <li>
            <span class="icon" aria-hidden="true">{{ line.icon }}</span>{{ line.text }}
          </li>
        }
      </ul>
      <p>En la medida que mejores tus hábitos, lograrás tus objetivos.</p>
      <button mat-flat-button type="button" (click)="close()">Entendido</button>
    </section>
  `,
  styles: `
    @use '../../../theme/bottom-sheet' as *;

    @include sheet-column;
    @include sheet-centred-title;
    ul {
      list-style: none;
      padding: 0;
      margin: 0;
      display: flex;
      flex-direction: column;
      gap: 8px;
      font-weight: 600;
    }
    .icon {
      margin-right: 8px;
    }
  `,
})
export class WeeklyProgressMessageComponent {
  readonly lines: ReturnType<typeof weeklySummaryLines>;

  constructor(
    sessionService: SessionService,
    private readonly matBottomSheetRef: MatBottomSheetRef<WeeklyProgressMessageComponent>,
  ) {
    this.label();
    // With no patient, or no message on it, the function receives null or undefined and still
    // returns all the lines.
    this.lines = weeklySummaryLines(
      sessionService.patient()?.weeklyCongratulatoryMessage as WeeklyFigures | null | undefined,
    );
  }

  close(): void {
    this.matBottomSheetRef.dismiss();
  }

  /** Called from the constructor, before the container renders. */
  private label(): void {
    labelSheetBy(this.matBottomSheetRef, 'weeklyTitle');
  }
}
