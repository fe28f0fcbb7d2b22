/*
 * Turns a mouse or touch press into a single long-press event by means of one timer. Pressing
 * starts it; releasing, scrolling the ticket list or destroying the element clears it before it
 * can emit.
 */
import { DestroyRef, Directive, HostListener, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { TicketsService } from '@core/services/tickets/tickets.service';

/** Fires once when a press on the element lasts the threshold; scrolling the list cancels it. */
@Directive({ selector: '[appLongPress]' })
export class LongPressDirective {
  /**
   * In milliseconds, read when a press starts, so a change affects the next press.
   */
  readonly threshold = input(500);
  readonly mouseLongPress = output<void>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(ticketsService: TicketsService, destroyRef: DestroyRef) {
    ticketsService.ticketSectionIsScrolling
      .pipe(
        filter((scrolling) => scrolling),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.cancel());
    // A timer left running would emit on a destroyed output, which throws.
    destroyRef.onDestroy(() => this.cancel());
  }

  @HostListener('mousedown', ['$event'])
  onMouseDown(event: MouseEvent): void {
    if (event.button === 0) this.start();
  }

  @HostListener('touchstart')
  onTouchStart(): void {
    this.start();
  }

  /**
   * Listened for on the window, so a release outside the element also ends the press.
   */
  @HostListener('window:mouseup', ['$event'])
  onMouseUp(event: MouseEvent): void {
    if (event.button === 0) this.cancel();
  }

  @HostListener('touchend')
  onTouchEnd(): void {
    this.cancel();
  }

  private start(): void {
    // Keeps one timer at most, even when a touch is followed by a `mousedown`.
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.mouseLongPress.emit();
    }, this.threshold());
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
