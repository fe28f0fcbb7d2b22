import type { Injector } from '@angular/core';
import type { MatBottomSheet } from '@angular/material/bottom-sheet';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { NavController } from '@ionic/angular/nav-controller';
import type { Patient } from '@core/records/patient.record';
import { AuthService } from '@core/services/session/auth.service';
import type { ProFlowRegisterMediatorService } from '../../pro-intake/pro-flow-register-mediator.service';
import type { RegisterPatientService } from '../../registration-v2/register-patient.service';
import type { MinutesToHourPipe } from '@widgets/pipes/minutes-to-hour.pipe';
import { BottomSheetModal } from './bottom-sheet-modal';
import { ModalOpener } from './modal-opener';
import { PageModal } from './page-modal';
import type { EntryCheckContext, PatientAreaScreens } from '@core/shell/patient-area-screens';

/** What the flag checks are built from. */
export interface PatientFlagsCheckerServices {
  injector: Injector;
  matBottomSheet: MatBottomSheet;
  modalController: ModalController;
  navController: NavController;
  minutesToHour: MinutesToHourPipe;
  registerPatientService: RegisterPatientService;
  proFlowRegisterMediatorService: ProFlowRegisterMediatorService;
  prompts: PatientAreaScreens;
}

/** The four flag checks of the patient area, in order; the first that fires ends them. */
export class PatientFlagsChecker {
  constructor(private readonly services: PatientFlagsCheckerServices) {}

  /** Answers whether a check fired. */
  async checkPatientFlags(user: Patient): Promise<boolean> {
    return (
      (await this.checkMustSelectPlanPatient(user)) ||
      (await this.checkMustFillProData(user)) ||
      (await this.listenPreFilledParticularDataRequests(user)) ||
      (await this.checkMustRateNorvier(user))
    );
  }

  /** Fires even when the prompt is already open: the open one stands for it. */
  async checkMustSelectPlanPatient(user: Patient): Promise<boolean> {
    if (!user.activeSubscription?.mustSelectPlan) return false;
    const component = this.services.prompts.particularPlanFinished;
    if (!component) return missing('mustSelectPlan', 'ParticularPlanFinishedComponent');
    const modal = new BottomSheetModal(component, this.services.matBottomSheet).setCanDismiss(
      false,
    );
    await new ModalOpener().open(modal);
    return true;
  }

  async checkMustFillProData(user: Patient): Promise<boolean> {
    if (!user.activeSubscription?.mustFillProData) return false;
    const build = this.services.prompts.fillProDataStrategy;
    if (!build) return missing('mustFillProData', 'FillProDataStrategy');
    this.services.registerPatientService.setIsChangeNorvierMode({});
    const strategy = build(this.context(user));
    this.services.proFlowRegisterMediatorService.setPreloadPatientDataStrategy(strategy);
    await strategy.goToFirstStep();
    return true;
  }

  /** Answers false at once unless a pending request led the patient into the pre-filled flow. */
  async listenPreFilledParticularDataRequests(user: Patient): Promise<boolean> {
    const build = this.services.prompts.preFilledParticularDataChecker;
    if (build) return build(this.context(user)).check();
    const subscription = user.activeSubscription;
    const concerned =
      !!subscription?.mustCreatePatientProfile &&
      !AuthService.isProProactiveUserStatic(user) &&
      !subscription.preFilledParticularDataFilled;
    return concerned
      ? missing('mustCreatePatientProfile', 'PreFilledParticularDataChecker')
      : false;
  }

  /** Fires even when the prompt is already open: the open one stands for it. */
  async checkMustRateNorvier(user: Patient): Promise<boolean> {
    if (!user.mustRateNorvier) return false;
    const component = this.services.prompts.rateNorvier;
    if (!component) return missing('mustRateNorvier', 'RateNorvierComponent');
    const modal = new PageModal(component, this.services.modalController).setCanDismiss(true);
    await new ModalOpener().open(modal);
    return true;
  }

  private context(user: Patient): EntryCheckContext {
    const { injector, minutesToHour, navController } = this.services;
    return { injector, minutesToHour, navController, user };
  }
}

/** A raised flag whose screen this build does not have yet: said once per check, not faked. */
function missing(flag: string, screen: string): false {
  console.warn(`"${flag}" está activo, pero ${screen} aún no existe; se omite su comprobación`);
  return false;
}
