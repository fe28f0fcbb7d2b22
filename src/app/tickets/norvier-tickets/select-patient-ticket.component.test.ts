/*
 * Runs the patient picker against an in-memory backend and works it as a user would, through
 * Material's harnesses. The setup seeds patients under two norviers and puts a spy in place of the
 * sheet's reference, so what the sheet answers is read from the argument of `dismiss`. Tests go
 * through `open`, which waits for the load to end before looking up the field and button; the
 * failure test creates the component itself because it waits on `failed` instead.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonHarness } from '@angular/material/button/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { SelectPatientTicketComponent } from './select-patient-ticket.component';

const NORVIER = 'norvier-1';

describe('SelectPatientTicketComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // A new spy for each test, so calls made in one test cannot satisfy the next.
    dismiss = vi.fn();
    const platform = useMemoryBackend(
      { provide: MAT_BOTTOM_SHEET_DATA, useValue: { norvierKey: NORVIER } },
      { provide: MatBottomSheetRef, useValue: { dismiss } },
    );
    // The document's key and its `patientKey` are equal here, so the dismissed key does not show
    // which of the two was read.
    const entry = (key: string, name: string) => ({ key, patientKey: key, name });
    await seedDocuments(platform, {
      [`users/${NORVIER}/nutritionist-patients/p-bruno`]: entry('p-bruno', 'Bruno Díaz'),
      [`users/${NORVIER}/nutritionist-patients/p-ana`]: entry('p-ana', 'ana Ruiz'),
      [`users/${NORVIER}/nutritionist-patients/p-alvaro`]: entry('p-alvaro', 'Álvaro Gil'),
      // Another norvier's patient is never offered.
      ['users/norvier-2/nutritionist-patients/p-otro']: entry('p-otro', 'Andrés Otro'),
    });
  });

  // The second `detectChanges` draws what the signals hold after the load, before the harnesses
  // search the page.
  async function open() {
    const fixture = TestBed.createComponent(SelectPatientTicketComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.loading()).toBe(false));
    fixture.detectChanges();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    return {
      fixture,
      field: await loader.getHarness(MatAutocompleteHarness),
      button: await loader.getHarness(MatButtonHarness.with({ text: 'Crear Ticket' })),
    };
  }

  // Texts come back in the panel's order, so comparing arrays checks the sorting too.
  const suggestions = async (field: MatAutocompleteHarness) =>
    Promise.all((await field.getOptions()).map((o) => o.getText()));

  it("offers the norvier's own patients in the locale's name order, filtered by what is typed", async () => {
    const { field } = await open();
    // The field is still empty, and the empty term is part of every name, so all three are
    // offered.
    await field.focus();
    expect(await suggestions(field)).toEqual(['Álvaro Gil', 'ana Ruiz', 'Bruno Díaz']);
    // Upper case on purpose: "AN" is lowered to "an", which "ana Ruiz" holds and the other two
    // names do not.
    await field.enterText('AN');
    expect(await suggestions(field)).toEqual(['ana Ruiz']);
  });

  it('dismisses with the picked patient and its name in the field; nothing is suggested after', async () => {
    const { field, button } = await open();
    expect(await button.isDisabled()).toBe(true);
    await field.enterText('bru');
    await field.selectOption({ text: 'Bruno Díaz' });
    expect(await field.getValue()).toBe('Bruno Díaz');
    // The control now holds a patient object rather than text, so `suggestions` is empty and
    // focusing opens no panel.
    await field.focus();
    expect(await field.isOpen()).toBe(false);
    await button.click();
    expect(dismiss).toHaveBeenCalledWith('p-bruno');
  });

  it('gives no key for a name typed in full but not picked from the list', async () => {
    const { field, button } = await open();
    await field.enterText('Bruno Díaz');
    // `Validators.required` asks only for a value, so typed text enables the button as a pick
    // does.
    expect(await button.isDisabled()).toBe(false);
    await button.click();
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });

  it('says so when the patients cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must come before `createComponent`, which injects the data. The slash in the key makes the
    // read fail.
    TestBed.overrideProvider(MAT_BOTTOM_SHEET_DATA, { useValue: { norvierKey: 'no/valid' } });
    const fixture = TestBed.createComponent(SelectPatientTicketComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.failed()).toBe(true));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'No se pudieron cargar tus pacientes',
    );
  });
});
