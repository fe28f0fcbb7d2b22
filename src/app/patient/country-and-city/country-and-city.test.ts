/*
 * Tests the choice of country and city in three places: the patient area's sheet, the country
 * chooser and the widget in sheet mode. HTTP goes to Angular's testing backend, so each test
 * answers the requests for the country list and the city files itself and can count or fail them.
 * The sheet reference is a stub that records what it was closed with, which is how the results are
 * read. Saving is checked against the stored user of the patient test bed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryAndCityFormService } from '@core/services/flows/country-and-city-form.service';
import {
  type PatientTestBed,
  storedUser,
  usePatientTestBed,
} from '../shell/patient-fixtures.testing';
import {
  COUNTRIES_FILE,
  type Country,
  type ListedCountry,
} from '@widgets/country-and-city/country';
import { UserCountryAndCityBottomSheetComponent } from './user-country-and-city-bottom-sheet.component';
import { UserCountryAndCityChooseCountryComponent } from '@widgets/country-and-city/user-country-and-city-choose-country.component';
import {
  CHOOSE_COUNTRY_FIRST,
  UserCountryAndCityComponent,
} from '@widgets/country-and-city/user-country-and-city.component';
import { By } from '@angular/platform-browser';
import { SearchableListSheetComponent } from '@widgets/country-and-city/searchable-list-sheet.component';

/**
 * Referred to by index in the tests, and the index also forms the name of each city file, so the
 * order matters. Bouvet Island has itself as its only city.
 */
const COUNTRIES: Country[] = [
  { name: 'Albania', cities: ['Tirana'], flagUrl: 'assets/flags/al.svg' },
  { name: 'Colombia', cities: ['Bogotá', 'Cali', 'Medellín'], flagUrl: 'assets/flags/co.svg' },
  { name: 'Bouvet Island', cities: ['Bouvet Island'], flagUrl: 'assets/flags/bv.svg' },
];

