/*
 * Shows a dialog with a radio group for the gender and closes with the outcome. The gender passed
 * in as dialog data only marks an option, while the form control starts empty and is filled by a
 * radio change, so the two stay apart. Confirming reads the control alone. Cancelling and
 * confirming without a pick both give undefined, so the opener cannot tell them apart and should
 * keep its value in either case.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatRadioModule } from '@angular/material/radio';
import { Gender, GenderLabel } from '@core/records/patient.enums';
import { WidgetIconsService } from '../icons/widget-icons.service';

/** What the gender dialog is opened with: the gender the form holds now. */
export interface GenderDialogData {
  /**
   * Null leaves both options unmarked.
   */
  selectedOption: Gender | null;
}

export const GENDERS = Gender;
export const GENDERS_LABEL_FOR_DISPLAY = GenderLabel;

/** Two options, "Masculino" and "Femenino"; closes with the stored value picked in this opening. */
@Component({
  selector: 'app-steps-details-user-gender',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatDialogModule, MatIconModule, MatRadioModule, ReactiveFormsModule],
  template: `
    <div class="header">
      <h2 mat-dialog-title id="gender-title">Género</h2>
      <button mat-icon-button type="button" aria-label="Cerrar" (click)="close()">
        <mat-icon aria-hidden="true" svgIcon="widgets:cancel"></mat-icon>
      </button>
    </div>
    <mat-dialog-content>
      <mat-radio-group
        class="options"
        aria-labelledby="gender-title"
        [value]="genderControl.value ?? data.selectedOption"
        (change)="genderControl.setValue($event.value)"
      >
        @for (option of options; track option.value) {
          <mat-radio-button [value]="option.value">{{ option.label }}</mat-radio-button>
        }
      </mat-radio-group>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancelar</button>
      <button mat-flat-button type="button" (click)="confirm()">Ok</button>
    </mat-dialog-actions>
  `,
  styles: `
    .header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 8px;
    }
    .options {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
  `,
})
export class StepsDetailsUserGenderComponent {
  /**
   * Each entry pairs the value handed back to the opener with the text shown for it, both looked
   * up under the same key.
   */
  readonly options = [
    { value: GENDERS.MALE, label: GENDERS_LABEL_FOR_DISPLAY.MALE },
    { value: GENDERS.FEMALE, label: GENDERS_LABEL_FOR_DISPLAY.FEMALE },
  ];
  /**
   * Null means nothing was picked yet. The template relies on that to fall back to the given
   * gender, so starting this control with the dialog data would make an untouched dialog return a
   * value.
   */
  readonly genderControl = new FormControl<Gender | null>(null, Validators.required);

  constructor(
    @Inject(MAT_DIALOG_DATA) readonly data: GenderDialogData,
    private readonly dialogRef: MatDialogRef<StepsDetailsUserGenderComponent, Gender>,
    widgetIconsService: WidgetIconsService,
  ) {
    // Done before the first render, because the template asks for its cancel icon by name.
    widgetIconsService.register();
  }

  /** Only a gender picked in this opening comes back; the pre-marked one leaves things as they are. */
  confirm(): void {
    // Opened with MALE and left alone, the control is null and the result undefined; after a pick
    // of FEMALE the result is FEMALE.
    this.dialogRef.close(this.genderControl.value ?? undefined);
  }

  close(): void {
    this.dialogRef.close();
  }
}
