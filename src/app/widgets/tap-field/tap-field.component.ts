import { ChangeDetectionStrategy, Component, effect, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

let nextId = 0;

/**
 * A read-only field whose value is entered elsewhere (the keypad, a dialog): a tap, Enter or
 * Space asks for it. Its label stands above the box, where a long one wraps instead of being
 * cut under the unit; a refused value says why under the box.
 */
@Component({
  selector: 'app-tap-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatFormFieldModule, MatInputModule, ReactiveFormsModule],
  template: `
    <label class="tap-field__label" [for]="id">{{ label() }}</label>
    <mat-form-field
      appearance="outline"
      class="field measure"
      subscriptSizing="dynamic"
      (click)="open.emit()"
    >
      <input
        matInput
        readonly
        class="measure"
        [id]="id"
        [formControl]="state"
        (keydown.enter)="open.emit()"
        (keydown.space)="$event.preventDefault(); open.emit()"
      />
      @if (unit()) {
        <span matTextSuffix>{{ unit() }}</span>
      }
      @if (error(); as text) {
        <mat-error>{{ text }}</mat-error>
      }
    </mat-form-field>
  `,
  styleUrl: '../field-widget.scss',
  styles: `
    .measure {
      cursor: pointer;
    }
    .tap-field__label {
      display: block;
      margin: 0 0 4px;
      font-size: 14px;
      line-height: 1.3;
      overflow-wrap: anywhere;
      color: var(--app-gray-16);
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
  /** Why the value is refused, shown under the field; null when it is not. */
  readonly error = input<string | null>(null);
  readonly open = output();

  protected readonly id = `tap-field-${nextId++}`;
  /** What the box shows; refused whenever the host says the value is wrong. */
  protected readonly state = new FormControl<number | string>('', {
    nonNullable: true,
    validators: () => (this.invalid() || this.error() ? { refused: true } : null),
  });

  constructor() {
    effect(() => {
      const refused = !!this.invalid() || !!this.error();
      this.state.setValue(this.value() ?? '', { emitEvent: false });
      if (refused) this.state.markAsTouched();
    });
  }
}
