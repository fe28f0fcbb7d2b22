/*
 * Bridges a plain textarea to Angular forms, so a parent can bind it as one form control. Typing
 * goes through the inner control, whose subscription updates the length and passes the value to
 * the callback the parent form registered. Writes from the parent come the other way through
 * writeValue, without events, so they don't echo back. Both paths end in a new height, and the cut
 * notice set by a paste lasts until the text is empty.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  forwardRef,
  output,
  signal,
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
/** From this length on, the field shows how much room is left. */
const COUNTER_FROM = 240;
export const TEXT_CUT_MESSAGE = `Tu texto se recortó a ${MAX_MESSAGE_LENGTH} caracteres`;
/**
 * The same 32 and 105 stand as min-height and max-height in the styles. Change them together, or
 * the stylesheet overrides the height that fit sets.
 */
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
      [attr.aria-describedby]="length() >= counterFrom || wasCut() ? 'message-count' : null"
      (input)="fit()"
      (paste)="onPaste($any($event))"
      (keydown.enter)="onEnter($any($event))"
    ></textarea>
    @if (length() >= counterFrom || wasCut()) {
      <p id="message-count" class="count" aria-live="polite">
        @if (wasCut()) {
          <span class="cut">{{ cutMessage }}</span>
        }
        <span>{{ length() }}/{{ maxLength }}</span>
      </p>
    }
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
    .count {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      margin: 2px 8px 0;
      color: var(--app-gray-33);
      font-size: 12px;
    }
    .cut {
      flex: 1;
      color: var(--app-red-11);
    }
  `,
})
export class ChatMessageSenderComponent implements ControlValueAccessor {
  readonly maxLength = MAX_MESSAGE_LENGTH;
  readonly counterFrom = COUNTER_FROM;
  readonly cutMessage = TEXT_CUT_MESSAGE;
  readonly length = signal(0);
  /** A paste did not fit and the field kept only its start. */
  readonly wasCut = signal(false);
  readonly control = new FormControl<string | null>(null, Validators.required);
  /** Enter without Shift: the composer sends. */
  readonly enterPressed = output<void>();
  private readonly field = viewChild<ElementRef<HTMLTextAreaElement>>('field');
  /**
   * Does nothing until the form registers its callback, so the subscription can call it without a
   * check.
   */
  private onChange: (value: string | null) => void = () => undefined;

  constructor(destroyRef: DestroyRef) {
    this.control.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
      this.length.set(value?.length ?? 0);
      if (!value) this.wasCut.set(false);
      this.onChange(value);
    });
  }

  writeValue(value: string | null): void {
    this.control.setValue(value, { emitEvent: false });
    // The silent write above skips the subscription, so the length and the cut notice are updated
    // here by hand.
    this.length.set(value?.length ?? 0);
    if (!value) this.wasCut.set(false);
    queueMicrotask(() => this.fit());
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {
    // The field never reports being touched.
  }

  setDisabledState(disabled: boolean): void {
    // Without emitEvent false, switching the state would emit valueChanges and report a change
    // nobody typed.
    if (disabled) this.control.disable({ emitEvent: false });
    else this.control.enable({ emitEvent: false });
  }

  onEnter(event: KeyboardEvent): void {
    // Shift+Enter keeps the browser's default and starts a new line; for plain Enter that default
    // is stopped.
    if (event.shiftKey) return;
    event.preventDefault();
    this.enterPressed.emit();
  }

  /** The field's own limit cuts a long paste; this only tells the person it happened. */
  onPaste(event: ClipboardEvent): void {
    const field = event.target as HTMLTextAreaElement;
    const pasted = event.clipboardData?.getData('text') ?? '';
    // The paste event comes before the text changes, so the result is worked out ahead: 290
    // characters with 20 selected keep 270, and 40 pasted ones make 310, over the 300 allowed.
    const kept = field.value.length - (field.selectionEnd - field.selectionStart);
    if (kept + pasted.length > this.maxLength) this.wasCut.set(true);
  }

  fit(): void {
    const field = this.field()?.nativeElement;
    if (!field) return;
    // Back to auto first, because scrollHeight never falls below the field's present height and it
    // could not shrink again. Then a scrollHeight of 20 gives 32px, 60 gives 60px and 200 gives
    // 105px.
    field.style.height = 'auto';
    field.style.height = `${Math.min(Math.max(field.scrollHeight, MIN_HEIGHT), MAX_HEIGHT)}px`;
  }
}
