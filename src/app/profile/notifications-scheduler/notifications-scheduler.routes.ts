import type { Routes } from '@angular/router';
import { PageName } from '@core/records/page-name.enum';
import { screenData } from '@core/services/tracking/tracked-screen';
import { NotificationsSchedulerComponent } from './notifications-scheduler.component';

/** The reminder settings page at "notifications-scheduler". */
export const NOTIFICATIONS_SCHEDULER_ROUTES: Routes = [
  {
    path: '',
    data: screenData({ page: PageName.NOTIFICATIONS }),
    component: NotificationsSchedulerComponent,
  },
];
