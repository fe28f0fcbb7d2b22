import { computed, DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Browser } from '@capacitor/browser';
import { Subject } from 'rxjs';
import { PlanType } from '@core/records/plan.enums';
import type { User } from '@core/records/user.record';
import { GeneralService } from '@core/services/app/general.service';
import { UsersService } from '@core/services/data/users.service';
import { BrowserService } from '@core/services/device/browser.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { CompleteWebPaymentOpener } from '../complete-web-payment.opener';
import { PatientCompanyGetter } from '@core/services/people/patient-company.getter';
import { isWebAddress } from '../web-address';

interface CompanyPlans {
  name: string;
  plansUrl: string;
}

/** The PRO reminder's offer: the partner company's own plans page, else the web payment. */
@Injectable()
export class ProSectionReminderModel {
  /** The partner company whose own plans page the button offers, once found. */
  readonly companyPlans = signal<CompanyPlans | null>(null);
  readonly companyButtonLabel = computed(
    () => `IR AL COACH VIRTUAL ${(this.companyPlans()?.name ?? '').toLocaleUpperCase('es-CO')}`,
  );
  /** Each time the live record shows the PRO plan, or a company page was opened: the sheet closes. */
  readonly done = new Subject<void>();

  constructor(
    private readonly sessionService: SessionService,
    private readonly authService: AuthService,
    private readonly generalService: GeneralService,
    private readonly matDialog: MatDialog,
    private readonly messagesService: MessagesService,
    private readonly usersService: UsersService,
    private readonly browserService: BrowserService,
    private readonly destroyRef: DestroyRef,
  ) {}

  async start(): Promise<void> {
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
        this.done.next();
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

  private closeWhenPro(user: User | null): void {
    const plan = (user as { activeSubscription?: { plan?: unknown } | null } | null)
      ?.activeSubscription?.plan;
    if (plan === PlanType.PRO) this.done.next();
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
