import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { EmailDialogFrameComponent } from './email-dialog-frame.component';

export interface EmailDialogData {
  email: string;
}

/** Confirms that a new profile is to be made with the typed e-mail: true to go on. */
@Component({
  selector: 'app-new-email-info-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EmailDialogFrameComponent],
  template: `
    <app-email-dialog-frame>
      <p>
        Este correo es nuevo en nuestra plataforma, confirma que deseas crear todo tu perfil con
        este correo
      </p>
      <p class="email">{{ data.email }}</p>
    </app-email-dialog-frame>
  `,
  styleUrl: '../shared/register-dialog.scss',
})
export class NewEmailInfoModalComponent {
  constructor(@Inject(MAT_DIALOG_DATA) readonly data: EmailDialogData) {}
}
