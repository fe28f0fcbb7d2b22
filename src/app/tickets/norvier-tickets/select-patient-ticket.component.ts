/*
 * Loads the patients of the norvier whose key the sheet was opened with, sorts them by name and
 * offers those that match the field's text. The form control drives the rest: its value feeds
 * `choice` and through it `suggestions`, its status feeds `canCreate`. A pick puts the patient
 * object in the control and typing puts a string there, so the value's type tells the two apart.
 * Closing the sheet hands back a key or nothing; no ticket is created here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  Inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { firstValueFrom } from 'rxjs';
import type { NutritionistPatient } from '@core/records/nutritionist-patient.record';
import { NutritionistsService } from '@core/services/people/nutritionists.service';
import { LoaderComponent } from '@widgets/progress/loader/loader.component';

export interface SelectPatientTicketData {
  norvierKey: string;
}

/** What the field holds: the text typed, or the patient picked from the suggestions. */
type PatientChoice = string | NutritionistPatient;

export const PATIENTS_NOT_LOADED = 'No se pudieron cargar tus pacientes. Inténtalo de nuevo.';

/** The patient a norvier opens a new ticket for, picked from the norvier's own patients. */
@Component({
  selector: 'app-select-patient-ticket',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    LoaderComponent,
  ],
  templateUrl: './select-patient-ticket.component.html',
  styleUrl: './select-patient-ticket.component.scss',
})
export class SelectPatientTicketComponent implements OnInit {
  /**
   * Declared before `choice` and `status`, whose initializers read it; fields are initialized in
   * order.
   */
  readonly searchForm = new FormGroup({
    users: new FormControl<PatientChoice>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
  });
  /**
   * Templates reach only members of the class, so the module constant is repeated as one.
   */
  readonly PATIENTS_NOT_LOADED = PATIENTS_NOT_LOADED;
  readonly patients = signal<NutritionistPatient[]>([]);
  readonly loading = signal(true);
  readonly failed = signal(false);
  /**
   * `valueChanges` emits on later changes only, so the signal needs the control's starting value.
   * `toSignal` must run in an injection context, which a field initializer is.
   */
  private readonly choice = toSignal(this.searchForm.controls.users.valueChanges, {
    initialValue: '' as PatientChoice,
  });
  /**
   * Starts as INVALID, since the required field is empty, which keeps `canCreate` false until
   * something is entered.
   */
  private readonly status = toSignal(this.searchForm.statusChanges, {
    initialValue: this.searchForm.status,
  });
  readonly canCreate = computed(() => this.status() === 'VALID');
  /** While text is typed, the patients whose name holds it; none once a patient is picked. */
  readonly suggestions = computed(() => {
    const choice = this.choice();
    if (typeof choice !== 'string') return [];
    // An empty field gives the term "", which every name includes, so the whole list is offered.
    const term = choice.toLowerCase();
    return this.patients().filter((p) =>
      String(p.name ?? '')
        .toLowerCase()
        .includes(term),
    );
  });

  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) private readonly data: SelectPatientTicketData,
    private readonly matBottomSheetRef: MatBottomSheetRef<SelectPatientTicketComponent, string>,
    private readonly nutritionistsService: NutritionistsService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    void this.loadPatients();
  }

  /**
   * Uses no `this`, so it also works when passed on as a bare function. An empty or null value
   * shows as "".
   */
  displayFn(patient: PatientChoice | null | undefined): string {
    if (!patient) return '';
    return typeof patient === 'string' ? patient : String(patient.name ?? '');
  }

  /** Dismisses with the picked patient's key; text that was not picked gives none. */
  createTicket(): void {
    // Read from the control itself, so it is the value at the moment of the call.
    const choice = this.searchForm.controls.users.value;
    this.matBottomSheetRef.dismiss(
      typeof choice === 'string' ? undefined : choice.key || undefined,
    );
  }

  /**
   * Takes the first delivery only, so later changes to the patients do not reach an open sheet.
   * `destroyRef` is passed on explicitly because this runs from `ngOnInit`, outside an injection
   * context.
   */
  private async loadPatients(): Promise<void> {
    try {
      const patients = await firstValueFrom(
        this.nutritionistsService
          .getPatientsByNutritionistKey(this.data.norvierKey)
          .pipe(takeUntilDestroyed(this.destroyRef)),
      );
      // Sorts a copy, leaving the delivered array as it was. The locale's comparison gives Álvaro,
      // ana, Bruno; comparing character codes would give Bruno, ana, Álvaro.
      this.patients.set(
        [...patients].sort((a, b) =>
          String(a.name ?? '').localeCompare(String(b.name ?? ''), 'es-CO'),
        ),
      );
    } catch (error) {
      console.error('No se pudieron leer los pacientes del norvier', error);
      this.failed.set(true);
    } finally {
      // Runs after success and failure alike, so the loading state ends either way.
      this.loading.set(false);
    }
  }
}
