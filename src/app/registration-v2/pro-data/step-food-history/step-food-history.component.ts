/*
 * Shows the food history form inside the frame shared by the pro data pages and moves to the next
 * page once the form is valid. The form belongs to RegisterPatientService and is not created here.
 * The page context, built on the same service with this page's id, supplies the frame's progress,
 * avatars and back target, and carries out the navigation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RegisterPatientService } from '../../services/register-patient.service';
import { RegisterV2PageId } from '../../shared/register-v2-paths';
import { FoodHistoryFormComponent } from '../pro-data-forms/food-history-form.component';
import { ProDataPageContext } from '../pro-data-page-context';
import { ProDataPageFrameComponent } from '../pro-data-page-frame.component';

/** What the patient ate in the last 24 hours, meal by meal. */
@Component({
  selector: 'app-step-food-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProDataPageFrameComponent, FoodHistoryFormComponent],
  template: `
    <app-pro-data-page-frame
      title="Datos"
      [backTarget]="page.backTarget"
      [progress]="page.progress"
      [patientAvatar]="page.patientAvatar"
      [norvierAvatar]="page.norvierAvatar"
      [buttonDisabled]="form.invalid"
      (pressed)="continue()"
    >
      <p class="subtitle">
        Para tu Norvier {{ page.norvierName }}, son importantes estos datos para crear tu programa
        personalizado
      </p>
      <h2 class="section-title">Anamnesis alimentaria</h2>
      <p>En las últimas 24 horas, qué alimentos consumiste:</p>
      <app-food-history-form />
    </app-pro-data-page-frame>
  `,
  styleUrl: '../pro-data-page.scss',
})
export class RegisterV2StepFoodHistoryComponent {
  readonly page: ProDataPageContext;
  readonly form;

  constructor(registerPatientService: RegisterPatientService) {
    this.form = registerPatientService.getFoodHistoryForm();
    this.page = new ProDataPageContext(registerPatientService, RegisterV2PageId.FOOD_HISTORY);
  }

  continue(): Promise<void> {
    // The frame's button is already disabled while the form is invalid. This check covers any
    // other call, which then resolves without navigating.
    if (this.form.invalid) return Promise.resolve();
    return this.page.goToNextPage();
  }
}
