/*
 * Turns the finished sign-up forms into a stored patient. createPatient first collects and checks
 * the norvier, program and answers through prepare, then has the mediator register the user, and
 * writes the variables data, routine and plan fields in turn. Nothing is rolled back on failure:
 * the error reaches the caller, and the mediator keeps the progress so that another call can reuse
 * its keys. The session is started only after the last write.
 */
import { ActiveSubscription } from '@core/records/active-subscription.record';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { NorvierCard } from '@core/records/norvier-card';
import { PatientVariablesData } from '@core/records/patient-variables-data.record';
import type { Patient } from '@core/records/patient.record';
import type { UsersService } from '@core/services/data/users.service';
import type { PatientService } from '@core/services/people/patient.service';
import type { AuthService } from '@core/services/session/auth.service';
import { toPlainDocument } from '@core/records/plain-document';
import {
  MissingProgramError,
  type SpecificObjectiveVariablesBuilder,
} from '../norvier-matching/extra-data-step.builder';
import type { RegisterV3MediatorService } from '../register-v3-mediator.service';

/** The chosen program's answers are missing or were not checked against its matrices. */
export class UnansweredVariablesError extends Error {
  constructor() {
    super('Faltan respuestas de las variables del programa');
    this.name = 'UnansweredVariablesError';
  }
}

interface CreationPlan {
  norvier: NorvierCard;
  program: NutritionistObjective;
  /**
   * Null when the program asks for nothing; createPatient then skips the variables record.
   */
  variables: Record<string, unknown> | null;
}

/**
 * Creates the whole patient for one press of "Continuar": every check runs before the account
 * exists, then the account, users document, first metric, variables data, routine and the plan
 * and norvier fields, one after the other, under keys fixed at the first attempt.
 */
export class RegisterV3PatientCreator {
  /**
   * Has to be set before createPatient for answers to be saved; while it is null the program
   * counts as having no variables.
   */
  private specificObjectiveVariablesBuilder: SpecificObjectiveVariablesBuilder | null = null;
  patient: Patient | null = null;

  constructor(
    private readonly authService: Pick<AuthService, 'signedIn' | 'listenUserChanges'>,
    private readonly patientService: Pick<PatientService, 'addPatientVariablesData'>,
    private readonly mediator: RegisterV3MediatorService,
    private readonly usersService: Pick<UsersService, 'removeIncompleteRegisterUser' | 'update'>,
  ) {}

  setSpecificObjectiveVariablesBuilder(builder: SpecificObjectiveVariablesBuilder | null): this {
    this.specificObjectiveVariablesBuilder = builder;
    return this;
  }

  async createPatient(): Promise<Patient> {
    const plan = await this.prepare();
    const patient = await this.mediator.registerUser();
    this.patient = patient;
    try {
      // Clean-up of the unfinished sign-up is optional: a failure is logged and the creation goes
      // on, since the patient already exists by now.
      await this.usersService.removeIncompleteRegisterUser(patient.email);
    } catch (error) {
      console.debug('No se pudo quitar el registro incompleto', error);
    }
    const progress = this.mediator.getCreationProgress();
    if (plan.variables) {
      const record = new PatientVariablesData(
        progress.variablesDataKey,
        patient.key,
        plan.norvier.key,
        plan.program.key,
        plan.variables,
      );
      await this.patientService.addPatientVariablesData(record);
    }
    // Comes before the user update because that update stores the routine's key twice, in the
    // subscription and in the norvier information.
    const routine = await this.mediator.saveRoutines(patient, plan.norvier.key);
    const subscription = new ActiveSubscription(plan.norvier.key);
    subscription.proRoutineKey = routine.key;
    // Plan, terms and norvier go out in one update, so a listener does not see the plan without
    // its norvier. An empty or undefined sub-objective is stored as null.
    await this.usersService.update(patient.key, {
      activeSubscription: toPlainDocument(subscription),
      termsAndConditionsAgree: true,
      currentNorvierInformation: {
        norvierKey: plan.norvier.key,
        norvierEmail: plan.norvier.email,
        norvierName: plan.norvier.name,
        nutritionistObjectiveKey: plan.program.key,
        objectiveKey: plan.program.objectiveKey,
        subObjectiveKey: plan.program.subObjectiveKey || null,
        customGeneralRoutine: routine.key,
      },
    });
    // Reached only when every required write has succeeded; an earlier call would give up the
    // progress that a retry depends on.
    this.mediator.finishCreation();
    // The live record's first value already carries the plan and the norvier.
    this.authService.signedIn(patient.key);
    this.authService.listenUserChanges(patient.key);
    return patient;
  }

  /** Everything the writes need, read and checked while no account exists yet. */
  private async prepare(): Promise<CreationPlan> {
    const builder = this.mediator.getExtraDataStepBuilder();
    const norvier = this.mediator.getNorvier();
    const { norvierKey } = builder?.getNorvierAndObjectiveKey() ?? { norvierKey: null };
    const program = builder?.getNutritionistObjective() ?? null;
    // The builder and the mediator must agree on the norvier. With a builder loaded for n1 and a
    // mediator now holding n2, the program belongs to the earlier choice and the creation stops
    // here.
    if (!builder || !norvier || !program || norvier.key !== norvierKey) {
      throw new MissingProgramError(false);
    }
    if (program.nutritionistKey !== norvier.key) throw new MissingProgramError(false);
    // Awaited before the plan is returned, so a failure here also leaves no account behind.
    await this.mediator.ensureRoutineMeals();
    return { norvier, program, variables: this.answers() };
  }

  /** The answers of the current program's variables only; null when there are none to save. */
  private answers(): Record<string, unknown> | null {
    const variables = this.specificObjectiveVariablesBuilder;
    if (!variables || variables.isEmptyVariables()) return null;
    const form = this.mediator.getVariablesForm();
    const answers: Record<string, unknown> = {};
    // Walks the program's keys and not the form's controls, so answers left in the form from
    // another program are not copied.
    for (const key of variables.getObjectiveVariablesKeys()) {
      const control = form.controls[key];
      const value: unknown = control?.value;
      // Tests for null, undefined and the empty string one by one because 0 and false are real
      // answers: 0 is saved, while a cleared field throws.
      if (!control || control.invalid || value === null || value === undefined || value === '') {
        throw new UnansweredVariablesError();
      }
      answers[key] = value;
    }
    return answers;
  }
}
