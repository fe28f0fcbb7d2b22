/*
 * Shows the brand boxes and the "Ninguna" box in a bottom sheet, and leaves the answer and its
 * rules to the model. The model is provided by the component itself, so each sheet opens with an
 * empty answer. Init starts the model's subscriptions, the template binds the boxes to the model's
 * controls, and a submit closes the sheet only once the model reports the answer stored.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { BRAND_OPTIONS } from './brand-options';
import { PurchasedBrandsLastMonthsModel } from './purchased-brands-last-months.model';
import { labelSheetBy } from '../sheet-label';

/** Which of four brands the patient bought in the last three months; once per campaign. */
@Component({
  selector: 'app-purchased-brands-last-months',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatButtonModule, MatCheckboxModule],
  providers: [PurchasedBrandsLastMonthsModel],
  template: `
    <form
      class="sheet"
      aria-labelledby="brandsTitle"
      [formGroup]="model.brandsForm"
      (ngSubmit)="saveAnswers()"
    >
      <h2 id="brandsTitle">Marcas compradas en los últimos meses</h2>
      <p>
        Por favor selecciona cuáles de las siguientes marcas has comprado en los últimos 3 meses:
      </p>
      <div class="options">
        @for (brand of brands; track brand.key) {
          <mat-checkbox [formControlName]="brand.key">
            <span class="brand">
              <img [src]="brand.logo" alt="" width="28" height="28" />{{ brand.label }}
            </span>
          </mat-checkbox>
        }
      </div>
      <mat-checkbox [formControl]="model.noneOptionControl">Ninguna</mat-checkbox>
      <button mat-flat-button type="submit" [disabled]="!model.valid() || model.busy()">
        Continuar
      </button>
    </form>
  `,
  styles: `
    @use '../../../theme/bottom-sheet' as *;

    @include sheet-column;
    @include sheet-centred-title;
    .options {
      display: flex;
      flex-direction: column;
    }
    .brand {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
    .brand img {
      border-radius: 50%;
    }
  `,
})
export class PurchasedBrandsLastMonthsComponent implements OnInit {
  /**
   * Each key doubles as a formControlName, so the model's form must hold a control under the same
   * key. Both sides are built from this one list, which keeps them in step.
   */
  readonly brands = BRAND_OPTIONS;

  constructor(
    readonly model: PurchasedBrandsLastMonthsModel,
    private readonly matBottomSheetRef: MatBottomSheetRef<PurchasedBrandsLastMonthsComponent>,
  ) {
    this.label();
  }

  ngOnInit(): void {
    // Without this call nothing listens to the boxes: valid would stay false and the submit button
    // disabled.
    this.model.start();
  }

  async saveAnswers(): Promise<void> {
    // On false, whether the save did not succeed or the tap was ignored, the sheet stays open with
    // its ticks.
    if (await this.model.saveAnswers()) this.matBottomSheetRef.dismiss();
  }

  /** Called from the constructor, before the container renders. */
  private label(): void {
    // The id must stay equal to that of the heading in the template, which the form's
    // aria-labelledby uses too.
    labelSheetBy(this.matBottomSheetRef, 'brandsTitle');
  }
}
