/*
 * Drives the checklist through its rendered checkboxes, text field and button, and checks what the
 * mediator ends up holding. One call of open() makes one intake, and each render() builds a new
 * screen over it, which is how leaving and coming back are tried out. Ticks reach the mediator at
 * once, because the screen changes the held list, while the typed text reaches it only on
 * continue.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { useIntakeSteps } from '../shared/intake-steps.testing';
import { StepPathologiesComponent } from './step-pathologies.component';

const MENU = ['/', 'register-v3', 'pro', 'step-pro-menu'];

async function open(patient: object = {}) {
  const intake = await useIntakeSteps(patient);
  // Can be called again after the earlier fixture is destroyed; the mediator, and so the list,
  // stays the same.
  const render = () => {
    const fixture = TestBed.createComponent(StepPathologiesComponent);
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    const tick = (...labels: string[]) => {
      for (const label of labels) {
        const box = [...root.querySelectorAll('mat-checkbox')].find(
          (el) => el.textContent?.trim() === label,
        );
        // Fails with the label's name instead of letting a mistyped label pass as a tick that did
        // nothing.
        if (!box) throw new Error(`no checkbox ${label}`);
        box.querySelector('input')!.click();
        fixture.detectChanges();
      }
    };
    const ticked = () =>
      [...root.querySelectorAll('mat-checkbox')]
        .filter((el) => el.querySelector('input')!.checked)
        .map((el) => el.textContent?.trim());
    // Looked up at each call, so it reads the element as currently rendered.
    const field = () => root.querySelector<HTMLInputElement>('input[matinput]')!;
    const type = (text: string) => {
      field().value = text;
      field().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const continueButton = () =>
      [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Continuar')!;
    return { fixture, screen, tick, ticked, field, type, continueButton };
  };
  return { ...intake, render };
}

describe('pathologies step', () => {
  it('shows the ten entries with the last one labelled "Otros", and a fresh list continues empty', async () => {
    const { render, mediator, nav } = await open();
    const { fixture, field, continueButton } = render();
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('mat-checkbox')].map(
      (el) => el.textContent?.trim(),
    );
    expect(labels).toEqual([
      'Ninguno',
      'Diarrea',
      'Estreñimiento',
      'Gastritis',
      'Úlcera',
      'Náuseas',
      'Pirosis',
      'Vómito',
      'Colitis',
      'Otros',
    ]);
    // The text field is locked until the last entry is ticked, and with nothing ticked there is no
    // text to wait for.
    expect(field().disabled).toBe(true);
    expect(continueButton().disabled).toBe(false);
    continueButton().click();
    await fixture.whenStable();
    // Continuing with no tick is a full answer: the section counts as done with an empty list.
    expect(mediator.getSectionsCompleted().PATHOLOGY).toBe(true);
    expect(mediator.getPatientPathologies()).toEqual({ pathologies: [], otherPathologies: null });
    expect(nav.navigateBack).toHaveBeenCalledWith(MENU);
  });

  // Ticks are applied from left to right. In the first case 'Ninguno' comes last and clears two
  // entries; in the second it comes first and is cleared by 'Diarrea'.
  it.each<[string, string[], string[]]>([
    ['"Ninguno" excludes the others', ['Gastritis', 'Colitis', 'Ninguno'], ['Ninguno']],
    ['any other entry unselects "Ninguno"', ['Ninguno', 'Diarrea'], ['Diarrea']],
    ['a second tick on "Ninguno" leaves nothing', ['Ninguno', 'Ninguno'], []],
    ['"Ninguno" unselects "Otros"', ['Otros', 'Ninguno'], ['Ninguno']],
  ])('%s', async (_, ticks, expected) => {
    const { render, mediator } = await open();
    const { tick, ticked, field, continueButton } = render();
    tick(...ticks);
    expect(ticked()).toEqual(expected);
    // The screen works on the held list itself.
    expect(mediator.getClinicalHistory().filter((e) => e.isSelected).length).toBe(expected.length);
    // The field follows the last entry even when 'Ninguno' unticks it indirectly, as in the fourth
    // case.
    expect(field().disabled).toBe(!expected.includes('Otros'));
    expect(field().value).toBe('');
    expect(continueButton().disabled).toBe(false);
  });

  it('"Otros" asks which: continue waits for a text, which becomes the stored name', async () => {
    const { render, mediator } = await open();
    const { fixture, tick, field, type, continueButton } = render();
    tick('Otros');
    expect(field().disabled).toBe(false);
    expect(field().value).toBe('');
    expect(continueButton().disabled).toBe(true);
    type('Reflujo');
    expect(continueButton().disabled).toBe(false);
    // Unticked and ticked again, it starts from the empty text.
    tick('Otros');
    expect(field().value).toBe('');
    expect(field().disabled).toBe(true);
    tick('Otros');
    expect(continueButton().disabled).toBe(true);
    type('Reflujo');
    continueButton().click();
    await fixture.whenStable();
    // The typed text takes the entry's place among the pathologies and is also given on its own;
    // 'Otros' itself is not stored.
    expect(mediator.getPatientPathologies()).toEqual({
      pathologies: ['Reflujo'],
      otherPathologies: 'Reflujo',
    });
    // The row keeps its label whatever the stored name.
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Otros');
  });

  it('leaving by the back button keeps the ticks but not the text; reopening shows the stored name', async () => {
    const { render, mediator } = await open();
    const first = render();
    first.tick('Gastritis', 'Otros');
    first.type('Reflujo');
    // Leaves without continuing: 'Reflujo' was only in this screen's control and goes with it.
    first.fixture.destroy();
    expect(mediator.getSectionsCompleted().PATHOLOGY).toBe(false);

    const again = render();
    expect(again.ticked()).toEqual(['Gastritis', 'Otros']);
    // The reopened field shows the entry's held name, 'Otro', which differs from its row label
    // 'Otros'.
    expect(again.field().value).toBe('Otro');
    again.type('Colon irritable');
    again.continueButton().click();
    await again.fixture.whenStable();
    again.fixture.destroy();

    const third = render();
    expect(third.ticked()).toEqual(['Gastritis', 'Otros']);
    // This time continue wrote the text into the entry's name, so the next screen finds it there.
    expect(third.field().value).toBe('Colon irritable');
  });

  // The record has both a listed pathology and a free text, so either one leaking into the new
  // intake would show.
  it("starts unticked whatever an earlier intake left on the patient's record", async () => {
    const stored = { pathologies: ['Gastritis', 'Reflujo'], otherPathologies: 'Reflujo' };
    const { render, mediator } = await open({ pathologies: stored });
    const { ticked, field } = render();
    expect(ticked()).toEqual([]);
    expect(field().value).toBe('');
    expect(mediator.getPatientPathologies()).toEqual({ pathologies: [], otherPathologies: null });
  });
});
