/*
 * Loads a norvier's programs for the objective chosen in registration and works out what the
 * patient may pick. Two signals, the objectives and the enabled programs, feed a split into one
 * general program and the sub-objective programs, from which the displayed texts and the selection
 * rule are derived. The profile itself arrives separately as a signal from UsersService. The
 * sub-objective lives in a form control mirrored into a signal, so that reactive readers notice
 * its changes.
 */
import { Inject, Injectable, computed, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { MAT_BOTTOM_SHEET_DATA } from '@angular/material/bottom-sheet';
import { startWith } from 'rxjs';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Objective } from '@core/records/objective.record';
import { UsersService } from '@core/services/data/users.service';
import { norvierPrograms } from '@core/services/plan/norvier-programs';
import { NutritionistObjectivesService } from '@core/services/plan/nutritionist-objectives.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { RegisterPatientService } from '../services/register-patient.service';

export interface NutritionistSheetData {
  nutritionistKey: string;
}

export interface NutritionistSheetResult {
  /**
   * Null stands for a choice without a sub-objective.
   */
  subObjectiveKeySelected: string | null;
}

export interface ProgramView {
  title: string;
  description: string;
}

/** A norvier's profile and programs for the chosen objective, and which one the patient picks. */
@Injectable()
export class NutritionistDetailModel {
  readonly loading = signal(true);
  readonly failed = signal(false);
  readonly norvier;
  readonly objectives = signal<Objective[]>([]);
  private readonly programs = signal<NutritionistObjective[]>([]);
  readonly subObjective = new FormControl<string | null>(null);
  private readonly subObjectiveValue = toSignal(
    this.subObjective.valueChanges.pipe(startWith(null)),
  );
  private readonly split = computed(() => norvierPrograms(this.programs(), this.objectives()));
  readonly subPrograms = computed(() => this.split().subPrograms);
  private readonly generalProgram = computed(() => this.split().general);
  /**
   * The general program comes first, if there is one, followed by one entry for each sub-objective
   * program, titled with its objective's name.
   */
  readonly programViews = computed<ProgramView[]>(() => {
    const general = this.generalProgram();
    return [
      ...(general ? [{ title: 'General', description: general.description }] : []),
      ...this.subPrograms().map((p) => ({
        title: this.nameOf(p.subObjectiveKey),
        description: p.description,
      })),
    ];
  });
  /**
   * Follows the order of the objectives list, not of the norvier's map, and skips keys whose entry
   * is falsy: a map of a true and b false lists only a. The text is empty until both sources have
   * arrived.
   */
  readonly worksOn = computed(() => {
    const map = this.norvier()?.objectives ?? {};
    return this.objectives()
      .filter((o) => !!map[o.key])
      .map((o) => o.name)
      .join(', ');
  });

  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) private readonly data: NutritionistSheetData,
    private readonly registerPatientService: RegisterPatientService,
    private readonly objectivesService: ObjectivesService,
    private readonly nutritionistObjectivesService: NutritionistObjectivesService,
    usersService: UsersService,
  ) {
    this.norvier = toSignal(usersService.norvierByKey(data.nutritionistKey));
    // Not awaited: load catches its own errors and reports them through the failed signal.
    void this.load();
  }

  nameOf(key: string | null | undefined): string {
    return this.objectives().find((o) => o.key === key)?.name ?? '';
  }

  canSelectNorvier(): boolean {
    // Read only for its dependency: a form control's value is not a signal, so without this call
    // the OnPush template would not re-evaluate the button when the patient picks a sub-objective.
    this.subObjectiveValue();
    // A general program can be taken as it is; without one, a sub-objective must be picked.
    return !!this.generalProgram() || !!this.subObjective.value;
  }

  /** The sub-objective to answer with, or undefined while nothing may be chosen. */
  chosenSubObjective(): string | null | undefined {
    if (!this.canSelectNorvier()) return undefined;
    // With a general program and an untouched field the answer is null; with sub-1 picked it is
    // sub-1. An empty string also becomes null.
    const chosen = this.subPrograms().length > 0 ? this.subObjective.value : null;
    return chosen || null;
  }

  private async load(): Promise<void> {
    try {
      // Set before the programs, so their titles already find a name when the entries appear.
      this.objectives.set(await this.objectivesService.getAllObjectives());
      const objectiveKey = this.registerPatientService.getObjectiveKey() ?? '';
      this.programs.set(
        await this.nutritionistObjectivesService.getEnabledNutritionistObjectivesByNorvierKeyAndObjectiveKey(
          this.data.nutritionistKey,
          objectiveKey,
        ),
      );
      // Must follow programs.set, because generalProgram is derived from it and would still be
      // empty earlier.
      if (!this.generalProgram()) this.subObjective.setValidators(Validators.required);
      const current = this.registerPatientService.getSubObjectiveKey();
      // An earlier choice is restored only if this norvier has a program for it; otherwise the
      // field would hold a key that is not among its options.
      if (current && this.subPrograms().some((p) => p.subObjectiveKey === current)) {
        this.subObjective.setValue(current);
      }
    } catch (error) {
      console.error('No se pudo cargar el perfil del norvier', error);
      this.failed.set(true);
    } finally {
      this.loading.set(false);
    }
  }
}
