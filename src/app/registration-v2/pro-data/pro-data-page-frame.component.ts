/*
 * Lays out the shared header, scrolling content and footer, with the page's own content projected
 * into the middle. It keeps no state and decides no navigation: values come in through inputs, and
 * a press of the footer button goes out through an output for the parent to act on. Hiding the
 * content leaves the header and the footer in place.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IonContent } from '@ionic/angular/ion-content';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';
import { HeaderNorviLogoComponent } from '@widgets/header-norvi-logo/header-norvi-logo.component';
import { MultipleAvatarsComponent } from '@widgets/multiple-avatars/multiple-avatars.component';
import { ProgressLineComponent } from '@widgets/progress-line/progress-line.component';

/**
 * What every "Datos PRO" page shows around its content: the back control and the logo, the
 * patient's and the norvier's pictures, the title, and the footer button over the progress line.
 */
@Component({
  selector: 'app-pro-data-page-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    MatButtonModule,
    BackButtonComponent,
    HeaderNorviLogoComponent,
    MultipleAvatarsComponent,
    ProgressLineComponent,
  ],
  template: `
    <header class="header">
      <div class="header__side">
        @if (backShown()) {
          <app-back-button [defaultHref]="backTarget() ?? '/'" />
        }
      </div>
      <app-header-norvi-logo />
      <div class="header__side"></div>
    </header>
    <ion-content class="ion-padding">
      <div class="step">
        @if (shown()) {
          <app-multiple-avatars
            class="avatars"
            [avatarBig]="patientAvatar()"
            [avatarSmall]="norvierAvatar()"
          />
          <h1 class="page-title">{{ title() }}</h1>
          <ng-content />
        }
      </div>
    </ion-content>
    <footer class="footer">
      <button
        mat-flat-button
        type="button"
        class="footer__button"
        [disabled]="buttonDisabled()"
        (click)="pressed.emit()"
      >
        {{ buttonLabel() }}
      </button>
      <app-progress-line [progress]="progress() ?? 0" />
    </footer>
  `,
  styleUrl: './pro-data-page.scss',
})
export class ProDataPageFrameComponent {
  /**
   * When false, the side container stays in the header and only the button inside it goes.
   */
  readonly backShown = input(true);
  /**
   * Null sends the back button to '/' as its default.
   */
  readonly backTarget = input<string | null>(null);
  readonly patientAvatar = input<string | null>(null);
  readonly norvierAvatar = input<string | null>(null);
  /**
   * Shown only together with the content, because the heading sits inside the same condition.
   */
  readonly title = input('Datos PRO');
  /** false keeps the content hidden, while a page's data is not ready. */
  readonly shown = input(true);
  /**
   * Null is drawn as 0, so a page without a known progress still has its line.
   */
  readonly progress = input<number | null>(null);
  readonly buttonLabel = input('CONTINUAR');
  /**
   * Independent of the content's visibility: a page that hides its content must also set this to
   * block the button.
   */
  readonly buttonDisabled = input(false);
  /**
   * Carries no value; a disabled button raises no click, so nothing is emitted then.
   */
  readonly pressed = output();
}
