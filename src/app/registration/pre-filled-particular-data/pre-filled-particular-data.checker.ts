import { firstValueFrom } from 'rxjs';
import type { Patient } from '@core/records/patient.record';
import type { PreloadPatientDataStrategy } from '@core/records/pro-flow-step.enum';
import { AuthService } from '@core/services/session/auth.service';
import type { PreFilledParticularDataRequest } from './pre-filled-particular-data-request.record';
import type { PreFilledParticularDataService } from './pre-filled-particular-data.service';

/** The intake strategy that starts at the particular personal info step. */
export type PreFilledDataFlowStrategy = PreloadPatientDataStrategy;

/** What the checker hands to the PRO intake's state. */
export interface PreFilledFlowMediator {
  setPreFilledParticularDataRequest(request: PreFilledParticularDataRequest): void;
  setPreloadPatientDataStrategy(strategy: PreFilledDataFlowStrategy): void;
}

/** Whether a signed-in patient must complete a norvier's pending pre-filled data request. */
export class PreFilledParticularDataChecker {
  constructor(
    private readonly preFilledParticularDataService: Pick<
      PreFilledParticularDataService,
      'listenRequest'
    >,
    private readonly proFlowRegisterMediatorService: PreFilledFlowMediator,
    private readonly createStrategy: () => PreFilledDataFlowStrategy,
    private readonly patient: Patient | null,
  ) {}

  /** true once the pre-filled intake has started; never waits for a request to appear. */
  async check(): Promise<boolean> {
    const patient = this.patient;
    const subscription = patient?.activeSubscription;
    if (!patient || !subscription?.mustCreatePatientProfile) return false;
    if (AuthService.isProProactiveUserStatic(patient)) return false;
    if (subscription.preFilledParticularDataFilled) return false;
    const request = await firstValueFrom(
      this.preFilledParticularDataService.listenRequest(patient.key),
    );
    if (!request || request.dataFilledAt) return false;
    await this.goToPreFilledParticularDataFlow(request);
    return true;
  }

  /** The strategy is made first: making it empties the intake state, then the request is held. */
  async goToPreFilledParticularDataFlow(request: PreFilledParticularDataRequest): Promise<void> {
    const strategy = this.createStrategy();
    this.proFlowRegisterMediatorService.setPreFilledParticularDataRequest(request);
    this.proFlowRegisterMediatorService.setPreloadPatientDataStrategy(strategy);
    await strategy.goToFirstStep();
  }
}
