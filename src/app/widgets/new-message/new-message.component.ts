import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  input,
  OnDestroy,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatIconModule } from '@angular/material/icon';
import { firstValueFrom } from 'rxjs';
import type { TicketMessage, TicketMessageFile } from '@core/records/ticket-message';
import { TicketMessageType } from '@core/records/ticket.enums';
import { KeyboardService } from '@core/services/device/keyboard.service';
import { VoiceRecorderService } from '@core/services/device/voice-recorder.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ConvertService } from '@core/services/tickets/convert.service';
import {
  ALLOWED_FILE_EXTENSIONS,
  checkPick,
  NOT_ALLOWED_EXTENSION,
  TicketFilesService,
} from '@core/services/tickets/ticket-files.service';
import { refusalText } from '@core/services/tickets/ticket-refused.error';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { areWhatTheyClaim } from '../file-checks/file-signature';
import { uploadRefusalText } from '../file-checks/upload-refusal';
import { MessageIconsService } from './message-icons.service';
import { FormatTimePipe } from '../pipes/format-time.pipe';
import { ChatMessageSenderComponent, MAX_MESSAGE_LENGTH } from './chat-message-sender.component';

export const MAXIMUM_RECORDING_SECONDS = 60;
const SENT_DELAY_MS = 200;
/** How long the send button keeps its place after a send, so a second tap never lands on the mic. */
export const SEND_SETTLE_MS = 600;
const FILE_CHECK_TOAST_MS = 4000;
export const TEXT_NOT_SENT = 'No se pudo enviar tu mensaje. Tu texto sigue en el campo.';
export const MICROPHONE_REFUSED = 'No pudimos usar el micrófono. Revisa el permiso del navegador.';
export const RECORDING_NOT_STOPPED = 'No se pudo terminar la grabación. Inténtalo de nuevo.';
export const VOICE_NOT_SENT = 'No se pudo enviar la nota de voz. Inténtalo de nuevo.';

/** The foot of a conversation: text, picked files and voice notes go out from here. */
@Component({
  selector: 'app-new-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatIconModule, FormatTimePipe, ChatMessageSenderComponent],
  templateUrl: './new-message.component.html',
  styleUrl: './new-message.component.scss',
})
export class NewMessageComponent implements OnDestroy {
  readonly ticketKey = input.required<string>();
  readonly senderKey = input.required<string>();
  /** A text message on its way, to show before the ticket's next delivery. */
  readonly messagePending = output<TicketMessage>();
  /** A pending message that did not land. */
  readonly messageFailed = output<TicketMessage>();
  readonly messageSent = output<void>();

  readonly messageForm = new FormGroup({
    message: new FormControl<string | null>('', [
      Validators.required,
      Validators.maxLength(MAX_MESSAGE_LENGTH),
    ]),
  });
  readonly allowedFileExtensions = ALLOWED_FILE_EXTENSIONS.join(',');
  readonly startRecording = signal(false);
  readonly timeRecording = signal(0);
  readonly isKeyboardShown: () => boolean;
  readonly icon = MessageIconsService.icon;
  private readonly text = signal('');
  /** The send button: with the keyboard up, or on a platform that never tells, once there is text. */
  readonly canSendText = computed(() => this.text().trim() !== '');
  /** True for a moment after a text send: the button stays, disabled, where the finger was. */
  readonly sendSettling = signal(false);
  readonly showSendButton = computed(
    () =>
      this.sendSettling() ||
      this.isKeyboardShown() ||
      (!this.keyboardService.hasKeyboardEvents && this.canSendText()),
  );

