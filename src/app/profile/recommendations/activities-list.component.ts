/*
 * Shows one routine's items as two lists behind a tab selector. On init it subscribes to the
 * routine's items; each delivery is ordered by activityPath, the places it newly assigned are
 * written, and only then do the signals change that the template reads. A delivery whose writes
 * fail is dropped, so the lists keep their last good state while the subscription goes on. The
 * path list is filtered by type in the template, while the contents come ready from the ordering.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { catchError, EMPTY, from, switchMap } from 'rxjs';
import { RoutineActivityTypes } from '@core/records/activity.enums';
import type { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';
import { ActivitiesService } from '@core/services/content/activities.service';
import { ActivityCardComponent } from '@widgets/activities/activity-card/activity-card.component';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';
import { TimelineStylePipe } from '@widgets/pipes/timeline-style.pipe';
import { TabSelectorComponent } from '@widgets/tab-selector/tab-selector.component';
import type { SelectorTab } from '@widgets/tab-selector/selector-tab';
import { ActivitiesByTypePipe } from './activities-by-type.pipe';
import { activityPath, type ActivityPath } from './activity-path';

/** The two lists of the tab, in this order; their ids anchor the tour. */
export const FILTER_TABS: readonly SelectorTab<RoutineActivityTypes>[] = [
  { key: RoutineActivityTypes.ACTIVITY, id: 'activitiesSection', label: 'Actividades' },
  { key: RoutineActivityTypes.RECOMMENDATION, id: 'contentSection', label: 'Contenidos del mes' },
];

/** The routine's activity path as a timeline and the month's contents, live. */
@Component({
  selector: 'app-activities-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatIconModule,
    TabSelectorComponent,
    ActivityCardComponent,
    ActivitiesByTypePipe,
    TimelineStylePipe,
  ],
  template: `
    <app-tab-selector [tabs]="tabs" (didChange)="showList($event)" />
    <div class="list" role="tabpanel" [attr.aria-label]="shownLabel()">
      @if (currentListShown() === ACTIVITY) {
        @let path = activities() | activitiesByType: ACTIVITY;
        @if (path.length) {
          <ol class="timeline" aria-label="Camino de actividades">
            @for (item of path; track item.key) {
              @let active = item.key === activeActivity()?.key;
              @let marker = item | timelineStyle: active;
              <li class="step" [attr.data-status]="item.status" [class.active]="active">
                <span
                  class="marker"
                  [style.border-color]="marker.borderColor"
                  [style.color]="marker.iconColor"
                >
                  <mat-icon [svgIcon]="'widgets:' + marker.icon" aria-hidden="true" />
                </span>
                <app-activity-card [activity]="item" [active]="active" />
              </li>
            }
          </ol>
        } @else {
          <p class="empty">No tienes actividades en tu camino por ahora.</p>
        }
      } @else {
        @if (recommendations().length) {
          <ul class="contents" aria-label="Contenidos del mes">
            @for (item of recommendations(); track item.key) {
              <li><app-activity-card [activity]="item" /></li>
            }
          </ul>
        } @else {
          <p class="empty">Tu norvier aún no ha dejado contenidos este mes.</p>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .list {
      margin-top: 16px;
    }
    .timeline,
    .contents {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .step {
      position: relative;
      display: flex;
      gap: 12px;
      padding-bottom: 16px;
    }
    .step::before {
      position: absolute;
      top: 36px;
      bottom: 0;
      left: 17px;
      width: 2px;
      background: var(--app-gray-28);
      content: '';
    }
    .step:last-child::before {
      display: none;
    }
    .marker {
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      border: 2px solid;
      border-radius: 50%;
      background: var(--app-white);
    }
    .marker mat-icon {
      width: 20px;
      height: 20px;
    }
    app-activity-card {
      flex: 1;
      min-width: 0;
    }
    .contents li {
      margin-bottom: 12px;
    }
    .empty {
      margin: 24px 0;
      text-align: center;
      color: var(--app-gray-31);
    }
  `,
})
export class ActivitiesListComponent implements OnInit {
  /**
   * Read once on init, so the parent must have the key before it creates this component. With null
   * nothing is subscribed and both lists stay empty.
   */
  readonly routineKey = input<string | null>(null);
  readonly tabs = FILTER_TABS;
  readonly ACTIVITY = RoutineActivityTypes.ACTIVITY;

  readonly currentListShown = signal(RoutineActivityTypes.ACTIVITY);
  readonly recommendations = signal<PatientRoutineActivity[]>([]);
  readonly activities = signal<PatientRoutineActivity[]>([]);
  /**
   * The template compares it with each item by key, not by reference, to mark the current step.
   */
  readonly activeActivity = signal<PatientRoutineActivity | null>(null);

  constructor(
    private readonly activitiesService: ActivitiesService,
    private readonly destroyRef: DestroyRef,
    widgetIconsService: WidgetIconsService,
  ) {
    // The timeline's markers name their icons with the "widgets:" prefix; registering in the
    // constructor comes before the first render asks for them.
    widgetIconsService.register();
  }

  showList(tab: SelectorTab): void {
    // The selector reports its tab with a wider key type. The cast holds because the tabs passed
    // in are FILTER_TABS, whose keys are RoutineActivityTypes members.
    this.currentListShown.set(tab.key as RoutineActivityTypes);
  }

  shownLabel(): string {
    // Names the tab panel for screen readers with the label of the chosen tab; a key that matches
    // no tab gives an empty label.
    return FILTER_TABS.find((tab) => tab.key === this.currentListShown())?.label ?? '';
  }

  ngOnInit(): void {
    const routineKey = this.routineKey();
    if (!routineKey) return;
    // The catchError sits inside switchMap, so a failed write ends only that delivery's inner
    // stream; placed outside, the first failure would end the whole subscription. Switching to a
    // newer delivery drops the older result but does not cancel its writes, since a promise that
    // has started runs on.
    this.activitiesService
      .getRoutineActivitiesByRoutineKey(routineKey)
      .pipe(
        // A newer delivery replaces one whose places are still being stored.
        switchMap((list) => from(this.placed(list)).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (path) => this.show(path),
        // Reached when the source stream itself fails, as write errors are caught earlier. The
        // subscription is over by then, and the lists keep what they last showed.
        error: (error: unknown) => console.error('Se perdió la escucha de las actividades', error),
      });
  }

  /** The delivery's path once the places it lacked are stored; a failed write keeps the lists. */
  private async placed(list: readonly PatientRoutineActivity[]): Promise<ActivityPath> {
    const path = activityPath(list);
    try {
      // Writes run side by side, one for each activity that had no place. With stored places 0 and
      // 1 and one new activity there is a single write, index 2; with none lacking, the empty list
      // resolves at once. The first failed write rejects the whole, though the others already
      // started carry on.
      await Promise.all(
        path.newIndexes.map(({ key, index }) =>
          this.activitiesService.updateActivityIndex(key, index),
        ),
      );
    } catch (error) {
      console.error('No se pudo guardar el orden de las actividades', error);
      // Thrown again so that the catchError in ngOnInit discards this delivery. Without it the
      // method would go on to return a path whose places were not all stored.
      throw error;
    }
    return path;
  }

  private show(path: ActivityPath): void {
    // The three signals come from the same delivery and are set in one synchronous run, so no
    // render falls between them and the active item matches the path shown.
    this.recommendations.set(path.recommendations);
    this.activities.set(path.activities);
    this.activeActivity.set(path.activeActivity);
  }
}
