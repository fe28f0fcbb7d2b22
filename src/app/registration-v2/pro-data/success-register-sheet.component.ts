/*
 * Thanks the patient in a bottom sheet and adds the norvier's picture when it can be read. The
 * constructor starts the load without waiting, so the text and the button work from the start. The
 * load goes from the session's user to the norvier key and then to the norvier's record, whose
 * avatar address ends in the signal that the template watches.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { firstValueFrom } from 'rxjs';
import { Patient } from '@core/records/patient.record';
import { UsersService } from '@core/services/data/users.service';
import { SessionService } from '@core/services/session/session.service';
import { UserAvatarComponent } from '@widgets/user-avatar/user-avatar.component';

/** The thanks after the last PRO data page, with the norvier's picture. */
@Component({
  selector: 'app-success-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, UserAvatarComponent],
  template: `
    <div class="sheet">
      @if (norvierAvatar() !== undefined) {
        <app-user-avatar [avatar]="norvierAvatar() ?? null" size="70px" alt="Foto del norvier" />
      }
      <h2 class="title">¡Gracias por completar tu registro!</h2>
      <p class="lead">
        Ya tengo tu información y en este momento inicio el proceso para crearte el mejor programa
        de alimentacion acorde a tus objetivos y gustos.
      </p>
      <p>
        En las próximas 36 horas recibirás una notificación vía Push y correo con la confirmación de
        que tu plan ha quedado activado
      </p>
      <p>
        En ese momento podrás ingresar al App e iniciar con tu proceso de renovación hacia una mejor
        calidad de vida. ¡Gracias por creer en mi! Estoy segura cumpliremos con tu objetivo.
      </p>
      <p>¡Bienvenid&#64;!</p>
      <button mat-flat-button type="button" class="understood" (click)="close()">ENTENDIDO</button>
    </div>
  `,
  styles: `
    .sheet {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 16px 8px;
      text-align: center;
      color: var(--app-black);
    }
    .title {
      margin: 8px 0 0;
      font-size: 20px;
    }
    p {
      margin: 0 0 8px;
    }
    .understood {
      width: 100%;
      max-width: 320px;
    }
  `,
})
export class SuccessRegisterComponent {
  /** undefined while loading; null once loaded without a picture. */
  readonly norvierAvatar = signal<string | null | undefined>(undefined);

  /**
   * Both services are passed on to load and not kept, since nothing else uses them.
   */
  constructor(
    private readonly bottomSheetRef: MatBottomSheetRef<SuccessRegisterComponent>,
    sessionService: SessionService,
    usersService: UsersService,
  ) {
    void this.load(sessionService, usersService);
  }

  /**
   * Dismisses without a result, so whoever opened the sheet receives undefined.
   */
  close(): void {
    this.bottomSheetRef.dismiss();
  }

  /** A failed read only reaches the log: the thanks show without the picture. */
  private async load(sessionService: SessionService, usersService: UsersService): Promise<void> {
    try {
      const user = await sessionService.readUser();
      // The instanceof check needs Patient as a runtime class, which is why it is not a type-only
      // import. A user of another kind gives null.
      const norvierKey =
        user instanceof Patient ? user.currentNorvierInformation?.norvierKey : null;
      // Leaves the signal undefined, so no avatar element is rendered at all, the same outcome as
      // a failed read.
      if (!norvierKey) return;
      // Takes the first value and unsubscribes; a stream that ends without one rejects and lands
      // in the catch.
      const norvier = await firstValueFrom(usersService.norvierByKey(norvierKey));
      // A norvier without an avatar gives null, which differs from undefined: the avatar element
      // then shows, without a picture address.
      this.norvierAvatar.set(norvier?.avatar?.url ?? null);
    } catch (error) {
      console.error('La hoja de agradecimiento no pudo leer el norvier', error);
    }
  }
}
