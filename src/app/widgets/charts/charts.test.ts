/*
 * Checks the area, radial-bar and pie charts through a host component, with a fake drawing service
 * that records each request. The host mounts the area and pie charts only while their signals hold
 * a list, so a test sets a signal, waits for whenStable and reads what the fake recorded. The
 * radial-bar chart is mounted from the start and is driven by generateChart and a fake clock. Some
 * area options are checked directly, without rendering.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApexOptions } from 'apexcharts';
import { GeneralService } from '@core/services/app/general.service';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { ApexChartsService } from './apex-charts.service';
import { areaChartOptions } from './area-chart/area-chart.options';
import type { ChartItem } from './chart-item';
import { AreaChartComponent } from './area-chart/area-chart.component';
import { PieChartComponent } from './pie-chart/pie-chart.component';
import { RadialBarChartComponent } from './radial-bar-chart/radial-bar-chart.component';

/**
 * Labels count from 1: items(70, 68.5) gives d1 with 70 and d2 with 68.5.
 */
const items = (...values: number[]): ChartItem[] =>
  values.map((value, i) => ({ label: `d${i + 1}`, value }));

/** Records what would be drawn; apexcharts itself needs a real layout engine. */
class FakeCharts {
  readonly drawn: { element: HTMLElement; options: ApexOptions; destroyed: boolean }[] = [];
  async draw(element: HTMLElement, options: ApexOptions) {
    const entry = { element, options, destroyed: false };
    this.drawn.push(entry);
    // The entry in the list and the one closed over here are the same object, so a test sees the
    // flag change after the component has gone.
    return { destroy: () => (entry.destroyed = true) };
  }
}

@Component({
  imports: [AreaChartComponent, RadialBarChartComponent, PieChartComponent],
  template: `
    @if (area(); as data) {
      <app-area-chart chartName="Peso" [data]="data" />
    }
    <app-radial-bar-chart />
    @if (pie(); as data) {
      <app-pie-chart [items]="data" />
    }
  `,
})
class HostComponent {
  /**
   * Null keeps the chart out of the page. The area chart reads its inputs in ngOnInit, so it has
   * to be created with its data already there.
   */
  readonly area = signal<ChartItem[] | null>(null);
  readonly pie = signal<ChartItem[] | null>(null);
  readonly radial = viewChild.required(RadialBarChartComponent);
}

/**
 * Returns with the host rendered once: both signals are still null, so only the radial-bar chart
 * is mounted, showing its loader.
 */
function setUp(ios = false) {
  const charts = new FakeCharts();
  useMemoryBackend({ provide: ApexChartsService, useValue: charts });
  // TestBed takes no more providers once something has been injected, so the fake service is
  // handed over before this line. The answer is read at each generateChart call, which comes
  // later.
  vi.spyOn(TestBed.inject(GeneralService), 'isIos').mockReturnValue(ios);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { charts, fixture, element, host: fixture.componentInstance };
}

