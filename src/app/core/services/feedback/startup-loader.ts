import {
  ApplicationRef,
  createComponent,
  EnvironmentInjector,
  type ComponentRef,
  type Injector,
} from '@angular/core';
import { ReplaySubject } from 'rxjs';
import { SpinnerComponent, spinnerInjector } from '../../shell/spinner/spinner.component';
import type { LoaderView } from './loader-ref';

export interface StartupLoaderOptions {
  /** Classes of the box around the spinner and of the page behind it (the dialog's panel and backdrop). */
  readonly panelClass: string;
  readonly backdropClass: string;
  readonly ariaLabel: string;
}

/**
 * The start-up loader without the dialog code: the spinner centred on a backdrop over the whole
 * page, modal and focused like a dialog, closed by its caller only.
 */
export function openStartupLoader(
  injector: Injector,
  message: string | null,
  options: StartupLoaderOptions,
): LoaderView {
  const appRef = injector.get(ApplicationRef);
  const backdrop = document.createElement('div');
  backdrop.className = `startup-loader ${options.backdropClass}`;
  const panel = document.createElement('div');
  panel.className = `startup-loader__panel ${options.panelClass}`;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', options.ariaLabel);
  panel.tabIndex = -1;
  backdrop.appendChild(panel);

  const spinner: ComponentRef<SpinnerComponent> = createComponent(SpinnerComponent, {
    environmentInjector: injector.get(EnvironmentInjector),
    elementInjector: spinnerInjector(injector, message),
  });
  panel.appendChild(spinner.location.nativeElement as HTMLElement);
  appRef.attachView(spinner.hostView);
  spinner.changeDetectorRef.detectChanges();
  const focused = document.activeElement as HTMLElement | null;
  document.body.appendChild(backdrop);
  panel.focus();

  const opened = new ReplaySubject<void>(1);
  const closed = new ReplaySubject<void>(1);
  opened.next();
  opened.complete();
  let open = true;
  return {
    close: () => {
      if (!open) return;
      open = false;
      appRef.detachView(spinner.hostView);
      spinner.destroy();
      backdrop.remove();
      if (focused?.isConnected) focused.focus();
      closed.next();
      closed.complete();
    },
    afterOpened: () => opened.asObservable(),
    afterClosed: () => closed.asObservable(),
  };
}
