import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import type { StepOptionsButton, Tour } from 'shepherd.js';
import type { OnboardingTourLabels, OnboardingTourStep } from './onboarding-tour-step';

// Built beside the app as its own style sheet (angular.json), linked only once a tour runs.
const TOUR_STYLE_SHEET = 'shepherd.css';

/** Runs a page tour on shepherd.js, which is loaded only when the first tour starts. */
@Injectable({ providedIn: 'root' })
export class ShepherdTourLauncher {
  private styleSheetLinked = false;

  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  /** Resolves once the tour shows its first step. */
  async start(steps: readonly OnboardingTourStep[], labels: OnboardingTourLabels): Promise<void> {
    this.linkStyleSheet();
    const { default: Shepherd } = await import('shepherd.js');
    // A step whose element lies below the fold (the market's later sections) is brought into view.
    const tour = new Shepherd.Tour({
      useModalOverlay: true,
      defaultStepOptions: { scrollTo: { block: 'center' } },
    });
    steps.forEach((step, index) =>
      tour.addStep({
        attachTo: { element: step.element, on: 'auto' },
        text: step.text,
        buttons: this.buttonsOf(tour, index, steps.length, labels),
      }),
    );
    await tour.start();
  }

  private buttonsOf(
    tour: Tour,
    index: number,
    count: number,
    labels: OnboardingTourLabels,
  ): StepOptionsButton[] {
    const buttons: StepOptionsButton[] = [];
    if (index > 0) {
      buttons.push({ text: labels.back, secondary: true, action: () => void tour.back() });
    }
    buttons.push(
      index < count - 1
        ? { text: labels.next, action: () => void tour.next() }
        : { text: labels.done, action: () => tour.complete() },
    );
    return buttons;
  }

  private linkStyleSheet(): void {
    if (this.styleSheetLinked) return;
    this.styleSheetLinked = true;
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = TOUR_STYLE_SHEET;
    this.document.head.appendChild(link);
  }
}
