/*
 * Asks for a reason, and optionally a comment, before a patient moves to the free plan, and
 * returns the answer as the dialog result. Nothing is stored here: whoever opened the dialog reads
 * the result and acts on it. Form status and comment text are turned into signals, so the confirm
 * button and the character counter follow the input under OnPush change detection.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { CancelSubscriptionReason } from '@core/records/app-configuration.constants';
import type { UnsubscribeReason } from './change-plan-event.record';

/**
 * Enforced by the validator, not by cutting the text: a comment of 1001 characters stays in the
 * field but makes the form invalid. The counter in the template writes 1000 as text and must
 * change along with this.
 */
export const COMMENT_MAX_LENGTH = 1000;

/** The reasons offered, in the order they are shown. */
export const OFFERED_REASONS: readonly { value: CancelSubscriptionReason; text: string }[] = [
  {
    value: CancelSubscriptionReason.I_HAVE_ALREADY_ACHIEVED_MY_GOALS,
    text: 'Ya cumplí mis objetivos',
  },
  { value: CancelSubscriptionReason.I_DID_NOT_MEET_MY_GOALS, text: 'No cumplí mis objetivos' },
  {
    value: CancelSubscriptionReason.I_COULD_NOT_CONNECT_WITH_MY_NORVIER,
    text: 'No logré conectar con mi norvier',
  },
  { value: CancelSubscriptionReason.I_DID_NOT_LIKE_THE_APP, text: 'No me gustó el app' },
  {
    value: CancelSubscriptionReason.SUBSCRIPTION_SEEMS_VERY_EXPENSIVE,
    text: 'Me pareció muy costosa la suscripción',
  },
  { value: CancelSubscriptionReason.OTHER, text: 'Otro' },
];

/** Why the patient takes the free plan; closes with the answer, or null to go back. */
@Component({
  selector: 'app-cancel-subscription',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TextFieldModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
  ],
  template: `
    <form class="dialog" [formGroup]="cancelSubscriptionForm" (ngSubmit)="cancelSubscription()">
      <h2 id="cancelTitle">Renovar plan</h2>
      <p>
        ¿Estás seguro que no quieres renovar tu plan? Llevas {{ dayCount }} días cuidando tu
        alimentación no lo dejes perder. Si definitivamente quieres ir a nuestros programas
        gratuitos, quisiéramos saber tú principal motivo
      </p>
      <mat-radio-group formControlName="reason" class="reasons" aria-labelledby="cancelTitle">
        @for (reason of CANCEL_SUBSCRIPTION_REASONS_VALUE; track reason.value) {
          <mat-radio-button [value]="reason.value">{{ reason.text }}</mat-radio-button>
        }
      </mat-radio-group>
      <mat-form-field appearance="outline" class="comment">
        <mat-label>Dejar un comentario</mat-label>
        <textarea
          matInput
          formControlName="comment"
          cdkTextareaAutosize
          cdkAutosizeMinRows="5"
        ></textarea>
        <mat-hint align="end">{{ commentLength() }}/1000</mat-hint>
      </mat-form-field>
      <button mat-flat-button type="submit" class="confirm" [disabled]="!valid()">
        INICIAR EL PLAN GRATUITO
      </button>
      <button type="button" class="back" (click)="closeModal()">
        No, me arrepiento, quiero renovar
      </button>
    </form>
  `,
  styles: `
    .dialog {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 20px;
      max-height: 90vh;
      overflow-y: auto;
    }
    /* The dialog scrolls; its parts keep their own height instead of shrinking to fit. */
    .dialog > * {
      flex-shrink: 0;
    }
    h2 {
      margin: 0;
      text-align: center;
    }
    .reasons {
      display: flex;
      flex-direction: column;
    }
    .comment,
    .confirm {
      width: 100%;
    }
    .confirm {
      min-height: 48px;
    }
    .back {
      background: none;
      border: 0;
      text-decoration: underline;
      color: var(--app-primary-dark-3);
      cursor: pointer;
      min-height: 44px;
      padding: 8px;
    }
  `,
})
export class CancelSubscriptionComponent {
  /**
   * Templates can read only class members, so the module constant is exposed through this field.
   */
  readonly CANCEL_SUBSCRIPTION_REASONS_VALUE = OFFERED_REASONS;
  /** The days on the plan; no start date is kept for it, so the text says "varios". */
  readonly premiumDays = 0;
  /**
   * The reason starts at null and fails the required rule, so the dialog opens with the confirm
   * button disabled. The comment may stay null, as the length rule accepts an empty value.
   */
  readonly cancelSubscriptionForm = new FormGroup({
    reason: new FormControl<CancelSubscriptionReason | null>(null, Validators.required),
    comment: new FormControl<string | null>(null, Validators.maxLength(COMMENT_MAX_LENGTH)),
  });
  /**
   * statusChanges emits only later changes, so the current status is passed as the starting value.
   * The field must stay below the form, because initializers run in order.
   */
  private readonly status = toSignal(this.cancelSubscriptionForm.statusChanges, {
    initialValue: this.cancelSubscriptionForm.status,
  });
  /**
   * Starts at null like the control itself, which makes the counter begin at 0.
   */
  private readonly comment = toSignal(this.cancelSubscriptionForm.controls.comment.valueChanges, {
    initialValue: null,
  });

  /**
   * The result type separates an answer from null for going back. A dialog closed by Escape or a
   * click outside yields undefined, so an opener should treat both as no answer.
   */
  constructor(
    private readonly dialogRef: MatDialogRef<CancelSubscriptionComponent, UnsubscribeReason | null>,
  ) {}

  /**
   * At 0 the sentence reads "Llevas varios días"; a value of 12 would give "Llevas 12 días".
   */
  get dayCount(): string {
    return this.premiumDays > 0 ? String(this.premiumDays) : 'varios';
  }

  valid(): boolean {
    // Reads the signal, not the form, so the template is refreshed when the status changes. Any
    // status other than VALID keeps the button disabled.
    return this.status() === 'VALID';
  }

  commentLength(): number {
    // Counts the same string length that the validator checks, so some emoji add 2 or more to
    // both. A null comment counts as 0.
    return this.comment()?.length ?? 0;
  }

  cancelSubscription(): void {
    // Checks the form again at submit time, so an answer without a reason cannot be returned
    // whatever triggered the submit.
    if (this.cancelSubscriptionForm.invalid) return;
    const { reason, comment } = this.cancelSubscriptionForm.getRawValue();
    // The required rule has excluded null, which is what the cast relies on. The comment is null
    // if never typed in, and may be an empty string if typed and then erased.
    this.dialogRef.close({ reason: reason as CancelSubscriptionReason, comment });
  }

  closeModal(): void {
    // Null tells the opener that the patient went back, so it makes no plan change.
    this.dialogRef.close(null);
  }
}
