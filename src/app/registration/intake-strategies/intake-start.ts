import type { IntakeServices } from './preload-patient-data.strategy';

/** A new intake begins with no answer, flag, strategy or request of an earlier one. */
export function startIntake(
  services: Pick<
    IntakeServices,
    'proFlowRegisterMediatorService' | 'stepHabitsAndFoodsMediatorService'
  >,
): void {
  services.proFlowRegisterMediatorService.resetMediator();
  services.stepHabitsAndFoodsMediatorService.resetMediator();
}
