import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatIconModule } from '@angular/material/icon';
import type { Patient } from '@core/records/patient.record';
import { SessionService } from '@core/services/session/session.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { UsersService } from '@core/services/data/users.service';
import type { NorvierCard } from '@core/records/norvier-card';
import { readPatientNorvier } from '@core/services/people/patient-norvier';
import { UserAvatarComponent } from '@widgets/user-avatar/user-avatar.component';
import { PatientIconsService } from '../patient-icons.service';

/** Tells the patient that the norvier updated the portions; closing it refreshes the menus. */
@Component({
  selector: 'app-refresh-routine-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, UserAvatarComponent],
  template: `
    <section class="sheet" aria-labelledby="refreshRoutineTitle">
      <header class="header">
        <button type="button" class="not_visible" aria-label="Cerrar" (click)="closeBottomSheet()">
          <mat-icon svgIcon="widgets:cancel" aria-hidden="true"></mat-icon>
        </button>
      </header>
      <h2 id="refreshRoutineTitle">Tienes una recomendación de tu Norvier</h2>
      <div class="norvier">
        <app-user-avatar [avatar]="norvier()?.avatar?.url ?? null" size="56px" alt="" />
        <span class="name">{{ norvier()?.name }}</span>
      </div>
      <p class="greeting">¡Hola {{ patient?.name }}!</p>
      <p>He actualizado tus porciones. Vamos por esos objetivos. Haz click en actualizar.</p>
      <button mat-flat-button type="button" class="action" (click)="closeBottomSheet()">
        ACTUALIZAR
      </button>
    </section>
  `,
  styles: `
    @use '../../../theme/bottom-sheet' as *;

    @include sheet-column($centred: true);
    @include sheet-close-row('.header');
    .not_visible {
      visibility: hidden;
    }
    .header button {
      background: none;
      border: 0;
      cursor: pointer;
    }
    .norvier {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .name,
    .greeting {
      font-weight: 600;
    }
    .action {
      align-self: stretch;
    }
  `,
})
export class RefreshRoutineModalComponent implements OnInit {
  readonly norvier = signal<NorvierCard | null>(null);

  constructor(
    private readonly sessionService: SessionService,
    private readonly matBottomSheetRef: MatBottomSheetRef<RefreshRoutineModalComponent>,
    private readonly usersService: UsersService,
    private readonly messagesService: MessagesService,
    private readonly patientRoutineMediatorService: PatientRoutineMediatorService,
    patientIconsService: PatientIconsService,
  ) {
    patientIconsService.register();
  }

  get patient(): Patient | null {
    return this.sessionService.patient();
  }

  async ngOnInit(): Promise<void> {
    this.norvier.set(await readPatientNorvier(this.usersService, this.patient));
  }

  async closeBottomSheet(): Promise<void> {
    await this.messagesService.run(async () => {
      this.patientRoutineMediatorService.resetMediator();
      const patient = this.patient;
      if (!patient) throw new Error('No hay un paciente con sesión iniciada');
      await this.usersService.update(patient.key, { mustRefreshRoutineMenus: false });
      this.matBottomSheetRef.dismiss();
    });
  }
}
