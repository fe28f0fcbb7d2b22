/*
 * Shows a measure's value above a grid of twelve keys and hands back the number when the send key
 * is pressed. The shown text lives in one signal, seeded from the injected data and rewritten by
 * the functions of keypad-value on each other key. Text becomes a number only on sending, so an
 * intermediate state such as "65." can stay on screen. The cancel button dismisses without a
 * value.
 */
import { ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import {
  BACKSPACE_KEY,
  initialKeypadValue,
  keypadNumber,
  pressKeypadKey,
  SEND_KEY,
  ZERO_KEY,
} from './keypad-value';
import { StepDetailsKeyboardKeyComponent } from './step-details-keyboard-key.component';
import { WidgetIconsService } from '../icons/widget-icons.service';

/** What the keypad is opened with: the measure's name, its unit and its current value. */
export interface KeypadData {
  /**
   * Shown as the heading, which also names the key group for assistive technology.
   */
  title: string;
  unitMeasure: string;
  /**
   * Null, undefined and NaN make the keypad start at "0".
   */
  oldValue: number | null | undefined;
}

/**
 * Spoken names for the keys whose code is not their meaning: 10 and 12 show icons, and 11 stands
 * for the digit 0. Digits 1 to 9 fall back to their own number in label().
 */
const KEY_LABELS: Record<number, string> = {
  [BACKSPACE_KEY]: 'Borrar',
  [ZERO_KEY]: '0',
  [SEND_KEY]: 'Enviar',
};

/** A thumb-sized numeric keypad in a bottom sheet; it closes with the typed whole number. */
@Component({
  selector: 'app-step-details-bottom-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, StepDetailsKeyboardKeyComponent],
  template: `
    <div class="header">
      <h2 class="title" id="keypad-title">{{ data.title }}</h2>
      <button mat-icon-button type="button" aria-label="Cerrar" (click)="close()">
        <mat-icon aria-hidden="true" svgIcon="widgets:cancel"></mat-icon>
      </button>
    </div>
    <p class="value" aria-live="polite">
      <span class="digits" data-testid="keypad-value">{{ keyboardValue() }}</span>
      <span class="unit">{{ data.unitMeasure }}</span>
    </p>
    <div class="keys" role="group" aria-labelledby="keypad-title">
      @for (key of keys; track key) {
        <button
          type="button"
          class="key"
          [attr.aria-label]="label(key)"
          (click)="keyboardKeyPressed(key)"
        >
          <app-step-details-keyboard-key [key]="key" />
        </button>
      }
    </div>
  `,
  styles: `
    @use '../../../theme/bottom-sheet' as *;

    @include sheet-frame($padding: 8px 4px 16px, $head: '.header');
    .title {
      font-weight: 700;
    }
    .value {
      margin: 12px 0 16px;
      text-align: center;
    }
    .digits {
      font-size: 44px;
      font-weight: 700;
    }
    .unit {
      margin-left: 6px;
      font-size: 20px;
      color: var(--app-gray-34);
    }
    .keys {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
    }
    .key {
      min-height: 56px;
      border: none;
      border-radius: 12px;
      background: var(--app-surface-1);
      color: var(--app-gray-29);
      cursor: pointer;
    }
    .key:focus-visible {
      outline: 2px solid var(--app-primary-dark-2);
    }
  `,
})
export class StepDetailsBottomSheetComponent {
  /**
   * Codes 1 to 12 fill the three-column grid row by row, so the last row reads backspace, 0, send.
   * The order must stay in step with the codes in keypad-value.
   */
  readonly keys = Array.from({ length: 12 }, (_, i) => i + 1);
  /**
   * Kept as text because a number could not hold a trailing point; "0" is replaced in the
   * constructor before the first render.
   */
  readonly keyboardValue = signal('0');

  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) readonly data: KeypadData,
    private readonly bottomSheetRef: MatBottomSheetRef<StepDetailsBottomSheetComponent, number>,
    widgetIconsService: WidgetIconsService,
  ) {
    // Runs before the template asks for its "widgets:" icons. The twelve keys make the same call
    // in their own constructors, so it is repeated within one sheet.
    widgetIconsService.register();
    this.keyboardValue.set(initialKeypadValue(data.oldValue));
  }

  /**
   * Send has to be caught here, since pressKeypadKey returns the text unchanged for it and the
   * sheet would stay open.
   */
  keyboardKeyPressed(key: number): void {
    if (key === SEND_KEY) this.emitValue();
    else this.keyboardValue.update((value) => pressKeypadKey(value, key));
  }

  /**
   * Sending without typing gives back the old value, or 0 when there was none. A fraction
   * survives: "65.5" is sent as 65.5, and "65." as 65.
   */
  emitValue(): void {
    this.bottomSheetRef.dismiss(keypadNumber(this.keyboardValue()));
  }

  /**
   * Dismisses with undefined, which lets the opener tell a cancelled keypad from a sent 0.
   */
  close(): void {
    this.bottomSheetRef.dismiss();
  }

  label(key: number): string {
    return KEY_LABELS[key] ?? String(key);
  }
}
