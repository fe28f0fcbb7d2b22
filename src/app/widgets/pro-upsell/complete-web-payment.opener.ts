import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { environment } from '@core/records/environment';
import { AuthService } from '@core/services/session/auth.service';
import { BrowserService } from '@core/services/device/browser.service';
import { GeneralService } from '@core/services/app/general.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { GoToWebPaymentComponent } from './go-to-web-payment/go-to-web-payment.component';

/** Flags handed to the dashboard's plans page, in the map's own key order. */
export type CompleteWebPaymentOpenerOptions = Readonly<Record<string, boolean | string | number>>;

/** Hands the signed-in user to the web dashboard's plans page, signed in by a custom token. */
export class CompleteWebPaymentOpener {
  readonly COMPLETE_PAYMENT_URL = `${environment.dashboardUrl}/user/plans`;

  constructor(
    private readonly authService: AuthService,
    private readonly generalService: GeneralService,
    private readonly matDialog: MatDialog,
    private readonly messagesService: MessagesService,
    private readonly browserService: BrowserService,
  ) {}

  /** On iOS only after the web-payment notice is accepted; completes once the page is handed over. */
  async open(options: CompleteWebPaymentOpenerOptions = {}): Promise<void> {
    if (this.generalService.isIos() && (await this.showCompletePaymentInWebMessage()) !== true) {
      return;
    }
    await this.openBrowser(options);
  }

  /** true from the notice's button, undefined when it is closed any other way. */
  async showCompletePaymentInWebMessage(): Promise<boolean | undefined> {
    const ref = this.matDialog.open<GoToWebPaymentComponent, void, boolean>(
      GoToWebPaymentComponent,
      { panelClass: 'modal_without_padding' },
    );
    return firstValueFrom(ref.afterClosed());
  }

  /** Fetches the token and opens the plans page; any failure shows the server-error toast. */
  async openBrowser(options: CompleteWebPaymentOpenerOptions = {}): Promise<void> {
    const loader = this.messagesService.showLoader();
    let token: string | null = null;
    try {
      token = await this.authService.getCustomTokenByUserUid();
    } catch (error) {
      console.error('No se pudo obtener el token del panel web', describeFailure(error));
    } finally {
      this.messagesService.closeLoader(loader);
    }
    // Without a token the page would open signed out and no plan could ever arrive.
    if (token === null) {
      this.messagesService.showServerError();
      return;
    }
    const address =
      `${this.COMPLETE_PAYMENT_URL}?userCustomToken=${encodeURIComponent(token)}&` +
      this.getCompleteWebPaymentOpenerOptionsAsQueryParamsString(options);
    try {
      await this.browserService.openUrl(address);
    } catch (error) {
      // The address carries the token: only the failure's kind reaches the console.
      console.error('No se pudo abrir la página de planes', describeFailure(error));
      this.messagesService.showServerError();
    }
  }

  /** "key=value" pairs joined by "&", as given (no percent-encoding); none gives "". */
  getCompleteWebPaymentOpenerOptionsAsQueryParamsString(
    options: CompleteWebPaymentOpenerOptions | null | undefined,
  ): string {
    if (!options) return '';
    return joinQueryParams(Object.keys(options).map((key) => `${key}=${String(options[key])}`));
  }
}

function joinQueryParams(pairs: readonly string[]): string {
  return pairs.join('&');
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
