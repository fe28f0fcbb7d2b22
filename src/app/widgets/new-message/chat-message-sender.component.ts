import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  forwardRef,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  FormControl,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  Validators,
  type ControlValueAccessor,
} from '@angular/forms';

/** The longest message text; the welcome text promises it. */
export const MAX_MESSAGE_LENGTH = 300;
const MIN_HEIGHT = 32;
const MAX_HEIGHT = 105;

/** The composer's text field: grows with its text up to five lines, then scrolls. */
@Component({
  selector: 'app-chat-message-sender',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ChatMessageSenderComponent),
      multi: true,
    },
  ],
  template: `
    <textarea
      #field
      rows="1"
      class="field"
      placeholder="Escribe tu mensaje"
      aria-label="Escribe tu mensaje"
      [maxLength]="maxLength"
      [formControl]="control"
      (input)="fit()"
      (keydown.enter)="onEnter($any($event))"
    ></textarea>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
    }
    .field {
      box-sizing: border-box;
      width: 100%;
      min-height: 32px;
      max-height: 105px;
      padding: 6px 12px;
      border: 1px solid var(--app-gray-21);
      border-radius: 16px;
      font: inherit;
      resize: none;
      overflow-y: auto;
    }
  `,
})
export class ChatMessageSenderComponent implements ControlValueAccessor {
  readonly maxLength = MAX_MESSAGE_LENGTH;
  readonly control = new FormControl<string | null>(null, Validators.required);
  /** Enter without Shift: the composer sends. */
  readonly enterPressed = output<void>();
  private readonly field = viewChild<ElementRef<HTMLTextAreaElement>>('field');
  private onChange: (value: string | null) => void = () => undefined;

  constructor(destroyRef: DestroyRef) {
    this.control.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.onChange(value));
  }

  writeValue(value: string | null): void {
    this.control.setValue(value, { emitEvent: false });
    queueMicrotask(() => this.fit());
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {
    // The field never reports being touched.
  }

  setDisabledState(disabled: boolean): void {
    if (disabled) this.control.disable({ emitEvent: false });
    else this.control.enable({ emitEvent: false });
  }

  onEnter(event: KeyboardEvent): void {
    if (event.shiftKey) return;
    event.preventDefault();
    this.enterPressed.emit();
  }

  fit(): void {
    const field = this.field()?.nativeElement;
    if (!field) return;
    field.style.height = 'auto';
    field.style.height = `${Math.min(Math.max(field.scrollHeight, MIN_HEIGHT), MAX_HEIGHT)}px`;
  }
}
