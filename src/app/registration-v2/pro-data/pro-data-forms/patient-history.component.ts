import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { AppColor } from '@core/records/app-color';
import type { PathologyEntry } from '@core/records/pro-flow-step.enum';
import type { PatientPathologies } from '@core/records/user.maps';
import { PATHOLOGY_NAMES } from '@core/services/flows/pathology-names';
import { RegisterPatientService } from '../../services/register-patient.service';
import { ChipUiConfiguration } from '@widgets/norvi-chip/chip-ui-configuration';
import { NorviChipComponent } from '@widgets/norvi-chip/norvi-chip.component';

/** The entry whose chip asks which other pathologies the patient has had. */
export const OTHERS_PATHOLOGIES_NAME = 'Otros';

const CHIP_NAMES = [...PATHOLOGY_NAMES, OTHERS_PATHOLOGIES_NAME];

const SELECTED_LOOK = new ChipUiConfiguration('100%', AppColor.PURPLE_1, AppColor.WHITE);
// The label a shade darker than the grey outline, so it stays readable on white.
const UNSELECTED_LOOK = new ChipUiConfiguration('100%', AppColor.GRAY_3, AppColor.GRAY_35);

/**
 * The pathology chips. They start from the answer the form model holds, else from what the
 * patient has stored; every tap and every change of "¿Cuáles?" (typed, pasted or filled in)
 * hands the answer back to the model.
 */
@Component({
  selector: 'app-patient-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, NorviChipComponent],
  template: `
    <div class="chips" role="group" aria-label="Antecedentes">
      @for (entry of pathologies(); track entry.name) {
        <app-norvi-chip
          [isSelectable]="true"
          [strokedStyle]="true"
          [label]="entry.name"
          [color]="purple"
          [previewSelectedValue]="entry.isSelected"
          [uiConfiguration]="entry.isSelected ? selectedLook : unselectedLook"
          (selectedValue)="toggleIsSelectedPathology(entry, $event)"
        />
      }
      @if (othersControl(); as control) {
        <mat-form-field appearance="outline" class="others">
          <input
            matInput
            aria-label="¿Cuáles?"
            [formControl]="control"
            placeholder="Una lesión en la rodilla"
            (input)="emitResponse()"
          />
          <mat-hint>¿Cuáles?</mat-hint>
        </mat-form-field>
      }
    </div>
  `,
  styles: `
    .chips {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 10px;
    }
    .others {
      grid-column: 1 / -1;
      width: 100%;
    }
  `,
})
export class PatientHistoryComponent {
  readonly purple = AppColor.PURPLE_1;
  readonly selectedLook = SELECTED_LOOK;
  readonly unselectedLook = UNSELECTED_LOOK;
  readonly pathologies = signal<PathologyEntry[]>([]);
  /** The free text of "Otros", only while that chip is selected. */
  readonly othersControl = signal<FormControl<string | null> | null>(null);

  constructor(private readonly registerPatientService: RegisterPatientService) {
    const stored =
      registerPatientService.getPatientPathologies() ??
      registerPatientService.getPatient()?.pathologies ??
      null;
    this.setPreviousState(stored);
  }

  toggleIsSelectedPathology(entry: PathologyEntry, isSelected = !entry.isSelected): void {
    this.pathologies.update((list) =>
      list.map((e) => (e.name === entry.name ? { ...e, isSelected } : e)),
    );
    if (entry.name === OTHERS_PATHOLOGIES_NAME) {
      this.othersControl.set(isSelected ? new FormControl<string | null>(null) : null);
    }
    this.emitResponse();
  }

  emitResponse(): void {
    this.registerPatientService.setPatientPathologies({
      pathologies: this.getSelectedPathologies(),
      otherPathologies: this.getOthersPathologiesControlValue(),
    });
  }

  getSelectedPathologies(): string[] {
    return this.pathologies()
      .filter((e) => e.isSelected)
      .map((e) => e.name);
  }

  /** "" while "Otros" is off; null from its selection until something is typed; then the text. */
  getOthersPathologiesControlValue(): string | null {
    const control = this.othersControl();
    return control ? control.value : '';
  }

  private setPreviousState(stored: PatientPathologies | null): void {
    const selected = new Set(stored?.pathologies ?? []);
    this.pathologies.set(CHIP_NAMES.map((name) => ({ name, isSelected: selected.has(name) })));
    if (selected.has(OTHERS_PATHOLOGIES_NAME)) {
      this.othersControl.set(new FormControl<string | null>(stored?.otherPathologies ?? null));
    }
  }
}
