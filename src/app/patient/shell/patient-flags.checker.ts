import { Inject, Injectable, Optional } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { RegisterFlowPath } from '@core/records/patient.enums';
import type { Patient } from '@core/records/patient.record';
import { AuthService } from '@core/services/session/auth.service';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { CHANGE_NORVIER_MODE, type ChangeNorvierMode } from '@core/shell/change-norvier-mode';
import { MinutesToHourPipe } from '@widgets/pipes/minutes-to-hour.pipe';
import { BottomSheetModal } from './bottom-sheet-modal';
import { ModalOpener } from './modal-opener';
import { PageModal } from './page-modal';
import {
  type EntryCheckContext,
  mergeAreaScreens,
  PATIENT_AREA_SCREENS,
  type PatientAreaScreens,
} from '@core/shell/patient-area-screens';

/** The four flag checks of the patient area, in order; the first that fires ends them. */
@Injectable()
export class PatientFlagsChecker {
  private readonly prompts: PatientAreaScreens;

  constructor(
    private readonly matBottomSheet: MatBottomSheet,
    private readonly modalController: ModalController,
    private readonly navController: NavController,
    private readonly minutesToHour: MinutesToHourPipe,
    @Inject(CHANGE_NORVIER_MODE) private readonly changeNorvierMode: ChangeNorvierMode,
    private readonly proFlowRegisterMediatorService: ProFlowRegisterMediatorService,
    private readonly router: Router,
    @Optional() @Inject(PATIENT_AREA_SCREENS) prompts: PatientAreaScreens[] | null,
  ) {
    this.prompts = mergeAreaScreens(prompts);
  }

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
    const component = this.prompts.particularPlanFinished;
    if (!component) return missing('mustSelectPlan', 'ParticularPlanFinishedComponent');
    const modal = new BottomSheetModal(component, this.matBottomSheet).setCanDismiss(false);
    await new ModalOpener().open(modal);
    return true;
  }

  /**
   * Fires without starting anew while the patient is already in the intake a run started (a
   * rerun for a later snapshot): that intake stands for the flag, and a new one would drop its
   * answers.
   */
  async checkMustFillProData(user: Patient): Promise<boolean> {
    if (!user.activeSubscription?.mustFillProData) return false;
    if (this.intakeUnderWay()) return true;
    const build = this.prompts.fillProDataStrategy;
    if (!build) return missing('mustFillProData', 'FillProDataStrategy');
    this.changeNorvierMode.setIsChangeNorvierMode({});
    const strategy = build(this.context(user));
    this.proFlowRegisterMediatorService.setPreloadPatientDataStrategy(strategy);
    await strategy.goToFirstStep();
    return true;
  }

  /** Answers false at once unless a pending request led the patient into the pre-filled flow. */
  async listenPreFilledParticularDataRequests(user: Patient): Promise<boolean> {
    const build = this.prompts.preFilledParticularDataChecker;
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
    const load = this.prompts.rateNorvier;
    if (!load) return missing('mustRateNorvier', 'RateNorvierComponent');
    const component = await load();
    const modal = new PageModal(component, this.modalController).setCanDismiss(true);
    await new ModalOpener().open(modal);
    return true;
  }

  private intakeUnderWay(): boolean {
    return (
      this.proFlowRegisterMediatorService.getPreloadPatientDataStrategy() !== null &&
      this.router.url.startsWith(`/${RegisterFlowPath.REGISTER_V3}/pro/`)
    );
  }

  private context(user: Patient): EntryCheckContext {
    return { minutesToHour: this.minutesToHour, navController: this.navController, user };
  }
}

/** A raised flag whose screen this build does not have yet: said once per check, not faked. */
function missing(flag: string, screen: string): false {
  console.warn(`"${flag}" está activo, pero ${screen} aún no existe; se omite su comprobación`);
  return false;
}
