/*
 * Opens the calendar from each of the two date components and checks that the names given to
 * assistive technology are Spanish. Each case supplies a host and its own way of opening, since
 * one has a toggle button and the other is opened by a method call. The labels are then read from
 * the whole document, because the calendar is rendered in an overlay outside the fixture's
 * element.
 */
import { Component, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormControl } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { BirthDateFieldComponent } from '../birth-date-field/birth-date-field.component';
import { DateWheelPickerComponent } from '../date-wheel-picker/date-wheel-picker.component';

@Component({
  imports: [BirthDateFieldComponent],
  template: `<app-birth-date-field [control]="birthDate" />`,
})
class FieldHostComponent {
  readonly birthDate = new FormControl<Date | null>(null);
}

@Component({
  imports: [DateWheelPickerComponent],
  template: `<app-ionic-date-time />`,
})
class WheelHostComponent {}

/** The labels a screen reader reads on the calendar's toggle and the open calendar. */
function calendarLabels(): string[] {
  // Elements with a missing or empty label are dropped, so the result holds only names that would
  // be read out.
  return [...document.querySelectorAll('mat-datepicker-toggle button, mat-calendar [aria-label]')]
    .map((element) => element.getAttribute('aria-label') ?? '')
    .filter(Boolean);
}

describe('the date pickers of the sign-up', () => {
  // Without animations the overlay opens at once and the test has no transition to wait for.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideNoopAnimations()] }));

  it.each<[string, Type<unknown>, (fixture: ComponentFixture<unknown>) => void]>([
    [
      'birth date field, opened from its toggle',
      FieldHostComponent,
      (fixture) =>
        (fixture.nativeElement as HTMLElement)
          .querySelector<HTMLButtonElement>('mat-datepicker-toggle button')
          ?.click(),
    ],
    [
      'date wheel, opened by its host',
      WheelHostComponent,
      (fixture) =>
        fixture.debugElement
          .query(By.directive(DateWheelPickerComponent))
          .componentInstance.click(),
    ],
  ])('the %s names its controls in Spanish', async (_, host, open) => {
    const fixture = TestBed.createComponent(host);
    fixture.detectChanges();
    open(fixture);
    fixture.detectChanges();
    await fixture.whenStable();
    // Confirms that the calendar is open first; otherwise the check for English words could pass
    // on an empty list.
    expect(document.querySelector('mat-calendar')).not.toBeNull();
    const labels = calendarLabels();
    // These are the previous and next labels of the multi-year view, so that view has to be the
    // one showing.
    expect(labels).toEqual(expect.arrayContaining(['Años anteriores', 'Años siguientes']));
    // Whole words are matched in any case, so a single label left in English fails and is printed
    // in the difference.
    expect(
      labels.filter((label) =>
        /\b(open|close|calendar|month|year|previous|next|choose)\b/i.test(label),
      ),
    ).toEqual([]);
  });
});
