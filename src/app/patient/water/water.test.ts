/*
 * Drives the water registration sheet, the daily progress widget and the goal sheet against the
 * in-memory backend, checking both what is shown and what is stored. Every test starts with setUp,
 * directly or through widget, because it registers the fakes and puts the patient in the session
 * before a component is created. The fakes record the outcome: messages collects toasts and
 * errors, and dismissed collects the values a sheet closes with, so an empty dismissed means the
 * sheet stayed open.
 */
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { of } from 'rxjs';
import { query } from '@platform/ports';
import { UserRecordReader } from '@core/records/user-record.reader';
import { AuthService } from '@core/services/session/auth.service';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ChangePatientWaterRequiredPerDayModalComponent } from './change-patient-water-required-per-day-modal.component';
import {
  INVALID_WATER_AMOUNT_MESSAGE,
  RegisterWaterBottomSheetComponent,
} from './register-water-bottom-sheet.component';
import { WaterByUserService } from './water-by-user.service';
import { WaterContainerType } from './water-by-user.record';
import { WaterProgressComponent } from './water-progress.component';
import { withFeedbackPolicy } from '@core/services/feedback/feedback-policy.testing';
import { FakeMessages } from '@core/services/feedback/messages.testing';

const UID = 'patient-1';
/**
 * Gives epoch milliseconds for a local wall-clock time, today unless dayOffset moves it. The day
 * is shifted first and the time set afterwards, so at(23, 59, 59, 999, -1) is yesterday's last
 * millisecond.
 */
const at = (hours: number, minutes = 0, seconds = 0, ms = 0, dayOffset = 0) => {
  const date = new Date();
  date.setDate(date.getDate() + dayOffset);
  date.setHours(hours, minutes, seconds, ms);
  return date.getTime();
};

function setUp(fields: Record<string, unknown> = {}) {
  const messages = new FakeMessages();
  const dismissed: unknown[] = [];
  const sheetRef = { dismiss: (value: unknown) => dismissed.push(value) };
  const platform = useMemoryBackend(
    { provide: MessagesService, useValue: withFeedbackPolicy(messages) },
    { provide: MatBottomSheetRef, useValue: sheetRef },
  );
  // The user is set after the backend is registered, because TestBed.inject creates the injector
  // and providers can no longer be added after that.
  TestBed.inject(AuthService).user = UserRecordReader.read(UID, {
    roles: { '2': true },
    ...fields,
  });
  return { platform, messages, dismissed };
}

/**
 * Reads the whole collection without a patient filter, so an empty result proves that nothing was
 * written for anyone.
 */
async function waterDocs(platform: TestPlatform) {
  const snapshot = await platform.database.getDocs(query('water-by-users'));
  return snapshot.docs.map((doc) => doc.data as Record<string, unknown>);
}

describe('water registration sheet', () => {
  // The second column is a position in WATER_OPTIONS. The first three containers carry a fixed
  // amount, while position 3 takes the typed text: '330' becomes the number 330, an empty field
  // counts as 0, and 10000 is still accepted.
  it.each([
    ['the bottle', 0, null, 300, WaterContainerType.Bottle],
    ['a glass', 1, null, 250, WaterContainerType.Glass],
    ['the thermos', 2, null, 1000, WaterContainerType.Termo],
    ['a typed 330', 3, '330', 330, WaterContainerType.Other],
    ['an empty typed field', 3, null, 0, WaterContainerType.Other],
    ['a typed 10000', 3, '10000', 10000, WaterContainerType.Other],
  ])('writes %s and closes with its amount', async (_name, index, typed, amount, type) => {
    const { platform, dismissed } = setUp();
    const sheet = TestBed.createComponent(RegisterWaterBottomSheetComponent).componentInstance;
    sheet.selectOption(sheet.WATER_OPTIONS[index]);
    sheet.otherOptionFormControl.setValue(typed);
    await sheet.saveWaterProgress();
    const [doc] = await waterDocs(platform);
    expect(doc).toMatchObject({ patientKey: UID, waterQuantityInMl: amount, type });
    expect(dismissed).toEqual([amount]);
  });

  // -1 and 10001 lie just outside the accepted range of 0 to 10000, and 'abc' is not a number.
  it.each(['-1', '10001', 'abc'])(
    'refuses a typed %s: a message and nothing written',
    async (typed) => {
      const { platform, dismissed, messages } = setUp();
      const sheet = TestBed.createComponent(RegisterWaterBottomSheetComponent).componentInstance;
      sheet.selectOption(sheet.WATER_OPTIONS[3]);
      sheet.otherOptionFormControl.setValue(typed);
      await sheet.saveWaterProgress();
      expect(await waterDocs(platform)).toEqual([]);
      expect(dismissed).toEqual([]);
      expect(messages.toasts).toEqual([INVALID_WATER_AMOUNT_MESSAGE]);
      expect(sheet.amountError()).toBe(INVALID_WATER_AMOUNT_MESSAGE);
    },
  );

  it('a failed write shows the server error and keeps the sheet open with its choice', async () => {
    const { dismissed, messages } = setUp();
    // The spy is placed on the injector's shared instance before the component is created, so the
    // sheet's own save meets the rejection.
    vi.spyOn(TestBed.inject(WaterByUserService), 'addWaterProgress').mockRejectedValue(
      new Error('offline'),
    );
    const sheet = TestBed.createComponent(RegisterWaterBottomSheetComponent).componentInstance;
    sheet.selectOption(sheet.WATER_OPTIONS[1]);
    await sheet.saveWaterProgress();
    expect(messages.errors).toHaveLength(1);
    expect(dismissed).toEqual([]);
    // The Glass choice survives the failure, so a retry needs no new selection.
    expect(sheet.selectedOption().value).toBe(WaterContainerType.Glass);
  });
});

