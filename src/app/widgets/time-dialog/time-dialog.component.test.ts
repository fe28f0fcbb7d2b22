/*
 * Opens the time dialog through MatDialog and checks its starting value, its result for each way
 * of closing and its refusal of text that is no time. The open helper returns the dialog's ref, a
 * harness loader and a promise of the result.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatTimepickerInputHarness } from '@angular/material/timepicker/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { firstValueFrom } from 'rxjs';
import { TimeDialogComponent } from './time-dialog.component';

/**
 * The harness loader needs a fixture to work with, while the dialog renders in an overlay outside
 * it; this empty component supplies that fixture.
 */
@Component({ template: '' })
class DummyHostComponent {}

describe('TimeDialogComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  });

  const open = (data?: Date) => {
    const ref = TestBed.inject(MatDialog).open(TimeDialogComponent, { data });
    const loader = TestbedHarnessEnvironment.documentRootLoader(
      TestBed.createComponent(DummyHostComponent),
    );
    // afterClosed emits once and completes, so the promise is made before anything closes the
    // dialog; made later, it would reject for want of a value.
    return { ref, loader, closed: firstValueFrom(ref.afterClosed()) };
  };

  it('starts at the given time and closes with it on "Ok"', async () => {
    const start = new Date(2027, 0, 1, 7, 30);
    const { ref, loader, closed } = open(start);
    expect(ref.componentInstance.timeControl.value?.getTime()).toBe(start.getTime());
    const input = await loader.getHarness(MatTimepickerInputHarness);
    await input.setValue('8:15 AM');
    ref.componentInstance.sendTime();
    const result = await closed;
    expect(typeof result).toBe('string');
    // The result is UTC text. Parsing it and reading local hours keeps the test independent of the
    // machine's time zone.
    const chosen = new Date(result as string);
    expect([chosen.getHours(), chosen.getMinutes()]).toEqual([8, 15]);
  });

  it('starts at the current time without data', () => {
    // The exact start is unknown, so it is held between two readings of the clock.
    const before = Date.now();
    const { ref } = open();
    const value = ref.componentInstance.timeControl.value?.getTime() ?? 0;
    expect(value).toBeGreaterThanOrEqual(before);
    expect(value).toBeLessThanOrEqual(Date.now());
  });

  it.each(['Cancelar', 'close icon', 'outside'])(
    'gives no result when closed by %s',
    async (way) => {
      const { ref, loader, closed } = open();
      const dialog = await loader.getHarness(MatDialogHarness);
      // The harness closes the dialog by pressing Escape, which bypasses the component's own
      // methods.
      if (way === 'outside') await dialog.close();
      else if (way === 'Cancelar') ref.componentInstance.closeModal();
      else (document.querySelector('button[aria-label="Cerrar"]') as HTMLElement).click();
      expect(await closed).toBeUndefined();
    },
  );

  it.each(['25:99', 'hola'])(
    'refuses "%s": "Ok" stays off and the field says why',
    async (typed) => {
      const { ref, loader } = open(new Date(2027, 0, 1, 7, 30));
      const input = await loader.getHarness(MatTimepickerInputHarness);
      await input.setValue(typed);
      // Leaving the field marks the control as touched, which Material waits for before it shows
      // an error.
      await input.blur();
      const ok = [
        ...document.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button'),
      ].find((button) => button.textContent?.trim() === 'Ok');
      expect(ok?.disabled).toBe(true);
      expect(document.querySelector('mat-error')?.textContent).toContain('Escribe una hora válida');
      // The disabled button cannot lead to sendTime, so the method is called directly to show that
      // it guards itself as well.
      const close = vi.spyOn(ref, 'close');
      expect(() => ref.componentInstance.sendTime()).not.toThrow();
      expect(close).not.toHaveBeenCalled();
    },
  );
});
