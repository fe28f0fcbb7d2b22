/*
 * Tests the calendar helpers on fixed dates, then the menus tab and its cards against a seeded
 * test bed. The tab tests run on the real current date, so their routines are seeded by weekday to
 * hold on whichever day they run. The page helper waits for the calendar's first date to be fully
 * handled before a test looks at the cards. Other tests create a card on its own to control its
 * date and menu.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuDayKeeper } from '@core/services/plan/menu-day-keeper';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { DailyProgressCardComponent } from '@widgets/progress/daily-progress-card/daily-progress-card.component';
import { FakeMessages, useScreenFixtures } from '../meal-card/screen-fixtures.testing';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { MenuCardComponent } from '../menu-card/menu-card.component';
import { foodEntry, PlanTestBed } from '../plan/plan-fixtures.testing';
import { aimedDayIndex, monthDays, monthTitle, weekdayName } from './calendar-days';
import { MenuComponent } from './menu.component';

/**
 * Takes the real card's selector, so its tag renders nothing, and declares headingLevel so that a
 * binding to it is accepted.
 */
@Component({ selector: 'app-daily-progress-card', template: '' })
class StubProgressCardComponent {
  readonly headingLevel = input(3);
}

describe('calendar days', () => {
  it('lists every day of the month from local midnight', () => {
    // Months count from 0, so this is February 2027, which has 28 days.
    const days = monthDays(new Date(2027, 1, 14));
    expect(days).toHaveLength(28);
    expect(days[0]).toBe(new Date(2027, 1, 1).getTime());
    expect(days.at(-1)).toBe(new Date(2027, 1, 28).getTime());
  });

  it.each([
    [new Date(2027, 0, 6), 'Miércoles'],
    [new Date(2027, 0, 9), 'Sábado'],
  ])('names %s as %s', (date, name) => {
    expect(weekdayName(date.getTime())).toBe(name);
  });

  it('titles the month with a capital and the year', () => {
    expect(monthTitle(new Date(2027, 0, 4))).toBe('Enero 2027');
  });

  it.each([
    [0, 3],
    [27, 30],
    [28, 28],
    [30, 30],
    [-1, 3],
  ])('chosen day %s aims the scroll at day index %s', (index, aimed) => {
    const days = monthDays(new Date(2027, 0, 1));
    // For index -1 the value 123 is no day of the month, so the helper falls back to index 3. With
    // 31 days, index 27 can still move on to 30, while 28 would reach 31, past the end, and stays.
    expect(aimedDayIndex(days, index < 0 ? 123 : days[index])).toBe(aimed);
  });
});

const food = (n: number) => ({
  foodNutritionistKey: `fn-${n}`,
  foodKey: `f-${n}`,
  quantity: 1,
  unit: 'measure-unit',
});
const routineMenu = (name: string) => ({ name, foods: [food(1)], wasSetAsFavourite: false });

