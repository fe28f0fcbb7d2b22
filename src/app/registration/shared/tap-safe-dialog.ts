import type { ComponentType } from '@angular/cdk/portal';
import type { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { filter } from 'rxjs';

/** How long after opening a tap on the backdrop is the second tap of the one that opened it. */
export const BACKDROP_GRACE_MILLIS = 500;

/**
 * Opens a dialog that a tap outside or Escape closes with nothing, except the second tap of a
 * double tap on the button that opened it, which lands on the new backdrop.
 */
export function openTapSafeDialog<T, D, R>(
  dialog: MatDialog,
  component: ComponentType<T>,
  config: MatDialogConfig<D>,
  now: () => number = () => performance.now(),
): MatDialogRef<T, R> {
  const ref = dialog.open<T, D, R>(component, { ...config, disableClose: true });
  const openedAt = now();
  ref.backdropClick().subscribe(() => {
    if (now() - openedAt >= BACKDROP_GRACE_MILLIS) ref.close();
  });
  ref
    .keydownEvents()
    .pipe(filter((event) => event.key === 'Escape'))
    .subscribe(() => ref.close());
  return ref;
}
