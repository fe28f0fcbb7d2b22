// Loaded before the first screen (the start-up loader needs it), apart from the first bundle.
export { MatDialog } from '@angular/material/dialog';
export { SpinnerComponent } from '../../shell/spinner/spinner.component';
