/*
 * Binds the clinical-history form handed out by the register mediator to a page with three text
 * areas and two selects, and takes the patient onward when they continue. The component builds no
 * controls of its own; it shows the mediator's form and mirrors its status into a signal for the
 * footer. On continue, control passes to the strategy the mediator returns, or to the home page
 * when there is none. A flag blocks a second run while the strategy is still working.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { ProStepHeaderComponent } from '../shared/pro-step-header.component';
import { ProStepFooterComponent } from '../shared/pro-step-footer.component';
import { PatientRoutes } from '@core/shell/patient-routes';
import { EXERCISE_OPTIONS, WATER_OPTIONS } from '@core/records/clinical-history-options';

/** Medicines, surgeries, family history, daily water and weekly exercise, in the intake's own form. */
@Component({
  selector: 'app-step-clinical-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ReactiveFormsModule,
    TextFieldModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    ProStepFooterComponent,
    ProStepHeaderComponent,
  ],
  template: `
    <app-pro-step-header title="Registro" />
    <ion-content class="ion-padding">
      <form class="step" [formGroup]="form" (ngSubmit)="goToNextStep()">
        <p class="subtitle">
          Para tu Norvier son importantes estos datos para crear tu programa personalizado
        </p>
        <mat-form-field appearance="outline" class="field">
          <mat-label>¿Qué medicamentos tomas? (opcional)</mat-label>
          <textarea matInput formControlName="medicines" cdkTextareaAutosize rows="1"></textarea>
        </mat-form-field>
        <mat-form-field appearance="outline" class="field">
          <mat-label>¿Qué cirugías te han hecho? (opcional)</mat-label>
          <textarea matInput formControlName="surgeries" cdkTextareaAutosize rows="1"></textarea>
        </mat-form-field>
        <mat-form-field appearance="outline" class="field">
          <mat-label>¿Antecedentes familiares? (opcional)</mat-label>
          <textarea matInput formControlName="relatives" cdkTextareaAutosize rows="1"></textarea>
        </mat-form-field>
        <!-- The question above the select, where a long one wraps instead of being cut. -->
        <p id="waterQuestion" class="question">¿Cuántos vasos de agua tomas al día?</p>
        <mat-form-field appearance="outline" class="field">
          <mat-select
            formControlName="waterQuantity"
            aria-labelledby="waterQuestion"
            placeholder="Elige una opción"
          >
            @for (option of waterOptions; track option.value) {
              <mat-option [value]="option.value">{{ option.label }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <!-- The question above the select, where a long one wraps instead of being cut. -->
        <p id="exerciseQuestion" class="question">¿Cuánto ejercicio haces a la semana?</p>
        <mat-form-field appearance="outline" class="field">
          <mat-select
            formControlName="exerciseQuantity"
            aria-labelledby="exerciseQuestion"
            placeholder="Elige una opción"
          >
            @for (option of exerciseOptions; track option.value) {
              <mat-option [value]="option.value">{{ option.label }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
      </form>
    </ion-content>
    <app-pro-step-footer [disabled]="status() !== 'VALID'" (continue)="goToNextStep()" />
  `,
  styleUrl: '../shared/pro-step.scss',
})
export class StepClinicalHistoryComponent {
  /**
   * A template can read only members of its component, so the imported option lists are exposed
   * here. Each option's value is what the form stores, and it doubles as the track key.
   */
  readonly waterOptions = WATER_OPTIONS;
  readonly exerciseOptions = EXERCISE_OPTIONS;
  readonly form: ReturnType<ProFlowRegisterMediatorService['getClinicalHistoryForm']>;
  readonly status;
  /** A second tap while the first one leaves must not go back one more page. */
  private moving = false;

  private readonly navController = inject(NavController);

  constructor(private readonly proFlowRegisterMediatorService: ProFlowRegisterMediatorService) {
    this.form = proFlowRegisterMediatorService.getClinicalHistoryForm();
    // statusChanges emits nothing on subscribing, so the current status is passed as the start
    // value. Without it, a form that is already valid would leave the footer disabled until the
    // next edit. The call belongs in the constructor, after form is set: toSignal needs an
    // injection context and ends the subscription with the component.
    this.status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  }

  /** The strategy marks the section done and goes back to the menu. */
  async goToNextStep(): Promise<void> {
    // Validity is checked here as well as on the footer, because a form submit also reaches this
    // method and does not pass through the footer's disabled state.
    if (this.form.invalid || this.moving) return;
    // Asked for on each call and not stored, so the strategy in force at the time of the tap is
    // used.
    const strategy = this.proFlowRegisterMediatorService.getPreloadPatientDataStrategy();
    if (!strategy) {
      // navigateRoot makes home the root of the navigation stack instead of adding a page on top
      // of this one. This path returns before the flag is set.
      await this.navController.navigateRoot(PatientRoutes.HOME);
      return;
    }
    this.moving = true;
    try {
      await strategy.goNextFromClinicalHistoryStep();
    } finally {
      // Reset in finally so that a strategy that throws does not leave the page locked; the error
      // still goes to the caller, and the patient can tap again.
      this.moving = false;
    }
  }
}
