/*
 * Checks the bar through its rendered elements: the number of cells, the width of the fill and the
 * accessible values. Every case goes through one helper that sets the inputs and renders.
 */
import { TestBed } from '@angular/core/testing';
import { CustomBarComponent } from './custom-bar.component';

describe('CustomBarComponent', () => {
  // The inputs are set before the first change detection because the label is required and the
  // cells are counted in ngOnInit.
  const render = (filled: number, total: number) => {
    const fixture = TestBed.createComponent(CustomBarComponent);
    fixture.componentRef.setInput('label', 'Progreso de tus actividades');
    fixture.componentRef.setInput('filledElementsQuantity', filled);
    fixture.componentRef.setInput('totalElementsQuantity', total);
    fixture.detectChanges();
    return fixture;
  };

  // The row with 0 of 0 covers the division by zero, which must give 0% and no cells.
  it.each([
    [4, 10, 10, '40%'],
    [0, 0, 0, '0%'],
    [3, 3, 3, '100%'],
  ])('%s of %s shows %s cells filled to %s', (filled, total, cells, width) => {
    const element = render(filled, total).nativeElement as HTMLElement;
    expect(element.querySelectorAll('.cell').length).toBe(cells);
    expect((element.querySelector('.fill') as HTMLElement).style.width).toBe(width);
  });

  it('is a progress bar named by its label, with its value among the cells', () => {
    const bar = (render(2, 5).nativeElement as HTMLElement).querySelector('[role="progressbar"]');
    expect(bar?.getAttribute('aria-label')).toBe('Progreso de tus actividades');
    expect([bar?.getAttribute('aria-valuenow'), bar?.getAttribute('aria-valuemax')]).toEqual([
      '2',
      '5',
    ]);
  });

  // The total grows from 4 to 8 yet 4 cells remain, while the fill uses the current inputs: 100 *
  // 2 / 8 = 25.
  it('keeps its cells while the fill follows the inputs', () => {
    const fixture = render(1, 4);
    fixture.componentRef.setInput('totalElementsQuantity', 8);
    fixture.componentRef.setInput('filledElementsQuantity', 2);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.cell').length).toBe(4);
    expect((element.querySelector('.fill') as HTMLElement).style.width).toBe('25%');
  });
});
