import { TestBed } from '@angular/core/testing';
import { ApexChartsService } from './apex-charts.service';

describe('ApexChartsService', () => {
  it('draws nothing, and fetches no library, when the chart’s place left the page meanwhile', async () => {
    const service = TestBed.inject(ApexChartsService);
    const load = vi.spyOn(service as unknown as { load: () => Promise<unknown> }, 'load');
    const place = document.createElement('div');
    document.body.append(place);
    // Not awaited, so the removal below happens before draw resumes and tests whether the element
    // is still connected.
    const drawing = service.draw(place, { chart: { type: 'pie' }, series: [1] });
    place.remove();
    const chart = await drawing;
    expect(load).not.toHaveBeenCalled();
    expect(() => chart.destroy()).not.toThrow();
  });
});
