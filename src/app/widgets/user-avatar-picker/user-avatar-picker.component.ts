/*
 * Shows a picture given by the host and takes a new one from a hidden file input. Host inputs and
 * accepted picks meet in one signal that holds the address to show: texts are written to it at
 * once, files by way of a delayed object address. A pick passes a type check, a content check and
 * an optional size limit before it is previewed and emitted. One timer and one object address are
 * held at a time, and a newer read takes the place of the older.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  OnChanges,
  OnDestroy,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatRippleModule } from '@angular/material/core';
import { NgTemplateOutlet } from '@angular/common';
import { GeneralConstants } from '@core/records/general.constants';
import { MessagesService } from '@core/services/feedback/messages.service';
import { isWhatItClaims } from '../file-checks/file-signature';
import { WidgetIconsService } from '../icons/widget-icons.service';
import { UserAvatarPickerEditButtonPosition } from './user-avatar-picker-edit-button-position.enum';

/**
 * Compared with the type the file declares, so this is a quick first filter; the bytes are checked
 * separately.
 */
const VALID_IMAGE_TYPES: readonly string[] = ['image/gif', 'image/jpeg', 'image/png'];
const INVALID_FILE_MESSAGE = 'Lo sentimos, este tipo de archivo no es permitido.';
const MEGABYTE = 1024 * 1024;

/** Shows a picture and lets the user pick a new one, which goes to the host to upload. */

/** The preview is read on a later turn, so a quick second pick replaces the first. */
const PREVIEW_READ_DELAY_MS = 1;
@Component({
  selector: 'app-user-avatar-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, MatRippleModule, NgTemplateOutlet],
  templateUrl: './user-avatar-picker.component.html',
  styleUrl: './user-avatar-picker.component.scss',
})
export class UserAvatarPickerComponent implements OnChanges, OnDestroy {
  /**
   * Default for both width and height, which keeps the picture square unless the host sets one of
   * them.
   */
  static readonly IMAGE_SIZE = '100px';
  /**
   * A template can reach members of its class but not imported names, so the enum is exposed here.
   */
  readonly USER_AVATAR_PICKER_EDIT_BUTTON_POSITION_VALUE = UserAvatarPickerEditButtonPosition;

  readonly uiVersion = input<1 | 2 | 3 | 4>(1);
  readonly preview = input<string | null>(null);
  readonly file = input<Blob | null>(null);
  readonly previewOrFile = input<string | Blob | null>(null);
  readonly width = input(UserAvatarPickerComponent.IMAGE_SIZE);
  readonly height = input(UserAvatarPickerComponent.IMAGE_SIZE);
  readonly editButtonPosition = input(UserAvatarPickerEditButtonPosition.MIDDLE);
  readonly editButtonShown = input(true);
  readonly canUpdateImage = input(true);
  /** The most a picked picture may weigh; none by default. */
  readonly maxBytes = input<number | null>(null);
  /**
   * Emits a user's pick once it has passed the checks; files handed in by the host are previewed
   * without being emitted.
   */
  readonly image = output<File>();

  /** The picture shown. */
  readonly shownPreview = signal<string>(GeneralConstants.DEFAULT_USER_IMAGE);
  /**
   * Starts true and turns false with the first accepted pick; a refused or cancelled one leaves it
   * as it was.
   */
  readonly isPristineTheControl = signal(true);
  readonly icons = {
    edit: WidgetIconsService.iconName('edit'),
    badge: WidgetIconsService.iconName('norvi-edit'),
    photo: WidgetIconsService.iconName('photo_camera'),
    camera: WidgetIconsService.iconName('camera_alt'),
  };

  /**
   * Being required, this query throws if it is read before the view has been created.
   */
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');
  /**
   * The object address made by the last read. The component owns it and must revoke it, since the
   * browser otherwise keeps the file's data reachable.
   */
  private objectUrl: string | null = null;
  /**
   * The timer of a read that has not run yet, or null.
   */
  private pendingRead: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly messagesService: MessagesService,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  /**
   * Later steps win over earlier ones. The preview comes first, with null or an empty text falling
   * back to the default picture. A Blob in previewOrFile cancels the read just scheduled for file.
   * A text in previewOrFile shows at once, but a file given with it still replaces it when the
   * timer fires.
   */
  ngOnChanges(): void {
    this.shownPreview.set(this.preview() || GeneralConstants.DEFAULT_USER_IMAGE);
    const file = this.file();
    if (file) this.readForPreview(file);
    const previewOrFile = this.previewOrFile();
    if (previewOrFile instanceof Blob) this.readForPreview(previewOrFile);
    else if (previewOrFile) this.shownPreview.set(previewOrFile);
  }

  ngOnDestroy(): void {
    // A timer left running would create an object address after the cleanup below had already run.
    if (this.pendingRead) clearTimeout(this.pendingRead);
    this.revokeObjectUrl();
  }

  inputClick(): void {
    // The guard sits here as well as in the inputs the template reads, so a direct call cannot
    // open the chooser either.
    if (!this.canUpdateImage()) return;
    this.fileInput().nativeElement.click();
  }

  async onFileChanged(event: Event): Promise<void> {
    const inputElement = event.target as HTMLInputElement;
    // Must be taken before the value is cleared, because clearing it also empties the input's list
    // of files.
    const file = inputElement.files?.[0];
    // Cleared so that picking the same file again still reports a change.
    inputElement.value = '';
    if (!file) return;
    // The cheap type check goes first, so the bytes are examined only for files of an allowed
    // type. Both failures give the same message.
    if (!this.checkIsValidFile(file) || !(await isWhatItClaims(file))) {
      this.messagesService.showToastMessage(INVALID_FILE_MESSAGE);
      return;
    }
    const maxBytes = this.maxBytes();
    // The limit is inclusive: a file of exactly maxBytes is accepted. Null means that there is no
    // limit.
    if (maxBytes !== null && file.size > maxBytes) {
      // The limit is shown in whole megabytes, rounded down: 5,242,880 bytes read as 5 MB.
      this.messagesService.showToastMessage(
        `La imagen debe pesar como máximo ${Math.floor(maxBytes / MEGABYTE)} MB.`,
      );
      return;
    }
    // Reached after all checks, so a refused file neither changes the preview nor goes to the
    // host.
    this.readForPreview(file);
    this.image.emit(file);
    this.isPristineTheControl.set(false);
  }

  checkIsValidFile(file: Blob): boolean {
    return VALID_IMAGE_TYPES.includes(file.type);
  }

  private readForPreview(file: Blob): void {
    // Dropping the earlier timer lets the last request win and avoids making an address for a file
    // that would not be shown.
    if (this.pendingRead) clearTimeout(this.pendingRead);
    this.pendingRead = setTimeout(() => {
      this.pendingRead = null;
      // The old address is revoked only now, when its successor is about to be made, so the old
      // picture stays usable during the delay.
      this.revokeObjectUrl();
      this.objectUrl = URL.createObjectURL(file);
      this.shownPreview.set(this.objectUrl);
    }, PREVIEW_READ_DELAY_MS);
  }

  private revokeObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    // Set to null so that a second call does not revoke the same address again.
    this.objectUrl = null;
  }
}
