import type { Routes } from '@angular/router';
import { NotificationsSchedulerComponent } from './notifications-scheduler.component';

/** The reminder settings page at "notifications-scheduler". */
export const NOTIFICATIONS_SCHEDULER_ROUTES: Routes = [
  { path: '', component: NotificationsSchedulerComponent },
];
