import type { MatSnackBarRef } from '@angular/material/snack-bar';
import { Observable, ReplaySubject } from 'rxjs';

/** A toast whose snack bar opens once the overlay views have loaded. */
export class ToastRef {
  private snackBar: MatSnackBarRef<unknown> | null = null;
  private dismissRequested = false;
  private readonly dismissed$ = new ReplaySubject<void>(1);
  private readonly action$ = new ReplaySubject<void>(1);

  /** Called once the views are here: opens the snack bar unless the toast was dismissed meanwhile. */
  attach(open: () => MatSnackBarRef<unknown>): void {
    if (this.dismissRequested) {
      this.dismissed$.next();
      this.dismissed$.complete();
      return;
    }
    const snackBar = open();
    this.snackBar = snackBar;
    snackBar.onAction().subscribe(() => this.action$.next());
    snackBar.afterDismissed().subscribe(() => {
      this.dismissed$.next();
      this.dismissed$.complete();
      this.action$.complete();
    });
  }

  dismiss(): void {
    this.dismissRequested = true;
    this.snackBar?.dismiss();
  }

  /** Emits when the user presses the toast's action. */
  onAction(): Observable<void> {
    return this.action$.asObservable();
  }

  afterDismissed(): Observable<void> {
    return this.dismissed$.asObservable();
  }
}
