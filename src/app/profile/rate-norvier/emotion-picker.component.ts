/*
 * Offers two faces as a radio group and reports the chosen one to the parent. A tap stores the
 * emotion in a signal, which drives both the highlight and aria-checked, and then emits it.
 * Tapping the chosen face again emits it again and does not clear it.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { Emotion } from './patient-control.record';

/** How the month went: two faces, one chosen. */
@Component({
  selector: 'app-emotion-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule],
  template: `
    <div class="emotions" role="radiogroup" aria-label="¿Cómo te fue este mes?">
      @for (option of options; track option.emotion) {
        <button
          type="button"
          role="radio"
          class="emotion"
          [class.selected]="selected() === option.emotion"
          [attr.aria-checked]="selected() === option.emotion"
          [attr.aria-label]="option.label"
          (click)="selectEmotion(option.emotion)"
        >
          <mat-icon aria-hidden="true" [svgIcon]="option.icon"></mat-icon>
        </button>
      }
    </div>
  `,
  styles: `
    .emotions {
      display: flex;
      justify-content: center;
      gap: 24px;
    }
    .emotion {
      width: 64px;
      height: 64px;
      border-radius: 50%;
      border: 2px solid var(--app-gray-3);
      background: var(--app-white);
      color: var(--app-gray-16);
      cursor: pointer;
    }
    .emotion mat-icon {
      width: 36px;
      height: 36px;
      font-size: 36px;
    }
    .emotion.selected {
      border-color: var(--app-purple-1);
      background: var(--app-purple-1);
      color: var(--app-white);
    }
    .emotion:focus-visible {
      outline: 2px solid var(--app-purple-1);
      outline-offset: 2px;
    }
  `,
})
export class EmotionPickerComponent {
  /**
   * Emits on taps only, so a parent that needs an answer has to treat silence as "not chosen yet".
   */
  readonly value = output<Emotion>();
  /**
   * While null, neither face is marked as checked.
   */
  readonly selected = signal<Emotion | null>(null);
  /**
   * The array order is the order on screen, whatever the enum numbers are. Emotions must stay
   * distinct, since the loop tracks by them, and the icons need the `profile` namespace registered
   * with Material's icon registry.
   */
  readonly options = [
    { emotion: Emotion.NEGATIVE, icon: 'profile:sentiment_dissatisfied', label: 'Mal' },
    { emotion: Emotion.POSITIVE, icon: 'profile:mood', label: 'Bien' },
  ];

  selectEmotion(emotion: Emotion): void {
    // Updated before emitting, so a parent that reads the signal in its handler sees the new
    // choice.
    this.selected.set(emotion);
    this.value.emit(emotion);
  }
}
