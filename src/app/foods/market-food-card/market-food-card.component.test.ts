/*
 * Renders the market's food card against an in-memory backend and checks its amount text, its
 * favourite chip and its reporting of impressions. The setup signs in one patient whose gender and
 * objective select an amount from the shared entry, and it collects toast texts in an array
 * instead of showing them. The tile() helper builds a card with the usual inputs plus those a test
 * adds. As the backend and the listeners answer asynchronously, the tests poll with vi.waitFor
 * rather than assert straight after a click.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { finalize, Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodNutritionist } from '@core/records/food-nutritionist.record';
import { Patient } from '@core/records/patient.record';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { AuthService } from '@core/services/session/auth.service';
import { recordOf } from '@core/services/session/session.testing';
import { MarketFoodCardComponent } from './market-food-card.component';

/**
 * The two quantities differ on purpose for the checks: a patient with gender 'Hombre' and
 * objective 'obj' must see 2, so reading the women's 1 would fail the amount test.
 */
const entry = Object.assign(new FoodNutritionist(), {
  key: 'fn-arroz',
  categoryKey: 'yellow',
  food: { key: 'arroz', name: 'Arroz', image: null, grocelaId: null, sporvoProductKey: null },
  objectives: { obj: { menQuantity: 2, womenQuantity: 1, unit: 'cup', extraValue: 'sin sal' } },
});
const measures = [{ key: 'cup', name: 'taza' }] as never;

describe('MarketFoodCardComponent', () => {
  let platform: TestPlatform;
  let toasts: string[];

  beforeEach(() => {
    platform = useMemoryBackend(provideRouter([]), importProvidersFrom(MatIconTestingModule));
    // The patient has to be in place before a card is created, because its amount and its
    // preference record depend on who is signed in.
    TestBed.inject(AuthService).user = recordOf(Patient, {
      key: 'p1',
      gender: 'Hombre',
      currentNorvierInformation: { objectiveKey: 'obj' },
    });
    toasts = [];
    const messages = TestBed.inject(MessagesService);
    vi.spyOn(messages, 'showToastMessage').mockImplementation((text) => {
      toasts.push(text);
      return null as never;
    });
    vi.spyOn(messages, 'showLoader').mockReturnValue({ close: () => undefined } as never);
  });
  afterEach(() => vi.restoreAllMocks());

  // Extra inputs are set after the defaults and before the first change detection, so they can
  // override the defaults and ngOnInit already sees them.
  async function tile(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(MarketFoodCardComponent);
    fixture.componentRef.setInput('foodNutritionist', entry);
    fixture.componentRef.setInput('measures', measures);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    // A function rather than a stored element, so each use finds the button as currently rendered.
    const chip = () =>
      fixture.nativeElement.querySelector('app-favourite-chip button') as HTMLButtonElement;
    return { fixture, chip };
  }

  it('shows the amount of the objective, or of a given measure with its times line', async () => {
    const { fixture } = await tile();
    // Men's quantity 2 with unit 'cup', named 'taza', becomes '2 tazas', and the objective's
    // extraValue follows the bar.
    expect(fixture.nativeElement.textContent).toContain('2 tazas | sin sal');
    // A custom measure takes precedence over the objective. Here baseQuantity 1 and one appearance
    // in the list give '(1 taza x 1 vez)'.
    fixture.componentRef.setInput('customMeasure', {
      quantity: 0,
      unit: 'cup',
      extraValue: '',
      baseQuantity: 1,
      numberOfTimesPresentInTheList: 1,
    });
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('taza');
    expect(fixture.nativeElement.textContent).toContain('(1 taza x 1 vez)');
  });

  it('the chip adds then removes the favourite, each toast telling what was written', async () => {
    const { fixture, chip } = await tile();
    expect(chip().textContent).toContain('Guardar como favorito');
    chip().click();
    await vi.waitFor(() => expect(toasts).toEqual(['Alimento agregado de tu lista de favoritos']));
    // The toast alone does not show that the new state has reached the view, so each attempt runs
    // change detection again before reading the label.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(chip().textContent).toContain('Quitar de favoritos');
    });
    chip().click();
    await vi.waitFor(() => expect(toasts[1]).toBe('Alimento eliminado de tu lista de favoritos'));
    // Removal keeps the document, whose key joins patient and food as 'p1_arroz', and sets its
    // mark to false.
    const stored = (await platform.database.getDoc('food-patient-preferences/p1_arroz')).data;
    expect(stored).toMatchObject({ isFavourite: false });
  });

  it('a food marked not wanted ignores the chip; a failure shows its toast', async () => {
    // Seeded before the card exists, so the chip's first answer from the backend already carries
    // the not-wanted mark.
    await seedDocuments(platform, {
      'food-patient-preferences/p1_arroz': {
        key: 'p1_arroz',
        patientKey: 'p1',
        foodOriginalKey: 'arroz',
        isNotWantedByPatient: true,
        isFavourite: false,
      },
    });
    // This spy passes calls through at first; the second half of the test turns the same spy into
    // a failing one.
    const update = vi.spyOn(TestBed.inject(FoodPreferencesService), 'updateSomeDataFoodPreference');
    const { fixture, chip } = await tile();
    // The click must wait for the disabled state. Clicking earlier would test a chip that has not
    // yet read the record.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(chip().getAttribute('aria-disabled')).toBe('true');
    });
    chip().click();
    await fixture.whenStable();
    expect(update).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);

    // Lifting the mark in the database while the card is open also shows that the chip follows
    // live changes.
    await platform.database.update('food-patient-preferences/p1_arroz', {
      isNotWantedByPatient: false,
    });
    // The failure is armed before the click. As isFavourite is false, the click tries to add,
    // hence the toast about adding.
    update.mockRejectedValue(new Error('sin red'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(chip().getAttribute('aria-disabled')).toBe('false');
    });
    chip().click();
    await vi.waitFor(() =>
      expect(toasts).toEqual(['Ocurrió un error al agregar el alimento de tu lista de favoritos']),
    );
  });

  it('reports its food once when asked, and stops its listener when it goes', async () => {
    const report = vi.spyOn(TestBed.inject(FoodPrintMetricsService), 'saveFoodPrintMetric');
    const service = TestBed.inject(FoodPreferencesService);
    let listening = 0;
    // The real method is bound before the spy replaces it; otherwise the wrapper below would call
    // itself.
    const listen = service.listenFoodPreferenceByPatientAndFoodKeys.bind(service);
    vi.spyOn(service, 'listenFoodPreferenceByPatientAndFoodKeys').mockImplementation((p, f) =>
      new Observable<never>((subscriber) => {
        // Counts up on subscription, while finalize counts down on completion, error or
        // unsubscription, so the number is that of the listeners still open.
        listening++;
        return listen(p, f).subscribe(subscriber as never);
      }).pipe(finalize(() => listening--)),
    );
    const { fixture } = await tile({ printMetric: PrintMetricType.FAVORITES });
    // A further change detection must not report again, since the report belongs to ngOnInit.
    fixture.detectChanges();
    expect(report.mock.calls).toEqual([['arroz', PrintMetricType.FAVORITES]]);
    expect(listening).toBe(1);
    // Destroying the card has to bring the count from 1 back to 0; a listener left open would keep
    // it at 1.
    fixture.destroy();
    expect(listening).toBe(0);
  });
});
