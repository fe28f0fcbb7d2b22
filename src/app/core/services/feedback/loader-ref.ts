import { Observable, ReplaySubject } from 'rxjs';

/** What shows a loader: a Material dialog, or the start-up loader. */
export interface LoaderView {
  close(): void;
  afterOpened(): Observable<void>;
  afterClosed(): Observable<unknown>;
}

/** A loader whose dialog opens once the overlay views have loaded; closing first means it never shows. */
export class LoaderRef {
  private dialog: LoaderView | null = null;
  private closeRequested = false;
  private pendingOpen: ReturnType<typeof setTimeout> | null = null;
  private readonly opened$ = new ReplaySubject<void>(1);
  private readonly closed$ = new ReplaySubject<void>(1);

  constructor(
    /** The user cannot close it; only its caller can. */
    readonly disableClose: boolean,
  ) {}

  /** Called once the views are here: opens the dialog unless the loader was closed meanwhile. */
  attach(open: () => LoaderView): void {
    if (this.closeRequested) {
      this.closed$.next();
      this.closed$.complete();
      return;
    }
    const dialog = open();
    this.dialog = dialog;
    dialog.afterOpened().subscribe(() => {
      this.opened$.next();
      this.opened$.complete();
    });
    dialog.afterClosed().subscribe(() => {
      this.closed$.next();
      this.closed$.complete();
    });
  }

  /** Runs `open` after `delayMs` unless the loader was closed by then; closing sooner means it never shows. */
  attachAfter(delayMs: number, open: () => void): void {
    this.pendingOpen = setTimeout(() => {
      this.pendingOpen = null;
      open();
    }, delayMs);
  }

  close(): void {
    this.closeRequested = true;
    if (this.pendingOpen !== null) {
      clearTimeout(this.pendingOpen);
      this.pendingOpen = null;
      this.closed$.next();
      this.closed$.complete();
    }
    this.dialog?.close();
  }

  afterOpened(): Observable<void> {
    return this.opened$.asObservable();
  }

  afterClosed(): Observable<void> {
    return this.closed$.asObservable();
  }
}
