/*
 * Mounts a chart card and checks what it shows at once against what appears only after the redraw
 * delay. The card helper builds a fixture around given data, and the tests then move the fake
 * clock forward to let the pending draw happen. Real timers come back after each test, so the fake
 * clock doesn't leak into the next one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useProfileTestBed } from '../profile-fixtures.testing';
import { MeasureChartData } from './measure-chart-data';
import { ChartPeriodFilter } from './monthly-series';
import { ThreeMonthsCustomChartComponent } from './three-months-custom-chart.component';

/**
 * Newest first, with no record in December or January, so the four labels expected below include
 * two months that are only carried forward.
 */
const weights = new MeasureChartData('Historial de tu peso (kg)', 'Peso', 'Kg', [
  { date: new Date(2024, 1, 5), value: 78 },
  { date: new Date(2023, 10, 10), value: 80 },
]);

describe('ThreeMonthsCustomChartComponent', () => {
  afterEach(() => vi.useRealTimers());

  function card(data: MeasureChartData | null) {
    // The clock must be faked before the first detectChanges, which runs ngOnChanges and sets the
    // draw timeout; a timeout on the real clock would not react to advanceTimersByTime.
    vi.useFakeTimers();
    useProfileTestBed();
    const fixture = TestBed.createComponent(ThreeMonthsCustomChartComponent);
    fixture.componentRef.setInput('chartData', data);
    fixture.detectChanges();
    return fixture;
  }

  it('shows the newest month and value at once and the monthly series a second later', () => {
    const fixture = card(weights);
    const chart = fixture.componentInstance;
    const text = (fixture.nativeElement as HTMLElement).textContent;
    expect(text).toContain('Historial de tu peso (kg)');
    expect(text).toContain('Febrero 2024');
    expect(text).toContain('78Kg');
    expect(chart.generatedChart()).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(chart.generatedChart()?.map((e) => e.label)).toEqual(['Nov', 'Dic', 'Ene 2024', 'Feb']);

    // The second tab is the three-month window: the newest point, 5 February 2024, puts its start
    // at 5 December 2023, so the November point drops out and only February is left.
    chart.selectPeriodFilter(chart.FILTER_TABS[1]);
    expect(chart.generatedChart()).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(chart.selectedFilter).toBe(ChartPeriodFilter.LAST_N_MONTHS);
    expect(chart.generatedChart()?.map((e) => e.label)).toEqual(['Feb']);
  });

  it('without records: no period, the unit alone and an empty series', () => {
    const fixture = card(new MeasureChartData('t', 'Peso', 'Kg', []));
    vi.advanceTimersByTime(1000);
    expect(fixture.componentInstance.currentPeriod()).toBe('');
    expect(fixture.componentInstance.currentValue()).toBe('Kg');
    expect(fixture.componentInstance.generatedChart()).toEqual([]);
  });
});
