/*
 * Lays two avatar pickers over each other with editing switched off in both. The big one is
 * centred in the host, and the small one is positioned absolutely against it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { UserAvatarPickerComponent } from '../user-avatar-picker/user-avatar-picker.component';

/** Two read-only avatars, the small one over the right side of the big one. */
@Component({
  selector: 'app-multiple-avatars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UserAvatarPickerComponent],
  template: `
    <div class="box big">
      <app-user-avatar-picker
        [preview]="avatarBig()"
        [editButtonShown]="false"
        [canUpdateImage]="false"
      />
    </div>
    <div class="box small" [style.right]="smallAvatarRightOffset()">
      <app-user-avatar-picker
        [preview]="avatarSmall()"
        [width]="smallAvatarSize()"
        [height]="smallAvatarSize()"
        [editButtonShown]="false"
        [canUpdateImage]="false"
      />
    </div>
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      justify-content: center;
      height: 100px;
    }
    .box {
      display: flex;
      align-items: center;
      height: 100px;
    }
    .small {
      position: absolute;
      top: 0;
      justify-content: center;
      width: 100%;
    }
  `,
})
export class MultipleAvatarsComponent {
  /**
   * Null is passed on as the picker's preview when the parent gives no image.
   */
  readonly avatarBig = input<string | null>(null);
  readonly avatarSmall = input<string | null>(null);
  /**
   * Used for both width and height, which keeps the small avatar square.
   */
  readonly smallAvatarSize = input('70px');
  /**
   * The small box is as wide as the host and centres its avatar, so a right offset of -100px puts
   * that avatar 100px to the right of the host's centre.
   */
  readonly smallAvatarRightOffset = input('-100px');
}
