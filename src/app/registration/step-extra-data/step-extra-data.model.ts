/*
 * Turns the variables of the chosen program into form controls that the program's own validator
 * checks. Loading takes the program and its variables from the mediator's builder, waits for the
 * validator, then builds the fields and shows the page. The controls live in the mediator's form,
 * so answers can outlast this model, while the validator and the subscriptions belong to it and
 * are released with it. Each answer bumps a counter signal, because form controls are not signals
 * and the continue state would otherwise go stale.
 */
import { computed, Injectable, OnDestroy, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import type { Subscription } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { ObjectiveVariableType } from '@core/records/objective.enums';
import type { ObjectiveVariable } from '@core/records/objective-variable.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ProgramAnswersChecksService } from '@core/services/plan/program-answers-checks.service';
import type { SpecificVariablesValidator } from '@core/services/plan/specific-variables.validator';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { RegisterV3StepPath, registerV3Path } from '../shared/register-paths';

export interface ExtraDataOption {
  value: unknown;
  label: string;
}

/** One field of the step: the variable and the answers its selects may offer. */
export interface ExtraDataField {
  variable: ObjectiveVariable;
  control: FormControl<unknown>;
  options: ExtraDataOption[];
}

/** The extra-data step's flow: the program's own variables, checked against its matrices. */
@Injectable()
export class StepExtraDataModel implements OnDestroy {
  readonly fields = signal<ExtraDataField[]>([]);
  readonly norvierName = signal('');
  readonly objectiveName = signal('');
  readonly isReadyPage = signal(false);
  readonly loadFailed = signal(false);
  /** Bumped on every answer, so the continue button follows the controls. */
  private readonly answers = signal(0);
  /**
   * Looks at the controls of the current fields rather than the whole form, which may still hold
   * controls of a program chosen earlier. An empty list gives false, as every() alone would accept
   * it.
   */
  readonly canContinue = computed(() => {
    // Read only to register the dependency: a control's validity is no signal, so without this
    // line an answer would not trigger a new computation.
    this.answers();
    const fields = this.fields();
    return (
      this.isReadyPage() &&
      !this.loadFailed() &&
      fields.length > 0 &&
      fields.every((field) => field.control.valid)
    );
  });
  /**
   * Null until the first load gets its validator; afterwards it is the one whose checks the
   * controls carry.
   */
  private validator: SpecificVariablesValidator | null = null;
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly mediator: RegisterV3MediatorService,
    private readonly programAnswersChecks: ProgramAnswersChecksService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
  ) {}

  async load(): Promise<void> {
    this.isReadyPage.set(false);
    this.loadFailed.set(false);
    const loader = this.messagesService.showLoader();
    try {
      const builder = this.mediator.getExtraDataStepBuilder();
      const variablesBuilder = builder?.getSpecificObjectiveVariablesBuilder();
      const program = builder?.getNutritionistObjective();
      // Without a chosen program there is nothing to ask, so the throw leads to the same failure
      // state as a failed read.
      if (!builder || !variablesBuilder || !program) throw new Error('No hay un programa elegido');
      this.norvierName.set(this.mediator.getNorvier()?.name ?? '');
      this.objectiveName.set(builder.getObjective()?.name ?? '');
      const validator = await this.programAnswersChecks.validatorFor(program.key);
      // The former validator is given up only after the new one has arrived, so a reload that
      // fails while fetching leaves the current one in place.
      this.validator?.destroy();
      validator.listenRangeVariablesErrors();
      this.validator = validator;
      // Needs the validator assigned above, because building the controls reads it from the field
      // without a null check.
      this.fields.set(this.addObjectiveVariableControlsToForm(variablesBuilder.objectiveVariables));
      this.isReadyPage.set(true);
    } catch (error) {
      this.loadFailed.set(true);
      this.messagesService.showServerError(error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  /** The keypad for a range answer; closing it without sending keeps the answer. */
  async setFieldValue(field: ExtraDataField): Promise<void> {
    const current = field.control.value;
    // The keypad starts from the numeric answer, or from 0 when there is none yet.
    const value = await this.mediator.setDynamicMeasurement(
      field.variable.nameToUser,
      '',
      typeof current === 'number' ? current : 0,
    );
    if (value === undefined) return;
    // Marked before the value is set, so listeners to the value change already see a touched and
    // dirty control.
    field.control.markAsTouched();
    field.control.markAsDirty();
    field.control.setValue(value);
  }

  async goToStepCountryAndCity(): Promise<void> {
    if (!this.canContinue()) return;
    await this.navController.navigateForward(registerV3Path(RegisterV3StepPath.COUNTRY_AND_CITY));
  }

  ngOnDestroy(): void {
    this.validator?.destroy();
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  /**
   * One control per variable, named by its key. A control kept from an earlier visit keeps its
   * answer but takes this program's checks, so an answer is never judged by another program.
   */
  private addObjectiveVariableControlsToForm(
    variables: readonly ObjectiveVariable[],
  ): ExtraDataField[] {
    const form = this.mediator.getVariablesForm();
    const validator = this.validator as SpecificVariablesValidator;
    // Kept controls would otherwise retain the listeners of the previous load and bump the counter
    // several times per answer.
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
    return variables.map((variable) => {
      const checks = [Validators.required, validator.verifyVariableMatchPatient(variable.key)];
      let control = form.controls[variable.key];
      if (control) {
        // Replaces the earlier checks instead of adding to them; the answer itself stays
        // untouched.
        control.setValidators(checks);
      } else {
        control = new FormControl<unknown>(null, checks);
        form.addControl(variable.key, control);
      }
      control.markAsPristine();
      // Changing validators does not re-run them in Angular, so a kept answer is judged again
      // here. With the new checks it may become invalid and hold back the continue button.
      control.updateValueAndValidity();
      this.subscriptions.push(
        control.valueChanges.subscribe(() => this.answers.update((n) => n + 1)),
      );
      return { variable, control, options: this.optionsOf(variable, validator) };
    });
  }

  private optionsOf(
    variable: ObjectiveVariable,
    validator: SpecificVariablesValidator,
  ): ExtraDataOption[] {
    // Range variables get an empty list, since they are answered on the keypad; an options
    // variable without options gets one too.
    const all: ExtraDataOption[] =
      variable.type === ObjectiveVariableType.BOOLEAN
        ? [
            { value: true, label: 'Si' },
            { value: false, label: 'No' },
          ]
        : variable.type === ObjectiveVariableType.OPTIONS
          ? (variable.options ?? []).map((option) => ({ value: option, label: option }))
          : [];
    // Drops the answers the validator rules out: if it accepts only true for a boolean variable,
    // the select offers just “Si”.
    return all.filter((option) => validator.isAvailableOption(option.value, variable.key));
  }
}
