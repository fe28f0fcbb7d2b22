/*
 * Plays a voice note and shows its progress and time. The template's audio element does the
 * playing; its events write to the signals, and the buttons call `play` and `pause`, which drive
 * the element and switch the signals. When the recording does not state its length, the player is
 * first sent to the end to discover it, and the next time update rewinds it before normal progress
 * reporting begins.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import type { TicketMessage } from '@core/records/ticket-message';
import { TicketMessageType } from '@core/records/ticket.enums';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { FormatTimePipe } from '@widgets/pipes/format-time.pipe';
import { MessageDatePipe } from '@widgets/pipes/message-date.pipe';
import { MessageIconsService } from '@widgets/new-message/message-icons.service';

/** A position past any recording's end, so the player seeks there and learns the length. */
const END_OF_ANY_RECORDING = Number.MAX_SAFE_INTEGER;

/** The voice note player of a bubble. */
@Component({
  selector: 'app-voice-audio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, MatProgressBarModule, FormatTimePipe, MessageDatePipe],
  template: `
    @if (isVoice()) {
      <div class="voice" [class.mine]="isMine()">
        <audio
          #player
          preload="metadata"
          [src]="source()"
          (timeupdate)="onTimeUpdate()"
          (ended)="onEnded()"
          (loadedmetadata)="onMetadata()"
        ></audio>
        @if (!isPlaying() || isPaused()) {
          <button
            type="button"
            class="control"
            aria-label="Reproducir nota de voz"
            (click)="play()"
          >
            <mat-icon [svgIcon]="icon('play')" aria-hidden="true"></mat-icon>
          </button>
        } @else {
          <button type="button" class="control" aria-label="Pausar nota de voz" (click)="pause()">
            <mat-icon [svgIcon]="icon('pause')" aria-hidden="true"></mat-icon>
          </button>
        }
        <div class="track">
          <mat-progress-bar
            mode="determinate"
            [value]="progress()"
            aria-label="Avance de la nota de voz"
          ></mat-progress-bar>
          <div class="times">
            <span data-testid="voice-time">{{
              (isPlaying() ? currentTime() : duration()) | formatTime
            }}</span>
            <span>{{ message()?.sentAt | messageDate }}</span>
          </div>
        </div>
      </div>
    }
  `,
  styles: `
    .voice {
      display: flex;
      align-items: center;
      gap: 8px;
      min-width: 220px;
    }
    .control {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border: 0;
      border-radius: 50%;
      background: var(--app-teal-2);
      color: var(--app-white);
      cursor: pointer;
    }
    .track {
      flex: 1;
    }
    .times {
      display: flex;
      justify-content: space-between;
      margin-top: 4px;
      font-size: 12px;
    }
  `,
})
export class VoiceAudioComponent {
  readonly message = input<TicketMessage | null>(null);
  readonly isMine = input(false);
  /**
   * Means that playback has begun and not ended, so it stays true during a pause. The template
   * shows the pause button only when this is true and `isPaused` is false.
   */
  readonly isPlaying = signal(false);
  readonly isPaused = signal(false);
  /**
   * A percentage from 0 to 100, as the progress bar expects.
   */
  readonly progress = signal(0);
  readonly currentTime = signal(0);
  readonly duration = signal(0);
  readonly icon = MessageIconsService.icon;

  readonly isVoice = computed(() => this.message()?.type === TicketMessageType.VOICE);
  /** The stored recording; any other address is not played. */
  readonly source = computed(() => {
    // Only the first file counts. A missing message, list or path gives `undefined`, and an
    // address that is not recognised as stored becomes null.
    const path = this.message()?.files?.[0]?.path;
    return this.ticketsService.isStoredFileUrl(path) ? path : null;
  });

  /**
   * Undefined until a voice message is rendered, because the audio element sits inside the
   * `isVoice` block; the methods that use it allow for that.
   */
  private readonly player = viewChild<ElementRef<HTMLAudioElement>>('player');
  /**
   * True only between the seek to the end and the time update that follows it.
   */
  private learningDuration = false;

  constructor(
    private readonly ticketsService: TicketsService,
    messageIconsService: MessageIconsService,
  ) {
    messageIconsService.register();
  }

  play(): void {
    const player = this.player()?.nativeElement;
    if (!player) return;
    // `play` returns a promise that rejects when the browser refuses or cannot load the sound; the
    // error is logged so it does not surface as an unhandled rejection.
    void player.play().catch((error: unknown) => console.error('No se pudo reproducir', error));
    this.isPlaying.set(true);
    this.isPaused.set(false);
  }

  pause(): void {
    this.player()?.nativeElement.pause();
    // `isPlaying` is left true so the bubble keeps showing the position reached instead of going
    // back to the full length.
    this.isPaused.set(true);
  }

  onMetadata(): void {
    const player = this.player()?.nativeElement;
    if (!player) return;
    if (player.duration === Infinity) {
      // Recordings without their length in the header: seek to the end so the player learns it.
      this.learningDuration = true;
      // The flag is raised before this seek so that the resulting time update is taken as the
      // answer about the length and not as progress.
      player.currentTime = END_OF_ANY_RECORDING;
    } else {
      this.duration.set(finite(player.duration));
    }
  }

  onTimeUpdate(): void {
    const player = this.player()?.nativeElement;
    if (!player) return;
    // Consumes the update caused by the seek. The flag is cleared first: if it stayed set, each
    // later update would send the recording back to the start.
    if (this.learningDuration) {
      this.learningDuration = false;
      player.currentTime = 0;
      this.duration.set(finite(player.duration));
      return;
    }
    const duration = this.duration();
    // With 3 seconds played out of 12 this gives 25. An unknown length is stored as 0, and the
    // check then avoids a division by zero.
    this.progress.set(duration > 0 ? (player.currentTime / duration) * 100 : 0);
    this.currentTime.set(player.currentTime);
  }

  /**
   * Returns the signals to their initial state, so the play button comes back and the time shows
   * the full length again.
   */
  onEnded(): void {
    this.isPlaying.set(false);
    this.isPaused.set(false);
    this.progress.set(0);
    this.currentTime.set(0);
  }
}

/**
 * Media elements report NaN before the length is known and Infinity for an unbounded stream; both
 * become 0, which the progress calculation treats as unknown.
 */
function finite(seconds: number): number {
  return Number.isFinite(seconds) ? seconds : 0;
}
