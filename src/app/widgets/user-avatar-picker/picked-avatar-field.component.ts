import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { FormControl } from '@angular/forms';
import type { PickedImage } from '@core/services/flows/register-patient-forms';
import { UserAvatarPickerComponent } from './user-avatar-picker.component';

/** A sign-up form's picture: the picker shows the picked file and puts the next one in the control. */
@Component({
  selector: 'app-picked-avatar-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UserAvatarPickerComponent],
  template: `
    <app-user-avatar-picker
      [uiVersion]="4"
      [editButtonShown]="false"
      [file]="control().value?.file ?? null"
      (image)="setImage($event)"
    />
  `,
})
export class PickedAvatarFieldComponent {
  readonly control = input.required<FormControl<PickedImage | null>>();

  /** Not uploaded yet: the file is kept until the account is made. */
  setImage(file: File): void {
    this.control().setValue({ fileName: file.name, uploadedFolderPath: null, url: null, file });
  }
}