describe('charts', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the tests that wait on
  // whenStable.
  afterEach(() => vi.useRealTimers());

  // The rows sit on both sides of the 330 px limit: 6 items need 300 px and fall back to 100%, 7
  // need 350 px and keep it.
  it.each([
    [6, '100%'],
    [7, '350px'],
    [12, '600px'],
  ])('an area chart of %i items is %s wide inside a sideways scroller', async (count, width) => {
    const { charts, fixture, element, host } = setUp();
    host.area.set(items(...Array.from({ length: count }, (_, i) => 60 + i)));
    // The drawing starts after the render and is asynchronous, so the recorded list is read only
    // once the fixture is stable.
    await fixture.whenStable();
    const chart = element.querySelector('app-area-chart .chart') as HTMLElement;
    expect(chart.style.width).toBe(width);
    expect(getComputedStyle(chart.parentElement as HTMLElement).overflowX).toBe('auto');
    expect(charts.drawn).toHaveLength(1);
    expect(charts.drawn[0].element).toBe(chart);
  });

  it('an area chart draws one series with the labels along the axis, right-hand values', () => {
    const options = areaChartOptions('Peso', items(70, 68.5));
    expect(options.series).toEqual([{ name: 'Peso', data: [70, 68.5] }]);
    expect(options.xaxis?.categories).toEqual(['d1', 'd2']);
    expect(options).toMatchObject({
      chart: { height: 220, toolbar: { show: false }, foreColor: '#c7c7c7' },
      yaxis: { opposite: true },
      dataLabels: { enabled: false },
      stroke: { curve: 'smooth' },
      colors: ['#5f65da'],
      markers: { size: 5, colors: ['#5ef2d9'] },
    });
  });

  it('an area chart leaves a month without a value as a gap, with no marker on the zero line', () => {
    const options = areaChartOptions('% Grasa', [
      { label: 'Nov', value: null },
      { label: 'Dic', value: 21 },
    ]);
    // One real value is enough to keep the whole list, null included; the gap holds its place so
    // that 21 stays under Dic.
    expect(options.series).toEqual([{ name: '% Grasa', data: [null, 21] }]);
    expect(options.markers).toMatchObject({ showNullDataPoints: false });
  });

  it('an area chart without any value draws no point, not one on the zero line', () => {
    const options = areaChartOptions('% Grasa', [{ label: 'Dic', value: null }]);
    // With nothing but nulls the data is emptied, while the axis keeps its label.
    expect(options.series).toEqual([{ name: '% Grasa', data: [] }]);
    expect(options.xaxis?.categories).toEqual(['Dic']);
  });

  it('an area chart keeps the data it started with', async () => {
    const { charts, fixture, host } = setUp();
    const data = items(1, 2);
    host.area.set(data);
    await fixture.whenStable();
    // Changes the array the chart was given, then passes a new one: the first shows that the
    // values were copied at the start, the second that a changed input causes no second drawing.
    data.push({ label: 'late', value: 3 });
    host.area.set([...data]);
    await fixture.whenStable();
    expect(charts.drawn).toHaveLength(1);
    expect(charts.drawn[0].options.series).toEqual([{ name: 'Peso', data: [1, 2] }]);
  });

  it('a radial bar chart shows its loader, then 2,000 ms later the rings, zeros as slivers', async () => {
    // The fake clock has to be in place before generateChart, which sets its timer at once.
    vi.useFakeTimers();
    const { charts, fixture, element, host } = setUp();
    host.radial().generateChart([
      { label: 'Peso', value: 0 },
      { label: 'IMC', value: 50 },
      { label: 'Masa de músculo esquelético', value: 0 },
    ]);
    fixture.detectChanges();
    expect(element.querySelector('app-radial-bar-chart app-loader mat-spinner')).not.toBeNull();
    expect(
      element.querySelector('app-radial-bar-chart mat-spinner')?.getAttribute('style'),
    ).toContain('20px');

    // Stops 1 ms short of the delay to show that the rings are not early; the next single
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(1999);
    fixture.detectChanges();
    expect(element.querySelector('app-radial-bar-chart svg.rings')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(element.querySelector('app-radial-bar-chart app-loader')).toBeNull();
    // The two zeros arrive as 1 because ringValue replaces an empty value, while 50 passes
    // unchanged.
    expect(host.radial().options()).toMatchObject({
      height: 180,
      values: [1, 50, 1],
      labels: ['Peso', 'IMC', 'Masa de músculo esquelético'],
      colors: ['#5f65da', '#5ef2d9', '#ff0078'],
      shadow: { blur: 5, opacity: 0.65, color: '#5ef2d9' },
      startAngle: -280,
      endAngle: 80,
      hollowPercent: 35,
      trackMargin: 0,
    });
    const svg = element.querySelector('app-radial-bar-chart svg.rings');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.getAttribute('height')).toBe('180');
    const arcs = [...(svg?.querySelectorAll('path.value') ?? [])];
    expect(arcs.map((arc) => arc.getAttribute('stroke'))).toEqual([
      '#5f65da',
      '#5ef2d9',
      '#ff0078',
    ]);
    // Only the start is compared, since the id ends in a counter that depends on how many ring
    // components came before.
    expect(arcs.every((arc) => arc.getAttribute('filter')?.startsWith('url(#'))).toBe(true);
    // No chart library is asked for the rings.
    expect(charts.drawn).toHaveLength(0);
  });

  it('radial bar calls less than 2,000 ms apart draw in turn and the last chart stays', async () => {
    vi.useFakeTimers();
    const { fixture, element, host } = setUp(true);
    const shown: (number[] | undefined)[] = [];
    // Timeline: the first call is due at 2,000 ms and the second, made at 500 ms, at 2,500 ms. The
    // readings fall at 2,000, 2,500 and 7,500 ms, giving 10, 20 and still 20, because a new call
    // does not cancel the earlier timer.
    host.radial().generateChart(items(10));
    await vi.advanceTimersByTimeAsync(500);
    host.radial().generateChart(items(20));
    await vi.advanceTimersByTimeAsync(1500);
    shown.push(host.radial().options()?.values as number[] | undefined);
    await vi.advanceTimersByTimeAsync(500);
    shown.push(host.radial().options()?.values as number[] | undefined);
    await vi.advanceTimersByTimeAsync(5000);
    shown.push(host.radial().options()?.values as number[] | undefined);
    expect(shown).toEqual([[10], [20], [20]]);
    fixture.detectChanges();
    // On iOS the rings have no glow.
    expect(host.radial().options()?.shadow).toBeNull();
    expect(element.querySelector('app-radial-bar-chart filter')).toBeNull();
    expect(element.querySelectorAll('app-radial-bar-chart path.value')).toHaveLength(1);
  });

  it('a pie chart draws once with its colours by position; an empty list draws an empty canvas', async () => {
    const { charts, fixture, host } = setUp();
    host.pie.set(items(30, 50, 20));
    await fixture.whenStable();
    expect(charts.drawn[0].options).toMatchObject({
      chart: { type: 'pie', width: 150, height: 150 },
      series: [30, 50, 20],
      colors: ['#00ccc3', '#5f63da', '#ff0078'],
      legend: { show: false },
    });

    // Null unmounts the pie, and its destroy callback removes the drawn chart. An empty array is
    // truthy in the template, so the next set mounts a new component, which makes the second entry
    // in the list.
    host.pie.set(null);
    await fixture.whenStable();
    host.pie.set([]);
    await fixture.whenStable();
    expect(charts.drawn[0].destroyed).toBe(true);
    expect(charts.drawn[1].options.series).toEqual([]);
  });
});
