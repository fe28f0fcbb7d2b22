/*
 * Loads and edits the patient's basic data inside the shared page frame. The form is taken from
 * RegisterPatientService rather than built here, and the constructor starts the load at once. The
 * load takes the strategy's values, waits for the service's own data, then takes the people for
 * the frame and opens two streams that feed the signals behind the objective select. The ready
 * signal opens the frame's content as the last step, so a throw on the way leaves the fields
 * hidden. The button leads through a validity check to the page context, which does the
 * navigation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Objective } from '@core/records/objective.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { RegisterPatientService } from '../../services/register-patient.service';
import {
  DIGITS_ONLY_TEXT,
  fieldMessage,
  PHONE_DIGITS_TEXT,
  SHOW_WHEN_EDITED,
} from '@core/services/flows/field-messages';
import { NutritionistObjectivesService } from '@core/services/plan/nutritionist-objectives.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { BirthDateFieldComponent } from '@widgets/birth-date-field/birth-date-field.component';
import { MainNutritionistObjectiveNotDuplicatedPipe } from '@widgets/pipes/main-nutritionist-objective-not-duplicated.pipe';
import { ObjectiveNameByKeyPipe } from '@widgets/pipes/objective-name-by-key.pipe';
import { GenderFieldComponent } from '../../shared/gender-field.component';
import { WeightFieldComponent } from '../../shared/weight-field.component';
import { HeightAndWeightFieldsComponent } from '../../shared/height-and-weight-fields.component';
import { RegisterV2PageId } from '../../shared/register-v2-paths';
import { ProDataPageContext } from '../pro-data-page-context';
import { ProDataPageFrameComponent } from '../pro-data-page-frame.component';

/** The patient's own data: gender, birth date, body, objective, identity document and phone. */
@Component({
  selector: 'app-step-particular-basic-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MainNutritionistObjectiveNotDuplicatedPipe,
    ObjectiveNameByKeyPipe,
    ProDataPageFrameComponent,
    BirthDateFieldComponent,
    GenderFieldComponent,
    WeightFieldComponent,
    HeightAndWeightFieldsComponent,
  ],
  template: `
    <app-pro-data-page-frame
      title="Datos"
      [backShown]="false"
      [shown]="ready()"
      [progress]="page.progress"
      [patientAvatar]="page.patientAvatar"
      [norvierAvatar]="page.norvierAvatar"
      [buttonDisabled]="!isValidForm()"
      (pressed)="continue()"
    >
      <p class="subtitle">Completa estos campos con tus datos personales</p>
      <form [formGroup]="form" novalidate (submit)="$event.preventDefault()">
        <app-gender-field class="field" [control]="form.controls.gender" />
        <app-birth-date-field [control]="form.controls.birthDate" />
        <app-height-and-weight-fields
          [height]="form.controls.height"
          [weight]="form.controls.weight"
        />
        <mat-form-field appearance="outline" class="field">
          <mat-label>Elige tu objetivo</mat-label>
          <mat-select formControlName="objectiveKey">
            @for (
              key of nutritionistObjectives() | mainNutritionistObjectiveNotDuplicated;
              track key
            ) {
              <mat-option [value]="key">{{ key | objectiveNameByKey: objectives() }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <app-weight-field [control]="form.controls.goalWeight" />
        <div class="row">
          <mat-form-field appearance="outline" class="field">
            <mat-label>Cédula</mat-label>
            <input matInput formControlName="cc" inputmode="numeric" [errorStateMatcher]="edited" />
            <mat-error>{{ message(form.controls.cc.errors, ccRules) }}</mat-error>
          </mat-form-field>
          <mat-form-field appearance="outline" class="field">
            <mat-label>Teléfono</mat-label>
            <input matInput type="tel" formControlName="phone" [errorStateMatcher]="edited" />
            <mat-error>{{ message(form.controls.phone.errors, phoneRules) }}</mat-error>
          </mat-form-field>
        </div>
      </form>
    </app-pro-data-page-frame>
  `,
  styleUrl: '../pro-data-page.scss',
})
export class RegisterV2StepParticularBasicDataComponent {
  /**
   * Assigned in the constructor, because the context is built from the injected service and the id
   * of this page.
   */
  readonly page: ProDataPageContext;
  readonly form;
  /**
   * Turns true as the last step of initializeData and is not set back here; when a step before it
   * throws, it stays false.
   */
  readonly ready = signal(false);
  /**
   * A template reaches only members of its class, so the imported helper and the error matcher
   * below are exposed as fields.
   */
  readonly message = fieldMessage;
  readonly edited = SHOW_WHEN_EDITED;
  /**
   * Texts by validator error key: when the control's errors hold `pattern`, the entry under that
   * same name is the one that matches. A rule added under another key needs its own entry here.
   */
  readonly ccRules = { pattern: DIGITS_ONLY_TEXT };
  readonly phoneRules = { pattern: PHONE_DIGITS_TEXT };
  /**
   * Null until the stream first emits, so the pipes in the template must accept null as well as a
   * list.
   */
  readonly objectives = signal<Objective[] | null>(null);
  /**
   * The select's options come from this list, while their names are looked up in `objectives`; the
   * two fill independently and in no fixed order.
   */
  readonly nutritionistObjectives = signal<NutritionistObjective[] | null>(null);

