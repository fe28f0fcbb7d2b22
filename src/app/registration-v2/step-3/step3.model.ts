/*
 * Works out the fitting norviers by reading and filtering step by step. The objective's programs
 * give the nutritionist keys, the keys give the profiles, and the objective's matrices decide
 * which active profiles match the patient's basic data. load() puts the pinned result in a signal
 * from which the shown list and the empty message are derived. A choice goes to the two
 * registration services and comes back through the norvier control.
 */
import { Inject, Injectable, computed, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { query, where, type DocumentDatabase } from '@platform/ports';
import { NutritionistStatus } from '@core/records/patient.enums';
import { GeneralService } from '@core/services/app/general.service';
import { DOCUMENT_DATABASE } from '@core/services/data/backend.tokens';
import { MessagesService } from '@core/services/feedback/messages.service';
import { RegisterPatientService } from '@core/services/flows/register-patient.service';
import { NutritionistObjectivesService } from '@core/services/plan/nutritionist-objectives.service';
import { NutritionistsService } from '@core/services/people/nutritionists.service';
import { RegisterPatientMobileService } from '../services/register-patient-mobile.service';
import { matchNorvierKeys, pinNorviers, type MatchedMatrix } from './norvier-matching';
import { PINNED_NORVIERS } from './pinned-norviers';
import type { NorvierProfile } from './norvier-profile';

export const FIRST_SHOWM_NORVIERS_QUANTITY = 3;

/** The selection a norvier card emits once its sheet chose the norvier. */
export interface NorvierSelection {
  norvier: NorvierProfile;
  subObjectiveKeySelected: string | null;
}

/** Step 3: the recommended norviers for the patient's data and objective, and the choice. */
@Injectable()
export class Step3Model {
  readonly norviers = signal<NorvierProfile[]>([]);
  private readonly allShown = signal(false);
  readonly shownNorviers = computed(() =>
    this.allShown() ? this.norviers() : this.norviers().slice(0, FIRST_SHOWM_NORVIERS_QUANTITY),
  );
  /** The list could not be read: said so, never taken for "no norviers". */
  readonly loadFailed = signal(false);
  readonly loaded = signal(false);
  readonly selectedNorvier;
  /**
   * loaded holds the message back during the first read, when the list is still its initial empty
   * array.
   */
  readonly thereAreNoNorviers = computed(
    () => this.loaded() && !this.loadFailed() && this.norviers().length === 0,
  );

  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly registerPatientService: RegisterPatientService,
    private readonly registerPatientMobileService: RegisterPatientMobileService,
    private readonly nutritionistObjectivesService: NutritionistObjectivesService,
    private readonly nutritionistsService: NutritionistsService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
  ) {
    const control = registerPatientMobileService.getNorvierForm().controls.norvier;
    this.selectedNorvier = toSignal(control.valueChanges, { initialValue: control.value });
  }

  async load(): Promise<void> {
    this.loadFailed.set(false);
    const list = await this.messagesService.run(() => this.buildList(), { onError: 'log' });
    if (list === undefined) this.loadFailed.set(true);
    else this.norviers.set(list);
    this.loaded.set(true);
  }

  showAllNorviers(): void {
    // Nothing sets this back to false, so a later load() keeps the full list open.
    this.allShown.set(true);
  }

  selectNorvier(event: NorvierSelection): void {
    this.registerPatientMobileService.setNorvier(event.norvier.key);
    this.registerPatientService.setSubObjectiveKey(event.subObjectiveKeySelected);
  }

  private async buildList(): Promise<NorvierProfile[]> {
    const objectiveKey = this.registerPatientService.getObjectiveKey();
    if (!objectiveKey) return [];
    const programs =
      await this.nutritionistObjectivesService.getEnabledNutritionistObjectivesByObjectiveKey(
        objectiveKey,
      );
    // Several programs can belong to one nutritionist; the Set leaves each key once, so a, b, a
    // becomes a, b.
    const keys = [...new Set(programs.map((p) => p.nutritionistKey))];
    // No enabled program means no norvier to offer, so neither the profiles nor the matrices are
    // read.
    if (keys.length === 0) return [];
    // The status is checked on the profile, so an inactive norvier drops out even though one of
    // its programs is enabled.
    const norviers = (
      await this.nutritionistsService.getNorviersByKeys<NorvierProfile>(keys)
    ).filter((n) => n.status === NutritionistStatus.ACTIVE);
    const snapshot = await this.database.getDocs(
      query('matrix', where('objectiveKey', '==', objectiveKey)),
    );
    const matrices = snapshot.docs.map((d) => d.data as unknown as MatchedMatrix);
    const { birthDate, height, weight, gender } = this.registerPatientService
      .getStep1Form()
      .getRawValue();
    // The form holds a Date and the matching takes milliseconds. A missing date stays null,
    // because 0 would be a real date, 1 January 1970.
    const matched = matchNorvierKeys(
      matrices,
      { birthDate: birthDate ? birthDate.getTime() : null, height, weight, gender },
      this.generalService,
    );
    // Filtering the profiles by the matched keys keeps the order they were read in and drops
    // matched keys without an active profile: profiles b, a with matches a, c leave a.
    const fitting = structuredClone(norviers.filter((n) => matched.includes(n.key)));
    return pinNorviers(fitting, PINNED_NORVIERS.front, PINNED_NORVIERS.back);
  }
}
