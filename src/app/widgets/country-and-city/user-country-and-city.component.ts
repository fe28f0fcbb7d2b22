/*
 * Keeps the user's country and city and opens a chooser for each from its own row. Outside home
 * mode a row opens a bottom sheet, waits for its dismissal, and stores and emits the result only
 * if it was saved. The country comes first, because saving it supplies the cities that the city
 * chooser lists. In home mode no sheet is opened: the rows only emit a step number, and the shown
 * flag and city come from the inputs.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, output, signal } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatIconModule } from '@angular/material/icon';
import { MatRippleModule } from '@angular/material/core';
import { firstValueFrom } from 'rxjs';
import { MessagesService } from '@core/services/feedback/messages.service';
import type { CountryAndCityForm } from '@core/services/flows/country-and-city-form.service';
import { WidgetIconsService } from '../icons/widget-icons.service';
import type { ChosenCity, ChosenCountry, CityChooserData, CountryChooserData } from './country';
import { UserCountryAndCityChooseCityComponent } from './user-country-and-city-choose-city.component';
import { UserCountryAndCityChooseCountryComponent } from './user-country-and-city-choose-country.component';

export const CHOOSE_COUNTRY_FIRST = 'Por favor selecciona un país primero';

/** The country and city held so far, with a row to change each. */
@Component({
  selector: 'app-user-country-and-city',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, MatRippleModule],
  template: `
    <p class="intro">Selecciona el país y la ciudad donde vives.</p>
    <button type="button" class="row" matRipple (click)="selectCountry()">
      <span class="label">Selecciona el país donde vives</span>
      @if (selectedCountryFlag()) {
        <img class="flag" [src]="selectedCountryFlag()" [alt]="selectedCountryFlag() + '-flag'" />
      }
      <mat-icon
        [svgIcon]="selectedCountry() ? 'widgets:edit' : 'widgets:chevron_right'"
        aria-hidden="true"
      ></mat-icon>
    </button>
    <button type="button" class="row" matRipple (click)="selectCity()">
      <span class="label">
        Selecciona la ciudad dónde vives
        @if (selectedCity()) {
          <span class="chosen">Seleccionada: {{ selectedCity() }}</span>
        }
      </span>
      <mat-icon
        [svgIcon]="selectedCity() ? 'widgets:edit' : 'widgets:chevron_right'"
        aria-hidden="true"
      ></mat-icon>
    </button>
    <p class="note">
      *Esta información es para entender mejor nuestros usuarios y mejorar la experiencia. Esto no
      afectará los nutricionistas y alimentos que se ven dentro de la aplicación.
    </p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .row {
      position: relative;
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 56px;
      padding: 8px 12px;
      font: inherit;
      text-align: start;
      color: inherit;
      border: 1px solid var(--app-slate-5);
      border-radius: 12px;
      background: var(--app-white);
      cursor: pointer;
    }
    .label {
      display: flex;
      flex: 1;
      flex-direction: column;
    }
    .chosen {
      font-size: 13px;
      color: var(--app-slate-2);
    }
    .flag {
      width: 32px;
      height: 24px;
      object-fit: cover;
    }
    .note {
      font-size: 12px;
      color: var(--app-slate-2);
    }
  `,
})
export class UserCountryAndCityComponent implements OnInit {
  readonly homeMode = input(false);
  readonly selectedCountryFlagFromHome = input('');
  readonly selectedCityFromHome = input('');
  readonly countryAndCityForm = input<CountryAndCityForm | null>(null);
  /**
   * Emitted in home mode only: 1 asks for the country step and 2 for the city step.
   */
  readonly nextStepEmitter = output<number>();
  readonly selectedCountryEmitter = output<string>();
  readonly selectedCityEmitter = output<string>();

  readonly selectedCountry = signal('');
  readonly selectedCountryFlag = signal('');
  readonly selectedCity = signal('');
  /**
   * A plain field rather than a signal, since the template never reads it. It is empty until a
   * country is saved, and selectCity depends on it.
   */
  selectedCountryCities: string[] = [];

  constructor(
    private readonly matBottomSheet: MatBottomSheet,
    private readonly messagesService: MessagesService,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  /**
   * The home inputs are copied once, at start, so later changes to them do not reach the rows.
   * Outside home mode they are ignored and the rows start empty.
   */
  ngOnInit(): void {
    if (!this.homeMode()) return;
    this.selectedCountryFlag.set(this.selectedCountryFlagFromHome());
    this.selectedCity.set(this.selectedCityFromHome());
  }

  async selectCountry(): Promise<void> {
    if (this.homeMode()) {
      this.nextStepEmitter.emit(1);
      return;
    }
    // The current name is passed along so that the chooser opens with it already selected; an
    // empty name preselects nothing.
    const ref = this.matBottomSheet.open<
      UserCountryAndCityChooseCountryComponent,
      CountryChooserData,
      ChosenCountry
    >(UserCountryAndCityChooseCountryComponent, {
      data: { selectedCountry: this.selectedCountry() },
      ariaLabel: 'Selecciona el país donde vives',
    });
    // Dismissal is reported once, which makes it fit for a promise. The result is undefined when
    // the sheet is dismissed without one, for example by a tap on the backdrop.
    const result = await firstValueFrom(ref.afterDismissed());
    // Both checks are needed: confirming with nothing picked gives a save action without a
    // country, and cancelling gives neither. In both cases the earlier choice stays as it was.
    if (!result?.isSaveAction || !result.country) return;
    // Copied because the array handed back is the same one the chooser holds in its cache of
    // cities.
    this.selectedCountryCities = [...result.country.cities];
    // The held city belonged to the previous list, so it is cleared with every saved country, even
    // when the same one is picked again.
    this.selectedCity.set('');
    this.selectedCountryFlag.set(result.country.flagUrl);
    this.selectedCountry.set(result.country.name);
    this.selectedCountryEmitter.emit(result.country.name);
  }

  async selectCity(): Promise<void> {
    if (this.homeMode()) {
      this.nextStepEmitter.emit(2);
      return;
    }
    // Without cities there is nothing to list, so a message is shown in place of an empty chooser.
    if (!this.selectedCountryCities.length) {
      this.messagesService.showToastMessage(CHOOSE_COUNTRY_FIRST);
      return;
    }
    // Receives the list stored by selectCountry, together with the current city so that it can be
    // shown as chosen.
    const ref = this.matBottomSheet.open<
      UserCountryAndCityChooseCityComponent,
      CityChooserData,
      ChosenCity
    >(UserCountryAndCityChooseCityComponent, {
      data: {
        selectedCity: this.selectedCity(),
        selectedCountryCities: this.selectedCountryCities,
      },
      ariaLabel: 'Selecciona la ciudad donde vives',
    });
    const result = await firstValueFrom(ref.afterDismissed());
    // A cancelled or dismissed sheet leaves the held city alone and emits nothing.
    if (!result?.isSaveAction) return;
    this.selectedCity.set(result.city);
    this.selectedCityEmitter.emit(result.city);
  }
}
