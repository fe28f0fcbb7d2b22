/*
 * Checks the rendered label with and without extra text, for a unit missing from the list, and for
 * no measure at all.
 */
import { TestBed } from '@angular/core/testing';
import { Measure } from '@core/records/measure.record';
import { CustomMeasureLabelComponent } from './custom-measure-label.component';

describe('CustomMeasureLabelComponent', () => {
  // The list holds the single key "cup", so any other unit has no name to show.
  const render = (customMeasure: { quantity: number; unit: string; extraValue: string } | null) => {
    const fixture = TestBed.createComponent(CustomMeasureLabelComponent);
    fixture.componentRef.setInput('customMeasure', customMeasure);
    fixture.componentRef.setInput('measures', [new Measure('cup', 'taza')]);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  // The last column counts line breaks: one appears only when there is extra text. Two cups must
  // read "2 tazas", in the plural, and the unknown unit leaves the bare number.
  it.each([
    ['no extra value: one line', { quantity: 2, unit: 'cup', extraValue: '' }, '2 tazas', 0],
    ['extra value: two lines', { quantity: 2, unit: 'cup', extraValue: 'picada' }, '2 tazas', 1],
    ['unknown unit', { quantity: 1.5, unit: 'x', extraValue: '' }, '1.5', 0],
  ])('%s', (_, measure, amount, breaks) => {
    const element = render(measure);
    expect(element.querySelector('.amount')?.textContent?.trim()).toBe(amount);
    expect(element.querySelectorAll('br').length).toBe(breaks);
  });

  it('shows nothing without a measure', () => {
    expect(render(null).textContent?.trim()).toBe('');
  });
});
