import { inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { GeneralService } from '@core/services/app/general.service';
import { BrowserService } from '@core/services/device/browser.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { AuthService } from '@core/services/session/auth.service';
import { CompleteWebPaymentOpener } from './complete-web-payment.opener';

/** The web plans page's opener, built from the injector of the screen that calls this. */
export function injectCompleteWebPaymentOpener(): CompleteWebPaymentOpener {
  return new CompleteWebPaymentOpener(
    inject(AuthService),
    inject(GeneralService),
    inject(MatDialog),
    inject(MessagesService),
    inject(BrowserService),
  );
}
