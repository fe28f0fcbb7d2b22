import { afterNextRender, DestroyRef, inject } from '@angular/core';
import type { ApexOptions } from 'apexcharts';
import { ApexChartsService, type DrawnChart } from './apex-charts.service';
import { reportDrawFailure } from './draw-failure';

/**
 * Draws one chart once the view is rendered and removes it with the component; a chart that
 * finishes drawing after the component ended is removed at once. Call in an injection context.
 */
export function drawOnceAfterRender(
  element: () => HTMLElement,
  options: () => ApexOptions | null,
): void {
  const apexChartsService = inject(ApexChartsService);
  let chart: DrawnChart | null = null;
  let destroyed = false;
  const draw = async (): Promise<void> => {
    const chosen = options();
    if (!chosen) return;
    const drawn = await apexChartsService.draw(element(), chosen);
    if (destroyed) drawn.destroy();
    else chart = drawn;
  };
  afterNextRender(() => void draw().catch(reportDrawFailure));
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    chart?.destroy();
  });
}
