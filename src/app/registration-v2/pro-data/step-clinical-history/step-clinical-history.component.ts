/*
 * Shows the clinical history form inside the shared PRO data page frame and moves on when its
 * button is pressed. The form group comes from RegisterPatientService, so the answers live in the
 * form model and not in this component. ProDataPageContext supplies the back target, avatars,
 * progress and norvier name, which are taken once at construction.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { MessagesService } from '@core/services/feedback/messages.service';
import { RegisterPatientService } from '../../services/register-patient.service';
import { RegisterV2PageId } from '../../shared/register-v2-paths';
import { ClinicalHistoryFormComponent } from '../pro-data-forms/clinical-history-form.component';
import { ProDataPageContext } from '../pro-data-page-context';
import { ProDataPageFrameComponent } from '../pro-data-page-frame.component';

/** The clinical history: medicines, surgeries, family history, water and exercise. */
@Component({
  selector: 'app-step-clinical-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProDataPageFrameComponent, ClinicalHistoryFormComponent],
  template: `
    <app-pro-data-page-frame
      title="Datos"
      [backTarget]="page.backTarget"
      [progress]="progress()"
      [patientAvatar]="page.patientAvatar"
      [norvierAvatar]="page.norvierAvatar"
      [buttonDisabled]="form.invalid"
      (pressed)="goToNextStep()"
    >
      <p class="subtitle">
        Para tu Norvier {{ norvierName() }}, son importantes estos datos para crear tu programa
        personalizado
      </p>
      <h2 class="section-title">Historia clínica</h2>
      <app-clinical-history-form />
    </app-pro-data-page-frame>
  `,
  styleUrl: '../pro-data-page.scss',
})
export class RegisterV2StepClinicalHistoryComponent {
  readonly page: ProDataPageContext;
  readonly form;
  readonly progress = signal<number | null>(null);
  readonly norvierName = signal('');

  constructor(
    registerPatientService: RegisterPatientService,
    private readonly messagesService: MessagesService,
  ) {
    this.form = registerPatientService.getClinicalHistoryForm();
    this.page = new ProDataPageContext(registerPatientService, RegisterV2PageId.CLINICAL_HISTORY);
    // Comes last because the callback reads `page`. A constructor cannot await it, so progress
    // starts as null and the name as empty text.
    void this.initializeData();
  }

  /** The strategy's values and the people, under a loader. */
  async initializeData(): Promise<void> {
    // The context takes its values first, as the signals copy from it; setting a signal also makes
    // this OnPush view redraw.
    await this.messagesService.run(async () => {
      this.page.takeStrategyValues();
      this.page.takePeople();
      this.progress.set(this.page.progress);
      this.norvierName.set(this.page.norvierName);
    });
  }

  goToNextStep(): Promise<void> {
    // Repeats the button's disabled check, so an invalid form does not advance however this method
    // is called.
    if (this.form.invalid) return Promise.resolve();
    return this.page.goToNextPage();
  }
}
