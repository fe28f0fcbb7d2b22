/*
 * Builds the provider through which the sign-up contributes a component and two factories to the
 * patient area's multi token. The services are injected once, when the token is first resolved,
 * and shared by both factories. What only the caller knows, such as the navigation and the user,
 * arrives later as a context with each call. Intake state is reset at the moment a strategy is
 * made, not when the provider is built.
 */
import { inject, type Provider } from '@angular/core';
import { GeneralService } from '@core/services/app/general.service';
import { UsersService } from '@core/services/data/users.service';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { SessionService } from '@core/services/session/session.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import {
  type EntryCheckContext,
  PATIENT_AREA_SCREENS,
  type PatientAreaScreens,
} from '@core/shell/patient-area-screens';
import { startIntake } from './intake-strategies/intake-start';
import {
  FillProDataStrategy,
  type IntakeServices,
  PreFilledParticularDataStrategy,
} from './intake-strategies/preload-patient-data.strategy';
import { PreFilledParticularDataChecker } from './pre-filled-particular-data/pre-filled-particular-data.checker';
import { PreFilledParticularDataService } from './pre-filled-particular-data/pre-filled-particular-data.service';
import { RegisterV3MediatorService } from './register-v3-mediator.service';
import { StepChooseNorvierInformationComponent } from './step-choose-norvier/step-choose-norvier-information.component';

/** The services of the intake strategies, taken once where the provider is built. */
export function injectIntakeServices(): Omit<IntakeServices, 'minutesToHour' | 'navController'> {
  // Each inject call needs an injection context, so this function must run synchronously inside a
  // factory or constructor, not from a later callback.
  return {
    foodPreferencesService: inject(FoodPreferencesService),
    generalService: inject(GeneralService),
    metricsService: inject(MetricsService),
    proFlowRegisterMediatorService: inject(ProFlowRegisterMediatorService),
    registerV3MediatorService: inject(RegisterV3MediatorService),
    sessionService: inject(SessionService),
    stepHabitsAndFoodsMediatorService: inject(StepHabitsAndFoodsMediatorService),
    usersService: inject(UsersService),
  };
}

/**
 * What the sign-up lends the patient area: the norvier information sheet of the side menu, the
 * strategy of a PRO patient who owes the PRO data and the check of a pending pre-filled request.
 * Each intake they start begins from empty intake state.
 */
export function provideRegistrationAreaScreens(): Provider {
  // With multi set, the token resolves to an array of contributions, which keeps entries from
  // other providers beside this one.
  return {
    provide: PATIENT_AREA_SCREENS,
    multi: true,
    useFactory: (): PatientAreaScreens => {
      const services = injectIntakeServices();
      const routines = inject(CustomGeneralRoutinesService);
      const requests = inject(PreFilledParticularDataService);
      // Adds the two members that injectIntakeServices leaves out. A new object is made for each
      // call, so one caller's navigation does not leak into another's.
      const withContext = (context: EntryCheckContext): IntakeServices => ({
        ...services,
        minutesToHour: context.minutesToHour,
        navController: context.navController,
      });
      return {
        stepChooseNorvierInformation: StepChooseNorvierInformationComponent,
        // startIntake comes first, so the strategy is built on the reset state and not on answers
        // left from an earlier intake.
        fillProDataStrategy: (context) => {
          startIntake(services);
          return new FillProDataStrategy(withContext(context), routines);
        },
        // The checker receives a callback instead of a finished strategy. Building the checker
        // therefore leaves the intake state alone; the reset happens only if the callback is run.
        preFilledParticularDataChecker: (context) =>
          new PreFilledParticularDataChecker(
            requests,
            services.proFlowRegisterMediatorService,
            () => {
              startIntake(services);
              return new PreFilledParticularDataStrategy(withContext(context), requests);
            },
            context.user,
          ),
      };
    },
  };
}
