/*
 * Draws the home's activity progress and a card for one activity, both from inputs set by the
 * parent. With an active activity the template shows the bar, the two counts and the card; without
 * one it shows a single sentence, even when the list still holds completed activities. The filled
 * count derives from the list, so the bar and its labels move together whenever a new list
 * arrives. The call to action passes the section check before it navigates.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { RoutineActivityStatus } from '@core/records/activity.enums';
import type { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';
import { AppSection } from '@core/services/session/app-section.enum';
import { AuthorizationService } from '@core/services/session/authorization.service';
import { ActivityCardComponent } from '@widgets/activities/activity-card/activity-card.component';
import { CustomBarComponent } from '@widgets/custom-bar/custom-bar.component';
import { SectionHeaderComponent } from './section-header.component';
import { PatientRoutes } from '@core/shell/patient-routes';

/** The home's activities block: progress along the path and the pending activity. */
@Component({
  selector: 'app-activities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SectionHeaderComponent, CustomBarComponent, ActivityCardComponent],
  template: `
    @if (activeActivity(); as active) {
      <app-section-header
        title="Actividades"
        ctaText="Ver todas"
        (ctaClick)="goToRecommendations()"
      ></app-section-header>
      <div class="progress" id="activitiesProgressStepper">
        <p class="text">Progreso de tus actividades</p>
        <app-custom-bar
          label="Progreso de tus actividades"
          [totalElementsQuantity]="activities().length"
          [filledElementsQuantity]="filled()"
        ></app-custom-bar>
        <div class="labels">
          <span>{{ filled() }} Actividades</span>
          <span>{{ activities().length }} Actividades</span>
        </div>
      </div>
      <app-activity-card [activity]="active" [active]="true"></app-activity-card>
    } @else {
      <p class="none">No tienes actividades actualmente</p>
    }
  `,
  styles: `
    .progress {
      margin-bottom: 12px;
    }
    .text {
      margin: 0 0 6px;
      font-size: 14px;
    }
    .labels {
      display: flex;
      justify-content: space-between;
      margin-top: 4px;
      font-size: 12px;
      color: var(--app-gray-31);
    }
    .none {
      margin: 16px 0;
      font-size: 14px;
    }
  `,
})
export class ActivitiesComponent {
  readonly activities = input<readonly PatientRoutineActivity[]>([]);
  /**
   * Chooses the template's branch. It is not derived from the list here, so the parent has to set
   * both from the same load for the card and the counts to agree.
   */
  readonly activeActivity = input<PatientRoutineActivity | null>(null);
  /**
   * Recomputed when the list signal changes: with completed, pending, completed the bar gets 2
   * filled out of 3. An empty list gives 0.
   */
  readonly filled = computed(() => this.getFilledActivities().length);

  constructor(
    private readonly authorizationService: AuthorizationService,
    private readonly navController: NavController,
  ) {}

  getFilledActivities(): PatientRoutineActivity[] {
    return this.activities().filter((item) => item.status === RoutineActivityStatus.COMPLETED);
  }

  goToRecommendations(): void {
    // Comes before the navigation because a check that throws ends the method here and the page
    // stays where it is.
    this.authorizationService.checkCanUseSection(AppSection.RECOMMENDATIONS);
    void this.navController.navigateForward(PatientRoutes.ACTIVITIES);
  }
}
