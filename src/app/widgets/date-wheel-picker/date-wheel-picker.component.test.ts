/*
 * Drives the picker through a host with a real form control, so writes arrive as Angular forms
 * deliver them. Fake timers make the delay before a written value exact.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { DateWheelPickerComponent } from './date-wheel-picker.component';

@Component({
  imports: [DateWheelPickerComponent, ReactiveFormsModule],
  template: `<app-ionic-date-time [formControl]="birthDate" />`,
})
class HostComponent {
  readonly birthDate = new FormControl<Date | null>(null);
  readonly picker = viewChild.required(DateWheelPickerComponent);
}

describe('DateWheelPickerComponent', () => {
  beforeEach(() => {
    // Installed before the component is created, so that even the form's first write is scheduled
    // on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  });
  afterEach(() => vi.useRealTimers());

  const render = () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { host: fixture.componentInstance, picker: fixture.componentInstance.picker() };
  };

  it('applies a written value 500 ms later, the last of two quick writes winning', () => {
    const { host, picker } = render();
    // Lets the control's initial null write run out before the measured writes begin.
    vi.advanceTimersByTime(500);
    host.birthDate.setValue(new Date(Date.UTC(1990, 4, 1)));
    vi.advanceTimersByTime(499);
    expect(picker.dateValueAsISO8601()).toBeNull();
    // The second write comes at 499 ms and does not cancel the first: the first applies at 500 ms
    // and the second at 999 ms.
    host.birthDate.setValue(new Date(Date.UTC(1991, 0, 2)));
    vi.advanceTimersByTime(1);
    expect(picker.dateValueAsISO8601()).toBe('1990-05-01T00:00:00.000Z');
    vi.advanceTimersByTime(500);
    expect(picker.dateValueAsISO8601()).toBe('1991-01-02T00:00:00.000Z');
  });

  it('clears on null and reports a chosen date at once, without touching the control', () => {
    const { host, picker } = render();
    host.birthDate.setValue(new Date(2000, 1, 1));
    host.birthDate.setValue(null);
    // Both writes have run by now, in order, so the null is what remains.
    vi.advanceTimersByTime(1000);
    expect(picker.dateValueAsISO8601()).toBeNull();

    const chosen = new Date(1985, 6, 20);
    // Only the event's value is read, so a bare object can stand for the whole event.
    picker.didChangeDate({ value: chosen } as never);
    expect(host.birthDate.value).toBe(chosen);
    expect(host.birthDate.touched).toBe(false);
    // No time is advanced after the choice, which shows that it skips the write delay.
    expect(picker.dateValueAsISO8601()).toBe(chosen.toISOString());
  });

  it('opens its calendar from the host', () => {
    const { picker } = render();
    picker.click();
    expect(document.querySelector('mat-calendar')).not.toBeNull();
  });
});
