/*
 * Checks that the birth date field's datepicker speaks Spanish to screen readers, by rendering it
 * in a small host, opening the calendar and reading its aria-labels.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideNativeDateAdapter } from '@angular/material/core';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { RegisterV2BirthDateFieldComponent } from './register-v2-birth-date-field.component';

@Component({
  imports: [RegisterV2BirthDateFieldComponent],
  template: `<app-register-v2-birth-date-field [control]="birthDate" />`,
})
class HostComponent {
  readonly birthDate = new FormControl<Date | null>(null);
}

describe('RegisterV2BirthDateFieldComponent', () => {
  it('names its calendar toggle and the open calendar in Spanish', async () => {
    // The field brings no date adapter of its own, so the test has to provide one.
    TestBed.configureTestingModule({
      providers: [provideNoopAnimations(), provideNativeDateAdapter()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const toggle = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      'mat-datepicker-toggle button',
    );
    expect(toggle?.getAttribute('aria-label')).toBe('Abrir calendario');
    toggle?.click();
    fixture.detectChanges();
    await fixture.whenStable();
    // The calendar opens in an overlay attached to the document, outside the fixture's element,
    // hence the search through the whole document.
    const labels = [...document.querySelectorAll('mat-calendar [aria-label]')].map((element) =>
      element.getAttribute('aria-label'),
    );
    // Other labels may be present and the order does not matter.
    expect(labels).toEqual(expect.arrayContaining(['Años anteriores', 'Elegir fecha']));
  });
});
