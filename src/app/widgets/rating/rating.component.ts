/*
 * Draws numbered star buttons and colours each one up to the chosen score or the hovered star,
 * whichever is higher. The inputs seed the internal signals at init; from then on hover and choose
 * change those signals, and the template redraws from them. Only a choice reaches the parent,
 * through the value output.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, output, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { AppColor } from '@core/records/app-color';
import { WidgetIconsService } from '../icons/widget-icons.service';

/** A row of stars; a tap chooses a score unless it is read-only. */
@Component({
  selector: 'app-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule],
  template: `
    <div
      class="stars"
      [attr.role]="readonly() ? 'img' : 'radiogroup'"
      [attr.aria-label]="'Calificación: ' + current() + ' de ' + stars().length"
      [style.width]="width()"
    >
      @for (star of stars(); track star) {
        <button
          type="button"
          class="star"
          role="radio"
          [attr.aria-checked]="star === current()"
          [attr.aria-label]="star + (star === 1 ? ' estrella' : ' estrellas')"
          [disabled]="readonly()"
          [class.readonly]="readonly()"
          [style.color]="isColoured(star) ? color() : grayColor()"
          (mouseenter)="hover(star)"
          (mouseleave)="hover(null)"
          (click)="choose(star)"
        >
          <mat-icon
            [svgIcon]="starIcon"
            aria-hidden="true"
            [style.width]="starSize()"
            [style.height]="starSize()"
            [style.font-size]="starSize()"
          ></mat-icon>
        </button>
      }
    </div>
  `,
  styles: `
    .stars {
      display: flex;
      justify-content: space-evenly;
    }
    .star {
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
      line-height: 0;
    }
    .star.readonly {
      cursor: default;
    }
    .star:focus-visible {
      outline: 2px solid var(--app-purple-1);
    }
  `,
})
export class RatingComponent implements OnInit {
  readonly maxValue = input(5);
  readonly readonly = input(false);
  readonly score = input(0);
  readonly color = input<string>(AppColor.PURPLE_1);
  readonly grayColor = input<string>(AppColor.GRAY_3);
  readonly width = input('100%');
  readonly starSize = input('24px');
  /**
   * Emits on each choice, even when the same star is tapped again; the initial score is not
   * emitted.
   */
  readonly value = output<number>();

  readonly stars = signal<readonly number[]>([]);
  /**
   * The chosen score, kept apart from the score input, which a tap does not change.
   */
  readonly current = signal(0);
  /**
   * The star under the pointer, or null when there is none.
   */
  readonly pointed = signal<number | null>(null);
  readonly starIcon = WidgetIconsService.iconName('star');

  constructor(widgetIconsService: WidgetIconsService) {
    widgetIconsService.register();
  }

  /** Score and star count are taken once; later changes keep the stars as they are. */
  ngOnInit(): void {
    this.current.set(this.score());
    // Numbers the stars from 1, so 4 gives 1, 2, 3, 4; a negative maximum gives an empty row
    // instead of a RangeError.
    this.stars.set(Array.from({ length: Math.max(0, this.maxValue()) }, (_, index) => index + 1));
  }

  isColoured(star: number): boolean {
    // With a score of 2, hovering star 4 colours four stars, while hovering star 1 still leaves
    // two.
    return star <= this.current() || star <= (this.pointed() ?? 0);
  }

  hover(star: number | null): void {
    if (this.readonly()) return;
    this.pointed.set(star);
  }

  choose(star: number): void {
    // Guards calls from code as well, since the disabled buttons only stop taps.
    if (this.readonly()) return;
    this.current.set(star);
    this.value.emit(star);
  }
}
