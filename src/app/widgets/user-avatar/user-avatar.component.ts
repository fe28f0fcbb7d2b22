/*
 * Renders one img whose address comes from a single writable signal. That signal follows the
 * avatar input, and at start it may be overwritten by a file or by a text given in its place.
 * Files are read into data addresses, so there is no object address to revoke. With no address,
 * the pipe in the template supplies the default user picture.
 */
import {
  ChangeDetectionStrategy,
  Component,
  input,
  linkedSignal,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { ImageType } from '@core/records/general.enums';
import { NoImagePipe } from '../pipes/no-image.pipe';

/** A round picture of a person, from an address or from a picked file. */
@Component({
  selector: 'app-user-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NoImagePipe],
  template: `
    <img
      class="avatar"
      [class.bordered]="borderShown()"
      [style.width]="size()"
      [style.height]="size()"
      [src]="picture() | noImage: userImage"
      [alt]="alt()"
    />
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    .avatar {
      display: block;
      box-sizing: border-box;
      border-radius: 50%;
      object-fit: cover;
      object-position: center;
    }
    .bordered {
      border: 2px solid var(--app-primary);
    }
  `,
})
export class UserAvatarComponent implements OnInit, OnDestroy {
  readonly avatar = input<string | null>(null);
  /**
   * Lets a host pass either kind through one input; ngOnInit tells them apart.
   */
  readonly avatarOrFile = input<string | Blob | null>(null);
  readonly file = input<Blob | null>(null);
  readonly borderShown = input(false);
  /**
   * Used for both width and height, so the picture stays round.
   */
  readonly size = input('100px');
  readonly alt = input('Foto de perfil');

  /**
   * Tells the noImage pipe in the template which default picture to use.
   */
  readonly userImage = ImageType.USER;
  /** Follows `avatar`; a file read at start replaces it until `avatar` changes again. */
  readonly picture = linkedSignal<string | null>(() => this.avatar());

  /**
   * Kept so that a read still running can be stopped when the component goes away.
   */
  private reader: FileReader | null = null;

  /**
   * Inputs have no values yet in the constructor, so the choice is made here, once. The order is
   * file, then a Blob in avatarOrFile, then a text in it; with none of them the picture stays on
   * avatar.
   */
  ngOnInit(): void {
    const file = this.file();
    const avatarOrFile = this.avatarOrFile();
    if (file) this.read(file);
    else if (avatarOrFile instanceof Blob) this.read(avatarOrFile);
    else if (avatarOrFile) this.picture.set(avatarOrFile);
  }

  ngOnDestroy(): void {
    // An aborted read does not fire onload, so the picture is not set on a destroyed component.
    // Aborting a finished read has no effect.
    this.reader?.abort();
  }

  private read(file: Blob): void {
    const reader = new FileReader();
    this.reader = reader;
    reader.onload = () => {
      // readAsDataURL yields a string, but the type of result also allows a buffer and null, so
      // the check narrows it.
      if (typeof reader.result === 'string') this.picture.set(reader.result);
    };
    reader.readAsDataURL(file);
  }
}
