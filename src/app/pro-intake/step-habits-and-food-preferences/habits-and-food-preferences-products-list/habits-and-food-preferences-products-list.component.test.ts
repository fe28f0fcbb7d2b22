/*
 * Exercises the search predicate on its own, then the products list with its real model against an
 * in-memory backend and fake messages. The helper list() does the common set-up: it puts a table
 * in the shared mediator, creates the component for one field and waits for the category read.
 * From there the tests read the rendered text, call the component or type into the search control.
 * The search test swaps in fake timers only after that wait, so that it can step through the
 * one-second debounce.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FakeMessages } from '@core/services/feedback/messages.testing';
import { signedInSession } from '@core/services/session/session.testing';
import { HabitsAndFoodPreferencesProductsListFieldsToUse as Field } from '../habits-sections';
import { habitsRow } from '../habits-testing';
import { HabitsAndFoodPreferencesProductsListComponent } from './habits-and-food-preferences-products-list.component';
import { foodNameMatchWithSearchTerm } from './products-list-state';

describe('foodNameMatchWithSearchTerm', () => {
  // Each case is name, search text, expected match. "plat" misses "Plátano" because accents are
  // compared as written, and "  integral " matches because the term is trimmed. Three blanks trim
  // to an empty string, which every name includes.
  it.each([
    ['Plátano', '', true],
    ['plátano', 'PLÁ', true],
    ['Plátano', 'plat', false],
    ['Pan integral', '  integral ', true],
    ['Pan', '   ', true],
    ['Pan', 'arroz', false],
  ])('%s for "%s": %s', (name, term, matches) => {
    expect(foodNameMatchWithSearchTerm(name, term)).toBe(matches);
  });
});

describe('HabitsAndFoodPreferencesProductsListComponent', () => {
  let messages: FakeMessages;
  // A function rather than a constant, because handleItem changes the row objects in place and a
  // shared table would carry marks from one test into the next.
  const rows = () => [
    habitsRow('Pera', 'fruits', { isFavourite: true }),
    habitsRow('Atún', 'proteins'),
    habitsRow('Manzana', 'fruits'),
    habitsRow('Sal', 'unknown'),
  ];

  beforeEach(async () => {
    // A new fake for each test, so the numbers of loaders, errors and toasts are those of that
    // test alone.
    messages = new FakeMessages();
    const platform = useMemoryBackend(signedInSession({ key: 'p1' }), provideNoopAnimations(), {
      provide: MessagesService,
      useValue: messages,
    });
    // Only two categories exist. The key "unknown" of "Sal" finds no document, and since the
    // panels are built from the categories found, that row lands in no panel.
    await seedDocuments(platform, {
      'food-categories/fruits': { key: 'fruits', name: 'Frutas', color: 'orange' },
      'food-categories/proteins': { key: 'proteins', name: 'Proteínas', color: 'red' },
    });
  });
  // Runs even when the search test fails halfway, so fake timers do not leak into the waits of the
  // next tests.
  afterEach(() => vi.useRealTimers());

  async function list(field: Field, table = rows()) {
    // Must come before the first change detection: the model takes its rows once, in start(), and
    // does not look at the mediator's table again.
    TestBed.inject(StepHabitsAndFoodsMediatorService).foodPreferences = table;
    const fixture = TestBed.createComponent(HabitsAndFoodPreferencesProductsListComponent);
    // The input is required and ngOnInit reads it, so it has to be set before detectChanges.
    fixture.componentRef.setInput('fieldToUse', field);
    fixture.detectChanges();
    // The model sets the counters before the groups, so once two groups are there the counters are
    // too.
    await vi.waitFor(() =>
      expect(fixture.componentInstance.model.selectedFoodsTree()).toHaveLength(2),
    );
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of white space become one blank, so line breaks in the template do not matter to the
    // expected texts.
    const text = (selector: string) =>
      [...element.querySelectorAll(selector)].map((e) =>
        e.textContent?.replace(/\s+/g, ' ').trim(),
      );
    // Setting the control updates the search text at once, so the rows are filtered in this same
    // pass; the counts wait for the debounce.
    const type = (value: string) => {
      fixture.componentInstance.model.searchControl.setValue(value);
      fixture.detectChanges();
    };
    return { fixture, component: fixture.componentInstance, table, text, type };
  }

  it('groups the rows by category, sorted by name, with their counts; a row of an unknown category is not shown', async () => {
    const { text } = await list(Field.IS_FAVOURITE);
    expect(text('.group__name')).toEqual(['Frutas', 'Proteínas']);
    expect(text('.group__selected')).toEqual(['1 seleccionados', '0 seleccionados']);
    expect(text('.group__count')).toEqual(['2 Productos', '1 Productos']);
    expect(text('.food__name')).not.toContain('Sal');
  });

  it('flips only its own field and moves the category counter by one', async () => {
    const { component, table, text, fixture } = await list(Field.IS_ALLERGIC);
    // The same object the list holds. "Pera" starts as a favourite, which shows that flipping
    // isAllergic leaves the other mark alone: the pair reads [true, true] while the allergy
    // counter of "Frutas" goes from 0 to 1 and back to 0.
    const pear = table[0];
    component.handleItem(pear);
    fixture.detectChanges();
    expect([pear.isAllergic, pear.isFavourite]).toEqual([true, true]);
    expect(text('.group__selected')).toEqual(['1 seleccionados', '0 seleccionados']);
    component.handleItem(pear);
    fixture.detectChanges();
    expect(pear.isAllergic).toBe(false);
    expect(text('.group__selected')[0]).toBe('0 seleccionados');
  });

  it('hides non-matching rows at once and follows the counts once the text settles', async () => {
    const { component, text, type, fixture } = await list(Field.IS_FAVOURITE);
    // The subscription looks the method up on the component at each emission, so a spy set after
    // creation still sees the calls.
    const openAll = vi.spyOn(component, 'openAllAccordions');
    vi.useFakeTimers();

    type('xyz');
    // Rows follow the raw text, but the panels stay: their counts are still 2 and 1 from before
    // the search.
    expect(text('.food__name')).toEqual([]);
    expect(text('.group__name')).toEqual(['Frutas', 'Proteínas']);
    // A full second without typing lets the debounce fire; both counts become 0 and both panels
    // are hidden.
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(text('.group__name')).toEqual([]);

    type('PER');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    // "PER" matches only "Pera", so "Frutas" counts 1 of its 2 foods and "Proteínas" stays at 0
    // and hidden.
    expect(text('.group__name')).toEqual(['Frutas']);
    expect(text('.group__count')).toEqual(['1 Productos']);
    // One call for "xyz" and one for "PER".
    expect(openAll).toHaveBeenCalledTimes(2);

    // A letter typed and deleted within the second changes nothing.
    type('PERa');
    type('PER');
    // The debounce emits "PER" again, and distinctUntilChanged drops it as equal to the last
    // settled text, so the call count stays at 2.
    vi.advanceTimersByTime(1000);
    expect(openAll).toHaveBeenCalledTimes(2);

    type('');
    // An empty search text shows each panel whatever its count, which is why "Proteínas" is back
    // while its count still reads 0 from "PER". A second later the counts return to 2 and 1.
    expect(text('.group__name')).toEqual(['Frutas', 'Proteínas']);
    expect(text('.group__count')).toEqual(['1 Productos', '0 Productos']);
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(text('.group__count')).toEqual(['2 Productos', '1 Productos']);
  });

  it('reads the categories behind a loader, closed once the panels are there', async () => {
    const { text } = await list(Field.IS_FAVOURITE);
    expect(messages.loaders).toBe(1);
    expect(messages.loadersOpen).toBe(0);
    expect(text('mat-expansion-panel .group__name')).toEqual(['Frutas', 'Proteínas']);
  });

  // Without a table the model falls back to no rows, which gives no panels and no error. With a
  // failed read the rows exist but no categories arrive, so the groups stay empty and one server
  // error is recorded.
  it.each([
    ['no table', null, 0],
    ['a failed category read', new Error('caído'), 1],
  ])(
    'shows the search and no panel when there is %s; a failed read says so',
    async (fault, failure, serverErrors) => {
      const habits = TestBed.inject(StepHabitsAndFoodsMediatorService);
      habits.foodPreferences = failure ? rows() : null;
      const read = vi.spyOn(TestBed.inject(FoodCategoriesService), 'getAllFoodCategoriesByKeys');
      // Only the failure case replaces the read; in the other the spy lets the call through with
      // an empty key list.
      if (failure) read.mockRejectedValue(failure);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = TestBed.createComponent(HabitsAndFoodPreferencesProductsListComponent);
      fixture.componentRef.setInput('fieldToUse', Field.IS_FAVOURITE);
      fixture.detectChanges();
      // Waits for the loader to open first, since "none open" is also true before a read has
      // begun.
      await vi.waitFor(() => expect(messages.loaders).toBe(1));
      await vi.waitFor(() => expect(messages.loadersOpen).toBe(0));
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('input[type=search]')).not.toBeNull();
      expect(element.querySelectorAll('mat-expansion-panel')).toHaveLength(0);
      expect(messages.errors).toHaveLength(serverErrors);
      expect(messages.toasts).toEqual([]);
    },
  );
});
