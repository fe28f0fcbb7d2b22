import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatIconModule } from '@angular/material/icon';
import type { TicketMessage } from '@core/records/ticket-message';
import { KeyboardService } from '@core/services/device/keyboard.service';
import { ALLOWED_FILE_EXTENSIONS } from '@core/services/tickets/ticket-files.service';
import { MessageIconsService } from './message-icons.service';
import { FormatTimePipe } from '../pipes/format-time.pipe';
import { ChatMessageSenderComponent } from './chat-message-sender.component';
import { NewMessageModel } from './new-message.model';

/** The foot of a conversation: text, picked files and voice notes go out from here. */
@Component({
  selector: 'app-new-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatIconModule, FormatTimePipe, ChatMessageSenderComponent],
  providers: [NewMessageModel],
  templateUrl: './new-message.component.html',
  styleUrl: './new-message.component.scss',
})
export class NewMessageComponent {
  readonly ticketKey = input.required<string>();
  readonly senderKey = input.required<string>();
  /** A text message on its way, to show before the ticket's next delivery. */
  readonly messagePending = output<TicketMessage>();
  /** A pending message that did not land. */
  readonly messageFailed = output<TicketMessage>();
  readonly messageSent = output<void>();

  readonly allowedFileExtensions = ALLOWED_FILE_EXTENSIONS.join(',');
  readonly isKeyboardShown: () => boolean;
  readonly icon = MessageIconsService.icon;
  /** The send button: with the keyboard up, or on a platform that never tells, once there is text. */
  readonly showSendButton = computed(
    () =>
      this.model.sendSettling() ||
      this.isKeyboardShown() ||
      (!this.keyboardService.hasKeyboardEvents && this.model.canSendText()),
  );

  private readonly picker = viewChild<ElementRef<HTMLInputElement>>('picker');

  constructor(
    readonly model: NewMessageModel,
    private readonly keyboardService: KeyboardService,
    destroyRef: DestroyRef,
    messageIconsService: MessageIconsService,
  ) {
    messageIconsService.register();
    this.isKeyboardShown = toSignal(keyboardService.getIisKeyboardShown(), { initialValue: false });
    model.bind({ ticketKey: this.ticketKey, senderKey: this.senderKey });
    model.pending
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((message) => this.messagePending.emit(message));
    model.failed
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((message) => this.messageFailed.emit(message));
    model.sent.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.messageSent.emit());
  }

  addFile(): void {
    this.picker()?.nativeElement.click();
  }

  /** Hands the picked files to the model and empties the picker, so the same file can be picked again. */
  async onFileChanged(event: Event): Promise<void> {
    const element = event.target as HTMLInputElement;
    const files = Array.from(element.files ?? []);
    element.value = '';
    await this.model.sendFiles(files);
  }
}
