import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { firstValueFrom } from 'rxjs';
import { User } from '@core/records/user.record';
import { UsersService } from '@core/services/data/users.service';
import { FilesService } from '@core/services/data/files.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';
import { uploadRefusalText } from '@widgets/file-checks/upload-refusal';
import { UserAvatarPickerComponent } from '@widgets/user-avatar-picker/user-avatar-picker.component';

/** The largest picture a patient may upload as avatar. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
export const AVATAR_TOO_LARGE_MESSAGE = 'La imagen no puede pesar más de 5 MB';
/** The longest name the profile takes: it fits the cards, the lists and the side menu. */
export const MAX_USER_NAME_LENGTH = 60;
export const INVALID_AVATAR_MESSAGE = 'Lo sentimos, este tipo de archivo no es permitido.';

/** Said after the server's refusal of the picture, once the rest of the save has landed. */
export const REST_SAVED = 'Guardamos el resto de tus cambios.';

/** The avatar value while the sheet edits it: the stored picture, or a picked file. */
export interface AvatarValue {
  fileName: string;
  uploadedFolderPath: string | null;
  url: string | null;
  file?: File;
}

/** What the sheet answers when it closes for the account removal. */
export interface UpdateBasicPatientInfoResult {
  deleteAccountSelected: true;
}

/** The bottom sheet that changes the patient's name and picture. */
@Component({
  selector: 'app-update-basic-patient-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    ReactiveFormsModule,
    UserAvatarPickerComponent,
  ],
  templateUrl: './update-basic-patient-info.component.html',
  styleUrl: './update-basic-patient-info.component.scss',
})
export class UpdateBasicPatientInfoComponent {
  readonly basicPatientInfoForm: FormGroup<{
    avatar: FormControl<AvatarValue | null>;
    userName: FormControl<string>;
    email: FormControl<string>;
  }>;
  readonly saving = signal(false);
  readonly maxNameLength = MAX_USER_NAME_LENGTH;
  /** Bumped to draw the picker anew, dropping the preview of a refused picture. */
  readonly pickerRound = signal(0);
  private readonly patientKey: string;
  private readonly storedAvatar: AvatarValue | null;

  constructor(
    private readonly sessionService: SessionService,
    private readonly usersService: UsersService,
    private readonly filesService: FilesService,
    private readonly messagesService: MessagesService,
    private readonly bottomSheetRef: MatBottomSheetRef<
      UpdateBasicPatientInfoComponent,
      UpdateBasicPatientInfoResult | undefined
    >,
  ) {
    const patient = this.sessionService.patient();
    this.patientKey = patient?.key ?? '';
    const avatar = patient?.avatar ? { ...patient.avatar } : null;
    this.storedAvatar = avatar;
    this.basicPatientInfoForm = new FormGroup({
      // A patient without a picture may still change the name.
      avatar: new FormControl<AvatarValue | null>(avatar),
      userName: new FormControl(patient?.name ?? '', {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.pattern(/\S/),
          Validators.maxLength(MAX_USER_NAME_LENGTH),
        ],
      }),
      email: new FormControl(
        { value: patient?.email ?? '', disabled: true },
        { nonNullable: true, validators: [Validators.required, Validators.email] },
      ),
    });
  }

  get previewUrl(): string | null {
    return this.basicPatientInfoForm.controls.avatar.value?.url ?? null;
  }

  /** Takes a picked picture unless it is not an image or weighs more than allowed. */
  setImage(file: File): void {
    if (!this.filesService.isImage(file)) {
      this.messagesService.showToastMessage(INVALID_AVATAR_MESSAGE);
      return;
    }
    if (file.size > AVATAR_MAX_BYTES) {
      this.messagesService.showToastMessage(AVATAR_TOO_LARGE_MESSAGE);
      return;
    }
    this.basicPatientInfoForm.controls.avatar.setValue({
      fileName: file.name,
      uploadedFolderPath: null,
      url: null,
      file,
    });
  }

  async update(): Promise<void> {
    if (this.basicPatientInfoForm.invalid || this.saving()) return;
    // Held from the first tap: a second one asks no second confirmation.
    this.saving.set(true);
    const confirmed = await firstValueFrom(
      this.messagesService.showConfirm('¿Estás seguro de que quieres actualizar tus datos?'),
      { defaultValue: undefined },
    );
    if (confirmed !== true) {
      this.saving.set(false);
      return;
    }
    const outcome = await this.messagesService.run(async () => {
      const { avatar, userName } = this.basicPatientInfoForm.getRawValue();
      const changes: Record<string, unknown> = { name: userName.trim() };
      let refusal: string | null = null;
      if (avatar?.file) {
        try {
          const folder = `${User.AVATARS_FOLDER_PATH}/${this.patientKey}`;
          const uploaded = await this.filesService.uploadFileAsImageDetail(avatar.file, folder);
          changes['avatar'] = { ...uploaded };
        } catch (error) {
          // A picture the server refuses does not cost the name typed with it.
          refusal = uploadRefusalText(error);
          if (refusal === null) throw error;
        }
      }
      // Without a new picture the stored one is left as it is.
      await this.usersService.update(this.patientKey, changes);
      return refusal;
    });
    this.saving.set(false);
    if (outcome === undefined) return;
    if (outcome === null) {
      this.messagesService.showToastMessage('Información actualizada exitosamente');
      this.bottomSheetRef.dismiss();
      return;
    }
    // The sheet stays, with the stored picture, for another pick.
    this.basicPatientInfoForm.controls.avatar.setValue(this.storedAvatar);
    this.pickerRound.update((round) => round + 1);
    this.messagesService.showToastMessage(`${outcome}. ${REST_SAVED}`, { duration: 5000 });
  }

  closeModal(): void {
    this.bottomSheetRef.dismiss();
  }

  removeAccount(): void {
    this.bottomSheetRef.dismiss({ deleteAccountSelected: true });
  }
}
