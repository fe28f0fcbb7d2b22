import { Injectable, Injector, PendingTasks } from '@angular/core';
import { firstValueFrom, from, map, Observable, of, switchMap } from 'rxjs';
import { GeneralConstants } from '../../records/general.constants';
import type { BottomMessageData } from '../../shell/bottom-message/bottom-message.component';
import type { ConfirmData } from '../../shell/confirm/confirm.component';
import type {
  BottomMessageOptions,
  ConfirmOptions,
  FailureReport,
  LoaderOptions,
  RunOptions,
  ServerErrorOptions,
  ToastOptions,
} from './message-options';
import { reportFailure, runWithFeedback } from './feedback-policy';
import { LoaderRef } from './loader-ref';
import { ToastRef } from './toast-ref';
import * as startupLoader from './startup-loader';
import { ViewsLoader } from './views-loader';

export type * from './message-options';
export { LoaderRef } from './loader-ref';
export { ToastRef } from './toast-ref';

export const SERVER_ERROR_MESSAGE = 'Lo sentimos, hubo un error en el servidor';
/** How long a new confirmation ignores taps on its backdrop and Escape. */
const CONFIRM_SETTLE_MS = 500;
const CLOSE_ACTION = 'Cerrar';
const CLEAN_LOADER_PANEL = 'clean-loader';
const CLEAN_LOADER_BACKDROP = 'clean-loader-backdrop';

type LoaderViews = typeof import('./loader-views');
type StartupLoaderViews = typeof import('./startup-loader');
type MessageViews = typeof import('./message-views');

