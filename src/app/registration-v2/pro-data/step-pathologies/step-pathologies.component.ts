/*
 * Wraps the patient history chips in the shared page frame and moves on when the button is
 * pressed. The chips' component gets no inputs and reports nothing back, so this class holds no
 * selection of its own. The page context supplies the back target, progress and avatars, and
 * performs the navigation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RegisterPatientService } from '../../services/register-patient.service';
import { RegisterV2PageId } from '../../shared/register-v2-paths';
import { PatientHistoryComponent } from '../pro-data-forms/patient-history.component';
import { ProDataPageContext } from '../pro-data-page-context';
import { ProDataPageFrameComponent } from '../pro-data-page-frame.component';

/** The pathologies the patient has had, as chips. */
@Component({
  selector: 'app-step-pathologies',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProDataPageFrameComponent, PatientHistoryComponent],
  template: `
    <app-pro-data-page-frame
      title="Datos PRO"
      [backTarget]="page.backTarget"
      [progress]="page.progress"
      [patientAvatar]="page.patientAvatar"
      [norvierAvatar]="page.norvierAvatar"
      (pressed)="continue()"
    >
      <h2 class="section-title">¿Tienes antecedentes?</h2>
      <p class="subtitle">Selecciona cuáles de los siguientes antecedentes has presentado</p>
      <app-patient-history />
    </app-pro-data-page-frame>
  `,
  styleUrl: '../pro-data-page.scss',
})
export class RegisterV2StepPathologiesComponent {
  readonly page: ProDataPageContext;

  /**
   * The service is needed just to build the context, so it is not kept as a member.
   */
  constructor(registerPatientService: RegisterPatientService) {
    this.page = new ProDataPageContext(registerPatientService, RegisterV2PageId.PATHOLOGIES);
  }

  /**
   * No validation stands in the way: a patient without any antecedent can go on.
   */
  continue(): Promise<void> {
    return this.page.goToNextPage();
  }
}
