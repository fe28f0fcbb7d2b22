/*
 * Opens the Material overlays through which the app talks to the user, with shared default texts,
 * durations and panel classes. Toasts and server errors go through the snack bar and return its
 * ref. Loaders are dialogs whose ref the caller keeps and hands back to closeLoader. Confirmations
 * and bottom messages turn the closing of their overlay into an answer, the first as an observable
 * and the second as a promise. The service keeps no list of open loaders, so a caller that drops
 * its ref cannot close that loader from here.
 */
import { Injectable } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import {
  MatSnackBar,
  MatSnackBarHorizontalPosition,
  MatSnackBarRef,
  MatSnackBarVerticalPosition,
  TextOnlySnackBar,
} from '@angular/material/snack-bar';
import { firstValueFrom, map, Observable } from 'rxjs';
import { GeneralConstants } from '../records/general.constants';
import {
  BottomMessageComponent,
  BottomMessageData,
} from '../shell/bottom-message/bottom-message.component';
import { ConfirmComponent, ConfirmData } from '../shell/confirm/confirm.component';
import { SpinnerComponent, SpinnerData } from '../shell/spinner/spinner.component';

export const SERVER_ERROR_MESSAGE = 'Lo sentimos, hubo un error en el servidor';
const CLOSE_ACTION = 'Cerrar';
const CLEAN_LOADER_PANEL = 'clean-loader';
const CLEAN_LOADER_BACKDROP = 'clean-loader-backdrop';

export type LoaderRef = MatDialogRef<SpinnerComponent>;

/** Toasts, blocking loaders, confirmations and bottom messages: the app's one way to give feedback. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  /**
   * Durations are in milliseconds, the unit MatSnackBar expects.
   */
  readonly SHORT_MESSAGE_DURATION = 2000;
  readonly MEDIUM_MESSAGE_DURATION = 3000;
  readonly LONG_MESSAGE_DURATION = 5000;

  constructor(
    private readonly snackBar: MatSnackBar,
    private readonly dialog: MatDialog,
    private readonly bottomSheet: MatBottomSheet,
  ) {}

  showToastMessage(
    message: string,
    action = CLOSE_ACTION,
    duration = this.SHORT_MESSAGE_DURATION,
    horizontalPosition: MatSnackBarHorizontalPosition = 'center',
    verticalPosition: MatSnackBarVerticalPosition = 'bottom',
    panelClass = 'snackbar-bottom',
  ): MatSnackBarRef<TextOnlySnackBar> {
    // Material shows one snack bar at a time, so opening this one dismisses the one on screen, a
    // server error included.
    return this.snackBar.open(message, action, {
      duration,
      horizontalPosition,
      verticalPosition,
      panelClass,
    });
  }

  /** The error, when given, goes to the console only; the user sees a fixed text. */
  showServerError(
    error: unknown = null,
    message = SERVER_ERROR_MESSAGE,
    action = CLOSE_ACTION,
    duration = this.MEDIUM_MESSAGE_DURATION,
  ): MatSnackBarRef<TextOnlySnackBar> {
    // Null, the default, and undefined mean that no error was given. Other falsy values, such as 0
    // or an empty string, are still logged.
    if (error !== null && error !== undefined) console.error(error);
    return this.snackBar.open(message, action, { duration, panelClass: 'snackbar-bottom' });
  }

  /** A loader the user cannot close; every caller closes it on every path. */
  showLoader(
    message: string | null = null,
    panelClass = 'rounded-loader',
    backdropClass = '',
  ): LoaderRef {
    // disableClose turns off Escape and backdrop clicks, so the loader waits for close() on the
    // returned ref. An empty backdropClass is passed as undefined, meaning no custom class. A null
    // message gives the label 'Cargando', while an empty string is kept as it is.
    return this.dialog.open<SpinnerComponent, SpinnerData>(SpinnerComponent, {
      data: { message },
      disableClose: true,
      panelClass,
      backdropClass: backdropClass || undefined,
      ariaLabel: message ?? 'Cargando',
      autoFocus: 'dialog',
    });
  }

  /** The frameless loader shown while the app starts. */
  showCleanLoader(message: string | null = null): LoaderRef {
    return this.showLoader(message, CLEAN_LOADER_PANEL, CLEAN_LOADER_BACKDROP);
  }

  /**
   * Accepts a missing loader, so callers need not check whether one was opened. The toast depends
   * on the message alone: with a null loader and a text it still appears, for 2000 ms by default.
   */
  closeLoader(
    loader: LoaderRef | null | undefined,
    message: string | null = null,
    duration = this.SHORT_MESSAGE_DURATION,
  ): void {
    loader?.close();
    if (message) this.showToastMessage(message, CLOSE_ACTION, duration);
  }

  /** Yields once on close: true to confirm, false to cancel, undefined when dismissed otherwise. */
  showConfirm(
    content: string,
    title = GeneralConstants.CONFIRM_DEFAULT_TITLE,
    confirmText = 'Aceptar',
    cancelText = 'Cancelar',
    icon: string | null = null,
  ): Observable<boolean | undefined> {
    const ref = this.dialog.open<ConfirmComponent, ConfirmData, boolean>(ConfirmComponent, {
      data: { title, content, confirmText, cancelText, icon },
      panelClass: 'dark_modal',
      role: 'alertdialog',
      ariaLabel: title,
    });
    // Escape or a backdrop click closes the dialog without a result. Anything that is not a
    // boolean, such as the empty string of a bare mat-dialog-close, also becomes undefined, so it
    // cannot pass for a cancel.
    return ref
      .afterClosed()
      .pipe(map((result) => (typeof result === 'boolean' ? result : undefined)));
  }

  /** Resolves on dismissal: true for the main button, false for cancel, undefined otherwise. */
  showBottomMessage(
    message: string,
    title = 'Recuerda',
    subtitle = '',
    buttonText = 'Entendido',
    disableClose = false,
    cancelButtonShown = false,
    cancelText = 'Cancelar',
  ): Promise<boolean | undefined> {
    const ref = this.bottomSheet.open<BottomMessageComponent, BottomMessageData, boolean>(
      BottomMessageComponent,
      {
        data: {
          configuration: { message, title, subtitle, buttonText, cancelText, cancelButtonShown },
        },
        disableClose,
        panelClass: 'bottom_modal',
        ariaLabel: title,
      },
    );
    // afterDismissed emits once even when the sheet closes without a result, so the promise then
    // resolves to undefined instead of rejecting for want of a value.
    return firstValueFrom(ref.afterDismissed());
  }
}
