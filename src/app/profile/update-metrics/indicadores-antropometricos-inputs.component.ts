/*
 * Draws one number input per anthropometric field and hands the values of the whole group to the
 * parent whenever one of them changes. The controls and the template loop come from the same field
 * list, so every input finds its control by key. The validators here only decide which message
 * shows under an input: out-of-range values are emitted too, and the parent's own control has to
 * reject them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { ANTHROPOMETRIC_FIELDS, rangeMessage } from './metrics-fields';

/** The 13 perimeters and skinfolds in centimetres; reports the whole value on every change. */
@Component({
  selector: 'app-indicadores-antropometricos-inputs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatFormFieldModule, MatInputModule, ReactiveFormsModule],
  template: `
    <div class="fields" [formGroup]="indicadoresAntropometricosForm">
      @for (field of fields; track field.key) {
        <mat-form-field appearance="outline">
          <mat-label>{{ field.label }}</mat-label>
          <input matInput type="number" min="0" [max]="field.max" [formControlName]="field.key" />
          @if (indicadoresAntropometricosForm.controls[field.key].invalid) {
            <mat-error>{{ rangeMessage(field) }}</mat-error>
          }
        </mat-form-field>
      }
    </div>
  `,
  styleUrl: './metric-fields.scss',
  host: { style: 'display: block' },
})
export class IndicadoresAntropometricosInputsComponent implements OnInit {
  readonly fields = ANTHROPOMETRIC_FIELDS;
  /**
   * Held as a member because the template can only call what the class exposes.
   */
  readonly rangeMessage = rangeMessage;
  /**
   * Controls start at null, which the min and max validators accept, so an empty group is valid.
   * With a maximum of 250, both 0 and 250 pass while -1 and 251 fail.
   */
  readonly indicadoresAntropometricosForm = new FormGroup<
    Record<string, FormControl<number | null>>
  >(
    Object.fromEntries(
      ANTHROPOMETRIC_FIELDS.map((f) => [
        f.key,
        new FormControl<number | null>(null, [Validators.min(0), Validators.max(f.max)]),
      ]),
    ),
  );
  readonly indicadoresAntropometricosFormValue = output<Record<string, number | null>>();

  constructor(private readonly destroyRef: DestroyRef) {}

  ngOnInit(): void {
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one itself.
    this.indicadoresAntropometricosForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Shown at once, so the field says why the save button is off.
        this.indicadoresAntropometricosForm.markAllAsTouched();
        // The map carries every key, with null for the inputs left empty. Nothing is emitted
        // before the first change, so the parent keeps its initial value until then.
        this.indicadoresAntropometricosFormValue.emit(
          this.indicadoresAntropometricosForm.getRawValue(),
        );
      });
  }
}
