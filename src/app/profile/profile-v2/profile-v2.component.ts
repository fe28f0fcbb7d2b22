/*
 * Composes the profile page from its cards and charts and leaves the behaviour to a model provided
 * by the component itself. Each page instance therefore has its own model, which is started once
 * on initialization and shares the component's lifetime.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { MenuButtonComponent } from '@widgets/menu-button/menu-button.component';
import { MyProgressCardComponent } from '@widgets/progress/my-progress-card/my-progress-card.component';
import { AdvancedPatientMetricsChartsComponent } from '../metric-charts/advanced-patient-metrics-charts.component';
import { MainPatientMeasureChartsComponent } from '../metric-charts/main-patient-measure-charts.component';
import { RoutineContentCardComponent } from '../metric-charts/routine-content-card.component';
import { BasicPatientInfoCardComponent } from './basic-patient-info-card.component';
import { BasicPatientMeasuresCardComponent } from './basic-patient-measures-card.component';
import { ProfileV2Model } from './profile-v2.model';
import { PROFILE_METRICS_SECTION_ID } from './profile-tour.steps';

/** "Mi perfil": personal data, the program's content, progress, monthly metrics and charts. */
@Component({
  selector: 'app-profile-v2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AdvancedPatientMetricsChartsComponent,
    BasicPatientInfoCardComponent,
    BasicPatientMeasuresCardComponent,
    MainPatientMeasureChartsComponent,
    MenuButtonComponent,
    MyProgressCardComponent,
    RoutineContentCardComponent,
  ],
  providers: [ProfileV2Model],
  templateUrl: './profile-v2.component.html',
  styleUrl: './profile-v2.component.scss',
})
export class ProfileV2Component implements OnInit {
  /**
   * The tour step builds its selector from the same constant, so the section's id must keep coming
   * from here for the step to find it.
   */
  readonly metricsSectionId = PROFILE_METRICS_SECTION_ID;

  constructor(readonly model: ProfileV2Model) {}

  ngOnInit(): void {
    // Start is not awaited, so the page renders while the routine is read and the tour waits its
    // turn.
    void this.model.start();
  }

  openUpdateBasicPatientInfoModal(): void {
    void this.model.openUpdateBasicPatientInfoModal();
  }
}
