/*
 * Presents one conversation message and lets its owner delete it. Computed signals derive from the
 * message whether it is a voice note, a group of files or a single file, and of which kind, so the
 * view follows when the input changes. Opening a file is handed to `StoredFileOpener`, which
 * decides whether the address may be opened. Deletion asks for confirmation first, then runs the
 * removal through the messages service, with refusals turned into a toast here.
 */
import { LowerCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { GeneralConstants } from '@core/records/general.constants';
import type { TicketMessage, TicketMessageFile } from '@core/records/ticket-message';
import { TicketMessageType } from '@core/records/ticket.enums';
import { MessagesService } from '@core/services/feedback/messages.service';
import { refusalText } from '@core/services/tickets/ticket-refused.error';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { MessageDatePipe } from '@widgets/pipes/message-date.pipe';
import { LongPressDirective } from './long-press.directive';
import { MultipleFilesMessageComponent } from './multiple-files-message.component';
import { StoredFileOpener } from './stored-file-opener';
import { TextLinkPipe } from './text-link.pipe';
import { VoiceAudioComponent } from './voice-audio.component';

export const DELETE_MESSAGE_QUESTION = '¿Estás seguro de eliminar este mensaje?';

/** One message of the conversation; a long press on one's own deletes it. */
@Component({
  selector: 'app-chat-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LongPressDirective,
    LowerCasePipe,
    MessageDatePipe,
    MultipleFilesMessageComponent,
    TextLinkPipe,
    VoiceAudioComponent,
  ],
  templateUrl: './chat-message.component.html',
  styleUrl: './chat-message.component.scss',
  host: { '[class.mine]': 'isMine()' },
})
export class ChatMessageComponent {
  readonly isMine = input(false);
  readonly message = input.required<TicketMessage>();
  readonly messageIndex = input(0);
  readonly ticketKey = input('');

  readonly isVoice = computed(() => this.message().type === TicketMessageType.VOICE);
  readonly files = computed<TicketMessageFile[]>(() => this.message().files ?? []);
  /**
   * The minimum comes from the tickets service and is separate from the tile count in the grid
   * component, so a change to one does not carry over to the other.
   */
  readonly isMultiple = computed(
    () => this.files().length >= this.ticketsService.MINIMUM_NUMBER_OF_FILES_TO_BE_MULTIPLE,
  );
  /**
   * Null has two causes here: the message has no files, or it has enough of them to count as
   * multiple.
   */
  readonly firstFile = computed(() => (this.isMultiple() ? null : (this.files()[0] ?? null)));
  /**
   * The image test comes first, then the PDF comparison on the lower-cased type, so `PDF` and
   * `pdf` match alike. A missing type becomes the text "undefined" and ends up as `other`.
   */
  readonly firstFileKind = computed(() => {
    const file = this.firstFile();
    if (file === null) return null;
    if (this.ticketsService.isImage(file)) return 'image';
    return String(file.type).toLowerCase() === GeneralConstants.FILES_EXTENSIONS.PDF
      ? 'pdf'
      : 'other';
  });
  readonly mustApplyImageStyleToMessageBubble = computed(
    () => this.files().length === 1 && this.firstFileKind() === 'image',
  );
  readonly pdfIcon = GeneralConstants.DEFAULT_ICONS.PDF_ICON;

  constructor(
    private readonly ticketsService: TicketsService,
    private readonly messagesService: MessagesService,
    readonly fileOpener: StoredFileOpener,
  ) {}

  /**
   * A null file passes `undefined` on, which the opener ignores.
   */
  openFile(file: TicketMessageFile | null): void {
    this.fileOpener.open(file?.path);
  }

  async deleteMessage(): Promise<void> {
    if (!this.isMine()) return;
    // If the dialog's stream completes without a value, the default gives `undefined` instead of a
    // rejection, and anything but `true` below counts as a no.
    const answer = await firstValueFrom(this.messagesService.showConfirm(DELETE_MESSAGE_QUESTION), {
      defaultValue: undefined,
    });
    if (answer !== true) return;
    // Read after the answer, so the sender and time are those of the message the input holds at
    // that moment. They go along with the index to identify what to remove.
    const { senderKey, sentAt } = this.message();
    await this.messagesService.run(
      () =>
        this.ticketsService.removeMessage(this.ticketKey(), this.messageIndex(), {
          senderKey,
          sentAt,
        }),
      {
        success: 'Mensaje eliminado exitosamente',
        // An error without a refusal text is left to `run` as a server error. A refusal is shown
        // here for 3 seconds and reported as handled.
        onError: (error) => {
          const refusal = refusalText(error);
          if (refusal === null) return 'server-error';
          this.messagesService.showToastMessage(refusal, { duration: 3000 });
          return 'handled';
        },
      },
    );
  }
}