/** Toasts, blocking loaders, confirmations and bottom messages: the app's one way to give feedback. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  readonly SHORT_MESSAGE_DURATION = 2000;
  readonly MEDIUM_MESSAGE_DURATION = 3000;
  readonly LONG_MESSAGE_DURATION = 5000;

  private readonly loaderViews = new ViewsLoader<LoaderViews>(() => import('./loader-views'));
  // The start-up loader comes with the first files: the first screen shows it at once.
  private readonly startupLoaderViews = new ViewsLoader<StartupLoaderViews>(() =>
    Promise.resolve(startupLoader),
  );
  private readonly messageViews = new ViewsLoader<MessageViews>(() => import('./message-views'));

  constructor(
    private readonly injector: Injector,
    private readonly pendingTasks: PendingTasks,
  ) {}

  /**
   * Loads the start-up loader's views (no dialog code), so it opens at once; a failure is only
   * logged.
   */
  async preloadLoader(): Promise<void> {
    await this.startupLoaderViews.get().catch((error: unknown) => console.error(error));
  }

  /** Loads the views of loaders, toasts and dialogs ahead of their first use; failures are only logged. */
  async preloadViews(): Promise<void> {
    await Promise.all([this.loaderViews.get(), this.messageViews.get()]).catch((error: unknown) =>
      console.error(error),
    );
  }

  /** A snack bar with the message and a button that closes it. */
  showToastMessage(message: string, options: ToastOptions = {}): ToastRef {
    const {
      action = CLOSE_ACTION,
      duration = this.SHORT_MESSAGE_DURATION,
      horizontalPosition = 'center',
      verticalPosition = 'bottom',
      panelClass = 'snackbar-bottom',
    } = options;
    const toast = new ToastRef();
    void this.withViews(this.messageViews, (views) =>
      toast.attach(() =>
        this.injector.get(views.MatSnackBar).open(message, action, {
          duration,
          horizontalPosition,
          verticalPosition,
          panelClass,
        }),
      ),
    );
    return toast;
  }

  /** Closes the toast on screen, if any: a page that opens ends what the page before said. */
  dismissToast(): void {
    const views = this.messageViews.loaded;
    if (views) this.injector.get(views.MatSnackBar).dismiss();
  }

  /** The error, when given, goes to the console only; the user sees a fixed text. */
  showServerError(error: unknown = null, options: ServerErrorOptions = {}): ToastRef {
    const {
      message = SERVER_ERROR_MESSAGE,
      action = CLOSE_ACTION,
      duration = this.MEDIUM_MESSAGE_DURATION,
    } = options;
    if (error !== null && error !== undefined) console.error(error);
    const toast = new ToastRef();
    void this.withViews(this.messageViews, (views) =>
      toast.attach(() =>
        this.injector
          .get(views.MatSnackBar)
          .open(message, action, { duration, panelClass: 'snackbar-bottom' }),
      ),
    );
    return toast;
  }

  /** Reports a failure as the app's one feedback policy says (`feedback-policy.ts`). */
  reportFailure(error: unknown, report: FailureReport = 'server-error', what?: string): void {
    reportFailure(this, error, report, what);
  }

  /**
   * Runs an awaited user action with a loader, the `success` toast and its failure reported as
   * `onError` says (the server-error toast by default). Never rejects: answers the action's
   * result, or undefined when it failed.
   */
  run<T>(action: () => Promise<T>, options: RunOptions = {}): Promise<T | undefined> {
    return runWithFeedback(this, action, options);
  }

  /** A loader the user cannot close; every caller closes it on every path. */
  showLoader(message: string | null = null, options: LoaderOptions = {}): LoaderRef {
    const { panelClass = 'rounded-loader', backdropClass = '', delayMs = 0 } = options;
    const loader = new LoaderRef(true);
    const open = () =>
      void this.withViews(this.loaderViews, (views) =>
        loader.attach(() =>
          this.injector.get(views.MatDialog).open(views.SpinnerComponent, {
            injector: views.spinnerInjector(this.injector, message),
            disableClose: true,
            panelClass,
            backdropClass: backdropClass || undefined,
            ariaLabel: message ?? 'Cargando',
            autoFocus: 'dialog',
          }),
        ),
      );
    if (delayMs > 0) loader.attachAfter(delayMs, open);
    else open();
    return loader;
  }

  /**
   * The frameless loader shown while the app starts: the same look as a clean dialog loader,
   * drawn without the dialog code, which the first screen does not need.
   */
  showCleanLoader(message: string | null = null): LoaderRef {
    const loader = new LoaderRef(true);
    const open = (views: StartupLoaderViews) =>
      loader.attach(() =>
        views.openStartupLoader(this.injector, message, {
          panelClass: CLEAN_LOADER_PANEL,
          backdropClass: CLEAN_LOADER_BACKDROP,
          ariaLabel: message ?? 'Cargando',
        }),
      );
    // Preloaded before start-up: shown at once, before the restored session can settle.
    const loaded = this.startupLoaderViews.loaded;
    if (loaded) open(loaded);
    else void this.withViews(this.startupLoaderViews, open);
    return loader;
  }

  closeLoader(
    loader: LoaderRef | null | undefined,
    message: string | null = null,
    duration = this.SHORT_MESSAGE_DURATION,
  ): void {
    loader?.close();
    if (message) this.showToastMessage(message, { duration });
  }

  /** Yields once on close: true to confirm, false to cancel, undefined when dismissed otherwise. */
  showConfirm(content: string, options: ConfirmOptions = {}): Observable<boolean | undefined> {
    const {
      title = GeneralConstants.CONFIRM_DEFAULT_TITLE,
      confirmText = 'Aceptar',
      cancelText = 'Cancelar',
      icon = null,
    } = options;
    const closed = this.withViews(this.messageViews, (views) => {
      const ref = this.injector
        .get(views.MatDialog)
        .open<unknown, ConfirmData, boolean>(views.ConfirmComponent, {
          data: { title, content, confirmText, cancelText, icon },
          panelClass: 'dark_modal',
          role: 'alertdialog',
          ariaLabel: title,
          disableClose: true,
        });
      // The second tap of a double tap lands on the backdrop: it may close the dialog only later.
      setTimeout(() => (ref.disableClose = false), CONFIRM_SETTLE_MS);
      return ref.afterClosed();
    });
    return from(closed).pipe(
      switchMap((afterClosed) => afterClosed ?? of(undefined)),
      map((result) => (typeof result === 'boolean' ? result : undefined)),
    );
  }

  /** Resolves on dismissal: true for the main button, false for cancel, undefined otherwise. */
  async showBottomMessage(
    message: string,
    options: BottomMessageOptions = {},
  ): Promise<boolean | undefined> {
    const {
      title = 'Recuerda',
      subtitle = '',
      buttonText = 'Entendido',
      disableClose = false,
      cancelButtonShown = false,
      cancelText = 'Cancelar',
    } = options;
    const dismissed = await this.withViews(this.messageViews, (views) =>
      this.injector
        .get(views.MatBottomSheet)
        .open<unknown, BottomMessageData, boolean>(views.BottomMessageComponent, {
          data: {
            configuration: { message, title, subtitle, buttonText, cancelText, cancelButtonShown },
          },
          disableClose,
          panelClass: 'bottom_modal',
          ariaLabel: title,
        })
        .afterDismissed(),
    );
    return dismissed === undefined ? undefined : firstValueFrom(dismissed);
  }

  /**
   * Runs `open` once its views are loaded; the app counts as busy until then. A failure is
   * logged and answers undefined, since feedback must never break an action.
   */
  private async withViews<V, R>(
    views: ViewsLoader<V>,
    open: (loaded: V) => R,
  ): Promise<R | undefined> {
    const done = this.pendingTasks.add();
    try {
      return open(await views.get());
    } catch (error) {
      console.error('No se pudo mostrar el mensaje', error);
      return undefined;
    } finally {
      done();
    }
  }
}
