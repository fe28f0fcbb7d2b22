/*
 * Lays out the activities tab and starts its model on init. The content waits for the model's
 * routine signal: until that is set only the toolbar shows, and a patient without a routine sees
 * nothing below it. The wait matters to the list, which reads its routine key once when it is
 * created. The model is provided here, so each instance of the page has its own.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ImportantNoticesComponent } from '@widgets/important-notices/important-notices.component';
import { MenuButtonComponent } from '@widgets/menu-button/menu-button.component';
import { ActivitiesListComponent } from './activities-list.component';
import { RecommendationsModel } from './recommendations.model';

/** The activities tab: the norvier's notices, the activity path and the month's contents. */
@Component({
  selector: 'app-recommendations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuButtonComponent, ImportantNoticesComponent, ActivitiesListComponent],
  providers: [RecommendationsModel],
  template: `
    <header class="toolbar">
      <div class="bar">
        <h1 class="title">Actividades</h1>
        <app-menu-button />
      </div>
    </header>
    <div class="content">
      @if (model.routine(); as routine) {
        <div class="page">
          <h2 class="visually-hidden">Avisos</h2>
          <app-important-notices [patientProgressShown]="false" />
          <h2 class="visually-hidden">Tus actividades</h2>
          <app-activities-list [routineKey]="routine.key" />
        </div>
      }
    </div>
  `,
  styles: `
    @use '../../../theme/screen-page' as *;

    @include screen-page;
    .bar {
      justify-content: space-between;
      max-width: 720px;
      margin: 0 auto;
      padding: 4px 12px 4px 16px;
    }
    .title {
      font-weight: 700;
    }
    .page {
      padding: 12px 16px 24px;
    }
    app-important-notices {
      display: block;
      margin-bottom: 16px;
    }
  `,
})
export class RecommendationsComponent implements OnInit {
  /**
   * Public because the template reads the routine signal from it.
   */
  constructor(readonly model: RecommendationsModel) {}

  ngOnInit(): void {
    // Not awaited: the toolbar renders at once, and the content follows when the signal is set.
    void this.model.start();
  }
}
