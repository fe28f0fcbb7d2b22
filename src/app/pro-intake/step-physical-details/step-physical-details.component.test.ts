/*
 * Drives the real physical details screen with a scripted keypad and checks three things: what the
 * fields show, what the intake's mediator holds afterwards and where the patient is taken. `open`
 * prepares the intake and returns a `render` function, so a test can fill the form or set a spy
 * before the component exists. Keypad replies come from `measures.answers`, one per opening, and
 * `measures.keypads` records what each opening was given.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { environment } from '@core/records/environment';
import { BrowserService } from '@core/services/device/browser.service';
import { flushAsync as settle } from '@core/testing/flush-async.testing';
import { PATIENT_KEY, useIntakeSteps } from '../shared/intake-steps.testing';
import { StepPhysicalDetailsComponent } from './step-physical-details.component';

/**
 * Builds one stored metric under its database path. The key appears in the path and in the record,
 * and `created_at` is a plain number, so a test sets the age of a metric directly.
 */
const metric = (key: string, created_at: number, indicadoresAntropometricos: object | null) => ({
  [`users/${PATIENT_KEY}/patient-metrics/${key}`]: {
    key,
    patientKey: PATIENT_KEY,
    weight: 70,
    created_at,
    indicadoresAntropometricos,
  },
});

/**
 * Leaves rendering to the caller, because the screen's model takes its form from the mediator
 * while it is being constructed.
 */
