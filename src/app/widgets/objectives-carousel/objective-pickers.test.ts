/*
 * Tests the rules for what is shown, then drives the carousel and its bottom sheet through real
 * clicks with a stubbed objectives service. One small tree of objectives serves the whole file;
 * the expected keys follow from its parent links and menu counts. The render helper mounts the
 * carousel, records its answers and waits for the loading to end, so the cases can act on finished
 * cards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { ObjectiveVisibilityWay } from '@core/records/objective.enums';
import { Objective } from '@core/records/objective.record';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { SelectSubObjectiveComponent } from '../select-sub-objective/select-sub-objective.component';
import { ObjectiveChoice, ObjectivesCarouselMode, objectivesToShow } from './objective-choice';
import { ObjectivesCarouselComponent } from './objectives-carousel.component';

const objective = (
  key: string,
  name: string,
  menusQuantity: number,
  changes: Partial<Objective> = {},
) => Object.assign(new Objective(key, name), { menusQuantity }, changes);

// By name, as the service reads them.
const all = [
  objective('lose', 'Bajar de peso', 3),
  objective('lose-fast', 'Definición', 2, { parentKey: 'lose' }),
  objective('empty', 'Energía', 0),
  objective('family', 'Familia', 0, { visibilityWay: ObjectiveVisibilityWay.PARENT_AND_SONS }),
  objective('kids', 'Niños', 1, { parentKey: 'family' }),
  objective('health', 'Salud', 0),
  objective('heart', 'Corazón', 4, { parentKey: 'health' }),
  objective('sugar', 'Azúcar', 0, { parentKey: 'health' }),
];

describe('objectivesToShow', () => {
  it('shows objectives with menus or shown with their sons, replaces the others by sons with menus', () => {
    // 'lose' has 3 menus and 'family' is shown with its sons, so both stay. 'empty' has neither
    // menus nor sons and drops out. 'health' has 0 menus and gives way to 'heart' with 4, while
    // 'sugar' with 0 is left out.
    expect(objectivesToShow(all).map((o) => o.key)).toEqual(['lose', 'family', 'heart']);
  });
});

@Component({ template: '' })
class RootComponent {}

describe('objective pickers', () => {
  // A BehaviorSubject replays its latest list, so a sheet that subscribes after next() still
  // receives the sons.
  const subObjectives = new BehaviorSubject<Objective[]>([]);
  const getSubObjectivesByObjectiveKey = vi.fn((key: string) => {
    subObjectives.next(all.filter((o) => o.parentKey === key));
    return subObjectives.asObservable();
  });

  beforeEach(() => {
    // No-op animations let the sheet open and close without animation time to wait for.
    TestBed.configureTestingModule({
      providers: [
        provideNoopAnimations(),
        {
          provide: ObjectivesService,
          useValue: { getAllObjectives: async () => all, getSubObjectivesByObjectiveKey },
        },
      ],
    });
  });

  const render = async (inputs: Record<string, unknown> = {}) => {
    const fixture = TestBed.createComponent(ObjectivesCarouselComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const answers: ObjectiveChoice[] = [];
    // Subscribed before ngOnInit runs at the first detectChanges, so the preview's answer can't be
    // missed.
    fixture.componentInstance.value.subscribe((answer) => answers.push(answer));
    fixture.detectChanges();
    // ngOnInit doesn't wait for the load, so the helper does; the second detectChanges then draws
    // the cards.
    await vi.waitFor(() => expect(fixture.componentInstance.loaded()).toBe(true));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const cards = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.objective-card'));
    return { fixture, element, answers, cards };
  };
  // The sheet is drawn in an overlay outside the fixture's element, hence the search through the
  // document.
  const sheetButtons = () =>
    Array.from(
      document.querySelectorAll<HTMLButtonElement>('app-select-sub-objective .choices button'),
    );

  it('shows cards with the parent name before a sub-objective', async () => {
    const { cards } = await render();
    expect(cards().map((card) => card.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Bajar de peso',
      'Familia',
      'Salud - Corazón',
    ]);
  });

  it('keeps only what the norvier programs serve, and says so when nothing is left', async () => {
    const { fixture, cards, element } = await render({
      nutritionistObjectives: [{ objectiveId: 'heart', objectiveKey: 'health' }],
    });
    // Of 'lose', 'family' and 'heart', the program's id matches just the last.
    expect(cards().length).toBe(1);
    // The filter follows the input without a new load, so a plain detectChanges is enough.
    fixture.componentRef.setInput('nutritionistObjectives', [
      { objectiveId: 'x', objectiveKey: 'y' },
    ]);
    fixture.detectChanges();
    expect(element.textContent).toContain('No hay objetivos actualmente');
  });

  it('emits the preview objective once loaded', async () => {
    const { answers } = await render({ previewObjectiveKey: 'heart' });
    // No further wait is needed: load() emits the preview in the same run that sets loaded.
    expect(answers).toEqual([
      { objectiveId: 'heart', objectiveKey: 'health', subObjectiveKey: 'heart' },
    ]);
  });

  it('emits an objective without sons at once', async () => {
    const { fixture, cards, answers } = await render();
    // The third card is 'heart', which is no objective's parent.
    cards()[2].click();
    await fixture.whenStable();
    expect(answers).toEqual([
      { objectiveId: 'heart', objectiveKey: 'health', subObjectiveKey: 'heart' },
    ]);
    expect(document.querySelector('app-select-sub-objective')).toBeNull();
  });

  it('asks for the sub-objective through the sheet and emits the parent and son keys', async () => {
    const { cards, answers } = await render();
    const open = vi.spyOn(TestBed.inject(MatBottomSheet), 'open');
    cards()[0].click();
    // 'lose' has menus of its own, so a general choice stands before its one son.
    await vi.waitFor(() => expect(sheetButtons().length).toBe(2));
    expect(open.mock.calls[0][1]?.panelClass).toBe('bottom_modal');
    expect(sheetButtons().map((b) => b.textContent?.trim())).toEqual([
      'BAJAR DE PESO - GENERAL',
      'BAJAR DE PESO - DEFINICIÓN',
    ]);
    sheetButtons()[1].click();
    await vi.waitFor(() => expect(answers.length).toBe(1));
    expect(answers[0]).toEqual({
      objectiveId: 'lose-fast',
      objectiveKey: 'lose',
      subObjectiveKey: 'lose-fast',
    });
  });

  it('offers no general choice for a parent without menus, and emits nothing when dismissed', async () => {
    const { fixture, cards, answers } = await render();
    cards()[1].click();
    // 'family' has 0 menus, so its one button is the son 'kids'.
    await vi.waitFor(() => expect(sheetButtons().length).toBe(1));
    expect(sheetButtons().map((b) => b.textContent?.trim())).toEqual(['FAMILIA - NIÑOS']);
    // Closed without a choice, the sheet yields no objective, so selectObjective skips the
    // emission.
    (document.querySelector('app-select-sub-objective .close') as HTMLElement).click();
    await fixture.whenStable();
    expect(answers).toEqual([]);
  });

  it('emits at once from the select mode, without the sheet', async () => {
    const { fixture, answers } = await render({ appearanceMode: ObjectivesCarouselMode.SELECT });
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const select = await loader.getHarness(MatSelectHarness);
    await select.open();
    await select.clickOptions({ text: /Bajar de peso/ });
    // 'lose' has a son, which would open the sheet from a card; here it is answered as a parent,
    // with a null sub key.
    expect(answers).toEqual([{ objectiveId: 'lose', objectiveKey: 'lose', subObjectiveKey: null }]);
    expect(document.querySelector('app-select-sub-objective')).toBeNull();
  });

  it('returns a copy of the chosen sub-objective from the sheet', async () => {
    TestBed.createComponent(RootComponent);
    // Index 5 is 'health': with 0 menus it gets no general choice, and its son 'sugar' has none
    // either, so 'heart' is the single button.
    const ref = TestBed.inject(MatBottomSheet).open(SelectSubObjectiveComponent, {
      data: { objective: all[5], nutritionistObjectives: [] },
    });
    await vi.waitFor(() => expect(sheetButtons().length).toBe(1));
    sheetButtons()[0].click();
    const picked = await firstValueFrom(ref.afterDismissed());
    expect(picked).toBeInstanceOf(Objective);
    // A different instance with the same key, so setting a field on it leaves the list's entry
    // alone.
    expect(picked).not.toBe(all[6]);
    expect(picked?.key).toBe('heart');
  });
});