describe('water widget', () => {
  // Renders the widget over the given [date, amount] pairs and returns it once the total is on the
  // page. The records are stored before the component exists, since its read runs while it starts.
  // text is a function so that it reads the page at the time of the call.
  async function widget(fields: Record<string, unknown>, registered: [number, number][]) {
    const setup = setUp(fields);
    await seedDocuments(
      setup.platform,
      Object.fromEntries(
        registered.map(([date, amount], i) => [
          `water-by-users/w${i}`,
          { key: `w${i}`, patientKey: UID, date, waterQuantityInMl: amount, type: 1 },
        ]),
      ),
    );
    // The spy has no replacement, so the real read runs; it is there to give the promise to wait
    // for.
    const read = vi.spyOn(
      TestBed.inject(WaterByUserService),
      'getWaterProgressByUserKeyAndCurrentDate',
    );
    const fixture = TestBed.createComponent(WaterProgressComponent);
    fixture.detectChanges();
    // The day's total is in once the widget's read has answered.
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    await read.mock.results[0].value;
    await fixture.whenStable();
    fixture.detectChanges();
    return { ...setup, fixture, text: () => (fixture.nativeElement as HTMLElement).textContent };
  }

  // 250 + 250 + 300 = 800 ml, and 800 of 2000 is 40 percent. The two 1000 ml records sit one
  // millisecond outside the day on either side, so a bound that let one of them in would give
  // 1800.
  it('sums today only, from 00:00:00.000 to 23:59:59.999, against the goal', async () => {
    const { fixture, text } = await widget({ requiredWaterPerDayInMl: 2000 }, [
      [at(0, 0, 0, 0), 250],
      [at(12), 250],
      [at(23, 59, 59, 999), 300],
      [at(0, 0, 0, 0, 1), 1000],
      [at(23, 59, 59, 999, -1), 1000],
    ]);
    expect(fixture.componentInstance.waterDrankInMl()).toBe(800);
    expect(text()).toContain('800ml');
    expect(text()).toContain('Meta: 2 Litros');
    const bar = fixture.nativeElement.querySelector('mat-progress-bar');
    expect(bar.getAttribute('aria-valuenow')).toBe('40');
  });

  // 2500 ml is shown as litres with a decimal comma; a goal of 0 or null falls back to 2 litres.
  it.each([
    [2500, '2,5'],
    [0, '2'],
    [null, '2'],
  ])('a goal of %s reads Meta: %s Litros', async (goal, shown) => {
    const { text } = await widget({ requiredWaterPerDayInMl: goal }, []);
    expect(text()).toContain(`Meta: ${shown} Litros`);
  });

  it('a total above the goal fills the bar while the text keeps the real total', async () => {
    const { fixture, text } = await widget({ requiredWaterPerDayInMl: 1000 }, [[at(9), 1500]]);
    expect(text()).toContain('1500ml');
    const bar = fixture.nativeElement.querySelector('mat-progress-bar');
    // 1500 of 1000 would be 150 percent; the bar stops at 100.
    expect(bar.getAttribute('aria-valuenow')).toBe('100');
  });

  it('adds what the register sheet reports, and nothing when it closes without an amount', async () => {
    const { fixture } = await widget({}, []);
    const results = [250, undefined, 0];
    // Each afterDismissed call takes the next result, so the three openings report 250, undefined
    // and 0 in that order. The total stays 250, where adding undefined would turn it into NaN.
    vi.spyOn(TestBed.inject(MatBottomSheet), 'open').mockImplementation(
      () => ({ afterDismissed: () => of(results.shift()) }) as never,
    );
    for (let i = 0; i < 3; i++) await fixture.componentInstance.openAddWatterBottomSheet();
    expect(fixture.componentInstance.waterDrankInMl()).toBe(250);
  });
});