describe('menus tab', () => {
  let bed: PlanTestBed;
  let messages: FakeMessages;
  let navigations: { url: string }[];

  beforeEach(async () => {
    // The keeper is a shared instance that outlives each test. A day left by an earlier one would
    // stop the page from starting on today.
    MenuDayKeeper.getInstance().setDate(null);
    bed = new PlanTestBed({
      key: 'p1',
      gender: 'Hombre',
      currentNorvierInformation: { nutritionistObjectiveKey: 'no-1' },
      activeSubscription: { proRoutineKey: 'routine-1' },
    });
    bed.pro = true;
    ({ messages, navigations } = useScreenFixtures(bed));
    // Must be done before the component is first created in a test, since the override cannot
    // apply to an instance that exists.
    TestBed.overrideComponent(MenuComponent, {
      remove: { imports: [DailyProgressCardComponent] },
      add: { imports: [StubProgressCardComponent] },
    });
    await bed.seedContent();
    // The catalogue entry behind the food that every routine menu here uses.
    await bed.seed({ 'food-nutritionist/fn-1': foodEntry('fn-1', 'f-1', 'yellow') });
  });

  afterEach(() => vi.useRealTimers());

  // Builds a routine with entries for the given weekdays only, 0 being Sunday. Breakfast has two
  // menus and lunch one, yet each meal makes a single card, hence the two cards expected below.
  const dailyRoutine = (weekdays: number[]) => ({
    key: 'routine-1',
    type: 2,
    weeklyRoutine: null,
    dailyRoutine: Object.fromEntries(
      weekdays.map((weekday) => [
        String(weekday),
        {
          key: `d${weekday}`,
          day: weekday,
          meals: {
            breakfast: { isEnabled: true, menus: [routineMenu('a'), routineMenu('b')] },
            lunch: { isEnabled: true, menus: [routineMenu('c')] },
          },
          createdAt: 0,
        },
      ]),
    ),
  });

  async function page() {
    // The spy still calls the real method; it is there to get hold of the promise that the method
    // returns.
    const dated = vi.spyOn(MenuComponent.prototype, 'setDate');
    const fixture = TestBed.createComponent(MenuComponent);
    fixture.detectChanges();
    // The calendar hands over its first day; the cards are in once that day's menus are made.
    await vi.waitFor(() => expect(dated).toHaveBeenCalled());
    // Waits for the first setDate to finish, by which time the menus are made and the day is kept.
    // The result has to be read before the spy is restored, since restoring clears what it
    // recorded.
    await dated.mock.results[0].value;
    dated.mockRestore();
    await fixture.whenStable();
    // Renders the cards from the menus that were set during the wait.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, cards: () => element.querySelectorAll('app-menu-card') };
  }

  it('opens on today with one card per meal of the day and keeps the chosen day', async () => {
    await bed.seed({
      'custom-general-routines/routine-1': dailyRoutine([0, 1, 2, 3, 4, 5, 6]),
    });
    const { fixture, cards, element } = await page();
    expect(cards()).toHaveLength(2);
    expect(element.textContent).toContain('Tus comidas de hoy.');
    // setHours returns milliseconds, so both sides compare as numbers at local midnight.
    expect(MenuDayKeeper.getInstance().getDate()?.getTime()).toBe(new Date().setHours(0, 0, 0, 0));
    fixture.destroy();
  });

  it('a DAILY routine without the chosen weekday shows no cards and no error', async () => {
    const today = new Date().getDay();
    // Tomorrow's weekday is the only one seeded; the remainder turns Saturday, 6, into Sunday, 0.
    await bed.seed({ 'custom-general-routines/routine-1': dailyRoutine([(today + 1) % 7]) });
    const { cards } = await page();
    expect(cards()).toHaveLength(0);
    expect(messages.errors).toHaveLength(0);
  });

  it('a reset of the day cache generates the shown day again', async () => {
    await bed.seed({
      'custom-general-routines/routine-1': dailyRoutine([0, 1, 2, 3, 4, 5, 6]),
    });
    const { fixture } = await page();
    // Kept by reference: the new menus may hold equal content, so only a different array shows
    // that they were made again.
    const before = fixture.componentInstance.model.mealsAndMenus();
    TestBed.inject(PatientRoutineMediatorService).resetMediator();
    // The refresh runs without a promise to await, so the test polls for its result.
    await vi.waitFor(() =>
      expect(fixture.componentInstance.model.mealsAndMenus()).not.toBe(before),
    );
    expect(fixture.componentInstance.model.mealsAndMenus()).toHaveLength(2);
  });

  it('a card of last week marks this week and writes a register dated with its own day', async () => {
    await bed.seed({
      'custom-general-routines/routine-1': dailyRoutine([0, 1, 2, 3, 4, 5, 6]),
    });
    const { fixture } = await page();
    const mealMenu = fixture.componentInstance.model.mealsAndMenus()[0];
    const card = TestBed.createComponent(MenuCardComponent);
    // Seven days back keeps the weekday. The card's date now differs from its menu's date, which
    // shows which of the two the register is written with.
    const lastWeek = new Date(mealMenu.date.getTime() - 7 * 86_400_000);
    card.componentRef.setInput('mealMenu', mealMenu);
    card.componentRef.setInput('date', lastWeek);
    card.componentRef.setInput('proRoutine', fixture.componentInstance.model.routine());
    card.detectChanges();
    await card.componentInstance.model.toggleCheckedDayRoutine();
    const [register] = await bed.storedDocs('checked-day-menu-registers');
    // Both the exact date and the weekday are stored; the mark is looked up by weekday, so a
    // register from last week also marks this week's card.
    expect(register).toMatchObject({ date: lastWeek.getTime(), day: lastWeek.getDay() });
    // The mark follows the live registers, which arrive after the write.
    await vi.waitFor(() => expect(card.componentInstance.model.isCheckedDayMenu()).toBe(true));
  });

  it('the heart of a DAILY routine marks the menu under the card day’s weekday', async () => {
    await bed.seed({
      'custom-general-routines/routine-1': dailyRoutine([0, 1, 2, 3, 4, 5, 6]),
    });
    const { fixture } = await page();
    // The query returns the first matching card on the page.
    const card = fixture.debugElement.query((d) => d.componentInstance instanceof MenuCardComponent)
      .componentInstance as MenuCardComponent;
    await card.model.markAsFavorite();
    const weekday = String(new Date().getDay());
    // Polls until both the stored routine and the card's heart show the change.
    await vi.waitFor(async () => {
      const [stored] = await bed.storedDocs('custom-general-routines');
      const day = (
        stored['dailyRoutine'] as Record<
          string,
          { meals: Record<string, { menus: { wasSetAsFavourite: boolean }[] }> }
        >
      )[weekday];
      // The breakfast has two menus, and the one shown need not be the first stored, so its place
      // in the routine is taken from the card.
      const shownIndex = card.mealMenu().menus[0].proMenuIndex ?? 0;
      expect(day.meals[card.mealMenu().meal.key].menus[shownIndex].wasSetAsFavourite).toBe(true);
      expect(card.model.heart()).toBe(true);
    });
  });

  it('a FREE patient sees no heart and the rows footer offers more menus', async () => {
    // Set before the card is created, so that it starts with the free status.
    bed.pro = false;
    const card = TestBed.createComponent(MenuCardComponent);
    card.componentRef.setInput('mealMenu', {
      meal: { key: 'lunch', name: 'Almuerzo', startAt: 12, endAt: 15 },
      date: new Date(),
      menus: [],
    });
    card.componentRef.setInput('date', new Date());
    card.detectChanges();
    const impressions = vi.spyOn(TestBed.inject(FoodPrintMetricsService), 'saveFoodPrintMetric');
    // Three toggles open, close and open again, leaving the rows open for the checks on the
    // footer.
    for (let i = 0; i < 3; i++) card.componentInstance.toggleAreFoodsShown();
    card.detectChanges();
    // The menu list is empty, so there is no food to save an impression for, even though the rows
    // were opened.
    expect(impressions).not.toHaveBeenCalled();
    const element = card.nativeElement as HTMLElement;
    expect(element.querySelector('[data-testid="menu-card-heart"]')).toBeNull();
    expect(element.querySelector('[data-testid="menu-card-products"]')).toBeNull();
    expect(element.textContent).toContain('Ver más opciones de menús');
    // The hours come from startAt 12 and endAt 15.
    expect(element.textContent).toContain('12:00 - 15:00');
  });

  it('the meal’s name is the card’s button to the detail; the marks on it open nothing', async () => {
    const card = TestBed.createComponent(MenuCardComponent);
    card.componentRef.setInput('mealMenu', {
      meal: { key: 'lunch', name: 'Almuerzo', startAt: 12, endAt: 15 },
      date: new Date(),
      menus: [],
    });
    card.componentRef.setInput('date', new Date());
    card.detectChanges();
    const element = card.nativeElement as HTMLElement;
    // The card itself carries no role, as the button inside the meal's name is what opens the
    // detail.
    expect(element.querySelector('article')?.getAttribute('role')).toBeNull();
    (element.querySelector('[data-testid="menu-card-done"]') as HTMLButtonElement).click();
    // Clicking the done mark must not also count as opening the card.
    expect(navigations).toEqual([]);
    const open = element.querySelector('.meal-name button') as HTMLButtonElement;
    expect(open.getAttribute('aria-label')).toBe('Ver el detalle de Almuerzo');
    open.click();
    // The whole list is compared, so a second navigation from either click would fail the test
    // too.
    expect(navigations.map((n) => n.url)).toEqual(['/user/meal-detail']);
  });
});
