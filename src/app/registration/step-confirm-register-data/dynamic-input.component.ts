/*
 * Asks for one line of text in a bottom sheet, checked by the same name rules as the registration
 * forms. The caller supplies the label, the end of the title and the old value through the sheet
 * data, and the constructor builds the form from them. Confirming dismisses the sheet with the
 * trimmed text, which the caller reads from the sheet reference.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { NAME_MAX_LENGTH, nameValidators } from '../register-v3-forms';

export interface DynamicInputData {
  placeholder: string;
  /**
   * Null opens the sheet with an empty field.
   */
  oldValue: string | null;
  /**
   * Completes the title "Actualizar ..."; it is not the HTML type of the input.
   */
  type: string;
}

/** A text sheet: "Confirmar" closes it with the typed value; any other close gives nothing. */
@Component({
  selector: 'app-dynamic-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatInputModule],
  template: `
    <form class="sheet" [formGroup]="dynamicForm" (ngSubmit)="sendValue()">
      <h2 class="sheet__title">Actualizar {{ data.type }}</h2>
      <mat-form-field appearance="outline" class="sheet__field">
        <mat-label>{{ data.placeholder }}</mat-label>
        <input
          matInput
          formControlName="field"
          cdkFocusInitial
          autocomplete="name"
          [maxlength]="NAME_MAX_LENGTH"
        />
        <mat-hint align="end"
          >{{ dynamicForm.controls.field.value?.length ?? 0 }}/{{ NAME_MAX_LENGTH }}</mat-hint
        >
        @if (dynamicForm.controls.field.value && dynamicForm.controls.field.hasError('pattern')) {
          <mat-error>Escribe tu nombre, no solo espacios.</mat-error>
        }
      </mat-form-field>
      <button mat-flat-button type="submit" [disabled]="dynamicForm.invalid">Confirmar</button>
    </form>
  `,
  styles: `
    .sheet {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 16px 8px;
    }
    .sheet__title {
      margin: 0;
      font-size: 18px;
    }
  `,
})
export class DynamicInputComponent {
  /**
   * Gives the template one limit for both the input's maxlength and the counter.
   */
  readonly NAME_MAX_LENGTH = NAME_MAX_LENGTH;
  readonly dynamicForm: FormGroup<{ field: FormControl<string | null> }>;

  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) readonly data: DynamicInputData,
    private readonly sheetRef: MatBottomSheetRef<DynamicInputComponent, string>,
  ) {
    // Built here rather than in a field initializer's place above, because the starting value
    // comes from the injected data.
    this.dynamicForm = new FormGroup({
      field: new FormControl<string | null>(data.oldValue ?? '', nameValidators),
    });
  }

  sendValue(): void {
    // Repeats the button's disabled rule, so an invalid value cannot leave the sheet whatever
    // calls this method.
    if (this.dynamicForm.invalid) return;
    // "  Ana " is answered as "Ana". Confirming gives a string, while closing in another way gives
    // undefined, so the caller can tell the two apart.
    this.sheetRef.dismiss(this.dynamicForm.controls.field.value?.trim() ?? '');
  }
}
