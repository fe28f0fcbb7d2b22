import {
  ChangeDetectionStrategy,
  Component,
  createEnvironmentInjector,
  DestroyRef,
  EnvironmentInjector,
  Injector,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { afterFirstScreen } from '@core/shell/first-screen';
import type { AppStartModel } from './app-start.model';

/** The root view: the navigation stack; its model brings up the background work of the run. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  // Its style sheet holds the global panel classes of dialogs, sheets and toasts.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  /** The run's background work; none of it is for the first screen, so its code loads after it. */
  readonly model: Promise<AppStartModel>;
  private resolveModel!: (model: AppStartModel) => void;

  constructor(
    private readonly injector: Injector,
    private readonly environmentInjector: EnvironmentInjector,
    private readonly destroyRef: DestroyRef,
  ) {
    this.model = new Promise((resolve) => (this.resolveModel = resolve));
  }

  ngOnInit(): void {
    this.startModel().catch((error: unknown) =>
      console.error('No se pudo iniciar el trabajo de fondo', error),
    );
  }

  private async startModel(): Promise<void> {
    await afterFirstScreen(this.injector);
    const { AppStartModel } = await import('./app-start.model');
    if (this.destroyRef.destroyed) return;
    // Its own injector, ended with this view, as a provider of the view would be; the forced
    // update page is a modal.
    const injector = createEnvironmentInjector(
      [AppStartModel, ModalController],
      this.environmentInjector,
    );
    this.destroyRef.onDestroy(() => injector.destroy());
    const model = injector.get(AppStartModel);
    this.resolveModel(model);
    await model.runStartSequence();
  }
}
