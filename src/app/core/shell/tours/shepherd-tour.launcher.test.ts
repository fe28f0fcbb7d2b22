/*
 * Runs the real tour launcher against small pages written into the document body and reads the
 * result from the step elements it renders. The tests cover moving through the steps, leaving out
 * steps whose element is missing or hidden, and ending early when elements disappear. Tour
 * elements live in the shared document, so the clean-up after each test matters.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { ONBOARDING_TOUR_LABELS } from './onboarding-tour-step';
import { ShepherdTourLauncher } from './shepherd-tour.launcher';
import { flushAsync } from '@core/testing/flush-async.testing';

const STEPS = [
  { element: '#first', text: 'Primer paso' },
  { element: '#second', text: 'Segundo paso' },
];

/**
 * Steps already left can remain in the document with the hidden attribute, so only the buttons of
 * the visible step are read.
 */
const buttons = (): string[] =>
  Array.from(document.querySelectorAll('.shepherd-element:not([hidden]) .shepherd-button'), (b) =>
    (b.textContent ?? '').trim(),
  );

/**
 * Does nothing when the visible step has no button with this label, or when no step is shown.
 */
const click = (label: string): void =>
  Array.from(
    document.querySelectorAll<HTMLElement>('.shepherd-element:not([hidden]) .shepherd-button'),
  )
    .find((b) => b.textContent?.trim() === label)
    ?.click();

describe('ShepherdTourLauncher', () => {
  afterEach(() => {
    // Finishes a tour still standing on its last step before the page is wiped; otherwise the
    // click finds no button.
    click('!Entendido!');
    document.body.innerHTML = '';
  });

  it('shows the first step with its text once started, and leads on to the last', async () => {
    document.body.innerHTML = '<div id="first">A</div><div id="second">B</div>';
    const launcher = TestBed.inject(ShepherdTourLauncher);
    await launcher.start(STEPS, ONBOARDING_TOUR_LABELS);

    expect(document.querySelector('.shepherd-element:not([hidden])')?.textContent).toContain(
      'Primer paso',
    );
    // The first step offers no way back, and the last one below swaps the next button for the
    // closing one.
    expect(buttons()).toEqual(['Siguiente']);
    expect(document.head.querySelector('link[href="shepherd.css"]')).not.toBeNull();
    // The tour's own default: the page stays as it is around the step, neither dimmed nor blocked.
    expect(document.querySelector('.shepherd-modal-is-visible')).toBeNull();

    click('Siguiente');
    // The next step appears asynchronously, so the page is read only after pending work has run.
    await flushAsync();
    expect(document.querySelector('.shepherd-element:not([hidden])')?.textContent).toContain(
      'Segundo paso',
    );
    expect(buttons()).toEqual(['Atrás', '!Entendido!']);
  });

  const shownText = () =>
    document.querySelector('.shepherd-element:not([hidden])')?.textContent ?? null;

  it.each([
    ['missing', '<div id="second">B</div><div id="third">C</div>'],
    ['hidden', '<div id="first" hidden>A</div><div id="second">B</div><div id="third">C</div>'],
    [
      'inside a hidden block',
      '<div style="display: none"><div id="first">A</div></div><div id="second">B</div><div id="third">C</div>',
    ],
  ])('leaves out a step whose element is %s, with no way back to it', async (_, html) => {
    document.body.innerHTML = html;
    await TestBed.inject(ShepherdTourLauncher).start(
      [...STEPS, { element: '#third', text: 'Tercer paso' }],
      ONBOARDING_TOUR_LABELS,
    );
    expect(shownText()).toContain('Segundo paso');
    // With the first element unavailable, the second step opens the tour and therefore has no back
    // button.
    expect(buttons()).toEqual(['Siguiente']);
    click('Siguiente');
    await flushAsync();
    expect(shownText()).toContain('Tercer paso');
    expect(buttons()).toEqual(['Atrás', '!Entendido!']);
  });

  it('ends on the last shown step when the ones after it went away meanwhile', async () => {
    document.body.innerHTML = '<div id="first">A</div><div id="second">B</div>';
    await TestBed.inject(ShepherdTourLauncher).start(STEPS, ONBOARDING_TOUR_LABELS);
    // Removed after the start, so the check made when the tour began cannot have left this step
    // out.
    document.getElementById('second')?.remove();
    // The label stays as it was when the tour started, although no step can follow any more.
    expect(buttons()).toEqual(['Siguiente']);
    click('Siguiente');
    await flushAsync();
    // The step that left is skipped: the tour is over and nothing dims the page.
    expect(shownText()).toBeNull();
    expect(document.querySelector('.shepherd-modal-is-visible')).toBeNull();
  });

  it('starts nothing when no element of the tour is on the screen', async () => {
    document.body.innerHTML = '<div id="other">X</div>';
    await TestBed.inject(ShepherdTourLauncher).start(STEPS, ONBOARDING_TOUR_LABELS);
    expect(shownText()).toBeNull();
    // Not even the overlay container is added to the page, which shows that the launcher stopped
    // before displaying a tour.
    expect(document.querySelector('.shepherd-modal-overlay-container')).toBeNull();
  });
});
