import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppStartModel } from './app-start.model';

/** The root view: the navigation stack; its model brings up the background work of the run. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  providers: [AppStartModel],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  // Its style sheet holds the global panel classes of dialogs, sheets and toasts.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  constructor(readonly model: AppStartModel) {}

  ngOnInit(): void {
    void this.model.runStartSequence();
  }
}
