/*
 * Shows a norvier's profile in a bottom sheet and answers with the choice made there. What stays
 * fixed while the sheet is open is copied from the injected data; the programs, the sub-objective
 * control and the rule for when choosing is allowed live in a model the component provides for
 * itself, so a new sheet starts with a new model. ngOnInit() starts the load, the template follows
 * the model's signals, and selectNorvier() closes the sheet with the answer. The card shares
 * scoreText(), so both show a score alike.
 */
import { ChangeDetectionStrategy, Component, Inject, OnInit } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { ImageType } from '@core/records/general.enums';
import type { Nutritionist } from '@core/records/nutritionist.record';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { SubObjectiveFieldComponent } from '@widgets/sub-objective-field/sub-objective-field.component';
import {
  type NorvierInformationData,
  StepChooseNorvierInformationModel,
} from './step-choose-norvier-information.model';

/** What the sheet answers when the norvier is chosen in it. */
export interface NorvierInformationResult {
  /**
   * Null means the norvier was chosen without a sub-objective, which differs from a sheet closed
   * without a result.
   */
  subObjectiveKeySelected: string | null;
}

/** The score as shown; a record stored without one shows nothing. */
export function scoreText(norvier: Nutritionist): string {
  // The cast lets the code treat the score, and the value in it, as possibly absent whatever the
  // record type promises.
  const score = norvier.score as { value?: unknown } | null | undefined;
  // Only null and undefined count as missing. A value of 0 is shown as "0" and 4.5 as "4.5"; a
  // plain truthiness test would hide the 0.
  return score?.value === null || score?.value === undefined ? '' : String(score.value);
}

/**
 * A norvier's profile and, when the norvier runs programs for sub-objectives of the chosen
 * objective, the choice of one. Norvier-written texts are shown as text only.
 */
@Component({
  selector: 'app-step-choose-norvier-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, NoImagePipe, SubObjectiveFieldComponent],
  providers: [StepChooseNorvierInformationModel],
  template: `
    <section class="sheet" aria-labelledby="norvier-information-name">
      <img
        class="avatar"
        [src]="norvier.avatar?.url | noImage: userImage"
        [alt]="'Foto de ' + norvier.name"
      />
      <h2 id="norvier-information-name" class="name">{{ norvier.name }}</h2>
      @if (norvier.specialty) {
        <p class="specialty">{{ norvier.specialty }}</p>
      }
      <ul class="facts">
        <li>
          <mat-icon svgIcon="widgets:star" aria-hidden="true"></mat-icon>
          <span><span class="visually-hidden">Calificación </span>{{ scoreText }}</span>
        </li>
        <li>
          <mat-icon svgIcon="widgets:group" aria-hidden="true"></mat-icon>
          <span
            >{{ norvier.patientsQuantity || 0
            }}<span class="visually-hidden"> pacientes</span></span
          >
        </li>
        <li>
          <mat-icon svgIcon="widgets:badge" aria-hidden="true"></mat-icon>
          <span>TP {{ norvier.tp ?? '' }}</span>
        </li>
      </ul>
      @if (norvier.logo?.url) {
        <img class="logo" [src]="norvier.logo?.url" [alt]="'Logo de ' + norvier.name" />
      }
      @if (norvier.description) {
        <p class="description">{{ norvier.description }}</p>
      }
      @if (model.loadFailed()) {
        <p class="failed" role="alert">No pudimos cargar los programas de este norvier.</p>
        <button mat-stroked-button type="button" (click)="model.load()">Reintentar</button>
      }
      @if (model.nutritionistSubObjectives().length) {
        <app-sub-objective-field
          [control]="model.subObjectiveControl()"
          [programs]="model.nutritionistSubObjectives()"
          [objectives]="model.objectives()"
        />
      }
      @if (data.selectButtonShown) {
        <button
          mat-flat-button
          type="button"
          class="select"
          [disabled]="!model.canSelect()"
          (click)="selectNorvier()"
        >
          Elegir este norvier
        </button>
      }
    </section>
  `,
  styles: `
    @use '../../../theme/bottom-sheet' as *;

    @include sheet-column($padding: 8px 0 16px, $centred: true);
    .avatar {
      width: 112px;
      height: 112px;
      object-fit: cover;
      border-radius: 50%;
    }
    .name {
      margin: 0;
      font-size: 20px;
      overflow-wrap: anywhere;
    }
    .specialty {
      margin: 0;
      color: var(--app-slate-2);
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .facts {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 16px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .facts li {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .logo {
      max-width: 120px;
      max-height: 48px;
      object-fit: contain;
    }
    .description {
      margin: 0;
      text-align: start;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .failed {
      margin: 0;
      color: var(--app-red-1);
    }
    .select {
      width: 100%;
    }
  `,
})
export class StepChooseNorvierInformationComponent implements OnInit {
  /**
   * Argument for the noImage pipe, kept as a field because the template cannot see the imported
   * enum.
   */
  readonly userImage = ImageType.USER;
  /**
   * Worked out once in the constructor, as the sheet keeps the same norvier for as long as it is
   * open.
   */
  readonly scoreText: string;
  readonly norvier: Nutritionist;

  /**
   * The model injects the same MAT_BOTTOM_SHEET_DATA, so the profile shown and the programs loaded
   * belong to one norvier. The second type argument of the sheet reference ties dismiss() to the
   * result type the card expects.
   */
  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) readonly data: NorvierInformationData,
    readonly model: StepChooseNorvierInformationModel,
    private readonly sheetRef: MatBottomSheetRef<
      StepChooseNorvierInformationComponent,
      NorvierInformationResult
    >,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
    this.norvier = data.norvier;
    // The bare name is the module's function; this.scoreText is the field that holds its result.
    this.scoreText = scoreText(data.norvier);
  }

  ngOnInit(): void {
    // Not awaited, so the profile shows while the programs are still being read. load() catches a
    // failed read itself and turns it into loadFailed, which brings up the retry button.
    void this.model.load();
  }

  selectNorvier(): void {
    const chosen = this.model.chosenSubObjective();
    // Undefined means the choice is not allowed and the sheet stays open. Null is an allowed
    // answer, so a falsy test here would wrongly block a norvier chosen without a sub-objective.
    if (chosen === undefined) return;
    // The key travels inside an object so that a null key still reaches the card as a truthy
    // result.
    this.sheetRef.dismiss({ subObjectiveKeySelected: chosen });
  }
}
