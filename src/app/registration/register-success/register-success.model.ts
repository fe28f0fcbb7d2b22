/*
 * Builds the text for a patient who has finished the intake and keeps them on the page until their
 * subscription no longer asks for a profile. Starting the model first reads the norvier once,
 * under a loader, and only then subscribes to the patient stream. A failed read leaves the norvier
 * null but does not stop the wait, so the patient can still move on.
 */
import { DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { NorvierCard } from '@core/records/norvier-card';
import { CompanyPatientType } from '@core/records/patient.enums';
import type { Patient } from '@core/records/patient.record';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';

/** What the page tells the patient while the norvier builds the profile. */
export function successMessage(patient: Patient | null): string {
  const name = patient?.name ?? '';
  return patient?.vantixPatientRegisterData?.patientType === CompanyPatientType.VIDEO_CALL
    ? `Hola ${name} Gracias por completar tus datos. Nos vemos en nuestra consulta, saliendo de ella te cargaré tu programa personalizado.`
    : `Hola ${name} He recibido tu información y estaré creando tu plan personal. No me tomará más de 24 horas hábiles tenerlo listo. Una vez tu programa esté cargado, recibirás una notificación a tu celular y correo para que puedas entrar a explorar Norvi.`;
}

/** Holds the patient on the success page until the norvier has built the profile. */
@Injectable()
export class RegisterSuccessModel {
  readonly norvier = signal<NorvierCard | null>(null);
  readonly patient: SessionService['patient'];
  /**
   * Set before navigating, because the patient stream may emit again while the page is still
   * alive.
   */
  private leaving = false;

  constructor(
    private readonly sessionService: SessionService,
    private readonly usersService: UsersService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
    private readonly destroyRef: DestroyRef,
  ) {
    this.patient = sessionService.patient;
  }

  async start(): Promise<void> {
    const loader = this.messagesService.showLoader();
    // Without a key no read is made and the norvier stays null.
    const norvierKey = this.patient()?.activeSubscription?.norvierKey;
    try {
      if (norvierKey) {
        // Takes the first value and unsubscribes, so later changes to the norvier are not
        // followed.
        const norvier = await firstValueFrom(this.usersService.norvierByKey(norvierKey));
        this.norvier.set(norvier ?? null);
      }
    } catch (error) {
      // The error ends here so that the listening below still starts.
      console.error('No se pudo leer el norvier de la página de éxito', error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
    // Runs once the read has settled, so even a patient whose profile is ready leaves only after
    // it.
    this.listenPatientChanges();
  }

  /** Leaves for the start page as soon as the profile no longer has to be built. */
  listenPatientChanges(): void {
    this.sessionService.patient$
      .pipe(this.sessionService.whileSignedIn(), takeUntilDestroyed(this.destroyRef))
      .subscribe((patient) => {
        // A null patient is skipped, while a patient without an active subscription counts as
        // having nothing left to build and leaves.
        if (!patient || patient.activeSubscription?.mustCreatePatientProfile || this.leaving)
          return;
        this.leaving = true;
        void this.navController.navigateRoot(['/']);
      });
  }
}
