import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { SessionService } from '@core/services/session/session.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { storedMeasures } from './physical-detail-fields';

/** The measures the patient gave in an earlier intake, for a section this intake holds none of. */
@Injectable()
export class StepPhysicalDetailsModel {
  constructor(
    private readonly proFlowRegisterMediatorService: ProFlowRegisterMediatorService,
    private readonly metricsService: MetricsService,
    private readonly sessionService: SessionService,
  ) {}

  /**
   * Fills the form from the newest metric when this intake holds no measure and the section is
   * not confirmed; a value given meanwhile on the keypad is never overwritten.
   */
  async restoreStoredMeasures(): Promise<void> {
    const mediator = this.proFlowRegisterMediatorService;
    const form = mediator.getPhysicalDetailsForm();
    const isEmpty = () => Object.values(form.getRawValue()).every((value) => value === null);
    const patientKey = this.sessionService.userKey();
    if (!patientKey || mediator.getSectionsCompleted().PHYSICAL_DETAILS || !isEmpty()) return;
    try {
      const metric = await firstValueFrom(this.metricsService.getLastPatientMetric(patientKey));
      const values = storedMeasures(metric?.indicadoresAntropometricos);
      if (isEmpty() && !mediator.getSectionsCompleted().PHYSICAL_DETAILS) form.patchValue(values);
    } catch (error) {
      // Only a help: the patient can still give every measure.
      console.error('No se pudieron leer las medidas guardadas', error);
    }
  }
}
