import { ActivityCardComponent } from '../activities/activity-card/activity-card.component';
import { ActivityChipComponent } from '../activities/activity-chip/activity-chip.component';
import { ActivityContentTypeLabelPipe } from '../activities/activity-content-type-label.pipe';
import { ActivityStatusLabelPipe } from '../activities/activity-status-label.pipe';
import { BodyTypePickerComponent } from './body-type-picker/body-type-picker.component';
import { DailyProgressCardComponent } from './daily-progress-card/daily-progress-card.component';
import { LoaderComponent } from './loader/loader.component';
import { MyProgressCardComponent } from './my-progress-card/my-progress-card.component';

/** The progress and activity widgets that the home, menus and profile screens place by tag. */
export const ProgressWidgetsModule = [
  DailyProgressCardComponent,
  MyProgressCardComponent,
  BodyTypePickerComponent,
  LoaderComponent,
  ActivityCardComponent,
  ActivityChipComponent,
  ActivityContentTypeLabelPipe,
  ActivityStatusLabelPipe,
] as const;
