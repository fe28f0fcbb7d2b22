/*
 * Shows one assigned item and opens its page on request. The item's copied content is reduced
 * once, at init, to a view and a preview text, while the status getters read the input again on
 * each access. Opening passes two gates in order, the pending check and then the section check,
 * and navigation follows only when neither stops it.
 */
import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { NavController } from '@ionic/angular/nav-controller';
import { RoutineActivityStatus, RoutineActivityTypes } from '@core/records/activity.enums';
import type { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';
import { AppSection } from '@core/services/session/app-section.enum';
import { AuthorizationService } from '@core/services/session/authorization.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { WidgetIconsService } from '../../icons/widget-icons.service';
import { NoImagePipe } from '../../pipes/no-image.pipe';
import { ActivityChipComponent } from '../activity-chip/activity-chip.component';
import { ActivityContentTypeLabelPipe } from '../activity-content-type-label.pipe';
import { ActivityStatusLabelPipe } from '../activity-status-label.pipe';
import {
  ACTIVITY_STATUS_COLORS,
  CONTENT_TYPE_CHIP_COLOR,
  DEFAULT_STATUS_CHIP_COLOR,
} from '../activity-status-colors';
import { readActivityView, type ActivityView } from '../activity-view';
import { markupPlainText } from '../markup-plain-text';

export const COMPLETE_CURRENT_ACTIVITY_MESSAGE =
  'Debes completar la actividad actual para poder continuar';
/** The item's page in the patient area; the item's key follows. */
export const RECOMMENDATION_PAGE_PATH = ['/user', 'recommendation'] as const;

/** One assigned activity or recommendation: compact in lists, large as the current one. */
@Component({
  selector: 'app-activity-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatIconModule,
    NoImagePipe,
    ActivityChipComponent,
    ActivityContentTypeLabelPipe,
    ActivityStatusLabelPipe,
  ],
  templateUrl: './activity-card.component.html',
  styleUrl: './activity-card.component.scss',
})
export class ActivityCardComponent implements OnInit {
  readonly activity = input.required<PatientRoutineActivity>();
  readonly seeActivityButtonShown = input(true);
  readonly active = input(false);

  /**
   * Reading null gives empty texts and null fields, so the view is a full object even before init
   * fills it.
   */
  protected view: ActivityView = readActivityView(null);
  protected preview = '';
  protected readonly arrowIcon = WidgetIconsService.iconName('arrow_forward');
  protected readonly contentTypeColor = CONTENT_TYPE_CHIP_COLOR;
  protected readonly ACTIVITY = RoutineActivityTypes.ACTIVITY;

  constructor(
    private readonly authorizationService: AuthorizationService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  /**
   * A required input has no value yet in the constructor, so the content is read here. This runs
   * once: an activity set later changes the status getters but not the view or preview.
   */
  ngOnInit(): void {
    this.view = readActivityView(this.activity().activityData);
    // Only an empty excerpt falls back to the description, which is stripped of its markup. An
    // excerpt of spaces counts as present and is kept.
    this.preview = this.view.excerpt || markupPlainText(this.view.description);
  }

  protected get isPending(): boolean {
    return this.activity().status === RoutineActivityStatus.PENDING;
  }

  protected get largeStatusColor(): string {
    // The cast only satisfies the type checker; a status without an entry yields undefined, which
    // becomes the default colour.
    return (
      ACTIVITY_STATUS_COLORS[this.activity().status as RoutineActivityStatus] ??
      DEFAULT_STATUS_CHIP_COLOR
    );
  }

  /** Opens the item's page; a pending item opens only as the current activity. */
  openActivity(): void {
    // A pending item with active false stops here; a completed one goes on whatever active says.
    if (this.isPending && !this.active()) {
      this.messagesService.showToastMessage(COMPLETE_CURRENT_ACTIVITY_MESSAGE, {
        duration: this.messagesService.LONG_MESSAGE_DURATION,
      });
      return;
    }
    // Throws for a patient who is not PRO, after opening the PRO reminder: the card stays.
    this.authorizationService.checkCanUseSection(AppSection.RECOMMENDATIONS);
    // Spreading builds a new array, so the shared path constant stays unchanged.
    void this.navController.navigateForward([...RECOMMENDATION_PAGE_PATH, this.activity().key]);
  }
}
