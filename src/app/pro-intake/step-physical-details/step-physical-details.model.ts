/*
 * Holds the form behind the physical details screen and carries out its two actions. Values are
 * typed straight into the mediator's form; continuing hands them back to the mediator, which
 * records the section as completed, and then returns to the menu.
 */
import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '@core/records/environment';
import { ProFlowStep } from '@core/records/pro-flow-step.enum';
import { BrowserService } from '@core/services/device/browser.service';
import type { PhysicalDetailsForm } from '@core/services/flows/pro-flow-forms';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { intakeStep } from '../shared/intake-paths';

/** The body perimeters' flow: the intake's form, keeping it on continue and the guide. */
@Injectable()
export class StepPhysicalDetailsModel {
  readonly form: PhysicalDetailsForm;

  constructor(
    private readonly proFlowRegisterMediatorService: ProFlowRegisterMediatorService,
    private readonly navController: NavController,
    private readonly browserService: BrowserService,
  ) {
    this.form = proFlowRegisterMediatorService.getPhysicalDetailsForm();
  }

  async handleContinue(): Promise<void> {
    // Stops before saving or navigating, so an out-of-range measure keeps the patient here.
    if (this.form.invalid) return;
    // Runs before the navigation because the menu reads the completed flags again when it is
    // entered. An all-null form counts as completed too.
    this.proFlowRegisterMediatorService.patchPhysicalDetailsForm(this.form.getRawValue());
    await this.navController.navigateBack(intakeStep(ProFlowStep.PRO_MENU));
  }

  seeGuideFile(): Promise<void> {
    return this.browserService.openUrl(environment.physicalDetailsGuideUrl);
  }
}
