import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { BodyType } from '@core/records/routine.enums';

interface BodyTypeChoice {
  type: BodyType;
  image: string;
  name: string;
}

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
    <div class="choices" role="group" aria-labelledby="body-type-prompt">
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

  protected readonly choices = BODY_TYPE_CHOICES;
  protected readonly selected = signal<BodyType | null>(null);

  choose(type: BodyType): void {
    this.selected.set(type);
    this.value.emit(type);
  }
}