  private readonly picker = viewChild<ElementRef<HTMLInputElement>>('picker');
  private tick: ReturnType<typeof setTimeout> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly sentTimers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor(
    private readonly ticketsService: TicketsService,
    private readonly ticketFilesService: TicketFilesService,
    private readonly convertService: ConvertService,
    private readonly keyboardService: KeyboardService,
    private readonly voiceRecorderService: VoiceRecorderService,
    private readonly messagesService: MessagesService,
    destroyRef: DestroyRef,
    messageIconsService: MessageIconsService,
  ) {
    messageIconsService.register();
    this.isKeyboardShown = toSignal(keyboardService.getIisKeyboardShown(), { initialValue: false });
    this.messageForm.controls.message.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.text.set(value ?? ''));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelVoice();
    for (const timer of this.sentTimers) clearTimeout(timer);
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
  }

  /** Sends the typed text without waiting; a failed write gives the text back to the field. */
  sendingMessage(): void {
    const content = this.messageForm.controls.message.value ?? '';
    if (content.trim() === '' || content.length > MAX_MESSAGE_LENGTH) return;
    const message: TicketMessage = {
      type: TicketMessageType.TEXT,
      content,
      senderKey: this.senderKey(),
      sentAt: Date.now(),
    };
    this.messagePending.emit(message);
    this.ticketsService
      .addNewMessage(this.ticketKey(), [message], this.senderKey())
      .catch((error: unknown) => {
        console.error('No se pudo enviar el mensaje', error);
        if (!this.destroyed) this.messageFailed.emit(message);
        const field = this.messageForm.controls.message;
        if (!field.value) field.setValue(content);
        this.messagesService.showToastMessage(refusalText(error) ?? TEXT_NOT_SENT, {
          duration: 3000,
        });
      });
    this.holdSendPlace();
    this.clear();
    this.emitSent();
  }

  addFile(): void {
    this.picker()?.nativeElement.click();
  }

  async onFileChanged(event: Event): Promise<void> {
    const element = event.target as HTMLInputElement;
    const files = Array.from(element.files ?? []);
    element.value = '';
    if (files.length === 0) return;
    const problem = checkPick(files);
    if (problem === 'empty') return;
    if (problem !== null) {
      this.messagesService.showToastMessage(problem, { duration: FILE_CHECK_TOAST_MS });
      return;
    }
    // The media type comes from the name; the first bytes tell what the file really is.
    if (!(await areWhatTheyClaim(files))) {
      this.messagesService.showToastMessage(NOT_ALLOWED_EXTENSION, {
        duration: FILE_CHECK_TOAST_MS,
      });
      return;
    }
    const loader = this.messagesService.showLoader();
    const uploaded: TicketMessageFile[] = [];
    try {
      for (const file of files) {
        uploaded.push(await this.ticketFilesService.uploadMessageFile(this.ticketKey(), file));
      }
      const content = this.messageForm.controls.message.value ?? '';
      const groups =
        uploaded.length < this.ticketsService.MINIMUM_NUMBER_OF_FILES_TO_BE_MULTIPLE
          ? uploaded.map((file) => [file])
          : [uploaded];
      const messages = groups.map((group, i): TicketMessage => ({
        type: TicketMessageType.FILE,
        content,
        files: group,
        senderKey: this.senderKey(),
        sentAt: Date.now() + i,
      }));
      await this.ticketsService.addNewMessage(this.ticketKey(), messages, this.senderKey());
      this.clear();
      this.emitSent();
    } catch (error) {
      await this.ticketFilesService.deleteUploaded(uploaded);
      this.showFailure(error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  async createVoice(): Promise<void> {
    if (this.startRecording()) return;
    try {
      await this.voiceRecorderService.start();
    } catch (error) {
      console.error('El grabador no empezó', error);
      this.messagesService.showToastMessage(MICROPHONE_REFUSED, { duration: 4000 });
      return;
    }
    this.startRecording.set(true);
    this.timeRecording.set(0);
    this.scheduleTick();
  }

  async stopVoice(): Promise<void> {
    if (!this.startRecording()) return;
    this.cancelTick();
    let recording;
    try {
      recording = await this.voiceRecorderService.stop();
    } catch (error) {
      console.error('El grabador no se detuvo', error);
      this.startRecording.set(false);
      this.messagesService.showToastMessage(RECORDING_NOT_STOPPED, { duration: 4000 });
      return;
    }
    this.startRecording.set(false);
    const loader = this.messagesService.showLoader();
    const uploaded: TicketMessageFile[] = [];
    try {
      const bytes = Uint8Array.from(atob(recording.base64), (c) => c.charCodeAt(0));
      const mp3 = await firstValueFrom(
        this.convertService.sendFile(new Blob([bytes], { type: recording.mimeType })),
      );
      uploaded.push(await this.ticketFilesService.uploadVoiceNote(this.ticketKey(), mp3));
      const message: TicketMessage = {
        type: TicketMessageType.VOICE,
        content: this.messageForm.controls.message.value ?? '',
        files: uploaded,
        senderKey: this.senderKey(),
        sentAt: Date.now(),
      };
      await this.ticketsService.addNewMessage(this.ticketKey(), [message], this.senderKey());
      this.clear();
      this.emitSent();
    } catch (error) {
      await this.ticketFilesService.deleteUploaded(uploaded);
      console.error('No se pudo enviar la nota de voz', error);
      this.messagesService.showToastMessage(refusalText(error) ?? VOICE_NOT_SENT, {
        duration: 4000,
      });
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  /** Throws the running recording away. */
  cancelVoice(): void {
    if (!this.startRecording()) return;
    this.cancelTick();
    this.startRecording.set(false);
    this.voiceRecorderService.stop().catch(() => undefined);
  }

  private scheduleTick(): void {
    this.cancelTick();
    this.tick = setTimeout(() => {
      this.tick = null;
      this.timeRecording.update((t) => t + 1);
      if (this.timeRecording() >= MAXIMUM_RECORDING_SECONDS) void this.stopVoice();
      else this.scheduleTick();
    }, 1000);
  }

  private cancelTick(): void {
    if (this.tick !== null) clearTimeout(this.tick);
    this.tick = null;
  }

  private holdSendPlace(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.sendSettling.set(true);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.sendSettling.set(false);
    }, SEND_SETTLE_MS);
  }

  private clear(): void {
    this.messageForm.controls.message.setValue('');
  }

  private emitSent(): void {
    const timer = setTimeout(() => {
      this.sentTimers.delete(timer);
      this.messageSent.emit();
    }, SENT_DELAY_MS);
    this.sentTimers.add(timer);
  }

  private showFailure(error: unknown): void {
    const refusal = refusalText(error) ?? uploadRefusalText(error);
    if (refusal === null) this.messagesService.showServerError(error);
    else this.messagesService.showToastMessage(refusal, { duration: 4000 });
  }
}
