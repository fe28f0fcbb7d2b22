import { Injectable } from '@angular/core';
import type { ApexOptions } from 'apexcharts';

/** A chart on the page, removed with `destroy`. */
export interface DrawnChart {
  destroy(): void;
}

/** Draws charts with apexcharts, which is fetched on the first chart only. */
@Injectable({ providedIn: 'root' })
export class ApexChartsService {
  private library: Promise<typeof import('apexcharts')> | null = null;

  async draw(element: HTMLElement, options: ApexOptions): Promise<DrawnChart> {
    const ApexCharts = await this.load();
    const chart = new ApexCharts(element, options);
    await chart.render();
    return chart;
  }

  private load(): Promise<typeof import('apexcharts')> {
    this.library ??= import('apexcharts').then((module) => module.default);
    return this.library;
  }
}
