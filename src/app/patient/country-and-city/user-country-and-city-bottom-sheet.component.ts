/*
 * Walks the patient through choosing a country and then a city inside a bottom sheet, and writes
 * the pair to the user record. One step signal decides which child widget is drawn, and the
 * children's events say which step comes next. Each choice lands twice: in signals, which drive
 * the template and the button, and in the shared form, which is what save reads. The two copies
 * have to change together, so the handlers here update both. The sheet closes only after a
 * successful write.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { SessionService } from '@core/services/session/session.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { UsersService } from '@core/services/data/users.service';
import {
  type CountryAndCityForm,
  CountryAndCityFormService,
} from '@core/services/flows/country-and-city-form.service';
import type { ChosenCity, ChosenCountry } from '@widgets/country-and-city/country';
import { UserCountryAndCityChooseCityComponent } from '@widgets/country-and-city/user-country-and-city-choose-city.component';
import { UserCountryAndCityChooseCountryComponent } from '@widgets/country-and-city/user-country-and-city-choose-country.component';
import { UserCountryAndCityComponent } from '@widgets/country-and-city/user-country-and-city.component';

/**
 * The values are what the step signal holds and what the template's switch compares with: 0 shows
 * the summary with the button, 1 the country list, 2 the city list.
 */
export enum CountryAndCityStep {
  FIRST_STEP = 0,
  SECOND_STEP = 1,
  THIRD_STEP = 2,
}

/** Asks the patient for country and city, one step at a time, and stores both on the user. */
@Component({
  selector: 'app-user-country-and-city-bottom-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    UserCountryAndCityComponent,
    UserCountryAndCityChooseCityComponent,
    UserCountryAndCityChooseCountryComponent,
  ],
  template: `
    <section class="sheet" aria-label="País y ciudad">
      @switch (step()) {
        @case (steps.FIRST_STEP) {
          <app-user-country-and-city
            [homeMode]="true"
            [selectedCityFromHome]="selectedCity()"
            [selectedCountryFlagFromHome]="selectedCountryFlag()"
            [countryAndCityForm]="countryAndCityForm"
            (nextStepEmitter)="step.set($event)"
          />
          <button
            mat-flat-button
            type="button"
            class="continue"
            [disabled]="!selectedCity() || !selectedCountry() || saving()"
            (click)="save()"
          >
            Continuar
          </button>
        }
        @case (steps.SECOND_STEP) {
          <app-user-country-and-city-choose-country
            [homeMode]="true"
            (chooseCountryEmitter)="onCountry($event)"
          />
        }
        @case (steps.THIRD_STEP) {
          <app-user-country-and-city-choose-city
            [homeMode]="true"
            [citiesFromHome]="selectedCountryCities()"
            (chooseCityEmitter)="onCity($event)"
          />
        }
      }
    </section>
  `,
  styles: `
    .sheet {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 8px 0 16px;
    }
    .continue {
      width: 100%;
    }
  `,
})
export class UserCountryAndCityBottomSheetComponent {
  /**
   * Templates reach only members of the class, so the enum is exposed here for the switch cases.
   */
  readonly steps = CountryAndCityStep;
  readonly step = signal<number>(CountryAndCityStep.FIRST_STEP);
  readonly selectedCountry = signal('');
  readonly selectedCountryFlag = signal('');
  readonly selectedCity = signal('');
  /**
   * Filled when a country is chosen and handed to the city step, so that step offers only cities
   * of that country.
   */
  readonly selectedCountryCities = signal<string[]>([]);
  /**
   * Keeps the button disabled while the write runs, so a second tap can't start another update.
   */
  readonly saving = signal(false);
  readonly countryAndCityForm: CountryAndCityForm;

  constructor(
    private readonly sessionService: SessionService,
    private readonly matBottomSheetRef: MatBottomSheetRef<UserCountryAndCityBottomSheetComponent>,
    private readonly usersService: UsersService,
    private readonly messagesService: MessagesService,
    countryAndCityFormService: CountryAndCityFormService,
  ) {
    // The first step's widget receives this same form object, so both sides work on one set of
    // controls.
    this.countryAndCityForm = countryAndCityFormService.getCountryAndCityForm();
  }

  onCountry(chosen: ChosenCountry): void {
    const country = chosen.country;
    // An event without a country only moves the step; the earlier choice stays in the signals and
    // the form.
    if (country) {
      // A city of the country left behind must not be stored with the new one.
      if (country.name !== this.selectedCountry()) this.setCity('');
      // Must follow the comparison above, which needs the previous name. Choosing the same country
      // again keeps the city; choosing another empties it, which disables the button until a city
      // is picked.
      this.selectedCountry.set(country.name);
      this.selectedCountryFlag.set(country.flagUrl);
      this.selectedCountryCities.set(country.cities);
      this.countryAndCityForm.controls.country.setValue(country.name);
    }
    this.step.set(chosen.nextStep);
  }

  onCity(chosen: ChosenCity): void {
    this.setCity(chosen.city);
    this.step.set(chosen.nextStep);
  }

  async save(): Promise<void> {
    const user = this.sessionService.user();
    // With nobody signed in there is no key to write to, so the sheet stays open and nothing is
    // stored.
    if (!user) return;
    const { country, city } = this.countryAndCityForm.getRawValue();
    this.saving.set(true);
    // On a failure the sheet stays so that the patient can try again.
    await this.messagesService.run(
      async () => {
        // The dismissal waits for the update; if that rejects, the line after it is skipped.
        await this.usersService.update(user.key, { country, city });
        this.matBottomSheetRef.dismiss();
      },
      { loader: false },
    );
    this.saving.set(false);
  }

  /**
   * Single place where the city changes, for choosing as well as clearing, so signal and form
   * control can't drift apart.
   */
  private setCity(city: string): void {
    this.selectedCity.set(city);
    this.countryAndCityForm.controls.city.setValue(city);
  }
}
