/*
 * Wraps Ionic's back button with a fixed look and label, leaving only the fallback page to the
 * host; an empty path also falls back to the root.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

/** Back one page in the navigation stack, or to `defaultHref` when there is none. */
@Component({
  selector: 'app-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton],
  template: `
    <ion-back-button
      color="primary"
      text=""
      icon="arrow-back-outline"
      aria-label="Volver"
      [defaultHref]="defaultHref() || '/'"
    ></ion-back-button>
  `,
})
export class BackButtonComponent {
  readonly defaultHref = input('/');

  constructor() {
    // The template refers to the icon by this name, so both must match.
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }
}