async function open(documents: Record<string, object> = {}) {
  const intake = await useIntakeSteps({}, documents);
  // The field's label, wherever the field draws it.
  const labelOf = (field: Element) =>
    field.querySelector('input')!.labels?.[0]?.textContent?.trim() ??
    field.querySelector('mat-label')!.textContent!.trim();
  const render = () => {
    const fixture = TestBed.createComponent(StepPhysicalDetailsComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Reads the page anew on each call and gives label and value pairs, so a list taken after a
    // tap shows the new value.
    const fields = () =>
      [...root.querySelectorAll('mat-form-field')].map((el) => [
        labelOf(el),
        el.querySelector('input')!.value,
      ]);
    // Finds a field by its exact label, "(opcional)" included; with no match the click throws and
    // the test fails there.
    const tap = async (label: string) => {
      const field = [...root.querySelectorAll('mat-form-field')].find(
        (el) => labelOf(el) === label,
      ) as HTMLElement;
      field.click();
      // The keypad answers through a promise, so the value reaches the form after the click
      // returns; the second change detection then draws it.
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const continueButton = () =>
      [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Continuar')!;
    return { fixture, root, fields, tap, continueButton };
  };
  return { ...intake, render };
}

describe('physical details step', () => {
  // 300 is the upper limit and still valid, so it gives no message and leaves the button enabled;
  // 999999 is outside the range and does both.
  it.each([
    [999999, 'Entre 0 y 300 cm', true],
    [300, '', false],
  ])('a measure of %i says why under itself and holds "Continuar"', async (cm, error, off) => {
    const { render, measures } = await open();
    const { tap, fixture, continueButton } = render();
    measures.answers = [cm];
    await tap('Perímetro Cintura (opcional)');
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.field-error')?.textContent?.trim() ?? '').toBe(error);
    expect(continueButton().disabled).toBe(off);
  });

  // Thirteen is the nine shown measures plus the four skinfolds, which are in the form but have no
  // field.
  it('shows nine optional measures in order; continuing without any marks the section with thirteen nulls', async () => {
    const { render, mediator, nav } = await open();
    const { fields, continueButton, fixture } = render();
    expect(fields()).toEqual(
      [
        'Perímetro Cintura',
        'Perímetro Abdomen',
        'Perímetro Cadera',
        'Perímetro Pecho',
        'Brazo Derecho',
        'Brazo Izquierdo',
        'Pierna Derecha',
        'Pierna Izquierda',
        'Perímetro cuello',
      ].map((label) => [`${label} (opcional)`, '']),
    );
    expect(continueButton().disabled).toBe(false);
    // An untouched form is valid, so the click saves it and goes back to the menu; the wait lets
    // that asynchronous handler end before the checks.
    continueButton().click();
    await fixture.whenStable();
    expect(mediator.getSectionsCompleted().PHYSICAL_DETAILS).toBe(true);
    const value = mediator.getPhysicalDetailsForm().getRawValue();
    expect(Object.keys(value)).toHaveLength(13);
    expect(Object.values(value).every((v) => v === null)).toBe(true);
    expect(nav.navigateBack).toHaveBeenCalledWith(['/', 'register-v3', 'pro', 'step-pro-menu']);
  });

  it('the keypad opens on the current value: a number (0 too) replaces it, closing keeps it', async () => {
    const { render, mediator, measures } = await open();
    const { tap, fields } = render();
    // Each tap takes the next answer, and undefined stands for a keypad closed without sending.
    // The waist goes from null to 0, stays 0, becomes 84 and stays 84.
    measures.answers = [0, undefined, 84, undefined];
    await tap('Perímetro Cintura (opcional)');
    expect(mediator.getPhysicalDetailsForm().controls.perimetroCintura.value).toBe(0);
    await tap('Perímetro Cintura (opcional)');
    expect(mediator.getPhysicalDetailsForm().controls.perimetroCintura.value).toBe(0);
    await tap('Perímetro Cintura (opcional)');
    await tap('Perímetro Cintura (opcional)');
    // The first old value of 0 replaces a null, the next two are the 0 really stored, and the last
    // is the 84 sent by the third tap.
    expect(measures.keypads).toEqual([
      { title: 'Perímetro Cintura', unit: 'cm', oldValue: 0 },
      { title: 'Perímetro Cintura', unit: 'cm', oldValue: 0 },
      { title: 'Perímetro Cintura', unit: 'cm', oldValue: 0 },
      { title: 'Perímetro Cintura', unit: 'cm', oldValue: 84 },
    ]);
    expect(fields()[0]).toEqual(['Perímetro Cintura (opcional)', '84']);
    measures.answers = [38];
    await tap('Perímetro cuello (opcional)');
    expect(measures.keypads.at(-1)).toEqual({ title: 'Perímetro cuello', unit: 'cm', oldValue: 0 });
    const value = mediator.getPhysicalDetailsForm().getRawValue();
    expect(value).toMatchObject({ perimetroCintura: 84, perimetroCuello: 38 });
    // The skinfolds must stay null even after other measures were entered.
    for (const fold of [
      'pliegueBiceps',
      'pliegueTriceps',
      'pliegueSubescapular',
      'pliegueAbdominal',
    ]) {
      expect(value[fold as keyof typeof value]).toBeNull();
    }
  });

  // Each row puts the intake in a different state before rendering; in all three the stored waist
  // of 80 must stay out of the form.
  it.each([
    ['nothing is held yet', () => undefined],
    [
      'a measure is held',
      (m: Awaited<ReturnType<typeof open>>['mediator']) =>
        m.getPhysicalDetailsForm().controls.perimetroPecho.setValue(90),
    ],
    [
      'the section was confirmed empty',
      (m: Awaited<ReturnType<typeof open>>['mediator']) => m.patchPhysicalDetailsForm({}),
    ],
  ])('the newest stored metric is never read back when %s', async (_, hold) => {
    const { render, mediator, platform } = await open(metric('new', 2, { perimetroCintura: 80 }));
    hold(mediator);
    // The spy is set after the setup and before the render, so it counts reads made by the screen
    // and none made while preparing the intake.
    const read = vi.spyOn(platform.database, 'listenQuery');
    const { fields } = render();
    // Gives a late read time to happen; without this wait the check that nothing was read could
    // pass too early.
    await settle();
    expect(read).not.toHaveBeenCalled();
    expect(fields()[0][1]).toBe('');
    expect(mediator.getPhysicalDetailsForm().controls.perimetroCintura.value).toBeNull();
  });

  it('"Ver instructivo" opens the configured guide', async () => {
    const { render } = await open();
    // The mocked method resolves at once, so no browser is opened, and the click handler still
    // gets the promise it expects.
    const openUrl = vi.spyOn(TestBed.inject(BrowserService), 'openUrl').mockResolvedValue();
    const { root } = render();
    [...root.querySelectorAll('button')]
      .find((b) => b.textContent?.trim() === 'Ver instructivo')!
      .click();
    expect(openUrl).toHaveBeenCalledWith(environment.physicalDetailsGuideUrl);
  });
});
