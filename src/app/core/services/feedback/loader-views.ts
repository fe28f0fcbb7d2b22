// Loaded on the first loader after start-up (or once the first screen is shown), apart from the
// first bundle.
export { MatDialog } from '@angular/material/dialog';
export { SpinnerComponent, spinnerInjector } from '../../shell/spinner/spinner.component';
