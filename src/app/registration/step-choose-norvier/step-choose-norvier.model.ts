/*
 * Runs the choose-norvier page: loads the norviers that fit, records the patient's choice and
 * looks up the program behind it before moving on. The choice is kept in the mediator, which other
 * registration steps use too, while the signals here hold what the page shows; chosenKey has to
 * follow the mediator's norvier form. load() fills the list and drops a stale choice,
 * selectNorvier() writes a new one, and goToNextStep() needs that form to be valid.
 */
import { Injectable, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { Nutritionist } from '@core/records/nutritionist.record';
import { GeneralService } from '@core/services/app/general.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { NutritionistsService } from '@core/services/people/nutritionists.service';
import { FittingNorviersService } from '@core/services/plan/fitting-norviers';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { getAvailableNorviers } from '../norvier-matching/available-norviers';
import {
  ExtraDataStepBuilder,
  MissingProgramError,
  NoExtraVariablesRequiredError,
} from '../norvier-matching/extra-data-step.builder';
import type { BasicVariablesPatient } from '@core/services/plan/matrix-norvier.matcher';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { RegisterV3StepPath, registerV3Path } from '../shared/register-paths';
import { NoProgramsAvailableModalComponent } from './no-programs-available-modal.component';

/**
 * Shown when the look-up worked but found no program; a look-up that could not be read is reported
 * as a server error instead.
 */
export const NO_PROGRAM_MESSAGE =
  'Este norvier no tiene un programa para tu objetivo. Elige otro norvier u otro sub objetivo.';

/** What a card's sheet answers when a norvier is chosen in it. */
export interface NorvierSelection {
  subObjectiveKeySelected: string | null;
  norvier: Nutritionist;
}

/** The choose-norvier page's flow: the fitting norviers, the choice and the program look-up. */
@Injectable()
export class StepChooseNorvierModel {
  readonly norviers = signal<Nutritionist[]>([]);
  readonly loading = signal(true);
  readonly loadFailed = signal(false);
  /**
   * Disables the footer button and makes goToNextStep() ignore further calls while a look-up is
   * under way.
   */
  readonly lookingUp = signal(false);
  readonly chosenKey = signal<string | null>(null);

  constructor(
    private readonly mediator: RegisterV3MediatorService,
    private readonly nutritionistsService: NutritionistsService,
    private readonly fittingNorviersService: FittingNorviersService,
    private readonly objectivesService: ObjectivesService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
    private readonly dialog: MatDialog,
    private readonly navController: NavController,
  ) {
    // Takes up a choice made earlier in the registration, so its card is marked again; load() then
    // checks it against the new list.
    this.chosenKey.set(mediator.getNorvierForm().controls.norvier.value);
  }

  /** Loads the list; an empty one sends the patient back to choose another objective. */
  async load(): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    const loader = this.messagesService.showLoader();
    let list: Nutritionist[];
    try {
      list = await this.getAvailableNorviers();
    } catch (error) {
      console.error('No se pudo cargar la lista de norviers', error);
      this.loadFailed.set(true);
      this.loading.set(false);
      this.messagesService.closeLoader(loader);
      // Leaves before the check on the earlier choice: a failed read says nothing about whether
      // that norvier still fits, so the choice is kept.
      return;
    }
    // Closed before the dialog below, which waits for the patient; a finally around the whole
    // method would keep the loader up until then.
    this.messagesService.closeLoader(loader);
    this.norviers.set(list);
    this.loading.set(false);
    // A norvier chosen earlier that no longer fits is no choice at all.
    const chosen = this.chosenKey();
    if (chosen !== null && !list.some((norvier) => norvier.key === chosen)) {
      // The mediator's choice and the signal go together: with chosenKey at null the footer button
      // is disabled.
      this.mediator.clearNorvierChoice();
      this.chosenKey.set(null);
    }
    if (list.length) return;
    // afterClosed() emits however the dialog is closed, so the button, the backdrop and Escape all
    // lead back to the objectives.
    await firstValueFrom(
      this.dialog
        .open(NoProgramsAvailableModalComponent, { width: '24rem', maxWidth: '92vw' })
        .afterClosed(),
    );
    await this.navController.navigateBack(registerV3Path(RegisterV3StepPath.OBJECTIVES));
  }

  getAvailableNorviers(): Promise<Nutritionist[]> {
    const objectiveKey = this.mediator.getObjectivesForm().controls.objectiveKey.value;
    // A missing objective counts as nothing fitting: the empty list makes load() show the dialog
    // and go back to the objectives.
    if (!objectiveKey) return Promise.resolve([]);
    // The bare name is the imported function, not this method, so this is no recursion.
    return getAvailableNorviers(
      this.fittingNorviersService,
      objectiveKey,
      this.getBasicVariablesPatient(),
    );
  }

  getBasicVariablesPatient(): BasicVariablesPatient {
    const { birthDate, height, weight, gender } = this.mediator.getDetailsForm().getRawValue();
    // The date becomes milliseconds since 1970. The test is on the Date object, which is truthy
    // even when getTime() gives 0, so a birth date at the very epoch is not lost as null.
    return { birthDate: birthDate ? birthDate.getTime() : null, height, weight, gender };
  }

  selectNorvier(result: NorvierSelection): void {
    // The sub-objective is written even when it is null, so a pick made for a previous norvier
    // does not stay with the new one.
    this.mediator.getNorvierForm().patchValue({
      norvier: result.norvier.key,
      subObjectiveKey: result.subObjectiveKeySelected ?? null,
    });
    this.mediator.setNorvier(result.norvier);
    this.chosenKey.set(result.norvier.key);
  }

  /** Looks up the chosen program and goes to the extra data, or past it when none is asked. */
  async goToNextStep(): Promise<void> {
    // Stops a second tap during a look-up, and a call without a valid choice.
    if (this.lookingUp() || this.mediator.getNorvierForm().invalid) return;
    this.lookingUp.set(true);
    const loader = this.messagesService.showLoader();
    // A new builder for each attempt, so nothing held in it from another norvier or a failed
    // look-up is carried over.
    const builder = new ExtraDataStepBuilder(
      this.generalService,
      this.nutritionistsService,
      this.objectivesService,
      this.mediator,
    );
    this.mediator.setExtraDataStepBuilder(builder);
    try {
      await builder.initialize();
      // Set after initialize() has succeeded and before navigating, so the flag is in place when
      // the extra data page opens.
      this.mediator.mustSaveExtraDataStep = true;
      await this.navController.navigateForward(registerV3Path(RegisterV3StepPath.EXTRA_DATA));
    } catch (error) {
      // initialize() reports "nothing more to ask" by throwing. It is a normal outcome, so the
      // patient goes straight to country and city without any message.
      if (error instanceof NoExtraVariablesRequiredError) {
        await this.navController.navigateForward(
          registerV3Path(RegisterV3StepPath.COUNTRY_AND_CITY),
        );
      } else if (error instanceof MissingProgramError && !error.readFailed) {
        this.messagesService.showToastMessage(NO_PROGRAM_MESSAGE);
      } else {
        this.messagesService.showServerError(error);
      }
    } finally {
      // Runs after the awaited navigation as well, so the footer stays locked until the page
      // change has finished.
      this.messagesService.closeLoader(loader);
      this.lookingUp.set(false);
    }
  }
}
