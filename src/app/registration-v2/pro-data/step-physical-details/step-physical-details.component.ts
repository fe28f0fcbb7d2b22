/*
 * Shows the body measures form in the shared page frame, with a link to the measuring guide. The
 * button calls finish, which raises the busy signal, hands over to the page context's navigation
 * and lowers the signal afterwards. The guide opens separately and does not touch that state.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { appSettings } from '@core/records/app-settings';
import { BrowserService } from '@core/services/device/browser.service';
import { RegisterPatientService } from '../../services/register-patient.service';
import { RegisterV2PageId } from '../../shared/register-v2-paths';
import { PatientPhysicalDetailsComponent } from '../pro-data-forms/patient-physical-details.component';
import { ProDataPageContext } from '../pro-data-page-context';
import { ProDataPageFrameComponent } from '../pro-data-page-frame.component';

/** The optional professional body measures; the last PRO data page, whose button finishes. */
@Component({
  selector: 'app-step-physical-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProDataPageFrameComponent, PatientPhysicalDetailsComponent],
  template: `
    <app-pro-data-page-frame
      title="Datos PRO"
      [backTarget]="page.backTarget"
      [progress]="page.progress"
      [patientAvatar]="page.patientAvatar"
      [norvierAvatar]="page.norvierAvatar"
      [buttonLabel]="isLastPage() ? 'FINALIZAR' : 'CONTINUAR'"
      [buttonDisabled]="busy()"
      (pressed)="finish()"
    >
      <h2 class="section-title">Medidas profesionales</h2>
      <button type="button" class="link" (click)="seeGuideFile()">
        Ver la guía para estas medidas
      </button>
      <p class="subtitle">
        Llena los campos de las medidas que conozcas.<br />
        Las métricas profesionales son opcionales. Podrás registrarlas cuando lo desees en tu
        perfil. Si no las conoces, haz click continuar.
      </p>
      <app-patient-physical-details />
    </app-pro-data-page-frame>
  `,
  styleUrl: '../pro-data-page.scss',
})
export class RegisterV2StepPhysicalDetailsComponent {
  readonly page: ProDataPageContext;
  /**
   * Read by the template to disable the button and by finish to turn away a second call.
   */
  readonly busy = signal(false);

  constructor(
    registerPatientService: RegisterPatientService,
    private readonly browserService: BrowserService,
  ) {
    this.page = new ProDataPageContext(registerPatientService, RegisterV2PageId.PHYSICAL_DETAILS);
  }

  /**
   * Decides the button's label: FINALIZAR on the last page, CONTINUAR otherwise.
   */
  isLastPage(): boolean {
    return this.page.isLastPage();
  }

  /** One run at a time: the strategy's writes report their own failure. */
  async finish(): Promise<void> {
    // Covers a second press that lands before the disabled button has been rendered.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.page.goToNextPage();
    } finally {
      // Runs on success and failure alike, so a failed attempt can be repeated. With no catch
      // here, the error still rejects the returned promise.
      this.busy.set(false);
    }
  }

  /** The measuring guide; nothing is told when it cannot be opened. */
  async seeGuideFile(): Promise<void> {
    // Caught here because the template's click handler does not wait for the promise.
    try {
      await this.browserService.openUrl(appSettings.physicalDetailsGuideUrl);
    } catch (error) {
      console.error('No se pudo abrir la guía de medidas', error);
    }
  }
}