  constructor(
    private readonly registerPatientService: RegisterPatientService,
    private readonly messagesService: MessagesService,
    private readonly objectivesService: ObjectivesService,
    private readonly nutritionistObjectivesService: NutritionistObjectivesService,
    private readonly destroyRef: DestroyRef,
  ) {
    // Form and page context are both set before initializeData is called, since an async method
    // runs synchronously up to its first wait and may use `page` right away.
    this.form = registerPatientService.getBasicInfoForm();
    this.page = new ProDataPageContext(registerPatientService, RegisterV2PageId.BASIC_DATA);
    // A constructor cannot wait, so the promise is let go with `void`; the template renders
    // meanwhile with `ready` false.
    void this.initializeData();
  }

  /** The patient and the norvier, then the two live lists; the fields show once all is there. */
  async initializeData(): Promise<void> {
    // The steps share one callback: a throw in any of them skips the rest, and the failure goes to
    // the messages service instead of being handled here.
    await this.messagesService.run(async () => {
      this.page.takeStrategyValues();
      // Awaited before takePeople and before the norvier key is read, as both come after the
      // service has loaded its data.
      await this.registerPatientService.initializeData();
      this.page.takePeople();
      // The DestroyRef is passed explicitly because this runs after a wait, outside the injection
      // context that takeUntilDestroyed would otherwise need.
      this.objectivesService
        .getObjectives()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (objectives) => this.objectives.set(objectives),
          // The stream can fail long after the surrounding run has ended, so it reports its own
          // errors. The list last received stays in the signal.
          error: (error: unknown) => this.messagesService.reportFailure(error),
        });
      // Called inside the run on purpose: its throw for a missing norvier key is caught there and
      // keeps `ready` from being set.
      this.setNutritionistObjectives();
      // Reached once both subscriptions are open; a list that has not emitted by then is still
      // null and reaches the select when it arrives.
      this.ready.set(true);
    });
  }

  /** The programs of the patient's norvier, newest first, followed while the page is shown. */
  setNutritionistObjectives(): void {
    // Each link may be absent (no patient, no current norvier information), and all those cases
    // end in the same undefined key.
    const norvierKey =
      this.registerPatientService.getPatient()?.currentNorvierInformation?.norvierKey;
    // An empty key is refused like a missing one, before any query is opened with it.
    if (!norvierKey) throw new Error('El paciente no tiene norvier');
    this.nutritionistObjectivesService
      .getNutritionistObjectiveByNutritionist(norvierKey)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (programs) => this.nutritionistObjectives.set(programs),
        error: (error: unknown) => this.messagesService.reportFailure(error),
      });
  }

  /**
   * Angular reports `valid` as false also while an async validator is pending or when the whole
   * form is disabled, so the button stays disabled in those states too.
   */
  isValidForm(): boolean {
    return this.form.valid;
  }

  continue(): Promise<void> {
    // Checked again here although the button is already disabled by the same test; an invalid form
    // resolves at once without navigating.
    if (!this.isValidForm()) return Promise.resolve();
    return this.page.goToNextPage();
  }
}
