/*
 * Loads the norviers that fit the patient, pins some of them to the ends of the list and records
 * the chosen one. load() stores either a list or a failure flag, and the shown list and the empty
 * message are derived from those signals. The choice is not set here directly: it is written to
 * the registration services and comes back through the norvier control.
 */
import { Injectable, computed, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MessagesService } from '@core/services/feedback/messages.service';
import { RegisterPatientService } from '../services/register-patient.service';
import { FittingNorviersService } from '@core/services/plan/fitting-norviers';
import { RegisterPatientMobileService } from '../services/register-patient-mobile.service';
import { PINNED_NORVIERS, pinNorviers } from './pinned-norviers';
import type { NorvierCard } from '@core/records/norvier-card';

export const FIRST_SHOWM_NORVIERS_QUANTITY = 3;

/** The selection a norvier card emits once its sheet chose the norvier. */
export interface NorvierSelection {
  norvier: NorvierCard;
  subObjectiveKeySelected: string | null;
}

/** Step 3: the recommended norviers for the patient's data and objective, and the choice. */
@Injectable()
export class Step3Model {
  readonly norviers = signal<NorvierCard[]>([]);
  private readonly allShown = signal(false);
  readonly shownNorviers = computed(() =>
    this.allShown() ? this.norviers() : this.norviers().slice(0, FIRST_SHOWM_NORVIERS_QUANTITY),
  );
  /** The list could not be read: said so, never taken for "no norviers". */
  readonly loadFailed = signal(false);
  readonly loaded = signal(false);
  readonly selectedNorvier;
  readonly thereAreNoNorviers = computed(
    () => this.loaded() && !this.loadFailed() && this.norviers().length === 0,
  );

  constructor(
    private readonly registerPatientService: RegisterPatientService,
    private readonly registerPatientMobileService: RegisterPatientMobileService,
    private readonly fittingNorviersService: FittingNorviersService,
    private readonly messagesService: MessagesService,
  ) {
    const control = registerPatientMobileService.getNorvierForm().controls.norvier;
    // valueChanges does not emit on subscription, so the control's current value is the start; a
    // norvier chosen before this model existed is still selected.
    this.selectedNorvier = toSignal(control.valueChanges, { initialValue: control.value });
  }

  async load(): Promise<void> {
    this.loadFailed.set(false);
    const list = await this.messagesService.run(() => this.buildList(), { onError: 'log' });
    // undefined stands for a failed run, while an empty list is a valid answer. A failure leaves
    // the previous list in its signal.
    if (list === undefined) this.loadFailed.set(true);
    else this.norviers.set(list);
    this.loaded.set(true);
  }

  showAllNorviers(): void {
    this.allShown.set(true);
  }

  selectNorvier(event: NorvierSelection): void {
    this.registerPatientMobileService.setNorvier(event.norvier.key);
    this.registerPatientService.setSubObjectiveKey(event.subObjectiveKeySelected);
  }

  private async buildList(): Promise<NorvierCard[]> {
    const objectiveKey = this.registerPatientService.getObjectiveKey();
    // Without an objective there is nothing to ask, and the empty list leads to the "no norviers"
    // message, not to the error.
    if (!objectiveKey) return [];
    const { birthDate, height, weight, gender } = this.registerPatientService
      .getStep1Form()
      .getRawValue();
    const fitting = await this.fittingNorviersService.getFittingNorviers(
      objectiveKey,
      { birthDate: birthDate ? birthDate.getTime() : null, height, weight, gender },
      // The cards read the documents as they are stored.
      (documents) => documents as unknown as NorvierCard[],
    );
    // The clone keeps the cards held by the signal separate from the objects the service returned.
    return pinNorviers(structuredClone(fitting), PINNED_NORVIERS.front, PINNED_NORVIERS.back);
  }
}
