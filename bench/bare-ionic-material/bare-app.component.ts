import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonApp, IonContent } from '@ionic/angular';

/**
 * The smallest Ionic page with a Material form (a field and a button): the yardstick for what
 * the sign-in page costs.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, MatFormFieldModule, MatInputModule, MatButtonModule],
  template: `<ion-app>
    <ion-content class="ion-padding">
      <mat-form-field appearance="outline">
        <mat-label>Correo</mat-label>
        <input matInput type="email" />
      </mat-form-field>
      <button mat-flat-button type="button">Ingresar</button>
    </ion-content>
  </ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BareAppComponent {}
