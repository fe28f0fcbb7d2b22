/*
 * Lets the patient edit the reason text in a form handed out by the register mediator, with a live
 * character count and an error message under the field. The form's status feeds a signal that
 * decides whether the footer is enabled. Continuing with a valid form hands the values to the
 * mediator first and then goes back one page.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { fieldMessage, SHOW_WHEN_EDITED } from '@core/services/flows/field-messages';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { ProStepHeaderComponent } from '../shared/pro-step-header.component';
import { ProStepFooterComponent } from '../shared/pro-step-footer.component';

/** What the patient wants to achieve with the program, in at most 500 characters. */
@Component({
  selector: 'app-step-consultation-reason',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ReactiveFormsModule,
    TextFieldModule,
    MatFormFieldModule,
    MatInputModule,
    ProStepFooterComponent,
    ProStepHeaderComponent,
  ],
  template: `
    <app-pro-step-header title="Motivo de la consulta" />
    <ion-content class="ion-padding">
      <form class="step" [formGroup]="form" (ngSubmit)="handleContinue()">
        <p class="subtitle">
          Cuéntale a tu Norvier de manera más profunda lo que quieres conseguir con tu programa
        </p>
        <mat-form-field appearance="outline" class="field">
          <mat-label>Escribe aquí (Máx 500 caracteres)</mat-label>
          <textarea
            matInput
            formControlName="reason"
            cdkTextareaAutosize
            rows="1"
            [errorStateMatcher]="edited"
          ></textarea>
          <mat-hint align="end">{{ form.controls.reason.value?.length ?? 0 }}/500</mat-hint>
          <mat-error>{{ message(form.controls.reason.errors) }}</mat-error>
        </mat-form-field>
      </form>
    </ion-content>
    <app-pro-step-footer [disabled]="status() !== 'VALID'" (continue)="handleContinue()" />
  `,
  styleUrl: '../shared/pro-step.scss',
})
export class StepConsultationReasonComponent {
  readonly form: ReturnType<ProFlowRegisterMediatorService['getReasonForm']>;
  readonly status;
  /**
   * Held as a member because the template cannot reach module imports; it turns the reason
   * control's errors into the text under the field.
   */
  readonly message = fieldMessage;
  /**
   * Given to the textarea as its errorStateMatcher, so it replaces Material's default, which waits
   * until the control is touched or the form submitted.
   */
  readonly edited = SHOW_WHEN_EDITED;
  private leaving = false;

  constructor(
    private readonly proFlowRegisterMediatorService: ProFlowRegisterMediatorService,
    private readonly navController: NavController,
  ) {
    this.form = proFlowRegisterMediatorService.getReasonForm();
    // The form may already be valid when the page opens, and statusChanges stays silent until
    // something changes, so the signal begins with the current status.
    this.status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  }

  /** Marks the section done and goes back to the menu; the text already lives in the mediator. */
  async handleContinue(): Promise<void> {
    if (this.form.invalid || this.leaving) return;
    this.leaving = true;
    // getRawValue also includes disabled controls, which the form's value would leave out. The
    // patch comes before the navigation, so the mediator has the text by the time the page is
    // left.
    this.proFlowRegisterMediatorService.patchReasonForm(this.form.getRawValue());
    try {
      await this.navController.back();
    } finally {
      this.leaving = false;
    }
  }
}
