/** A soft glow around the value arcs. */
export interface RingShadow {
  readonly blur: number;
  readonly opacity: number;
  readonly color: string;
}

/** What a set of concentric rings draws: one ring per value, the first one outermost. */
export interface RingsSettings {
  /** Height of the drawing in px; the rings fit the smaller of it and the width. */
  readonly height: number;
  /** Percentages: below 0 (or not a number) counts as 0, above 100 as a full ring. */
  readonly values: readonly number[];
  /** The rings' names, for the screens that read them. */
  readonly labels: readonly string[];
  /** By position, the first colour for the first ring. */
  readonly colors: readonly string[];
  /** Degrees clockwise from the top. */
  readonly startAngle: number;
  readonly endAngle: number;
  /** Share of the radius left empty in the middle, in percent. */
  readonly hollowPercent: number;
  /** Gap between two rings, in px. */
  readonly trackMargin: number;
  readonly roundCaps: boolean;
  readonly shadow: RingShadow | null;
  /** Room kept around the rings for their shadow and edges, in px. */
  readonly inset: number;
  /** Texts written in the hollow middle: a name over a value. */
  readonly center?: { readonly name: string; readonly value: string };
}

export interface RingArc {
  readonly radius: number;
  readonly color: string;
  /** The grey track, the whole sweep. */
  readonly track: string;
  /** The value's arc; empty for a value of 0. */
  readonly value: string;
}

export interface RingsGeometry {
  readonly width: number;
  readonly height: number;
  readonly centerX: number;
  readonly centerY: number;
  /** Width of a value arc; the track is slightly narrower. */
  readonly band: number;
  readonly trackWidth: number;
  readonly rings: readonly RingArc[];
}

const TRACK_WIDTH_SHARE = 0.97;

/** A point of the circle at `degrees` clockwise from the top. */
function pointAt(center: Point, radius: number, degrees: number): string {
  const radians = ((degrees - 90) * Math.PI) / 180;
  const x = center.x + radius * Math.cos(radians);
  const y = center.y + radius * Math.sin(radians);
  return `${x.toFixed(3)} ${y.toFixed(3)}`;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

function arc(center: Point, radius: number, from: number, to: number): string {
  if (to <= from) return '';
  const large = to - from > 180 ? 1 : 0;
  const start = pointAt(center, radius, from);
  const end = pointAt(center, radius, to);
  return `M ${start} A ${radius.toFixed(3)} ${radius.toFixed(3)} 0 ${large} 1 ${end}`;
}

/**
 * The rings centred in a box of `width` by `settings.height`, sized to the smaller: the band is shared out of the radius left beside
 * the hollow, the outer ring first; a value sweeps its share of the turn in whole degrees, and
 * a full sweep stops just short of closing on itself, so the arc stays drawable.
 */
export function ringsGeometry(settings: RingsSettings, width = settings.height): RingsGeometry {
  const { values, startAngle, trackMargin, height } = settings;
  const center = { x: width / 2, y: height / 2 };
  const outer = Math.min(width, height) / 2.05 - settings.inset;
  const band = (outer * (100 - settings.hollowPercent)) / 100 / (values.length + 1) - trackMargin;
  const sweep = Math.abs(settings.endAngle - startAngle);
  const trackEnd = Math.min(settings.endAngle, startAngle + 359.9);
  const rings = values.map((value, index) => {
    const radius = outer - band / 2 - (index + 1) * (band + trackMargin);
    const share = Number.isFinite(value) ? Math.min(Math.max(value, 0), 100) / 100 : 0;
    const end = Math.min(startAngle + Math.round(sweep * share), startAngle + 359.99);
    return {
      radius,
      color: settings.colors[index % settings.colors.length],
      track: arc(center, radius, startAngle, trackEnd),
      value: arc(center, radius, startAngle, end),
    };
  });
  return {
    width,
    height,
    centerX: center.x,
    centerY: center.y,
    band,
    trackWidth: band * TRACK_WIDTH_SHARE,
    rings,
  };
}
