/*
 * Fills the shared dialog frame with a text that shows the typed e-mail. The frame's buttons
 * supply the answer, so this class only carries the data; Step0Model goes on to complete the
 * account only when the result is exactly true.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { EmailDialogFrameComponent } from './email-dialog-frame.component';
import type { EmailDialogData } from './new-email-info-modal.component';

/** Tells a patient that a norvier already made their account: true to complete it. */
@Component({
  selector: 'app-email-is-aparticular-patient-info-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EmailDialogFrameComponent],
  template: `
    <app-email-dialog-frame>
      <p>
        Este correo <span class="email">{{ data.email }}</span> ya fue creado por alguno de nuestros
        Norviers. Haz clic en continuar y completa tu registro.
      </p>
    </app-email-dialog-frame>
  `,
  styleUrl: '../shared/register-dialog.scss',
})
export class EmailIsAParticularPatientInfoModalComponent {
  constructor(@Inject(MAT_DIALOG_DATA) readonly data: EmailDialogData) {}
}
