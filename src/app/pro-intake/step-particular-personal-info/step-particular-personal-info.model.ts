/*
 * Reads the lists the basic-data screen offers, writes the dialogs' answers into the form and
 * decides when the patient may move on. The form comes from the mediator, so the answers are held
 * there and outlive this per-screen object. open() starts both reads, whose results land in
 * signals. goToNextStep() is the way out: it needs a valid form and a settled diet before it
 * navigates.
 */
import { DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Objective } from '@core/records/objective.record';
import { ProFlowStep } from '@core/records/pro-flow-step.enum';
import { intakeStep } from '../shared/intake-paths';
import { NorvierObjectiveKeyResolver } from '../shared/norvier-objective-key.resolver';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { NutritionistObjectivesService } from '@core/services/plan/nutritionist-objectives.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { SessionService } from '@core/services/session/session.service';
import { askDietType } from '@widgets/is-vegan-or-vegetarian-modal/ask-diet-type';
import { MeasureInputService } from '@widgets/measure-keypad/measure-input.service';

/** The controls the keypad and the gender dialog fill. */
export enum ParticularPatientFields {
  /**
   * The values are the form's control names and index form.controls directly, so a control renamed
   * in the form must be renamed here too.
   */
  GENDER = 'gender',
  HEIGHT = 'height',
  WEIGHT = 'weight',
  OBJECTIVE = 'objectiveKey',
  GOAL_WEIGHT = 'goalWeight',
}

/**
 * Leaves out gender and objective, whose values are not numbers.
 */
type KeypadField =
  | ParticularPatientFields.HEIGHT
  | ParticularPatientFields.WEIGHT
  | ParticularPatientFields.GOAL_WEIGHT;

/** The pre-filled patient's basic data: the norvier's programs, the inputs and the way on. */
@Injectable()
export class StepParticularPersonalInfoModel {
  readonly form;
  readonly programs = signal<NutritionistObjective[]>([]);
  readonly objectives = signal<Objective[]>([]);
  readonly leaving = signal(false);

  constructor(
    private readonly proFlowRegisterMediatorService: ProFlowRegisterMediatorService,
    private readonly sessionService: SessionService,
    private readonly nutritionistObjectivesService: NutritionistObjectivesService,
    private readonly objectivesService: ObjectivesService,
    private readonly measureInputService: MeasureInputService,
    private readonly bottomSheet: MatBottomSheet,
    private readonly navController: NavController,
    private readonly destroyRef: DestroyRef,
  ) {
    this.form = proFlowRegisterMediatorService.getParticularPersonalInfoForm();
  }

  /** Follows the norvier's programs and the objectives; the answers are this intake's own. */
  open(): void {
    // The patient is read once, so a later change of the session's patient does not reload the
    // programs.
    const patient = this.sessionService.patient();
    const norvierKey = new NorvierObjectiveKeyResolver(
      patient,
      this.proFlowRegisterMediatorService,
    ).getNorvierKey();
    // With no norvier key, a stream of one empty list takes the place of the query, and the
    // subscriber below needs no separate case.
    (norvierKey
      ? this.nutritionistObjectivesService.getNutritionistObjectiveByNutritionist(norvierKey)
      : of([])
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (programs) => this.programs.set(programs),
        // A failed read is logged and ends this stream; programs keeps its last value, and the
        // read of the objectives is independent of it.
        error: (error: unknown) => console.error('No se pudieron leer los programas', error),
      });
    this.objectivesService
      .getObjectives()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (objectives) => this.objectives.set(objectives),
        error: (error: unknown) => console.error('No se pudieron leer los objetivos', error),
      });
  }

  async setGender(): Promise<void> {
    const control = this.form.controls.gender;
    const gender = await this.measureInputService.chooseGender(
      control.value as Parameters<MeasureInputService['chooseGender']>[0],
    );
    // A dialog closed without a choice gives nothing to write, so the gender held stays.
    if (gender) control.setValue(gender);
  }

  /** A number sent replaces the value; a keypad closed without sending keeps it. */
  async openFieldKeyboard(field: KeypadField, unit: string, title: string): Promise<void> {
    const control = this.form.controls[field];
    const value = await this.measureInputService.openKeypad(title, unit, control.value);
    // Compared with undefined, not tested for truth, because 0 can be sent: 0 is written and marks
    // the control touched, while undefined changes nothing.
    if (value !== undefined) {
      control.setValue(value);
      control.markAsTouched();
    }
  }

  /** Settles the diet (asked unless the objective is itself vegetarian or vegan), then the menu. */
  async goToNextStep(): Promise<void> {
    // leaving is set before the first await, so a second tap while the diet question is open stops
    // here instead of opening another.
    if (this.form.invalid || this.leaving()) return;
    this.leaving.set(true);
    try {
      const dietType = await askDietType(this.bottomSheet, this.form.controls.objectiveKey.value);
      // Undefined means no diet was settled: the patient stays on this screen and dietType keeps
      // its value.
      if (dietType === undefined) return;
      this.form.controls.dietType.setValue(dietType);
      await this.navController.navigateRoot(intakeStep(ProFlowStep.PRO_MENU));
    } finally {
      // Also runs after the early return and after a thrown error, so the patient can try again.
      this.leaving.set(false);
    }
  }
}
