import { AsyncPipe } from '@angular/common';
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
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
import { idle, nextPaint } from '@core/shell/first-screen';
import { NoImagePipe } from '../pipes/no-image.pipe';
import { DailyProgressCardComponent } from '../progress/daily-progress-card/daily-progress-card.component';
import { UserAvatarComponent } from '../user-avatar/user-avatar.component';
import { type NoticesCarousel, startNoticesCarousel } from './notices-carousel';

interface NorvierDocument {
  avatar?: { url?: string | null } | null;
}

/** The patient's daily progress and the norvier's recommendations, rotating. */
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
  readonly norvier$: Observable<NorvierDocument | null | undefined>;

  private readonly container = viewChild<ElementRef<HTMLElement>>('carousel');
  private readonly pagination = viewChild<ElementRef<HTMLElement>>('pagination');
  private carousel: NoticesCarousel | null = null;
  private destroyed = false;

  constructor(
    private readonly sessionService: SessionService,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
    usersService: UsersService,
    destroyRef: DestroyRef,
  ) {
    this.norvier$ = usersService.getUserByKey<NorvierDocument>(
      this.patient?.activeSubscription?.norvierKey,
    );
    afterRenderEffect(() => {
      const container = this.container()?.nativeElement;
      const pagination = this.pagination()?.nativeElement;
      if (container && pagination && !this.carousel) void this.start(container, pagination);
    });
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.carousel?.destroy();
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

  private async start(container: HTMLElement, pagination: HTMLElement): Promise<void> {
    this.carousel = { destroy: () => undefined };
    try {
      // The slides stand laid out without it: the carousel's code waits for the screen's paint.
      await nextPaint();
      await idle();
      if (this.destroyed) return;
      const carousel = await startNoticesCarousel(container, pagination);
      if (this.destroyed) carousel.destroy();
      else this.carousel = carousel;
    } catch (error) {
      console.error('No se pudo iniciar el carrusel de avisos', error);
    }
  }
}
