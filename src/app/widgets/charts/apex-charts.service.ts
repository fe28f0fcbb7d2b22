import { Injectable } from '@angular/core';
import type { ApexOptions } from 'apexcharts';
import { idle, nextPaint } from '@core/shell/first-screen';

/** A chart on the page, removed with `destroy`. */
export interface DrawnChart {
  destroy(): void;
  /** Redraws the chart in place with new settings (cheaper than a new chart). */
  update?(options: ApexOptions): Promise<unknown>;
}

const NOT_DRAWN: DrawnChart = { destroy: () => undefined };

/**
 * Draws charts with apexcharts, which is fetched on the first chart only, and only once the
 * screen around it is painted: when the chart's place scrolls into view or the browser is idle.
 */
@Injectable({ providedIn: 'root' })
export class ApexChartsService {
  private library: Promise<typeof import('apexcharts')> | null = null;

  async draw(element: HTMLElement, options: ApexOptions): Promise<DrawnChart> {
    await whenInViewOrIdle(element);
    // Its place may have left the page meanwhile (the screen was left): nothing to draw into.
    if (!element.isConnected) return NOT_DRAWN;
    const ApexCharts = await this.load();
    if (!element.isConnected) return NOT_DRAWN;
    const chart = new ApexCharts(element, options);
    await chart.render();
    return {
      destroy: () => chart.destroy(),
      update: (changed) => chart.updateOptions(changed, false, false),
    };
  }

  private load(): Promise<typeof import('apexcharts')> {
    this.library ??= import('apexcharts').then((module) => module.default);
    return this.library;
  }
}

/** Resolves when the element enters the viewport, or once a frame is painted and the browser is idle. */
function whenInViewOrIdle(element: HTMLElement): Promise<void> {
  return new Promise((done) => {
    let observer: IntersectionObserver | null = null;
    const finish = () => {
      observer?.disconnect();
      done();
    };
    if (typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) finish();
      });
      observer.observe(element);
    }
    void nextPaint().then(idle).then(finish);
  });
}
