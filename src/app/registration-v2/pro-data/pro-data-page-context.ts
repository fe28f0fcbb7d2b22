import type { RegisterPatientService } from '../services/register-patient.service';
import type { RegisterV2PageId } from '../shared/register-v2-paths';
import { pageStrategyOf, type RegisterV2PageStrategy } from './pro-data.strategy';

/** What a "Datos PRO" page takes from the form model and its strategy for its own page id. */
export class ProDataPageContext {
  readonly strategy: RegisterV2PageStrategy | null;
  backTarget: string | null = null;
  progress: number | null = null;
  patientAvatar: string | null = null;
  norvierAvatar: string | null = null;
  norvierName = '';

  constructor(
    private readonly registerPatientService: RegisterPatientService,
    readonly pageId: RegisterV2PageId,
  ) {
    this.strategy = pageStrategyOf(registerPatientService);
    this.takeStrategyValues();
    this.takePeople();
  }

  takeStrategyValues(): void {
    this.backTarget = this.strategy?.getToPreviousPageRoutine(this.pageId) ?? null;
    this.progress = this.strategy?.getProgressBarPercentageByPage(this.pageId) ?? null;
  }

  /** The patient and the norvier the form model holds; empty pictures and name without them. */
  takePeople(): void {
    const patient = this.registerPatientService.getPatient();
    const norvier = this.registerPatientService.getNorvier() as {
      name?: string;
      avatar?: { url?: string } | null;
    } | null;
    this.patientAvatar = patient?.avatar?.url ?? null;
    this.norvierAvatar = norvier?.avatar?.url ?? null;
    this.norvierName = norvier?.name ?? '';
  }

  isLastPage(): boolean {
    return this.strategy?.isLastPage(this.pageId) ?? false;
  }

  /** Hands the page's id to the strategy; without one there is nowhere to go. */
  async goToNextPage(): Promise<void> {
    await this.strategy?.goToNextPage(this.pageId);
  }
}
