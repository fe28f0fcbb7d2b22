/*
 * Lets a patient send a comment, with a picture if they wish, as the evidence of one activity. The
 * picker and the text field fill a single form; submit checks it, asks for confirmation and hands
 * the values to a sender, which uploads the picture before recording the evidence. The sending
 * signal covers that stretch and locks both the submit button and the picker. An accepted or
 * already sent evidence closes the dialog, while a failure leaves it open with the form untouched.
 */
import { ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { TextFieldModule } from '@angular/cdk/text-field';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { firstValueFrom } from 'rxjs';
import { GeneralConstants } from '@core/records/general.constants';
import { ActivitiesService } from '@core/services/content/activities.service';
import { FilesService } from '@core/services/data/files.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';
import { uploadRefusalText } from '@widgets/file-checks/upload-refusal';
import { UserAvatarPickerComponent } from '@widgets/user-avatar-picker/user-avatar-picker.component';
import {
  ActivityEvidenceSender,
  MAX_EVIDENCE_BYTES,
  type EvidencePicture,
} from './activity-evidence.sender';

/** Which activity the dialog sends evidence for. */
export interface AttachEvidenceData {
  /**
   * Identifies the activity to the service and is also the last part of the folder path the
   * picture is uploaded to.
   */
  activityKey: string;
  routineActivityKey: string;
}

export const EVIDENCE_SENT_MESSAGE = 'Tu evidencia se ha enviado al Norvier, felicitaciones.';
/** The longest comment the service keeps with an evidence. */
export const MAX_EVIDENCE_COMMENT_LENGTH = 5000;
/**
 * Shown when the sender answers "not-pending", for example because the evidence had already gone
 * out from another device.
 */
export const ALREADY_SENT_MESSAGE = 'Esta actividad ya estaba marcada como cumplida.';

/** A comment and an optional picture as the evidence of a pending activity. */
@Component({
  selector: 'app-attach-evidence-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TextFieldModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    UserAvatarPickerComponent,
  ],
  template: `
    <h2 mat-dialog-title>Adjunta una evidencia</h2>
    <form [formGroup]="evidenceForm" (ngSubmit)="submit()">
      <mat-dialog-content>
        <p class="text">
          Adjunta una imagen de la actividad (opcional) para poder marcarla como terminada.
        </p>
        <div class="picker">
          <app-user-avatar-picker
            [uiVersion]="3"
            [editButtonShown]="false"
            [maxBytes]="maxBytes"
            [canUpdateImage]="!sending()"
            (image)="pick($event)"
          />
        </div>
        <!-- Floated from the start: at phone width the label is cut short inside the field. -->
        <mat-form-field appearance="outline" class="comment" floatLabel="always">
          <mat-label>Escribe un comentario de la actividad</mat-label>
          <textarea
            matInput
            formControlName="comment"
            cdkTextareaAutosize
            [cdkAutosizeMinRows]="3"
            rows="3"
            [maxlength]="maxCommentLength"
          ></textarea>
          <mat-hint align="end"
            >{{ evidenceForm.controls.comment.value.length }}/{{ maxCommentLength }}</mat-hint
          >
          @if (evidenceForm.controls.comment.hasError('maxlength')) {
            <mat-error>El comentario puede tener hasta {{ maxCommentLength }} caracteres</mat-error>
          }
        </mat-form-field>
      </mat-dialog-content>
      <mat-dialog-actions align="end">
        <button mat-button type="button" mat-dialog-close>Cancelar</button>
        <button mat-flat-button type="submit" [disabled]="evidenceForm.invalid || sending()">
          Enviar
        </button>
      </mat-dialog-actions>
    </form>
  `,
  styles: `
    .text {
      margin: 0 0 12px;
    }
    .picker {
      display: flex;
      justify-content: center;
      margin-bottom: 16px;
    }
    /* The box takes its host's width: wide enough for its caption. */
    .picker app-user-avatar-picker {
      width: 100%;
      max-width: 240px;
    }
    .comment {
      width: 100%;
    }
  `,
})
export class AttachEvidenceModalComponent {
  /**
   * The limits are repeated as fields because a template can read members of its component but not
   * constants imported by the module.
   */
  readonly maxBytes = MAX_EVIDENCE_BYTES;
  readonly maxCommentLength = MAX_EVIDENCE_COMMENT_LENGTH;
  /**
   * True from the confirmed answer until the send ends, however it ends. As a signal read by the
   * template, it refreshes this OnPush view when it changes.
   */
  readonly sending = signal(false);
  /**
   * Only the comment is validated: it must not be empty and may have up to 5000 characters. The
   * evidence has no validator, which is what makes the picture optional. Because the comment is
   * nonNullable, the template can read its length without a null check.
   */
  readonly evidenceForm = new FormGroup({
    evidence: new FormControl<EvidencePicture | null>(null),
    comment: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(MAX_EVIDENCE_COMMENT_LENGTH)],
    }),
  });

  constructor(
    @Inject(MAT_DIALOG_DATA) private readonly data: AttachEvidenceData,
    private readonly dialogRef: MatDialogRef<AttachEvidenceModalComponent>,
    private readonly activitiesService: ActivitiesService,
    private readonly sessionService: SessionService,
    private readonly filesService: FilesService,
    private readonly messagesService: MessagesService,
  ) {}

  /**
   * Only holds the file in the form; the null path and url fit a picture that is not uploaded yet.
   * Picking again replaces the earlier file, and nothing is uploaded from here until submit runs
   * the sender.
   */
  pick(file: File): void {
    this.evidenceForm.controls.evidence.setValue({
      fileName: file.name,
      uploadedFolderPath: null,
      url: null,
      file,
    });
  }

  /**
   * Repeats the conditions that disable the button, because the method can also be called
   * directly, without going through the template.
   */
  async submit(): Promise<void> {
    if (this.evidenceForm.invalid || this.sending()) return;
    // If the confirmation completes without giving an answer, firstValueFrom would reject with an
    // EmptyError. The default value turns that case into undefined, which the next check treats as
    // a no.
    const confirmed = await firstValueFrom(
      this.messagesService.showConfirm('¿Estás seguro de enviar la evidencia?', {
        title: GeneralConstants.CONFIRM_DEFAULT_TITLE,
        confirmText: 'Aceptar',
        cancelText: 'Cancelar',
      }),
      { defaultValue: undefined },
    );
    if (confirmed !== true) return;
    // getRawValue gives both fields with their full types, whereas the form's value would type
    // each of them as possibly undefined. It is read after the confirmation, so it holds what the
    // form contains at that moment.
    const { comment, evidence } = this.evidenceForm.getRawValue();
    this.sending.set(true);
    const loader = this.messagesService.showLoader();
    try {
      // A sender keeps the comment and picture as its own state and is made for one send, so each
      // attempt gets a new one. A retry after a failed write therefore uploads the picture again.
      const result = await new ActivityEvidenceSender(
        this.activitiesService,
        this.sessionService,
        this.filesService,
        this.data.activityKey,
        this.data.routineActivityKey,
      )
        .setComment(comment)
        .setEvidence(evidence)
        .send();
      // Reached for "sent" and "not-pending" alike, since in both cases the patient has nothing
      // left to do here; only the message differs. An activity that is not found throws instead
      // and goes to the catch block.
      this.dialogRef.close();
      this.messagesService.showToastMessage(
        result === 'sent' ? EVIDENCE_SENT_MESSAGE : ALREADY_SENT_MESSAGE,
        { action: 'Cerrar', duration: this.messagesService.SHORT_MESSAGE_DURATION },
      );
    } catch (error) {
      // The dialog stays open with what the patient wrote and picked.
      const refusal = uploadRefusalText(error);
      // A null means there is no refusal text to show, so the error takes the general server error
      // path. Otherwise the text goes into the toast, as with a permission-denied error whose
      // message is "La evidencia no es válida".
      if (refusal === null) this.messagesService.showServerError(error);
      else {
        // The toast carries only the refusal's words, so the error object goes to the console,
        // where its details can still be read.
        console.error('La evidencia fue rechazada', error);
        this.messagesService.showToastMessage(refusal, { duration: 5000 });
      }
    } finally {
      // Runs after success and failure alike. Without it, a failed send would leave the loader up
      // and the button and picker locked, and the patient could not retry.
      this.messagesService.closeLoader(loader);
      this.sending.set(false);
    }
  }
}
