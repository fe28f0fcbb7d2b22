/*
 * Counts the meals checked today against the meals planned for today and draws the result as a
 * ring. On start it reads the signed-in user once, works out the day's meal count, and only then
 * listens to the checked meals, each delivery replacing the ring. Paths that end without a ring
 * clear awaitingRing, which gives up the space reserved for it. That flag stays set once a ring is
 * drawn, which does no harm because the reserved height equals the ring plus the card's padding.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { RoutineType } from '@core/records/routine.enums';
import type { User } from '@core/records/user.record';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { CheckedDayMenuRegistersService } from '@core/services/plan/checked-day-menu-registers.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { RingsComponent } from '../../charts/rings/rings.component';
import { dailyRing, dailyRingOptions, FREE_MEALS_QUANTITY, type DailyRing } from './daily-ring';

/**
 * The part of the user record read here; every level may be absent or null, so the routine key can
 * come out undefined.
 */
interface RoutineHolder {
  activeSubscription?: { proRoutineKey?: string | null } | null;
}

/** Today's meals marked as done against the meals of the day. */
@Component({
  selector: 'app-daily-progress-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RingsComponent],
  template: `
    <section class="card" [class.awaiting-ring]="awaitingRing()">
      <div class="texts">
        @if (headingLevel() === 2) {
          <h2 class="title">💪🏼 Progreso diario</h2>
        } @else {
          <h3 class="title">💪🏼 Progreso diario</h3>
        }
        <p class="line">Haz logrado un progreso importante los últimos días.</p>
      </div>
      @if (shownRing(); as shown) {
        <div class="ring" role="img" [attr.aria-label]="'Comidas ' + shown.text">
          <app-rings [settings]="shown.settings" />
        </div>
      }
    </section>
  `,
  styles: `
    .card {
      box-sizing: border-box;
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
      border-radius: 16px;
      background: var(--app-white);
      box-shadow: var(--app-card-shadow);
    }
    /* The ring's room, kept while it is awaited, so the page does not move when it comes. */
    .card.awaiting-ring {
      min-height: calc(110px + 24px);
    }
    .texts {
      flex: 1;
    }
    .title {
      margin: 0 0 4px;
      font-size: 16px;
      font-weight: 700;
    }
    .line {
      margin: 0;
      font-size: 13px;
    }
    .ring {
      flex: none;
      width: 110px;
      height: 110px;
    }
  `,
})
export class DailyProgressCardComponent implements OnInit {
  /** The title's level in the page's outline: 3 under a section, 2 straight under the page's title. */
  readonly headingLevel = input<2 | 3>(3);
  /** The ring of the last delivery; none before the first one. */
  readonly ring = signal<DailyRing | null>(null);
  /**
   * Null passes straight through, so the template draws nothing until the first delivery. Label
   * and drawing come from the same ring and cannot disagree.
   */
  readonly shownRing = computed(() => {
    const ring = this.ring();
    return ring && { text: ring.text, settings: dailyRingOptions(ring) };
  });
  /** Until it is known that today has no ring (or it cannot be read). */
  readonly awaitingRing = signal(true);
  /** Meals of the day to count against; 5 until computed. */
  mealsQuantity = FREE_MEALS_QUANTITY;

  /**
   * Lets start notice, after its await, that the card was removed in the meantime.
   */
  private destroyed = false;

  constructor(
    private readonly sessionService: SessionService,
    private readonly authService: AuthService,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
    private readonly checkedDayMenuRegistersService: CheckedDayMenuRegistersService,
    private readonly destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // The card counts the day it started on, even when left open over midnight.
    void this.start(new Date());
  }

  /**
   * The same date serves the meal count and the listener, so both speak of one day. Failures are
   * handled inside, because ngOnInit does not wait for the promise.
   */
  private async start(today: Date): Promise<void> {
    // Read once: a user who arrives or changes later does not restart the card.
    const user = this.sessionService.user();
    if (!user) {
      this.awaitingRing.set(false);
      return;
    }
    let mealsQuantity: number | null;
    try {
      // Awaited before listening, since every ring needs the total to divide by.
      mealsQuantity = await this.countMeals(user, today);
    } catch (error) {
      console.error('No se pudo leer la rutina para el progreso diario', error);
      this.awaitingRing.set(false);
      return;
    }
    if (mealsQuantity === null) this.awaitingRing.set(false);
    // Only null means no ring; a count of 0 would still go on to listen. A card destroyed during
    // the await stops here and opens no subscription.
    if (mealsQuantity === null || this.destroyed) return;
    this.mealsQuantity = mealsQuantity;
    this.checkedDayMenuRegistersService
      .listenCheckedMealsByDay(user.key, today)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // With three registers and five meals this asks for dailyRing(3, 5). Unchecking a meal
        // brings a shorter list, so the ring can also go back.
        next: (registers) => this.ring.set(dailyRing(registers.length, this.mealsQuantity)),
        error: (error) => {
          console.error('Se perdió la escucha de las comidas del día', error);
          // The last ring, if one was delivered, stays on screen; only the reserved height is
          // dropped.
          this.awaitingRing.set(false);
        },
      });
  }

  /** null when a daily routine has nothing for today: the card then shows no ring. */
  private async countMeals(user: User, today: Date): Promise<number | null> {
    if (this.authService.isFreeUser()) return FREE_MEALS_QUANTITY;
    // The key is read through a cast to the narrow shape above, so the compiler does not check it
    // against the user record.
    const routineKey = (user as RoutineHolder).activeSubscription?.proRoutineKey;
    // Takes the first value and unsubscribes, so a routine edited while the card is open does not
    // change the total. A stream that ends without a value rejects, and start handles that like a
    // failed read.
    const routine = await firstValueFrom(
      this.customGeneralRoutinesService.getCustomGeneralRoutine(routineKey),
    );
    if (!routine) return FREE_MEALS_QUANTITY;
    if (routine.type === RoutineType.DAILY) {
      // Days are keyed by getDay as text, from '0' for Sunday to '6' for Saturday, so a Wednesday
      // reads '3'.
      const day = routine.dailyRoutine?.[String(today.getDay())];
      return day ? this.customGeneralRoutinesService.countEnabledMealsByMealKey(day) : null;
    }
    // Any type other than daily is counted from the weekly routine, which is the same for every
    // day and so needs no date.
    return this.customGeneralRoutinesService.countEnabledMealsByMealKey(routine.weeklyRoutine);
  }
}
