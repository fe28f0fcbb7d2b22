import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/**
 * A read-only field whose value is entered elsewhere (the keypad, a dialog): a tap, Enter or
 * Space asks for it.
 */
@Component({
  selector: 'app-tap-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatFormFieldModule, MatInputModule],
  template: `
    <mat-form-field appearance="outline" class="field measure" (click)="open.emit()">
      <mat-label>{{ label() }}</mat-label>
      <input
        matInput
        readonly
        class="measure"
        [value]="value() ?? ''"
        [attr.aria-invalid]="invalid()"
        (keydown.enter)="open.emit()"
        (keydown.space)="$event.preventDefault(); open.emit()"
      />
      @if (unit()) {
        <span matTextSuffix>{{ unit() }}</span>
      }
    </mat-form-field>
  `,
  styleUrl: '../field-widget.scss',
  styles: `
    .measure {
      cursor: pointer;
    }
  `,
})
export class TapFieldComponent {
  readonly label = input.required<string>();
  readonly value = input<number | string | null>(null);
  /** The unit shown after the value, if any. */
  readonly unit = input<string>();
  /** Set to say whether the value is wrong; left out, the field says nothing of it. */
  readonly invalid = input<boolean | null>(null);
  readonly open = output();
}
