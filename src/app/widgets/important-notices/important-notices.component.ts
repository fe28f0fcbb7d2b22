import type { NorvierCard } from '@core/records/norvier-card';
import { AsyncPipe } from '@angular/common';
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { ImageType } from '@core/records/general.enums';
import type { RoutineRecommendation } from '@core/records/custom-routine.maps';
import type { Patient } from '@core/records/patient.record';
import { SessionService } from '@core/services/session/session.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { UsersService } from '@core/services/data/users.service';
import { NoImagePipe } from '../pipes/no-image.pipe';
import { DailyProgressCardComponent } from '../progress/daily-progress-card/daily-progress-card.component';
import { UserAvatarComponent } from '../user-avatar/user-avatar.component';
import { NOTICES_AUTOPLAY_MS, nextSlide, scrollToSlide, slideAt } from './notices-carousel';

/**
 * The patient's daily progress and the norvier's recommendations, rotating: the slides scroll
 * sideways one at a time, the dots show and pick the slide, and every 8,000 ms the next one comes
 * (the first after the last); a swipe or a tap on a dot starts the wait again.
 */
@Component({
  selector: 'app-important-notices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, DailyProgressCardComponent, NoImagePipe, UserAvatarComponent],
  // Until the recommendations are read, the carousel's room (its progress slide) is kept, so
  // the page below does not move down when it comes.
  host: { '[class.awaiting]': 'patientProgressShown() && shownRecommendations() === undefined' },
  templateUrl: './important-notices.component.html',
  styleUrl: './important-notices.component.scss',
})
export class ImportantNoticesComponent implements OnInit {
  readonly patientProgressShown = input(true);
  /** The recommendations shown, one slide each; unset until the routine has been read. */
  recommendations: RoutineRecommendation[] | undefined;
  readonly shownRecommendations = signal<RoutineRecommendation[] | undefined>(undefined);
  readonly userImage = ImageType.USER;
  /** The norvier's live document, for the avatar on the cards. */
  readonly norvier$: Observable<NorvierCard | null | undefined>;

  /** One entry per slide, for the dots. */
  readonly slides = computed(() => {
    const count =
      (this.patientProgressShown() ? 1 : 0) + (this.shownRecommendations()?.length ?? 0);
    return Array.from({ length: count }, (_, index) => index);
  });
  /** The slide shown. */
  readonly active = signal(0);

  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  private autoplay: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor(
    private readonly sessionService: SessionService,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
    usersService: UsersService,
    destroyRef: DestroyRef,
  ) {
    this.norvier$ = usersService.norvierByKey(this.patient?.activeSubscription?.norvierKey);
    afterRenderEffect(() => {
      if (this.track() && this.autoplay === null) this.restartAutoplay();
    });
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      if (this.autoplay !== null) clearTimeout(this.autoplay);
    });
  }

  get patient(): Patient | null {
    return this.sessionService.patient();
  }

  async ngOnInit(): Promise<void> {
    const routine = await firstValueFrom(
      this.customGeneralRoutinesService.getCustomGeneralRoutine(
        this.patient?.activeSubscription?.proRoutineKey,
      ),
    );
    const list = (routine?.recommendations ?? []).filter((entry) => !!entry?.title);
    this.recommendations = list;
    this.shownRecommendations.set(list);
  }

  /** Shows the slide the track was scrolled to. */
  onScroll(): void {
    const track = this.track()?.nativeElement;
    if (track) this.active.set(slideAt(track.scrollLeft, track.clientWidth, this.slides().length));
  }

  /** A tap on a dot: that slide. */
  show(index: number): void {
    const track = this.track()?.nativeElement;
    if (!track) return;
    this.active.set(index);
    scrollToSlide(track, index);
    this.restartAutoplay();
  }

  /** The next slide comes 8,000 ms from now. */
  restartAutoplay(): void {
    if (this.autoplay !== null) clearTimeout(this.autoplay);
    this.autoplay = null;
    if (this.destroyed) return;
    this.autoplay = setTimeout(() => {
      this.autoplay = null;
      const count = this.slides().length;
      if (count > 1) this.show(nextSlide(this.active(), count));
      else this.restartAutoplay();
    }, NOTICES_AUTOPLAY_MS);
  }
}