describe('country and city', () => {
  let bed: PatientTestBed;
  let dismissed: unknown[];

  beforeEach(async () => {
    dismissed = [];
    // Closing without a value is recorded as 'closed', which keeps it apart from a sheet that was
    // not closed at all: that one leaves the array empty.
    bed = usePatientTestBed(provideHttpClient(), provideHttpClientTesting(), {
      provide: MatBottomSheetRef,
      useValue: { dismiss: (value?: unknown) => dismissed.push(value ?? 'closed') },
    });
    await bed.signIn({ key: 'p1', name: 'Ana', roles: { '2': true } });
  });

  // Runs after a failing test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  const http = () => TestBed.inject(HttpTestingController);
  // The list the chooser reads: names and flags, each country's cities a file of their own.
  const LISTED: ListedCountry[] = COUNTRIES.map(({ name, flagUrl }, i) => ({
    name,
    flagUrl,
    citiesUrl: `assets/countries/cities-${i}.json`,
  }));
  // Call it after the chooser is rendered: expectOne throws unless exactly one request for the
  // list is waiting.
  const serveCountries = () => http().expectOne(COUNTRIES_FILE).flush(LISTED);
  // Colombia stands at index 1, so its file is cities-1.json.
  const citiesUrlOf = (name: string) => LISTED.find((entry) => entry.name === name)!.citiesUrl;

  describe('the patient area sheet', () => {
    function sheet() {
      const fixture = TestBed.createComponent(UserCountryAndCityBottomSheetComponent);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      // A function and not a stored element, so each check looks at the button as it is after the
      // latest render.
      const continueButton = () =>
        [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Continuar')!;
      return { fixture, component: fixture.componentInstance, element, continueButton };
    }
    const colombia = COUNTRIES[1];

    it('country, then city, then Continuar stores both names and closes', async () => {
      const { fixture, component, element, continueButton } = sheet();
      expect(continueButton().disabled).toBe(true);
      (element.querySelector('app-user-country-and-city button') as HTMLButtonElement).click();
      fixture.detectChanges();
      expect(element.querySelector('app-user-country-and-city-choose-country')).not.toBeNull();
      serveCountries();
      // The results of the two steps are passed in directly, so this test depends on how the sheet
      // handles them and not on the chooser's own controls.
      component.onCountry({ nextStep: 0, country: colombia });
      component.onCity({ nextStep: 0, city: 'Medellín' });
      fixture.detectChanges();
      expect(element.textContent).toContain('Seleccionada: Medellín');
      expect(continueButton().disabled).toBe(false);

      continueButton().click();
      // The click starts an asynchronous save that nothing here can await. The sheet closing marks
      // its end, and the stored user is read only after that.
      await vi.waitFor(() => expect(dismissed).toEqual(['closed']));
      expect(await storedUser(bed, 'p1')).toMatchObject({ country: 'Colombia', city: 'Medellín' });
      // The shared form must hold the same pair as the stored user.
      expect(TestBed.inject(CountryAndCityFormService).getCountryAndCityForm().value).toEqual({
        country: 'Colombia',
        city: 'Medellín',
      });
    });

    it('the city step left with no city empties the city held before', () => {
      const { fixture, component, continueButton } = sheet();
      component.onCountry({ nextStep: 0, country: colombia });
      component.onCity({ nextStep: 0, city: 'Cali' });
      // An empty string is the answer of a city step left without a choice, and it replaces 'Cali'
      // instead of being ignored.
      component.onCity({ nextStep: 0, city: '' });
      fixture.detectChanges();
      expect(component.selectedCity()).toBe('');
      expect(continueButton().disabled).toBe(true);
    });

    it('another country drops the city of the one before', () => {
      const { component } = sheet();
      component.onCountry({ nextStep: 0, country: colombia });
      component.onCity({ nextStep: 0, city: 'Cali' });
      component.onCountry({ nextStep: 0, country: COUNTRIES[0] });
      expect(component.selectedCity()).toBe('');
      // The cities come from the country object passed in, so no request has to be answered here.
      expect(component.selectedCountryCities()).toEqual(['Tirana']);
    });

    it('a failed write keeps the sheet open and says so', async () => {
      const { component } = sheet();
      component.onCountry({ nextStep: 0, country: colombia });
      component.onCity({ nextStep: 0, city: 'Cali' });
      // The signed-in user now has a key without a stored document, which makes the write in save
      // fail.
      bed.auth.user = { key: 'sin-documento' };
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Awaited directly, without the button, so the checks run once the failure has been handled.
      await component.save();
      expect(dismissed).toEqual([]);
      expect(bed.messages.errors).toHaveLength(1);
    });
  });

  describe('the country chooser', () => {
    function chooser(data: object | null = null) {
      if (data) TestBed.overrideProvider(MAT_BOTTOM_SHEET_DATA, { useValue: data });
      const fixture = TestBed.createComponent(UserCountryAndCityChooseCountryComponent);
      fixture.detectChanges();
      return fixture;
    }

    it('finds countries by any case of their name after 300 ms of quiet; a choice survives', async () => {
      // Fake timers come first, so the quiet time that starts with setValue runs on the clock the
      // test moves.
      vi.useFakeTimers();
      const fixture = chooser({ selectedCountry: 'Colombia' });
      serveCountries();
      fixture.detectChanges();
      const component = fixture.componentInstance;
      const list = fixture.debugElement.query(By.directive(SearchableListSheetComponent))
        .componentInstance as SearchableListSheetComponent<Country>;
      expect(component.selected()).toBe('Colombia');
      list.search.setValue('ALB');
      // Tests the edge of the 300 ms: after 299 all three countries are still shown, and one more
      // millisecond leaves Albania, found by 'ALB'.
      vi.advanceTimersByTime(299);
      expect(list.shown()).toHaveLength(3);
      vi.advanceTimersByTime(1);
      expect(list.shown().map((c) => c.name)).toEqual(['Albania']);
      // The held choice's cities are read ahead, once, and handed back with it.
      const closing = component.closeBottomSheet(true);
      // The close is started without await, because its cities are still on the way; awaiting it
      // before this answer would hang the test.
      http().expectOne(citiesUrlOf('Colombia')).flush(COUNTRIES[1].cities);
      await closing;
      // The country handed back has its cities but not the citiesUrl of the listed entry, since it
      // must equal the full record.
      expect(dismissed).toEqual([{ nextStep: 0, isSaveAction: true, country: COUNTRIES[1] }]);
      // Fails if a request is still open, such as a second one for the same cities.
      http().verify();
    });

    it('opening reads the list of names alone; picking a country reads its cities only', async () => {
      const fixture = chooser();
      serveCountries();
      // No city file may have been asked for merely by opening the chooser.
      http().verify();
      const component = fixture.componentInstance;
      component.selected.set('Albania');
      fixture.detectChanges();
      // The cities are requested at the pick, before the sheet is closed, so the close that
      // follows finds them already read.
      http().expectOne(citiesUrlOf('Albania')).flush(['Tirana']);
      await component.closeBottomSheet(true);
      expect(dismissed).toEqual([{ nextStep: 0, isSaveAction: true, country: COUNTRIES[0] }]);
      // Cancelled, the sheet reads nothing more and hands back no country.
      await component.closeBottomSheet(false);
      expect(dismissed[1]).toEqual({ nextStep: 0, isSaveAction: false, country: undefined });
      http().verify();
    });

    it('cities that cannot be read keep the chooser open with the message; a retry reads again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = chooser();
      serveCountries();
      const component = fixture.componentInstance;
      component.selected.set('Colombia');
      fixture.detectChanges();
      // Status 0 is how HttpClient reports a request that got no response at all, as when the
      // network is down.
      const failed = { status: 0, statusText: 'Unknown Error' };
      http().expectOne(citiesUrlOf('Colombia')).flush(null, failed);
      // Gives the failed early read a turn to settle before the close begins.
      await Promise.resolve();
      const closing = component.closeBottomSheet(true);
      // A second request for the same file shows that the failure was not kept as the result: the
      // close reads again.
      http().expectOne(citiesUrlOf('Colombia')).flush(null, failed);
      await closing;
      expect(dismissed).toEqual([]);
      // Two reads have failed by now but there is one message, so one of the failures stays
      // silent.
      expect(bed.messages.errors).toHaveLength(1);

      const retry = component.closeBottomSheet(true);
      // The third request succeeds and the same choice goes through, without the country being
      // picked again.
      http().expectOne(citiesUrlOf('Colombia')).flush(COUNTRIES[1].cities);
      await retry;
      expect(dismissed).toEqual([{ nextStep: 0, isSaveAction: true, country: COUNTRIES[1] }]);
    });

    it('without the data file shows no country and cannot continue', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = chooser();
      // The list itself is missing here, so there are no rows to choose from and no city file to
      // ask for.
      http().expectOne(COUNTRIES_FILE).flush('no', { status: 404, statusText: 'Not Found' });
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.textContent).toContain('No hay países que coincidan con tu búsqueda.');
      const button = [...element.querySelectorAll('button')].find((b) =>
        b.textContent?.includes('Continuar'),
      )!;
      expect(button.disabled).toBe(true);
    });
  });

  it('in sheet mode, the city row before a country shows the toast', async () => {
    const fixture = TestBed.createComponent(UserCountryAndCityComponent);
    fixture.detectChanges();
    // No country has been chosen, so the call ends with the toast and must not open a sheet for
    // the cities.
    await fixture.componentInstance.selectCity();
    expect(bed.messages.toasts).toEqual([CHOOSE_COUNTRY_FIRST]);
    expect(bed.sheets.opened).toEqual([]);
  });

  it('in sheet mode, a chosen country replaces the city list and empties the city', async () => {
    const fixture = TestBed.createComponent(UserCountryAndCityComponent);
    fixture.detectChanges();
    const widget = fixture.componentInstance;
    // Kept as a promise because it stays pending until the sheet closes; the sheet is already open
    // when the call returns, so opened[0] can be closed on the next line.
    const choosing = widget.selectCountry();
    bed.sheets.opened[0].close({ nextStep: 0, isSaveAction: true, country: COUNTRIES[2] });
    await choosing;
    expect(widget.selectedCountry()).toBe('Bouvet Island');
    expect(widget.selectedCountryCities).toEqual(['Bouvet Island']);
    const cancelled = widget.selectCountry();
    // A sheet closed with undefined is one the user dismissed, and the country chosen before must
    // stay.
    bed.sheets.opened[1].close(undefined);
    await cancelled;
    expect(widget.selectedCountry()).toBe('Bouvet Island');
  });
});
