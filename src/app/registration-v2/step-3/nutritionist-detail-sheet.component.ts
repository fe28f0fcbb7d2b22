/*
 * Shows a norvier's profile in a bottom sheet and hands the patient's pick back to whoever opened
 * it. The model loads the data and decides what may be chosen; the template reads its signals, and
 * the two buttons here only close the sheet. The result travels through the sheet reference: an
 * object when the norvier is chosen, nothing when the sheet is just closed. While loading, the
 * spinner appears beside whatever has already arrived, and a failed load adds an alert without
 * hiding the rest.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { sanitizeDescription } from '@widgets/html/sanitize-description';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';
import { SubObjectiveFieldComponent } from '@widgets/sub-objective-field/sub-objective-field.component';
import {
  NutritionistDetailModel,
  type NutritionistSheetResult,
} from './nutritionist-detail-sheet.model';

/** A norvier's profile and programs for the chosen objective; the norvier is chosen here. */
@Component({
  selector: 'app-nutritionist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    MatIconModule,
    MatProgressSpinnerModule,
    NoImagePipe,
    SubObjectiveFieldComponent,
  ],
  providers: [NutritionistDetailModel],
  template: `
    <div class="sheet">
      <button
        mat-icon-button
        type="button"
        class="close"
        aria-label="Cerrar"
        (click)="closeModal()"
      >
        <mat-icon aria-hidden="true" svgIcon="widgets:close"></mat-icon>
      </button>
      @if (model.loading()) {
        <mat-spinner diameter="40" aria-label="Cargando" />
      }
      @if (model.norvier(); as n) {
        <img class="avatar" [src]="n.avatar?.url | noImage" alt="" />
        @if (n.logo?.url; as logo) {
          <img class="logo" [src]="logo" alt="" />
        }
        <h2 class="name">{{ n.name }}</h2>
        <p>TP {{ n.tp }}</p>
        <div class="description" [innerHTML]="shortDescription()"></div>
      }
      @if (model.subPrograms().length > 0) {
        <app-sub-objective-field
          [control]="model.subObjective"
          [programs]="model.subPrograms()"
          [objectives]="model.objectives()"
        />
      }
      @for (program of model.programViews(); track program.title) {
        <h3 class="section">{{ program.title }}</h3>
        <p class="text">{{ program.description }}</p>
      }
      <h3 class="section">Objetivos que trabaja</h3>
      <p>{{ model.worksOn() }}</p>
      @if (model.failed()) {
        <p role="alert">No pudimos cargar todo el perfil de este norvier.</p>
      }
      <button
        mat-flat-button
        type="button"
        class="choose"
        [disabled]="!model.canSelectNorvier()"
        (click)="selectNorvier()"
      >
        ELEGIR ESTE NORVIER
      </button>
    </div>
  `,
  styles: `
    .sheet {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      padding: 8px 8px 16px;
    }
    .close {
      align-self: flex-end;
    }
    .avatar {
      width: min(300px, 100%);
      aspect-ratio: 1;
      object-fit: cover;
      align-self: center;
      border-radius: 16px;
    }
    .logo {
      height: 32px;
      width: auto;
      align-self: center;
    }
    .name {
      margin: 8px 0 0;
    }
    .text {
      white-space: pre-line;
    }
    .section {
      margin: 12px 0 4px;
      font-size: 16px;
    }
    .choose {
      width: 100%;
    }
    .choose {
      min-height: 48px;
    }
  `,
})
export class NutritionistDetailSheetComponent {
  /** The norvier writes the description as HTML: kept formatted, stripped of anything that runs. */
  readonly shortDescription = computed<SafeHtml>(() =>
    this.domSanitizer.bypassSecurityTrustHtml(
      sanitizeDescription(this.model.norvier()?.shortDescription),
    ),
  );

  /**
   * The sanitizer is used by shortDescription, where the order of calls matters:
   * bypassSecurityTrustHtml switches off Angular's own filtering for the innerHTML binding, so
   * sanitizeDescription must run first and its output is exactly what reaches the page. A missing
   * norvier or description is passed to it as undefined.
   */
  constructor(
    readonly model: NutritionistDetailModel,
    private readonly sheetRef: MatBottomSheetRef<
      NutritionistDetailSheetComponent,
      NutritionistSheetResult
    >,
    private readonly domSanitizer: DomSanitizer,
    widgetIconsService: WidgetIconsService,
  ) {
    // The close button names its icon as widgets:close, which the icon registry must know before
    // the template first renders.
    widgetIconsService.register();
  }

  /**
   * Dismissing without a value gives the opener undefined, which tells a closed sheet apart from a
   * chosen norvier whose sub-objective is null.
   */
  closeModal(): void {
    this.sheetRef.dismiss();
  }

  selectNorvier(): void {
    const chosen = this.model.chosenSubObjective();
    // Compare with undefined, not by truthiness: null is a valid answer that means the norvier is
    // chosen without a sub-objective, and a falsy check would swallow it and leave the button
    // without effect.
    if (chosen === undefined) return;
    // The key is wrapped in an object so that even a null choice reaches the opener as a result.
    this.sheetRef.dismiss({ subObjectiveKeySelected: chosen });
  }
}
