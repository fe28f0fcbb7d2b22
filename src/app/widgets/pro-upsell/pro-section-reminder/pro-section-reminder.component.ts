import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { Browser } from '@capacitor/browser';
import { PlanType } from '@core/records/plan.enums';
import type { User } from '@core/records/user.record';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { BrowserService } from '@core/services/device/browser.service';
import { GeneralService } from '@core/services/app/general.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { UsersService } from '@core/services/data/users.service';
import { WidgetIconsService } from '../../icons/widget-icons.service';
import { CompleteWebPaymentOpener } from '../complete-web-payment.opener';
import { PatientCompanyGetter } from '../patient-company.getter';
import { PlanProCardComponent } from '../plan-pro-card/plan-pro-card.component';
import { isWebAddress } from '../web-address';

interface CompanyPlans {
  name: string;
  plansUrl: string;
}

/** The sheet that invites a user who is not PRO to change plan; closes itself once PRO. */
@Component({
  selector: 'app-pro-section-reminder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, PlanProCardComponent],
  templateUrl: './pro-section-reminder.component.html',
  styleUrl: './pro-section-reminder.component.scss',
})
export class ProSectionReminderComponent implements OnInit {
  /** The partner company whose own plans page the button offers, once found. */
  protected readonly companyPlans = signal<CompanyPlans | null>(null);
  protected readonly companyButtonLabel = computed(
    () => `IR AL COACH VIRTUAL ${(this.companyPlans()?.name ?? '').toLocaleUpperCase('es-CO')}`,
  );
  protected readonly closeIcon = WidgetIconsService.iconName('close');

  constructor(
    private readonly sessionService: SessionService,
    private readonly matBottomSheetRef: MatBottomSheetRef<ProSectionReminderComponent>,
    private readonly authService: AuthService,
    private readonly generalService: GeneralService,
    private readonly matDialog: MatDialog,
    private readonly messagesService: MessagesService,
    private readonly usersService: UsersService,
    private readonly browserService: BrowserService,
    private readonly destroyRef: DestroyRef,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  async ngOnInit(): Promise<void> {
    const loader = this.messagesService.showLoader();
    try {
      // The backend changes the plan after a web payment; the sheet follows the live record.
      this.sessionService.user$
        .pipe(this.sessionService.whileSignedIn(), takeUntilDestroyed(this.destroyRef))
        .subscribe((user) => this.closeWhenPro(user));
      this.companyPlans.set(await this.findCompanyPlans());
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  /** Opens the company's own plans page in the in-app browser, then closes the sheet. */
  async openCompanyPlans(): Promise<void> {
    const company = this.companyPlans();
    if (!company) return;
    await this.messagesService.run(
      async () => {
        await Browser.open({ url: company.plansUrl });
        this.closeModal();
      },
      { loader: false },
    );
  }

  /** Hands the user to the web payment; the sheet stays open and closes when the plan is PRO. */
  goToCompletePaymentWeb(): Promise<void> {
    return new CompleteWebPaymentOpener(
      this.authService,
      this.generalService,
      this.matDialog,
      this.messagesService,
      this.browserService,
    ).open({ mustFillProData: true });
  }

  closeModal(): void {
    this.matBottomSheetRef.dismiss();
  }

  private closeWhenPro(user: User | null): void {
    const plan = (user as { activeSubscription?: { plan?: unknown } | null } | null)
      ?.activeSubscription?.plan;
    if (plan === PlanType.PRO) this.closeModal();
  }

  /** A failed look-up, or an address that is not a web page, offers the web payment instead. */
  private async findCompanyPlans(): Promise<CompanyPlans | null> {
    let company: User | null;
    try {
      const patient = this.sessionService.patient();
      company = await new PatientCompanyGetter(patient, this.usersService).getCompany();
    } catch (error) {
      console.error('No se pudo leer la empresa del paciente', error);
      return null;
    }
    const plansUrl = company?.plansUrl;
    if (!company || !plansUrl) return null;
    if (!isWebAddress(plansUrl)) {
      console.error(`La empresa ${company.key} tiene una dirección de planes que no es web`);
      return null;
    }
    return { name: company.name, plansUrl };
  }
}
