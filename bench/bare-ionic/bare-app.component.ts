import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonContent } from '@ionic/angular';

/** The smallest Ionic page: the yardstick the app's initial bundle is compared with. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent],
  template: `<ion-app><ion-content class="ion-padding">Norvi</ion-content></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BareAppComponent {}
