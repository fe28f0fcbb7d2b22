import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The norvier area's frame: a side menu with no entries yet, and the page outlet. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonRouterOutlet],
  template: `
    <ion-menu side="start" menuId="first" contentId="main"></ion-menu>
    <ion-router-outlet id="main" [swipeGesture]="false"></ion-router-outlet>
  `,
})
export class NorvierHomeComponent {}
