import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { ONBOARDING_TOUR_LABELS } from './onboarding-tour-step';
import { ShepherdTourLauncher } from './shepherd-tour.launcher';
import { flushAsync } from '@core/testing/flush-async.testing';

const STEPS = [
  { element: '#first', text: 'Primer paso' },
  { element: '#second', text: 'Segundo paso' },
];

const buttons = (): string[] =>
  Array.from(document.querySelectorAll('.shepherd-element:not([hidden]) .shepherd-button'), (b) =>
    (b.textContent ?? '').trim(),
  );

const click = (label: string): void =>
  Array.from(
    document.querySelectorAll<HTMLElement>('.shepherd-element:not([hidden]) .shepherd-button'),
  )
    .find((b) => b.textContent?.trim() === label)
    ?.click();

describe('ShepherdTourLauncher', () => {
  afterEach(() => {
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
    expect(buttons()).toEqual(['Siguiente']);
    expect(document.head.querySelector('link[href="shepherd.css"]')).not.toBeNull();

    click('Siguiente');
    await flushAsync();
    expect(document.querySelector('.shepherd-element:not([hidden])')?.textContent).toContain(
      'Segundo paso',
    );
    expect(buttons()).toEqual(['Atrás', '!Entendido!']);
  });
});
