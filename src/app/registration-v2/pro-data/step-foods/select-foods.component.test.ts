/*
 * Checks the food selection modal with four rows and seeded categories and measures: how it
 * groups, which amount it shows, that a toggle changes the row it was handed, and what stays on
 * screen when a read fails. The last cases call the search match directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import type { FoodMarksRow } from '@core/services/flows/food-marks-row';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { FOOD_LISTS } from './food-lists';
import { foodNameMatchWithSearchTerm, SelectFoodsComponent } from './select-foods.component';

/**
 * The amounts differ by gender, 2 for women and 3 for men, so the text on screen tells which one
 * was used. The cast through unknown skips the check against the full row type.
 */
const row = (name: string, categoryKey: string): FoodMarksRow =>
  ({
    key: '',
    food: {
      key: `fn-${name}`,
      categoryKey,
      food: { key: name, name },
      objectives: { o1: { womenQuantity: 2, menQuantity: 3, unit: 'cup' } },
    },
    isAllergic: false,
    isNotWantedByPatient: false,
    isFavourite: false,
  }) as unknown as FoodMarksRow;

describe('the food selection modal', () => {
  let rows: FoodMarksRow[];
  let closed: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    rows = [row('Arroz', 'yellow'), row('Huevo', 'red'), row('Barra', 'yellow'), row('Sal', 'x')];
    closed = vi.fn();
    const platform = useMemoryBackend(
      {
        provide: MAT_DIALOG_DATA,
        useValue: {
          foodPreferences: rows,
          pageConfiguration: FOOD_LISTS[2].configuration,
          patientGender: 'Hombre',
          measuresObjectiveId: 'o1',
        },
      },
      { provide: MatDialogRef, useValue: { close: closed } },
    );
    // No document is seeded for category x, so the row Sal has a key that leads to no category.
    await seedDocuments(platform, {
      'food-categories/yellow': { key: 'yellow', name: 'Carbohidratos', color: '#f5c242' },
      'food-categories/red': { key: 'red', name: 'Proteínas', color: '#e0524a' },
      'measures/cup': { key: 'cup', name: 'taza' },
    });
  });

  // The constructor starts the reads without exposing their promise, so this polls until the
  // groups arrive. The measures are set before the groups, so the amounts can be rendered by then
  // too.
  const opened = async () => {
    const fixture = TestBed.createComponent(SelectFoodsComponent);
    await vi.waitFor(() => expect(fixture.componentInstance.selectedFoodsTree()).not.toEqual([]));
    fixture.detectChanges();
    return fixture;
  };

  it('groups the rows by the categories found, sorted by name, each in row order', async () => {
    const modal = (await opened()).componentInstance;
    // The keys still include x; it drops out later, when no category is found for it.
    expect(modal.getCategoriesByFoods()).toEqual(['yellow', 'red', 'x']);
    expect(
      modal.selectedFoodsTree().map((g) => [g.categoryName, g.foods.map((r) => r.food.food.name)]),
    ).toEqual([
      ['Carbohidratos', ['Arroz', 'Barra']],
      ['Proteínas', ['Huevo']],
    ]);
    // toBe compares identity: the groups must hold the page's own row objects, not copies.
    expect(modal.selectedFoodsTree()[1].foods[0]).toBe(rows[1]);
  });

  it('shows the amount for the gender and the title, and a toggle marks the page’s own row', async () => {
    const fixture = await opened();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h2')?.textContent).toContain('Favoritos');
    expect(element.textContent).toContain('3 taza');
    // The first switch belongs to Arroz, the first row of the first group, which is rows[0].
    const toggle = element.querySelector<HTMLButtonElement>('button[role="switch"]');
    toggle?.click();
    expect(rows[0].isFavourite).toBe(true);
    expect(rows[0].isAllergic).toBe(false);
    fixture.componentInstance.closeModal();
    expect(closed).toHaveBeenCalled();
  });

  it('a failed category read shows no groups and tells nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(FoodCategoriesService), 'getAllFoodCategoriesByKeys').mockRejectedValue(
      new Error('sin red'),
    );
    const modal = TestBed.createComponent(SelectFoodsComponent).componentInstance;
    // The failure is caught asynchronously, so the console call marks the moment when the load has
    // ended.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(modal.selectedFoodsTree()).toEqual([]);
  });

  // The first term becomes "arr", which is found in "arroz" and "barra" but not in "huevo". Blank
  // terms match.
  it.each([
    ['  ARR ', 'Arroz', true],
    ['  ARR ', 'Barra', true],
    ['  ARR ', 'Huevo', false],
    ['   ', 'Huevo', true],
    ['', 'Huevo', true],
  ])('the search %j shows %s: %s', (term, name, shown) => {
    expect(foodNameMatchWithSearchTerm(name, term)).toBe(shown);
  });
});
