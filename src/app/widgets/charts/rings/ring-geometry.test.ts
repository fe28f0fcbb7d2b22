import { radialBarChartOptions } from '../radial-bar-chart/radial-bar-chart.options';
import { dailyRing, dailyRingOptions } from '../../progress/daily-progress-card/daily-ring';
import { ringsGeometry } from './ring-geometry';

/** The end point of an arc path ("M x y A r r 0 large 1 x y"), as degrees clockwise from the top. */
function endDegrees(path: string, centerX: number, centerY: number): number {
  const [x, y] = path.trim().split(/\s+/).slice(-2).map(Number);
  const degrees = (Math.atan2(x - centerX, centerY - y) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

const items = (...values: number[]) => values.map((value, i) => ({ label: `r${i}`, value }));

describe('ringsGeometry', () => {
  it('lays three progress rings out as the card has always shown them, outermost first', () => {
    // The card gives the rings a box 160 px wide.
    const shape = ringsGeometry(radialBarChartOptions(items(0, 50, 0), false), 160);
    expect([shape.centerX, shape.centerY]).toEqual([80, 90]);
    expect(shape.band).toBeCloseTo(11.545, 2);
    expect(shape.trackWidth).toBeCloseTo(11.199, 2);
    expect(shape.rings.map((ring) => +ring.radius.toFixed(2))).toEqual([53.73, 42.19, 30.64]);
    expect(shape.rings.map((ring) => ring.color)).toEqual(['#5f65da', '#5ef2d9', '#ff0078']);
  });

  it.each([
    // value, the arc's end from its start at -280° (= 80°)
    [1, 84],
    [50, 260],
    [99.6, 79],
    [150, 80],
  ])('a ring of %s %% ends at %s°', (value, end) => {
    const [ring] = ringsGeometry(radialBarChartOptions(items(value), false)).rings;
    expect(endDegrees(ring.value, 90, 90)).toBeCloseTo(end, 0);
    // The track sweeps the whole turn, just short of closing.
    expect(endDegrees(ring.track, 90, 90)).toBeCloseTo(79.9, 1);
  });

  it.each([0, -5, Number.NaN])('a value of %s draws no arc, only the track', (value) => {
    const [ring] = ringsGeometry({ ...dailyRingOptions(dailyRing(0, 5)), values: [value] }).rings;
    expect(ring.value).toBe('');
    expect(ring.track).toMatch(/^M /);
  });

  it('a full daily ring stays drawable: it stops just short of its start', () => {
    const [ring] = ringsGeometry(dailyRingOptions(dailyRing(5, 5))).rings;
    expect(ring.value).toMatch(/ 0 1 1 /);
    expect(endDegrees(ring.value, 55, 55)).toBeGreaterThan(359.9);
  });
});
