/*
 * Keeps the country and city picked in the last sign-up step, then has the patient created from
 * what the sign-up gathered. Each pick goes both to a signal and to the mediator's form, and the
 * signals decide whether creation may start. A fresh creator does the work, given the extra-data
 * variables builder first when the mediator requires that step. Success makes the confirmation
 * page the new navigation root; a failure goes to one method that chooses a dialog, a toast or a
 * general report by the error's class.
 */
import { Injectable, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { UsersService } from '@core/services/data/users.service';
import { NetworkService } from '@core/services/device/network.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { PatientService } from '@core/services/people/patient.service';
import { AuthService } from '@core/services/session/auth.service';
import { reportUnlessOffline } from '../shared/offline-aware-report';
import { RegisterV3StepPath, registerV3Path } from '../shared/register-paths';
import { openTapSafeDialog } from '../shared/tap-safe-dialog';
import { MissingProgramError } from '../norvier-matching/extra-data-step.builder';
import {
  EmailAlreadyExistsError,
  RegisterV3MediatorService,
} from '../register-v3-mediator.service';
import { EmailAlreadyCreatedInfoModalComponent } from '../step-0/email-already-created-info-modal.component';
import { RegisterV3PatientCreator, UnansweredVariablesError } from './register-v3-patient.creator';

/** Where the new patient lands once created: the confirmation of the data. */
export const CONFIRM_REGISTER_DATA = registerV3Path(RegisterV3StepPath.CONFIRM_REGISTER_DATA);

const SIGN_IN = ['/login'];

export const MISSING_PROGRAM_MESSAGE =
  'Tu norvier no tiene un programa para tu objetivo. Vuelve y elige otro norvier.';
export const UNANSWERED_MESSAGE = 'Vuelve y responde los datos extra que pide tu norvier.';

/** The last step's flow: the place the patient lives, then the whole patient is created. */
@Injectable()
export class StepCountryAndCityModel {
  /**
   * An empty string means nothing is picked yet, and createPatient refuses to start while this or
   * the city is empty.
   */
  readonly selectedCountry = signal('');
  readonly selectedCity = signal('');
  /**
   * Stays true from an accepted call until its outcome is fully handled, including the time an
   * error dialog is open.
   */
  readonly creating = signal(false);

  constructor(
    private readonly mediator: RegisterV3MediatorService,
    private readonly authService: AuthService,
    private readonly patientService: PatientService,
    private readonly usersService: UsersService,
    private readonly messagesService: MessagesService,
    private readonly dialog: MatDialog,
    private readonly navController: NavController,
    private readonly networkService: NetworkService,
  ) {}

  get countryAndCityForm() {
    return this.mediator.getCountryAndCityForm();
  }

  /** Another country empties the city, so one of the new country must be chosen. */
  onCountry(name: string): void {
    this.selectedCountry.set(name);
    this.selectedCity.set('');
    // The form marks the missing city with null, the signal with an empty string. After a country,
    // a city and then a second country, both stores hold the second country and no city, so
    // createPatient returns at once.
    this.countryAndCityForm.patchValue({ country: name, city: null });
  }

  onCity(name: string): void {
    this.selectedCity.set(name);
    this.countryAndCityForm.controls.city.setValue(name);
  }

  async createPatient(): Promise<void> {
    if (this.creating() || !this.selectedCountry() || !this.selectedCity()) return;
    // Set before the first await, so a second tap during the creation meets the guard above and
    // cannot create the patient twice.
    this.creating.set(true);
    const loader = this.messagesService.showLoader();
    try {
      const creator = new RegisterV3PatientCreator(
        this.authService,
        this.patientService,
        this.mediator,
        this.usersService,
      );
      // The builder has to reach the creator before createPatient runs; null is passed when the
      // mediator has no extra-data builder.
      if (this.mediator.mustSaveExtraDataStep) {
        creator.setSpecificObjectiveVariablesBuilder(
          this.mediator.getExtraDataStepBuilder()?.getSpecificObjectiveVariablesBuilder() ?? null,
        );
      }
      await creator.createPatient();
      this.messagesService.closeLoader(loader);
      await this.navController.navigateRoot(CONFIRM_REGISTER_DATA);
    } catch (error) {
      this.messagesService.closeLoader(loader);
      await this.tell(error);
    } finally {
      this.creating.set(false);
    }
  }

  private async tell(error: unknown): Promise<void> {
    if (error instanceof EmailAlreadyExistsError) {
      // Nothing was created: the dialog tells to leave the sign-up and sign in, and so it goes.
      await firstValueFrom(
        openTapSafeDialog(this.dialog, EmailAlreadyCreatedInfoModalComponent, {
          width: '24rem',
          maxWidth: '92vw',
        }).afterClosed(),
      );
      // Reached once the dialog closes, whichever way, because the value it closes with is
      // ignored.
      this.mediator.resetMediator();
      await this.navController.navigateRoot(SIGN_IN);
      return;
    }
    // A program error whose read failed skips this toast and ends in the last branch, as an
    // ordinary failure.
    if (error instanceof MissingProgramError && !error.readFailed) {
      this.messagesService.showToastMessage(MISSING_PROGRAM_MESSAGE);
    } else if (error instanceof UnansweredVariablesError) {
      this.messagesService.showToastMessage(UNANSWERED_MESSAGE);
    } else {
      await reportUnlessOffline(this.messagesService, this.networkService, error, {
        duration: 3000,
      });
    }
  }
}
