import { Injectable } from '@angular/core';
import { SessionResetService } from '@core/services/session/session-reset.service';
import {
  type ClinicalHistoryForm,
  newClinicalHistoryForm,
  newParticularPersonalInfoForm,
  newPhysicalDetailsForm,
  newReasonForm,
  type ParticularPersonalInfoForm,
  type PhysicalDetailsForm,
  type ReasonForm,
} from './pro-flow-forms';
import type {
  PathologyEntry,
  PreloadPatientDataStrategy,
  ProSectionsCompleted,
} from '@core/records/pro-flow-step.enum';
import { PATHOLOGY_NAMES } from './pathology-names';

/** The patient's pathologies as stored on the users document. */
export interface PatientPathologiesAnswer {
  pathologies: string[];
  otherPathologies: string | null;
}

/** The PRO intake's answers, its sections done, its strategy and the pending pre-filled request. */
@Injectable({ providedIn: 'root' })
export class ProFlowRegisterMediatorService {
  readonly OTHERS_PATHOLOGIES_NAME = 'Otro';

  private readonly particularPersonalInfoForm = newParticularPersonalInfoForm();
  private readonly clinicalHistoryForm = newClinicalHistoryForm();
  private readonly physicalDetailsForm = newPhysicalDetailsForm();
  private readonly reasonForm = newReasonForm();
  private clinicalHistory: PathologyEntry[] = this.newChecklist();
  private readonly sectionsCompleted: ProSectionsCompleted = {
    PATHOLOGY: false,
    CLINICAL_HISTORY: false,
    PHYSICAL_DETAILS: false,
    HABITS_AND_FOOD_PREFERENCES: false,
    CONSULTATION_REASON: false,
  };
  private preloadPatientDataStrategy: PreloadPatientDataStrategy | null = null;
  private preFilledParticularDataRequest: unknown = null;
  private intakeFinished = false;

  constructor(sessionResetService: SessionResetService) {
    // Answers of one account must never reach the next one's intake.
    sessionResetService.register('ProFlowRegisterMediatorService', () => this.resetMediator());
  }

  getParticularPersonalInfoForm(): ParticularPersonalInfoForm {
    return this.particularPersonalInfoForm;
  }

  getClinicalHistoryForm(): ClinicalHistoryForm {
    return this.clinicalHistoryForm;
  }

  getPhysicalDetailsForm(): PhysicalDetailsForm {
    return this.physicalDetailsForm;
  }

  patchPhysicalDetailsForm(values: Parameters<PhysicalDetailsForm['patchValue']>[0]): void {
    this.physicalDetailsForm.patchValue(values);
    this.sectionsCompleted.PHYSICAL_DETAILS = true;
  }

  getReasonForm(): ReasonForm {
    return this.reasonForm;
  }

  patchReasonForm(values: Parameters<ReasonForm['patchValue']>[0]): void {
    this.reasonForm.patchValue(values);
    this.sectionsCompleted.CONSULTATION_REASON = true;
  }

  getClinicalHistory(): PathologyEntry[] {
    return this.clinicalHistory;
  }

  setPathologies(list: PathologyEntry[]): void {
    this.clinicalHistory = list;
    this.sectionsCompleted.PATHOLOGY = true;
  }

  setHabitsAndFoodPreferencesCompleted(): void {
    this.sectionsCompleted.HABITS_AND_FOOD_PREFERENCES = true;
  }

  /** Raised by the strategy once the clinical history step is confirmed. */
  setClinicalHistoryCompleted(): void {
    this.sectionsCompleted.CLINICAL_HISTORY = true;
  }

  getSectionsCompleted(): ProSectionsCompleted {
    return this.sectionsCompleted;
  }

  /** The selected entries' names in checklist order; the last entry carries the typed name. */
  getPatientPathologies(): PatientPathologiesAnswer {
    const selected = this.clinicalHistory.filter((entry) => entry.isSelected);
    const last = this.clinicalHistory[this.clinicalHistory.length - 1];
    return {
      pathologies: selected.map((entry) => entry.name),
      otherPathologies: last?.isSelected ? last.name : null,
    };
  }

  setPreloadPatientDataStrategy(strategy: PreloadPatientDataStrategy | null): void {
    this.preloadPatientDataStrategy = strategy;
  }

  getPreloadPatientDataStrategy(): PreloadPatientDataStrategy | null {
    return this.preloadPatientDataStrategy;
  }

  setPreFilledParticularDataRequest(request: unknown): void {
    this.preFilledParticularDataRequest = request;
  }

  getPreFilledParticularDataRequest<T = unknown>(): T | null {
    return (this.preFilledParticularDataRequest as T | null) ?? null;
  }

  /** Raised once the strategy's final writes are done, so that going back never sends them twice. */
  setIntakeFinished(): void {
    this.intakeFinished = true;
  }

  isIntakeFinished(): boolean {
    return this.intakeFinished;
  }

  /**
   * Empties the forms, the request, the strategy and the section flags, and gives back the
   * checklist unmarked with its own names (the last entry loses the name the patient typed).
   */
  resetMediator(): void {
    this.particularPersonalInfoForm.reset();
    this.clinicalHistoryForm.reset();
    this.physicalDetailsForm.reset();
    this.reasonForm.reset();
    this.preFilledParticularDataRequest = null;
    this.preloadPatientDataStrategy = null;
    this.intakeFinished = false;
    for (const section of Object.keys(this.sectionsCompleted) as (keyof ProSectionsCompleted)[]) {
      this.sectionsCompleted[section] = false;
    }
    this.clinicalHistory = this.newChecklist();
  }

  private newChecklist(): PathologyEntry[] {
    return [...PATHOLOGY_NAMES, this.OTHERS_PATHOLOGIES_NAME].map((name) => ({
      isSelected: false,
      name,
    }));
  }
}
