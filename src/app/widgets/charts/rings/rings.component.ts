/*
 * Draws percentage rings as SVG from one settings object. A computed geometry turns the settings
 * and the measured width into arc paths, and the template paints the tracks first, then the value
 * arcs over them, then the optional texts. The first render uses a square as wide as the settings'
 * height; the width measured after it triggers a second layout.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  input,
  signal,
} from '@angular/core';
import { ringsGeometry, type RingsSettings } from './ring-geometry';

/**
 * Shared by all instances in the module. A url(#id) reference is looked up in the whole document,
 * so two rings with the same filter id could pick up each other's glow.
 */
let nextShadowId = 0;

/**
 * Concentric percentage rings drawn as an SVG of our own: no chart library loads for them.
 * The drawing is no tab stop and has no name: the screens write the values beside it.
 */
@Component({
  selector: 'app-rings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shape = geometry();
    @let drawn = settings();
    <svg
      class="rings"
      width="100%"
      [attr.height]="shape.height"
      [attr.viewBox]="'0 0 ' + shape.width + ' ' + shape.height"
      aria-hidden="true"
      focusable="false"
    >
      @if (drawn.shadow; as shadow) {
        <defs>
          <filter
            [attr.id]="shadowId"
            filterUnits="userSpaceOnUse"
            x="-50%"
            y="-50%"
            width="200%"
            height="200%"
          >
            <feGaussianBlur in="SourceGraphic" [attr.stdDeviation]="shadow.blur" result="blur" />
            <feFlood [attr.flood-color]="shadow.color" [attr.flood-opacity]="shadow.opacity" />
            <feComposite in2="blur" operator="in" result="shadow" />
            <feMerge>
              <feMergeNode in="shadow" />
              <feMergeNode in="SourceGraphic" />
            </feMerge>
          </filter>
        </defs>
      }
      @for (ring of shape.rings; track $index) {
        <path class="track" [attr.d]="ring.track" [attr.stroke-width]="shape.trackWidth" />
      }
      @for (ring of shape.rings; track $index) {
        @if (ring.value) {
          <path
            class="value"
            [attr.d]="ring.value"
            [attr.stroke]="ring.color"
            [attr.stroke-width]="shape.band"
            [attr.stroke-linecap]="drawn.roundCaps ? 'round' : 'butt'"
            [attr.filter]="drawn.shadow ? 'url(#' + shadowId + ')' : null"
          />
        }
      }
      @if (drawn.center; as texts) {
        <text
          class="name"
          [attr.x]="shape.centerX"
          [attr.y]="shape.centerY - 6"
          [attr.fill]="drawn.colors[0]"
        >
          {{ texts.name }}
        </text>
        <text class="amount" [attr.x]="shape.centerX" [attr.y]="shape.centerY + 18">
          {{ texts.value }}
        </text>
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }
    svg {
      display: block;
    }
    path {
      fill: none;
      stroke-opacity: 0.85;
    }
    .track {
      stroke: var(--app-gray-41);
    }
    text {
      font-family: Helvetica, Arial, sans-serif;
      text-anchor: middle;
    }
    .name {
      font-size: 11px;
      font-weight: 600;
    }
    .amount {
      font-size: 14px;
      fill: var(--app-gray-42);
    }
  `,
})
export class RingsComponent {
  readonly settings = input.required<RingsSettings>();
  /** The box's width once laid out; the rings stand in a square of their height before. */
  private readonly width = signal<number | null>(null);
  /**
   * Recomputed when the settings or the measured width change. With a height of 180 the first pass
   * works in a 180 by 180 box; once a width of 160 is known, the rings shrink to fit 160 and their
   * centre moves from 90 to 80 across.
   */
  readonly geometry = computed(() => {
    const settings = this.settings();
    return ringsGeometry(settings, this.width() ?? settings.height);
  });
  /**
   * Taken once per instance, so the filter and the arcs that refer to it keep the same id through
   * every redraw.
   */
  readonly shadowId = `rings-shadow-${nextShadowId++}`;

  constructor(host: ElementRef<HTMLElement>) {
    // The host has no size to read before it is laid out, so the measuring waits for the render.
    // It runs once; a later resize leaves the stored width as it is.
    afterNextRender(() => {
      const width = host.nativeElement.clientWidth;
      // A host that is not displayed reports 0, which would give the rings a negative radius; the
      // square fallback stays in use instead.
      if (width > 0) this.width.set(width);
    });
  }
}
