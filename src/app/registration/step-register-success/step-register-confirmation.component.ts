/*
 * Holds the new patient on a closing page until their profile no longer has to be created. It
 * first reads the norvier of the active subscription for the card, then watches the session's
 * patient and goes to the root page once the pending mark is gone. The text is computed from the
 * same patient, so it follows changes to the name or the patient type.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import type { Nutritionist } from '@core/records/nutritionist.record';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';
import { NorvierCard2Component } from '@widgets/norvier-card-2/norvier-card-2.component';

/**
 * The patientType value that selects the text about the consultation; any other value, or none,
 * gives the text about the 24 working hours.
 */
const VIDEO_CALL = 2;

/** The end of the PRO intake: held here until the norvier has built the patient's profile. */
@Component({
  selector: 'app-step-register-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NorvierCard2Component],
  template: `
    <ion-content class="ion-padding success">
      @if (norvier(); as norvier) {
        <app-norvier-card-2 [norvier]="norvier" />
      }
      <h1 class="success__title">¡Felicidades! 🎉</h1>
      <p>{{ message() }}</p>
    </ion-content>
  `,
  styles: `
    .success {
      --background: var(--app-surface-3);
      text-align: center;
    }
    .success__title {
      margin-top: 24px;
      font-size: 24px;
    }
  `,
})
export class StepRegisterConfirmationComponent implements OnInit {
  /**
   * Null until the read succeeds, and the card is left out while it is.
   */
  readonly norvier = signal<Nutritionist | null>(null);
  private readonly sessionService = inject(SessionService);
  private readonly usersService = inject(UsersService);
  private readonly messagesService = inject(MessagesService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly message = computed(() => {
    const patient = this.sessionService.patient();
    const name = patient?.name ?? '';
    return patient?.vantixPatientRegisterData?.patientType === VIDEO_CALL
      ? ` Hola ${name} Gracias por completar tus datos. Nos vemos en nuestra consulta, saliendo de ella te cargaré tu programa personalizado. `
      : ` Hola ${name} He recibido tu información y estaré creando tu plan personal. No me tomará más de 24 horas hábiles tenerlo listo. Una vez tu programa esté cargado, recibirás una notificación a tu celular y correo para que puedas entrar a explorar Norvi. `;
  });

  async ngOnInit(): Promise<void> {
    const loader = this.messagesService.showLoader();
    try {
      const key = this.sessionService.patient()?.activeSubscription?.norvierKey;
      // Without a subscription or a norvier key nothing is read, and the page shows its text
      // alone.
      if (key)
        this.norvier.set(
          (await firstValueFrom(this.usersService.getUserByKey<Nutritionist>(key))) ?? null,
        );
    } catch (error) {
      // Only logged, because the card is an extra: the text remains and the wait below still
      // begins.
      console.error('No se pudo leer el norvier', error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
    // Starts after the norvier read has ended, well or badly, so the page is not left before that.
    const subscription = this.sessionService.patient$
      .pipe(this.sessionService.whileSignedIn())
      .subscribe((patient) => {
        // A null patient is ignored. A true mark keeps the page open; false, a missing mark or no
        // active subscription at all lets the patient through.
        if (patient && !patient.activeSubscription?.mustCreatePatientProfile) {
          subscription?.unsubscribe();
          void this.navController.navigateRoot('/');
        }
      });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
