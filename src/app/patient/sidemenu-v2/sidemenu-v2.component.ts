/*
 * Renders the patient's side menu as a thin shell over a SidemenuModel. The component provides
 * that model itself, so each menu gets its own instance, made with the menu and destroyed with it.
 * Routes, the logo type, the header service and the model are public fields so that the template
 * can read them, while the menu's actions live on the model. The home route and the goodbye
 * message are exported again here, so importers need not reach into the model's file.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatRippleModule } from '@angular/material/core';
import { MatIconModule } from '@angular/material/icon';
import { IonContent } from '@ionic/angular/ion-content';
import { ImageType } from '@core/records/general.enums';
import { HeaderService } from '@core/services/app/header.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { ObjectiveNameByKeyPipe } from '@widgets/pipes/objective-name-by-key.pipe';
import { UserAvatarComponent } from '@widgets/user-avatar/user-avatar.component';
import { PatientIconsService } from '../patient-icons.service';
import {
  HOME_ROUTE,
  MENUS_ROUTE,
  NOTIFICATIONS_ROUTE,
  PROFILE_ROUTE,
  SidemenuModel,
} from './sidemenu.model';

export { GOODBYE_MESSAGE, HOME_ROUTE } from './sidemenu.model';

/** The patient's side menu: who is who, the main screens, tutorial, support and sign-out. */
@Component({
  selector: 'app-sidemenu-v2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    IonContent,
    MatIconModule,
    MatRippleModule,
    NoImagePipe,
    ObjectiveNameByKeyPipe,
    UserAvatarComponent,
  ],
  providers: [SidemenuModel],
  templateUrl: './sidemenu-v2.component.html',
  styleUrl: './sidemenu-v2.component.scss',
})
export class SidemenuV2Component {
  readonly routes = {
    home: HOME_ROUTE,
    profile: PROFILE_ROUTE,
    menus: MENUS_ROUTE,
    notifications: NOTIFICATIONS_ROUTE,
  };
  readonly logoImage = ImageType.LOGO;

  constructor(
    readonly headerService: HeaderService,
    readonly model: SidemenuModel,
    patientIconsService: PatientIconsService,
  ) {
    // Done in the constructor, so it comes before the template is first rendered.
    patientIconsService.register();
  }
}
