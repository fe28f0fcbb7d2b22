/*
 * Works out which programs a norvier offers for the objective in the registration form, and
 * whether the patient may choose that norvier. load() reads the objectives and the enabled
 * programs, splits the programs into a general one and those for sub-objectives, and publishes
 * them as signals. canSelect is derived from these signals, and chosenSubObjective() relies on it
 * to give the sheet its answer.
 */
import { Inject, Injectable, computed, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { MAT_BOTTOM_SHEET_DATA } from '@angular/material/bottom-sheet';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Nutritionist } from '@core/records/nutritionist.record';
import type { Objective } from '@core/records/objective.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { norvierPrograms } from '@core/services/plan/norvier-programs';
import { NutritionistObjectivesService } from '@core/services/plan/nutritionist-objectives.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';

export interface NorvierInformationData {
  norvier: Nutritionist;
  selectButtonShown: boolean;
}

/** A norvier's programs for the chosen objective, and the sub-objective the patient picks. */
@Injectable()
export class StepChooseNorvierInformationModel {
  readonly objectives = signal<Objective[]>([]);
  readonly nutritionistSubObjectives = signal<NutritionistObjective[]>([]);
  readonly generalObjective = signal<NutritionistObjective | null>(null);
  /**
   * Held in a signal because a load puts a new control in place, and the template must then bind
   * to that one.
   */
  readonly subObjectiveControl = signal(new FormControl<string | null>(null));
  readonly loadFailed = signal(false);
  /**
   * Copy of the control's value: a computed cannot track a FormControl, so without it canSelect
   * would not change when the patient picks.
   */
  private readonly subObjectiveValue = signal<string | null>(null);
  /**
   * With two sub-objective programs, no general one and no pick this is false; a pick makes it
   * true. With a general program, or without sub-objective programs, no pick is needed. A failed
   * load blocks the choice in any case.
   */
  readonly canSelect = computed(
    () =>
      !this.loadFailed() &&
      (!this.nutritionistSubObjectives().length ||
        this.generalObjective() !== null ||
        this.subObjectiveValue() !== null),
  );

  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) private readonly data: NorvierInformationData,
    private readonly objectivesService: ObjectivesService,
    private readonly nutritionistObjectivesService: NutritionistObjectivesService,
    private readonly registerV3MediatorService: RegisterV3MediatorService,
    private readonly messagesService: MessagesService,
  ) {}

  async load(): Promise<void> {
    this.loadFailed.set(false);
    const loader = this.messagesService.showLoader();
    try {
      const objectives = await this.objectivesService.getAllObjectives();
      this.objectives.set(objectives);
      const objectiveKey =
        this.registerV3MediatorService.getObjectivesForm().controls.objectiveKey.value;
      // Without an objective key nothing is read and the program list is empty.
      const programs = objectiveKey
        ? await this.nutritionistObjectivesService.getEnabledNutritionistObjectivesByNorvierKeyAndObjectiveKey(
            this.data.norvier.key,
            objectiveKey,
          )
        : [];
      const { general, subPrograms } = norvierPrograms(programs, objectives);
      // A pick is required just when there is no general program to fall back on, the same rule
      // canSelect applies.
      const control = new FormControl<string | null>(
        null,
        general === null ? Validators.required : null,
      );
      control.valueChanges.subscribe((value) => this.subObjectiveValue.set(value));
      // valueChanges does not emit a control's starting value, so a pick left from an earlier load
      // must be cleared here; otherwise canSelect would count it while the new control shows
      // nothing.
      this.subObjectiveValue.set(null);
      this.subObjectiveControl.set(control);
      this.generalObjective.set(general);
      this.nutritionistSubObjectives.set(subPrograms);
    } catch (error) {
      this.loadFailed.set(true);
      this.messagesService.showServerError(error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  /** The sub-objective to answer with, or undefined while the norvier may not be chosen. */
  chosenSubObjective(): string | null | undefined {
    if (!this.canSelect()) return undefined;
    const chosen = this.subObjectiveValue();
    return this.nutritionistSubObjectives().length && chosen ? chosen : null;
  }
}
