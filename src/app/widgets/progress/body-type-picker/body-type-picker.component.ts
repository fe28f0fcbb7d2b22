/*
 * Shows a sideways scrolling row of pictures and reports the one tapped. The selected mark starts
 * from the stored choice and then follows the taps, while the output speaks only on a tap.
 * Separately, the row is measured after the first render and on every scroll, to decide whether
 * the fade and the swipe hint are shown.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { BodyType } from '@core/records/routine.enums';

interface BodyTypeChoice {
  type: BodyType;
  image: string;
  /**
   * Serves as the picture's alt text, which is the only name a screen reader has for the button.
   */
  name: string;
}

/**
 * The order here is the order on screen. Rows are tracked by type, so a type may appear only once.
 */
export const BODY_TYPE_CHOICES: readonly BodyTypeChoice[] = [
  { type: BodyType.ROUNDED, image: 'assets/register-patient/Manzana.jpg', name: 'Redondeado' },
  { type: BodyType.RECTANGLE, image: 'assets/register-patient/Rectangulo.jpg', name: 'Rectángulo' },
  {
    type: BodyType.HOURGLASS,
    image: 'assets/register-patient/Relojarena.jpg',
    name: 'Reloj de arena',
  },
  { type: BodyType.TRIANGLE, image: 'assets/register-patient/Triangulo1.jpg', name: 'Triángulo' },
  {
    type: BodyType.INVERTED_TRIANGLE,
    image: 'assets/register-patient/Triangulo2.jpg',
    name: 'Triángulo invertido',
  },
];

/** Five silhouettes to choose from; each tap emits the chosen body type. */
@Component({
  selector: 'app-body-type-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="prompt" id="body-type-prompt">Elige el tipo de cuerpo que tienes:</p>
    <div
      #row
      class="choices"
      role="group"
      aria-labelledby="body-type-prompt"
      [class.more]="!atEnd()"
      (scroll)="onScroll(row)"
    >
      @for (choice of choices; track choice.type) {
        <button
          type="button"
          class="choice"
          [class.selected]="selected() === choice.type"
          [attr.aria-pressed]="selected() === choice.type"
          (click)="choose(choice.type)"
        >
          <img [src]="choice.image" [alt]="choice.name" width="96" height="96" />
        </button>
      }
    </div>
    @if (!atEnd()) {
      <p class="more-hint" aria-hidden="true">Desliza para ver más tipos →</p>
    }
  `,
  styles: `
    .prompt {
      margin: 0 0 8px;
      font-weight: 500;
    }
    .choices {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      padding-bottom: 4px;
    }
    // The cut picture at the edge fades, so the row reads as one that goes on.
    .choices.more {
      mask-image: linear-gradient(to right, #000 80%, transparent);
    }
    .more-hint {
      margin: 4px 0 0;
      font-size: 13px;
      color: var(--app-gray-16);
    }
    .choice {
      flex: none;
      padding: 0;
      border: 3px solid transparent;
      border-radius: 12px;
      background: none;
      cursor: pointer;
      overflow: hidden;
    }
    .choice.selected {
      border-color: var(--app-primary);
    }
    img {
      display: block;
      width: 96px;
      height: 96px;
      object-fit: cover;
    }
  `,
})
export class BodyTypePickerComponent {
  readonly value = output<BodyType>();
  /** The choice stored before, marked when the picker is shown again. */
  readonly initialValue = input<BodyType | null>(null);

  protected readonly choices = BODY_TYPE_CHOICES;
  /**
   * Writable, yet tied to the input: a tap overrides it, and a new initialValue replaces whatever
   * was tapped.
   */
  protected readonly selected = linkedSignal<BodyType | null>(() => this.initialValue());
  /** Whether the row shows its last picture; until then it says it scrolls. */
  protected readonly atEnd = signal(false);
  /**
   * A required query throws when read before the view exists, so the constructor reads it inside
   * the after-render callback.
   */
  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');

  constructor() {
    // A row that fits without scrolling never fires a scroll event, so without this first
    // measurement the hint would stay on for good.
    afterNextRender(() => this.onScroll(this.row().nativeElement));
  }

  protected onScroll(row: HTMLElement): void {
    // The 8 pixels of slack absorb fractional scroll positions and count a nearly finished scroll
    // as the end. Five pictures of 102 pixels with borders and four gaps of 8 make 542, so a row
    // 360 wide reaches the end from a scrollLeft of 174, since 174 + 360 = 534.
    this.atEnd.set(row.scrollLeft + row.clientWidth >= row.scrollWidth - 8);
  }

  choose(type: BodyType): void {
    // Marked before emitting, so the picture is already selected when the parent reacts. Tapping
    // the selected picture again emits it again; there is no way to unselect.
    this.selected.set(type);
    this.value.emit(type);
  }
}
