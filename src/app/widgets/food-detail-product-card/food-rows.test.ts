/*
 * Exercises the card and the row inside it together, through a host that stands in for a tappable
 * meal card. Navigation, reporting and the food lookups are stubs, so each test reads its result
 * from the DOM or from the recorded calls. The lookup has two stages: an in-memory proxy that
 * knows one key, and a FoodsService stub for keys the proxy does not have.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { FoodNutritionist } from '@core/records/food-nutritionist.record';
import { signedInSession } from '@core/services/session/session.testing';
import { FoodsService } from '@core/services/foods/foods.service';
import { LogService } from '@core/services/feedback/log.service';
import { PatientMediatorService } from '@core/services/plan/patient-mediator.service';
import type { MenuFood } from '../menu-food';
import { FoodDetailProductCardComponent } from './food-detail-product-card.component';

/**
 * The imageUrl here differs on purpose from the picture of the in-memory entry, so a test can tell
 * which of the two was drawn.
 */
const menuFood = (changes: Partial<MenuFood> = {}): MenuFood => ({
  foodNutritionistKey: 'fn1',
  foodKey: 'f1',
  imageUrl: 'https://menu-image.png',
  name: 'Avena',
  fullMeasure: '1 taza',
  quantity: 1,
  unit: 'cup',
  portion: 2,
  category: { key: 'yellow', name: 'Carbohidratos', color: '#ffcc00' },
  ...changes,
});

@Component({
  imports: [FoodDetailProductCardComponent],
  template: `
    <div
      tabindex="0"
      role="button"
      (click)="outerTaps = outerTaps + 1"
      (keydown.enter)="outerTaps = outerTaps + 1"
    >
      @for (food of foods(); track $index) {
        <app-food-detail-product-card [food]="food" [mealKeys]="['breakfast']" />
      }
    </div>
  `,
})
class MealCardHostComponent {
  /**
   * Filled before the first change detection, because the row reads its food for reporting just
   * once, when it initialises.
   */
  readonly foods = signal<MenuFood[]>([]);
  /**
   * Counts taps and Enter presses that bubble up to the host; it stays 0 when the card stops them.
   */
  outerTaps = 0;
}

describe('food rows', () => {
  const navigateForward = vi.fn().mockResolvedValue(true);
  const notifyEmptyFood = vi.fn().mockResolvedValue(undefined);
  const getFoodNutritionistByKey = vi.fn();
  const inMemory = Object.assign(new FoodNutritionist(), {
    key: 'fn1',
    food: {
      key: 'f1',
      name: 'Avena',
      image: 'https://norvier-avena.png',
      grocelaId: null,
      sporvoProductKey: null,
    },
  });

  beforeEach(() => {
    // Clears the recorded calls but keeps the resolved values set above, so one test's navigation
    // cannot satisfy or break another's expectation.
    vi.clearAllMocks();
    // By default the stored lookup finds nothing, which leads to the default image.
    getFoodNutritionistByKey.mockReturnValue(of(null));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward } },
        { provide: LogService, useValue: { notifyEmptyFood } },
        signedInSession({ name: 'Ana', key: 'p1' }),
        { provide: FoodsService, useValue: { getFoodNutritionistByKey } },
        {
          provide: PatientMediatorService,
          useValue: {
            foodsNutritionistsProxy: {
              // Any key but 'fn1' misses in memory, which sends the row on to the FoodsService
              // stub.
              getFoodNutritionistByKey: (key: string) => (key === 'fn1' ? inMemory : undefined),
            },
          },
        },
      ],
    });
  });

  const render = (foods: MenuFood[]) => {
    const fixture = TestBed.createComponent(MealCardHostComponent);
    fixture.componentInstance.foods.set(foods);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  };

  it('shows the norvier entry picture, name, amount and change icon', () => {
    const { element } = render([menuFood()]);
    // The address belongs to the entry and not to the menu food's own imageUrl.
    expect(element.querySelector('img.picture')?.getAttribute('src')).toBe(
      'https://norvier-avena.png',
    );
    expect(element.querySelector('.name')?.textContent).toBe('Avena');
    expect(element.querySelector('.measure')?.textContent).toBe('1 taza');
    expect(element.querySelector('#changeProductButton')).not.toBeNull();
    // The DOM reports the colour #ffcc00 in rgb form: ff is 255, cc is 204 and 00 is 0.
    expect((element.querySelector('.dot') as HTMLElement).style.background).toBe(
      'rgb(255, 204, 0)',
    );
  });

  it('opens only the food information page when tapped inside a tappable card', () => {
    const { fixture, element } = render([menuFood()]);
    (element.querySelector('.card') as HTMLElement).click();
    expect(navigateForward).toHaveBeenCalledWith(['/user/selected-food-information', 'fn1'], {
      queryParams: { meals: ['breakfast'], changeFoodButtonShown: true, portion: 2 },
    });
    expect(fixture.componentInstance.outerTaps).toBe(0);
  });

  it('shows only the dot of a food without norvier entry, goes nowhere and is reported for the norvier', () => {
    const food = menuFood({ foodNutritionistKey: null });
    // The same object appears twice; the host tracks by $index, so each occurrence still gets its
    // own card and dot.
    const { element } = render([food, food]);
    expect(element.querySelector('.name')).toBeNull();
    expect(element.querySelector('#changeProductButton')).toBeNull();
    expect(element.querySelectorAll('.dot').length).toBe(2);
    (element.querySelector('.card') as HTMLElement).click();
    expect(navigateForward).not.toHaveBeenCalled();
    // The last argument is null because the card does not bind the row's meal input.
    expect(notifyEmptyFood).toHaveBeenCalledWith(food, { name: 'Ana', key: 'p1' }, null);
  });

  it('shows the default image for an entry neither in memory nor stored', () => {
    // This key misses in both lookups, yet the name still shows, since it comes from the menu food
    // and not from the entry.
    const { element } = render([menuFood({ foodNutritionistKey: 'fn-missing' })]);
    expect(getFoodNutritionistByKey).toHaveBeenCalledWith('fn-missing');
    expect(element.querySelector('img.picture')?.getAttribute('src')).toBe(
      'assets/img/default-image.png',
    );
    expect(element.querySelector('.name')?.textContent).toBe('Avena');
  });
});
