import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import type { Step, StepOptionsButton, Tour } from 'shepherd.js';
import type { OnboardingTourLabels, OnboardingTourStep } from './onboarding-tour-step';

// Built beside the app as its own style sheet (angular.json), linked only once a tour runs.
const TOUR_STYLE_SHEET = 'shepherd.css';
// The popover's least distance from the screen's edges.
const VIEWPORT_MARGIN_PX = 8;

interface Placement {
  x: number;
  y: number;
  rects: { floating: { width: number; height: number } };
}

/**
 * Runs a page tour on shepherd.js, which is loaded only when the first tour starts. A step shows
 * only while its element is on the screen (a FREE home has no PRO blocks): it is scrolled into
 * view first and its popover kept inside the viewport, so the page always shows a way on.
 */
@Injectable({ providedIn: 'root' })
export class ShepherdTourLauncher {
  private styleSheetLinked = false;

  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  /** Resolves once the tour shows its first step; a tour with no element on screen shows none. */
  async start(steps: readonly OnboardingTourStep[], labels: OnboardingTourLabels): Promise<void> {
    const present = steps.filter((step) => this.isShown(step.element));
    if (present.length === 0) return;
    this.linkStyleSheet();
    const { default: Shepherd } = await import('shepherd.js');
    // Each step is brought into view before it shows (the market's later sections lie below the
    // fold), in beforeShowPromise, so its popover is placed once the page stands still.
    const tour = new Shepherd.Tour();
    const added: Step[] = [];
    present.forEach((step, index) => {
      const shepherdStep: Step = tour.addStep({
        attachTo: { element: step.element, on: 'auto' },
        text: step.text,
        // Leaves out a step whose element went away or was hidden since the tour started.
        showOn: () => this.isShown(step.element),
        beforeShowPromise: async () => {
          await this.bringIntoView(step.element);
          shepherdStep.options.buttons = this.buttonsOf(tour, added, index, present, labels);
        },
        floatingUIOptions: {
          strategy: 'fixed',
          middleware: [{ name: 'keepInViewport', fn: (state: Placement) => this.clamp(state) }],
        },
      }) as Step;
      added.push(shepherdStep);
    });
    const firstShown = new Promise<void>((done) => {
      for (const step of added) step.once('show', () => done());
      tour.once('complete', () => done());
      tour.once('cancel', () => done());
    });
    await tour.start();
    await firstShown;
  }

  /** Whether the element is there and drawn: not missing, not display:none, not invisible. */
  private isShown(selector: string): boolean {
    const element = this.document.querySelector(selector);
    if (!element) return false;
    const withLayout = element as Partial<Pick<Element, 'checkVisibility'>>;
    if (typeof withLayout.checkVisibility === 'function') {
      return element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    }
    // A document without layout: hidden by its own or an ancestor's style.
    const view = this.document.defaultView;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = view?.getComputedStyle(node);
      if (node.hasAttribute('hidden') || style?.display === 'none') return false;
      if (style?.visibility === 'hidden') return false;
    }
    return true;
  }

  /** Scrolls the element to the middle of its scrolling area and waits for the page to settle. */
  private async bringIntoView(selector: string): Promise<void> {
    const element = this.document.querySelector(selector);
    if (!element) return;
    const view = this.document.defaultView;
    const scrollable = element as Partial<Pick<Element, 'scrollIntoView'>>;
    if (!view || typeof scrollable.scrollIntoView !== 'function') return;
    const before = element.getBoundingClientRect().top;
    element.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
    if (element.getBoundingClientRect().top === before) return;
    await new Promise<void>((done) => view.requestAnimationFrame(() => done()));
  }

  /** Moves the popover back inside the screen, whatever the placement chose. */
  private clamp({ x, y, rects }: Placement): { x: number; y: number } {
    const view = this.document.defaultView;
    const width = view?.innerWidth ?? Number.POSITIVE_INFINITY;
    const height = view?.innerHeight ?? Number.POSITIVE_INFINITY;
    const fit = (value: number, size: number, room: number): number =>
      Math.max(VIEWPORT_MARGIN_PX, Math.min(value, room - size - VIEWPORT_MARGIN_PX));
    return { x: fit(x, rects.floating.width, width), y: fit(y, rects.floating.height, height) };
  }

  /**
   * Back and next lead to the nearest step whose element is shown; the last shown step completes
   * the tour. Decided as each step shows, so a step that left meanwhile is never a dead end.
   */
  private buttonsOf(
    tour: Tour,
    steps: readonly Step[],
    index: number,
    definitions: readonly OnboardingTourStep[],
    labels: OnboardingTourLabels,
  ): StepOptionsButton[] {
    const shown = (at: number): boolean => this.isShown(definitions[at].element);
    let previous = index - 1;
    while (previous >= 0 && !shown(previous)) previous -= 1;
    const next = definitions.findIndex((_, at) => at > index && shown(at));
    const buttons: StepOptionsButton[] = [];
    if (previous >= 0) {
      buttons.push({
        text: labels.back,
        secondary: true,
        action: () => void tour.show(steps[previous].id, false),
      });
    }
    buttons.push(
      next >= 0
        ? { text: labels.next, action: () => void tour.show(steps[next].id, true) }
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
