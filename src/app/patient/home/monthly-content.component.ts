/*
 * Lists the recommendations it receives as cards, each with an image, a status chip, a title and a
 * short text. The card's content comes from a view read out of the item's activity data, while the
 * chip takes its label and color from the item's status. The heading's call to action passes the
 * section check and opens the activities page, and a card opens its own recommendation by key. No
 * state is kept beyond the input, so a new list redraws the row, with cards tracked by key.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { RoutineActivityStatus } from '@core/records/activity.enums';
import { ImageType } from '@core/records/general.enums';
import type { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';
import { AppSection } from '@core/services/session/app-section.enum';
import { AuthorizationService } from '@core/services/session/authorization.service';
import { ActivityStatusLabelPipe } from '@widgets/activities/activity-status-label.pipe';
import { readActivityView } from '@widgets/activities/activity-view';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { AppColor } from '@core/records/app-color';
import { SectionHeaderComponent } from './section-header.component';
import { PatientRoutes } from '@core/shell/patient-routes';

/**
 * Keyed by the numeric status. Pending and sent evidence share a color, so the chip's label is
 * what tells them apart.
 */
const CHIP_COLORS: Readonly<Record<number, string>> = {
  [RoutineActivityStatus.PENDING]: AppColor.ORANGE_6,
  [RoutineActivityStatus.SENT_EVIDENCE_FROM_PATIENT]: AppColor.ORANGE_6,
  [RoutineActivityStatus.COMPLETED]: AppColor.TEAL_2,
  [RoutineActivityStatus.REJECTED]: AppColor.RED_10,
};

/** Up to three of the routine's recommendations, in a row that scrolls sideways. */
@Component({
  selector: 'app-monthly-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SectionHeaderComponent, NoImagePipe, ActivityStatusLabelPipe],
  template: `
    <section id="monthlyContentHome">
      <app-section-header
        title="Contenido del mes"
        ctaText="Ver todos"
        (ctaClick)="goToRecommendations()"
      ></app-section-header>
      <ul class="row">
        @for (item of activities(); track item.key) {
          @let view = viewOf(item);
          <li>
            <button type="button" class="card" (click)="goToRecommendation(item.key)">
              <img [src]="view.imageUrl | noImage: LOGO" alt="" loading="lazy" />
              <span class="chip" [style.background]="chipColor(item.status)">{{
                item.status | activityStatusLabel
              }}</span>
              <span class="title">{{ view.title }}</span>
              <span class="excerpt">{{ view.excerpt || view.description }}</span>
            </button>
          </li>
        }
      </ul>
    </section>
  `,
  styles: `
    @use '../card-strip' as strip;
    @include strip.card-strip(card, 200px, 10px, 14px, 100px);
    .card {
      position: relative;
    }
    .chip {
      position: absolute;
      top: 8px;
      right: 8px;
      padding: 2px 8px;
      border-radius: 10px;
      color: var(--app-white);
      font-size: 11px;
      font-weight: 700;
    }
    .title,
    .excerpt {
      display: -webkit-box;
      padding: 6px 10px 0;
      overflow: hidden;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
    }
    .title {
      font-size: 14px;
      font-weight: 700;
    }
    .excerpt {
      font-size: 12px;
      color: var(--app-gray-31);
    }
  `,
})
export class MonthlyContentComponent {
  /**
   * Each item received gets a card, as the template cuts nothing from the list. Keys have to be
   * unique, because the loop uses them to match cards to items between renders.
   */
  readonly activities = input<readonly PatientRoutineActivity[]>([]);
  /**
   * Exposed for the template, which passes it to the image pipe as the kind of image.
   */
  readonly LOGO = ImageType.LOGO;
  /**
   * Called once per card in the template, where the result is kept in a local variable and serves
   * the image, title and text. An empty excerpt gives way to the description.
   */
  readonly viewOf = (item: PatientRoutineActivity) => readActivityView(item.activityData);

  constructor(
    private readonly authorizationService: AuthorizationService,
    private readonly navController: NavController,
  ) {}

  chipColor(status: RoutineActivityStatus): string {
    // A status missing from the table gets the pending color, so the chip's white text keeps a
    // background. A rejected item, for instance, finds RED_10 directly and never reaches the
    // fallback.
    return CHIP_COLORS[status] ?? CHIP_COLORS[RoutineActivityStatus.PENDING];
  }

  goToRecommendations(): void {
    // Has to precede the navigation: if the check throws, the activities page is not opened.
    this.authorizationService.checkCanUseSection(AppSection.RECOMMENDATIONS);
    void this.navController.navigateForward(PatientRoutes.ACTIVITIES);
  }

  /**
   * Takes the key from the clicked card and builds that item's own route, unlike the heading's
   * action, which opens the whole list.
   */
  goToRecommendation(key: string): void {
    void this.navController.navigateForward(PatientRoutes.recommendation(key));
  }
}
