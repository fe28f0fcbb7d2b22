import type {
  MatSnackBarHorizontalPosition,
  MatSnackBarVerticalPosition,
} from '@angular/material/snack-bar';

/** A toast's button, how long it stays and where it shows; each has the app's default. */
export interface ToastOptions {
  action?: string;
  duration?: number;
  horizontalPosition?: MatSnackBarHorizontalPosition;
  verticalPosition?: MatSnackBarVerticalPosition;
  panelClass?: string;
}

/** The server-error toast's text, button and duration, in place of the fixed ones. */
export interface ServerErrorOptions {
  message?: string;
  action?: string;
  duration?: number;
}

export interface LoaderOptions {
  panelClass?: string;
  backdropClass?: string;
  /** Opens the loader only when it is still wanted after this many milliseconds. */
  delayMs?: number;
}

export interface ConfirmOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  icon?: string | null;
}

export interface BottomMessageOptions {
  title?: string;
  subtitle?: string;
  buttonText?: string;
  /** Only its buttons close it. */
  disableClose?: boolean;
  cancelButtonShown?: boolean;
  cancelText?: string;
}

/**
 * What a failure shows: the server-error toast, nothing but a line in the log, or nothing more
 * because the caller has shown a message of its own for it.
 */
export type FailureReport = 'server-error' | 'log' | 'handled';

export interface RunOptions {
  /** The loader: true (the default) for the plain one, its text, or false for none. */
  loader?: boolean | string;
  /** The toast shown once the action is done. */
  success?: string;
  /**
   * How a failure is reported (the server-error toast by default); a function may show its own
   * message for the errors it knows and answer how the rest is reported.
   */
  onError?: FailureReport | ((error: unknown) => FailureReport | null | void);
  /** What the log says failed, for failures that only reach the log. */
  what?: string;
}
