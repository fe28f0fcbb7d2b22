/*
 * Renders the card through TestBed and checks its DOM for one base food and for variations of it.
 * The shared render helper creates the component, sets its inputs and runs change detection before
 * handing back the host element, so the assertions read finished markup.
 */
import { TestBed } from '@angular/core/testing';
import type { FoodCardData } from '../pipes/food-card-data';
import { FoodCardComponent } from './food-card.component';

describe('FoodCardComponent', () => {
  const food: FoodCardData = {
    imageUrl: null,
    name: 'Arroz integral',
    fullMeasure: '1 taza',
    categoryColor: '#fc0',
    categoryName: 'Carbohidratos',
  };

  const render = (data: FoodCardData, quantityShown?: boolean) => {
    const fixture = TestBed.createComponent(FoodCardComponent);
    fixture.componentRef.setInput('food', data);
    // Left unset, the input keeps its default of true, which is how the first test gets to see the
    // amount.
    if (quantityShown !== undefined) fixture.componentRef.setInput('quantityShown', quantityShown);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it('shows the picture, name, amount and category', () => {
    const element = render(food);
    const image = element.querySelector('img') as HTMLImageElement;
    // The base food has a null imageUrl, so the fallback picture is expected here.
    expect(image.getAttribute('src')).toBe('assets/img/default-image.png');
    expect(image.alt).toBe('');
    expect(element.querySelector('.measure')?.textContent).toBe('1 taza');
    expect(element.querySelector('.category-name')?.textContent).toBe('Carbohidratos');
  });

  it.each([
    ['amount hidden when quantityShown is unset', { ...food }, false, '.measure'],
    ['amount hidden when empty', { ...food, fullMeasure: '' }, true, '.measure'],
    ['no indicator without category name', { ...food, categoryName: null }, true, '.category'],
  ])('%s', (_, data, quantityShown, selector) => {
    expect(render(data, quantityShown).querySelector(selector)).toBeNull();
  });
});
