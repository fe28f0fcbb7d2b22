/*
 * Holds the composer's state and carries out its sends. A text goes out optimistically: it is
 * announced as pending, the field is cleared at once, and a failed write is announced and undone.
 * Files and voice notes go the other way: they are uploaded first, then written to the ticket, and
 * the field is cleared only once the write lands, with the uploads deleted if it doesn't.
 * Recording runs on a chain of one-second ticks that stops itself at the limit. bind must come
 * before the first send, and destruction clears the timers.
 */
import { computed, DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { firstValueFrom, Subject } from 'rxjs';
import type { TicketMessage, TicketMessageFile } from '@core/records/ticket-message';
import { TicketMessageType } from '@core/records/ticket.enums';
import { VoiceRecorderService } from '@core/services/device/voice-recorder.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ConvertService } from '@core/services/tickets/convert.service';
import {
  checkPick,
  NOT_ALLOWED_EXTENSION,
  TicketFilesService,
} from '@core/services/tickets/ticket-files.service';
import { refusalText } from '@core/services/tickets/ticket-refused.error';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { areWhatTheyClaim } from '../file-checks/file-signature';
import { uploadRefusalText } from '../file-checks/upload-refusal';
import { MAX_MESSAGE_LENGTH } from './chat-message-sender.component';

export const MAXIMUM_RECORDING_SECONDS = 60;
const SENT_DELAY_MS = 200;
/** How long the send button keeps its place after a send, so a second tap never lands on the mic. */
export const SEND_SETTLE_MS = 600;
const FILE_CHECK_TOAST_MS = 4000;
export const TEXT_NOT_SENT = 'No se pudo enviar tu mensaje. Tu texto sigue en el campo.';
export const MICROPHONE_REFUSED = 'No pudimos usar el micrófono. Revisa el permiso del navegador.';
export const RECORDING_NOT_STOPPED = 'No se pudo terminar la grabación. Inténtalo de nuevo.';
export const VOICE_NOT_SENT = 'No se pudo enviar la nota de voz. Inténtalo de nuevo.';

/** The conversation a composer writes to, read at each send. */
export interface ComposerTarget {
  ticketKey: () => string;
  senderKey: () => string;
}

/** A conversation's composer: the typed text, the recording, and the sends of text, files and voice. */
@Injectable()
export class NewMessageModel {
  readonly messageForm = new FormGroup({
    message: new FormControl<string | null>('', [
      Validators.required,
      Validators.maxLength(MAX_MESSAGE_LENGTH),
    ]),
  });
  readonly startRecording = signal(false);
  readonly timeRecording = signal(0);
  /**
   * Mirrors the control's value as a signal, because a computed such as canSendText can't track a
   * form control.
   */
  private readonly text = signal('');
  /** Whether the field holds text worth sending. */
  readonly canSendText = computed(() => this.text().trim() !== '');
  /** True for a moment after a text send: the button stays, disabled, where the finger was. */
  readonly sendSettling = signal(false);
  /** A text message on its way, to show before the ticket's next delivery. */
  readonly pending = new Subject<TicketMessage>();
  /** A pending message that did not land. */
  readonly failed = new Subject<TicketMessage>();
  /** Shortly after each send, text, files or voice. */
  readonly sent = new Subject<void>();

  private target: ComposerTarget = { ticketKey: () => '', senderKey: () => '' };
  private tick: ReturnType<typeof setTimeout> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A set, since a second send can come before the first one's timer has run out.
   */
  private readonly sentTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly ticketsService: TicketsService,
    private readonly ticketFilesService: TicketFilesService,
    private readonly convertService: ConvertService,
    private readonly voiceRecorderService: VoiceRecorderService,
    private readonly messagesService: MessagesService,
    destroyRef: DestroyRef,
  ) {
    this.messageForm.controls.message.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.text.set(value ?? ''));
    // A recording still running is thrown away, and no sent event or state change from a timer can
    // come after the composer is gone.
    destroyRef.onDestroy(() => {
      this.cancelVoice();
      for (const timer of this.sentTimers) clearTimeout(timer);
      if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    });
  }

  /**
   * The functions are kept, not their results, so a ticket that changes later counts from the next
   * send without binding again.
   */
  bind(target: ComposerTarget): void {
    this.target = target;
  }

  /** Sends the typed text without waiting; a failed write gives the text back to the field. */
  sendingMessage(): void {
    const content = this.messageForm.controls.message.value ?? '';
    // Checked here because the field's limit holds for typing, not for values set by code.
    // Trimming only decides whether there is something to send; the content goes out with its
    // spaces.
    if (content.trim() === '' || content.length > MAX_MESSAGE_LENGTH) return;
    const message: TicketMessage = {
      type: TicketMessageType.TEXT,
      content,
      senderKey: this.target.senderKey(),
      sentAt: Date.now(),
    };
    // Goes out before the write starts. The same object is sent through failed if the write is
    // refused, so listeners can match the two.
    this.pending.next(message);
    this.ticketsService
      .addNewMessage(this.target.ticketKey(), [message], this.target.senderKey())
      .catch((error: unknown) => {
        console.error('No se pudo enviar el mensaje', error);
        this.failed.next(message);
        const field = this.messageForm.controls.message;
        // Only an empty field gets the text back; anything typed since the send is left alone.
        if (!field.value) field.setValue(content);
        this.messagesService.showToastMessage(refusalText(error) ?? TEXT_NOT_SENT, {
          duration: 3000,
        });
      });
    // Clearing the text makes canSendText false, which alone would take the send button away on
    // the web. The hold keeps it in place meanwhile.
    this.holdSendPlace();
    this.clear();
    this.emitSent();
  }

  /** Checks the picked files, uploads them and sends them with the typed text. */
  async sendFiles(files: File[]): Promise<void> {
    if (files.length === 0) return;
    // There are three outcomes: null lets the files through, 'empty' ends silently, and any other
    // value is the text to show.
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
      // One at a time, each noted as soon as it is stored. If the third upload fails, the list
      // holds the first two, and the catch deletes exactly those.
      for (const file of files) {
        uploaded.push(
          await this.ticketFilesService.uploadMessageFile(this.target.ticketKey(), file),
        );
      }
      const content = this.messageForm.controls.message.value ?? '';
      // With a minimum of 4, three files become three messages of one file each, and four become
      // one message with all four. Each message repeats the typed text.
      const groups =
        uploaded.length < this.ticketsService.MINIMUM_NUMBER_OF_FILES_TO_BE_MULTIPLE
          ? uploaded.map((file) => [file])
          : [uploaded];
      const messages = groups.map((group, i): TicketMessage => ({
        type: TicketMessageType.FILE,
        content,
        files: group,
        senderKey: this.target.senderKey(),
        sentAt: Date.now() + i,
      }));
      await this.ticketsService.addNewMessage(
        this.target.ticketKey(),
        messages,
        this.target.senderKey(),
      );
      // Reached only after the write, so a failed send leaves the typed text in the field.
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
    // Set only once the recorder has started, so a refused microphone leaves the composer idle.
    this.startRecording.set(true);
    this.timeRecording.set(0);
    this.scheduleTick();
  }

  async stopVoice(): Promise<void> {
    if (!this.startRecording()) return;
    // Stops the clock first, so that the limit can't call this method again while the recorder is
    // finishing.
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
      // atob returns one character per byte, and the character codes give the bytes back: AQID
      // becomes 1, 2, 3.
      const bytes = Uint8Array.from(atob(recording.base64), (c) => c.charCodeAt(0));
      // Rejects if the conversion fails or ends without a value, and both cases land in the catch
      // below. Nothing is uploaded by then, so the list to delete is empty.
      const mp3 = await firstValueFrom(
        this.convertService.sendFile(new Blob([bytes], { type: recording.mimeType })),
      );
      uploaded.push(await this.ticketFilesService.uploadVoiceNote(this.target.ticketKey(), mp3));
      const message: TicketMessage = {
        type: TicketMessageType.VOICE,
        content: this.messageForm.controls.message.value ?? '',
        files: uploaded,
        senderKey: this.target.senderKey(),
        sentAt: Date.now(),
      };
      await this.ticketsService.addNewMessage(
        this.target.ticketKey(),
        [message],
        this.target.senderKey(),
      );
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
    // The recording that stop returns is dropped, and so is a failure, since there is nothing left
    // to send.
    this.voiceRecorderService.stop().catch(() => undefined);
  }

  private scheduleTick(): void {
    this.cancelTick();
    // Each tick arms the next one, so at most one timer is waiting. When the count goes from 59 to
    // 60 the recording is stopped and sent, and no new tick is armed.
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
    // A new send restarts the hold: sends at 0 and 400 ms keep the button until 1000 ms.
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
      this.sent.next();
    }, SENT_DELAY_MS);
    this.sentTimers.add(timer);
  }

  private showFailure(error: unknown): void {
    // A refusal by the ticket is looked for first, then one by the upload. Only an error that is
    // neither is shown as a server error.
    const refusal = refusalText(error) ?? uploadRefusalText(error);
    if (refusal === null) this.messagesService.showServerError(error);
    else this.messagesService.showToastMessage(refusal, { duration: 4000 });
  }
}
