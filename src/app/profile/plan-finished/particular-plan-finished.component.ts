/*
 * Offers two ways on in a bottom sheet: the free plan after giving a reason, or renewal when the
 * model has both a plans URL and a company. An action that reports success dismisses the sheet,
 * and so does a patient record that no longer demands a plan choice. While the model works on one
 * action, a shared flag disables both buttons and turns away further calls.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { SessionService } from '@core/services/session/session.service';
import type { UnsubscribeReason } from './change-plan-event.record';
import { CancelSubscriptionComponent } from './cancel-subscription.component';
import { PlanFinishedModel } from './plan-finished.model';
import { labelSheetBy } from '../sheet-label';

/** The particular plan has ended: the free plan with a reason, or renewal with the company. */
@Component({
  selector: 'app-particular-plan-finished',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PlanFinishedModel],
  imports: [MatButtonModule],
  template: `
    <section class="sheet" aria-labelledby="planFinishedTitle">
      <h2 id="planFinishedTitle">Tu plan particular se ha acabado</h2>
      <p>Elige algunas de las siguientes opciones para continuar.</p>
      <button mat-flat-button type="button" [disabled]="busy()" (click)="selectFreePlan()">
        INICIAR EL PLAN GRATUITO
      </button>
      @if (model.plansUrl() && model.company(); as company) {
        <button mat-stroked-button type="button" [disabled]="busy()" (click)="selectVantixPlan()">
          RENOVAR MEMBRESÍA {{ companyName() }}
        </button>
      }
    </section>
  `,
  styles: `
    .sheet {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 8px 8px 16px;
      text-align: center;
    }
    h2 {
      margin: 0;
    }
  `,
})
export class ParticularPlanFinishedComponent implements OnInit {
  readonly busy = signal(false);

  constructor(
    readonly model: PlanFinishedModel,
    private readonly sessionService: SessionService,
    private readonly matBottomSheetRef: MatBottomSheetRef<ParticularPlanFinishedComponent>,
    private readonly matDialog: MatDialog,
    private readonly destroyRef: DestroyRef,
  ) {
    this.label();
  }

  companyName(): string {
    // A missing company or name becomes an empty string, so the label never reads "UNDEFINED".
    return String(this.model.company()?.name ?? '').toUpperCase();
  }

  async ngOnInit(): Promise<void> {
    // Subscribes before waiting for the company, so the sheet can already close while that load is
    // running.
    this.listenOnSelectPlan();
    await this.model.loadCompany();
  }

  /** Closes as soon as the flag is down, whoever lowered it. */
  listenOnSelectPlan(): void {
    this.sessionService.patient$
      .pipe(this.sessionService.whileSignedIn(), takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => {
        // A missing user or subscription counts as a lowered flag too, and closes the sheet.
        if (!user?.activeSubscription?.mustSelectPlan) this.closeModal();
      });
  }

  async selectFreePlan(): Promise<void> {
    // Waits for the dialog's result. The busy flag is not raised yet, as nothing is being changed
    // while the patient is still answering.
    const answer = await firstValueFrom(
      this.matDialog
        .open<CancelSubscriptionComponent, unknown, UnsubscribeReason | null>(
          CancelSubscriptionComponent,
          { panelClass: 'modal_without_padding', ariaLabelledBy: 'cancelTitle' },
        )
        .afterClosed(),
    );
    // Covers null from the back button and undefined from a dialog closed without a result; the
    // sheet stays open in both cases.
    if (!answer) return;
    await this.whileBusy(async () => {
      // A false result keeps the sheet open, so the patient can try again or choose the other
      // option.
      if (await this.model.selectFreePlan(answer)) this.closeModal();
    });
  }

  async selectVantixPlan(): Promise<void> {
    // Needs no reason dialog, so the flag goes up at once.
    await this.whileBusy(async () => {
      if (await this.model.selectVantixPlan()) this.closeModal();
    });
  }

  closeModal(): void {
    this.matBottomSheetRef.dismiss();
  }

  private async whileBusy(work: () => Promise<void>): Promise<void> {
    // A call made during a running action is dropped, not queued.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await work();
    } finally {
      // In finally, so the buttons work again after a failure as well.
      this.busy.set(false);
    }
  }

  /** Called from the constructor, before the container renders. */
  private label(): void {
    labelSheetBy(this.matBottomSheetRef, 'planFinishedTitle');
  }
}