describe('water goal sheet', () => {
  // Both ends of 0 to 10000 are valid and an empty field is not. 0 can be sent even though the
  // sheet opens with 2000 for a stored 0.
  it.each([
    [10000, true],
    [10001, false],
    [-1, false],
    [null, false],
    [0, true],
  ])('a goal of %s can be sent: %s', (value, valid) => {
    setUp();
    const sheet = TestBed.createComponent(ChangePatientWaterRequiredPerDayModalComponent);
    sheet.componentInstance.waterPerDayControl.setValue(value);
    expect(sheet.componentInstance.waterPerDayControl.valid).toBe(valid);
  });

  it.each([
    [10001, true],
    [-1, true],
    [null, true],
    [2500, false],
  ])('a goal of %s says why it cannot be sent: %s', (value, told) => {
    setUp();
    const sheet = TestBed.createComponent(ChangePatientWaterRequiredPerDayModalComponent);
    sheet.componentInstance.waterPerDayControl.setValue(value);
    sheet.detectChanges();
    const page = sheet.nativeElement as HTMLElement;
    const alert = page.querySelector('[role="alert"]');
    // The field is neither focused nor blurred beforehand, so the alert has to appear from the
    // value alone. A missing alert gives undefined, which becomes null for the comparison.
    expect(alert?.textContent?.trim() ?? null).toBe(told ? INVALID_WATER_AMOUNT_MESSAGE : null);
    expect(page.querySelector('input')?.getAttribute('aria-invalid')).toBe(String(told));
  });

  it('opens with the goal, or 2000 when it is 0, with its unit beside the field', () => {
    setUp({ requiredWaterPerDayInMl: 0 });
    const sheet = TestBed.createComponent(ChangePatientWaterRequiredPerDayModalComponent);
    sheet.detectChanges();
    expect(sheet.componentInstance.waterPerDayControl.value).toBe(2000);
    const field = (sheet.nativeElement as HTMLElement).querySelector('.goal-field');
    expect(field?.querySelector('input')?.value).toBe('2000');
    expect(field?.querySelector('.goal-unit')?.textContent).toBe('ml');
  });

  it('writes the goal only after confirmation, then toasts and closes', async () => {
    const { platform, messages, dismissed } = setUp({ requiredWaterPerDayInMl: 2000 });
    await seedDocuments(platform, {
      [`users/${UID}`]: { key: UID, requiredWaterPerDayInMl: 2000 },
    });
    const sheet = TestBed.createComponent(
      ChangePatientWaterRequiredPerDayModalComponent,
    ).componentInstance;
    sheet.waterPerDayControl.setValue(3000);
    // The first attempt is declined: the stored goal stays 2000 and the sheet stays open with its
    // 3000, which the second attempt then saves.
    messages.confirmAnswer = false;
    await sheet.updatePatient();
    expect((await platform.database.getDoc(`users/${UID}`)).data).toMatchObject({
      requiredWaterPerDayInMl: 2000,
    });
    expect(dismissed).toEqual([]);
    messages.confirmAnswer = true;
    await sheet.updatePatient();
    expect((await platform.database.getDoc(`users/${UID}`)).data).toMatchObject({
      requiredWaterPerDayInMl: 3000,
    });
    // One toast after two attempts shows that the declined one said nothing.
    expect(messages.toasts).toEqual(['Cantidad de agua requerida por día actualizada']);
    expect(dismissed).toEqual([3000]);
  });

  it('a failed save shows the server error and keeps the sheet open', async () => {
    const { messages, dismissed } = setUp();
    const sheet = TestBed.createComponent(
      ChangePatientWaterRequiredPerDayModalComponent,
    ).componentInstance;
    sheet.waterPerDayControl.setValue(3000);
    // No user document: the update fails.
    await sheet.updatePatient();
    expect(messages.errors).toHaveLength(1);
    expect(dismissed).toEqual([]);
  });
});
