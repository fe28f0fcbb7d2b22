import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Shown while the service is in maintenance; the user leaves it by navigating again. */
@Component({
  selector: 'app-maintain',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <div class="maintain">
        <h1>La aplicación está en mantenimiento, ¡volveremos pronto!</h1>
        <p>
          ¡Hola! Actualmente estamos trabajando en mejoras para la aplicación. Por favor, ten
          paciencia, volveremos en breve con una experiencia aún mejor. ¡Gracias por tu comprensión!
        </p>
      </div>
    </ion-content>
  `,
  styles: `
    .maintain {
      max-width: 32rem;
      margin: 20vh auto 0;
      text-align: center;
    }
    h1 {
      font-size: 1.4rem;
      color: var(--ion-color-primary);
    }
    p {
      line-height: 1.5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaintainComponent {}
